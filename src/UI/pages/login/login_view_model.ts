// The login page's model: the agreement, the checks of its buttons, and the phone, social and
// send-code requests with the steps every successful login shares.
import { BaseViewModel } from '../../../base/base_view_model';
import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import type { UserInfo } from '../../../model/user_info';
import { CommonService } from '../../../service/common_service';
import { UserService } from '../../../service/user_service';
import { ActionGuard } from '../../../utils/action_guard';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { requireNetwork } from '../../../utils/offline/network_state';

export const NEED_MOBILE = '请输入手机号！';
export const NEED_CODE = '请输入验证码！';
export const NEED_AGREEMENT = '您未勾选用户服务条款！';
/** What the send-code button's mobile supplier answers while the agreement is not ticked. */
export const NOT_AGREED = '-1';

/** Only the digits 0 to 9 of a typed or pasted text. */
export function onlyDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** The confirm button's checks in their order: mobile, code, agreement. The toast, or null. */
export function phoneLoginCheck(mobile: string, code: string, agree: boolean): string | null {
  if (mobile === '') return NEED_MOBILE;
  if (code === '') return NEED_CODE;
  if (!agree) return NEED_AGREEMENT;
  return null;
}

/**
 * The send-code button's checks on what its supplier answered: the agreement comes first there,
 * because the supplier answers "-1" while it is not ticked, whatever the field holds.
 */
export function sendCodeCheck(supplied: string): string | null {
  if (supplied === '') return NEED_MOBILE;
  if (supplied === NOT_AGREED) return NEED_AGREEMENT;
  return null;
}

export class LoginViewModel extends BaseViewModel {
  static typeName = 'LoginViewModel';

  /** the agreement to the terms and the privacy policy; never remembered between visits */
  agree = false;
  userService = new UserService();
  commonService = new CommonService();

  setAgree(value: boolean): void {
    this.agree = value;
    this.notifyListeners();
  }

  /** The mobile supplier of the send-code button. */
  mobileFor(field: string): string {
    return this.agree ? field : NOT_AGREED;
  }

  /** Phone login; `done` runs once the user is stored. */
  async login(mobile: string, code: string, done: () => void): Promise<void> {
    await ActionGuard.run(
      'login',
      async () => {
        if (!requireNetwork()) return;
        this.setStateLoading();
        const result = await this.userService.login(mobile, code);
        this.setStateContent();
        await this.finish(result, done);
      },
      undefined,
    );
  }

  /** Social login with the platform's user id and nickname; the overlay is already showing. */
  async thirdLogin(type: string, openid: string, nickname: string, done: () => void): Promise<void> {
    await ActionGuard.run(
      'login',
      async () => {
        const result = await this.userService.thirdLogin(nickname, openid, type);
        LoadingUtils.dismiss();
        await this.finish(result, done);
      },
      undefined,
    );
  }

  /** Sends the code; `onSent` runs after a successful send. */
  async sendMsgCode(mobile: string, onSent: () => void): Promise<void> {
    await ActionGuard.run(
      'sendCode',
      async () => {
        if (!requireNetwork()) return;
        LoadingUtils.showLoading();
        const result = await this.commonService.sendMsgCode(mobile);
        LoadingUtils.dismiss();
        if (result.success) onSent();
        else LoadingUtils.showError(result.message);
      },
      undefined,
    );
  }

  private async finish(
    result: { success: boolean; message: string; data: UserInfo | null },
    done: () => void,
  ): Promise<void> {
    const user = result.data;
    // an answer without a user id would leave the app logged out after a "successful" login
    if (!result.success || !user?.userid) {
      LoadingUtils.showError(result.success ? '登录信息无效，请重试' : result.message);
      return;
    }
    ToastUtils.showToast('登录成功');
    Global.userInfo = user;
    EventBusUtils.fireEvent(new LoginEvent());
    await DataUtils.saveLoginInfo(user);
    if (!this.disposed) done();
  }
}
