// Binding a social account to the logged-in user, and deleting the account.
import { BaseViewModel } from '../../../base/base_view_model';
import { Global } from '../../../constant/global';
import { UserService } from '../../../service/user_service';
import { ActionGuard } from '../../../utils/action_guard';
import { DataUtils } from '../../../utils/data_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SharesdkUtils } from '../../../utils/sharesdk_utils';
import { ToastUtils } from '../../../utils/toast_util';

/** The platform's answer to a login request. */
function platformLogin(
  type: string,
): Promise<{ success: boolean; userId: string; nickname: string; error: string }> {
  return new Promise((resolve) => {
    SharesdkUtils.login(type, (success, userId, nickname, error) =>
      resolve({ success, userId, nickname, error }),
    );
  });
}

export class AccountViewModel extends BaseViewModel {
  static typeName = 'AccountViewModel';

  userService = new UserService();

  /**
   * Asks the platform ("1" WeChat, "2" QQ) for the user's account and binds it; true when bound and
   * stored. A cancelled or failed authorisation shows the platform's text and changes nothing.
   */
  async thirdBind(type: string, callback?: () => void): Promise<boolean> {
    if (!DataUtils.isLogin()) return false;
    return ActionGuard.run('bind', () => this.bind(type, callback), false);
  }

  private async bind(type: string, callback?: () => void): Promise<boolean> {
    const me = Global.userInfo;
    const answer = await platformLogin(type);
    if (!answer.success || !answer.userId) {
      ToastUtils.showToast(answer.error);
      return false;
    }
    LoadingUtils.showLoading();
    const r = await this.userService.thirdBind(answer.nickname, answer.userId, type);
    LoadingUtils.dismiss();
    const user = Global.userInfo;
    if (!DataUtils.isLogin() || user.userid !== me.userid) return false;
    if (!r.success) {
      LoadingUtils.showError(r.message);
      return false;
    }
    ToastUtils.showToast('绑定成功');
    const bound =
      type === '2'
        ? { ...user, qqopenid: answer.userId, qqnickname: answer.nickname }
        : { ...user, wxopenid: answer.userId, wxnickname: answer.nickname };
    Global.userInfo = bound;
    await DataUtils.saveLoginInfo(bound);
    callback?.();
    return true;
  }

  /** Deletes the account on the server; true when it is gone. A failure keeps the user logged in. */
  async cancleAccount(callback?: () => void): Promise<boolean> {
    if (!DataUtils.isLogin()) return false;
    return ActionGuard.run(
      'deleteAccount',
      async () => {
        LoadingUtils.show();
        const r = await this.userService.cancleAccount();
        LoadingUtils.dismiss();
        if (!r.success) {
          LoadingUtils.showError(r.message);
          return false;
        }
        callback?.();
        return true;
      },
      false,
    );
  }
}
