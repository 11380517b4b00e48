// The user's own record on my page and the profile page: reload, check-in, invitation code, avatar
// and nickname. Every operation sends nothing without a logged-in user, and an answer that lands
// after the user changed (logout, another login) changes nothing.
import { BaseViewModel } from '../../../base/base_view_model';
import { Global } from '../../../constant/global';
import { MyInfoEvent } from '../../../event/myinfo_event';
import type { UserInfo } from '../../../model/user_info';
import { UserService } from '../../../service/user_service';
import { ActionGuard } from '../../../utils/action_guard';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { requireNetwork } from '../../../utils/offline/network_state';

type Done = (() => void) | undefined;

/** The current user while `userid` is still the one logged in, else null. */
function stillUser(userid: string | null | undefined): UserInfo | null {
  const user = Global.userInfo;
  return DataUtils.isLogin() && user.userid === userid ? user : null;
}

export class MyInfoViewmodel extends BaseViewModel {
  static typeName = 'MyInfoViewmodel';

  userService = new UserService();

  /** Reloads the user from the server; true when the record was replaced. */
  async getUserInfo(callback?: Done): Promise<boolean> {
    if (!DataUtils.isLogin()) return false;
    const me = Global.userInfo;
    const r = await this.userService.myInfo();
    if (!stillUser(me.userid)) return false;
    if (!r.success || !r.data?.userid) {
      LoadingUtils.showError(r.success ? '用户信息读取失败' : r.message);
      return false;
    }
    // the session's token stays when the answer carries none
    const user: UserInfo = { ...r.data, userToken: r.data.userToken || me.userToken };
    void DataUtils.saveLoginInfo(user);
    Global.userInfo = user;
    callback?.();
    return true;
  }

  /** The check-in; a user who has checked in today, or a check-in on its way, sends nothing. */
  async daka(callback?: Done): Promise<void> {
    const me = Global.userInfo;
    if (!DataUtils.isLogin() || me.daka === '1') return;
    if (!requireNetwork()) return;
    await ActionGuard.run(
      'checkIn',
      async () => {
        const r = await this.userService.daka();
        const user = stillUser(me.userid);
        if (!user) return;
        if (!r.success) {
          LoadingUtils.showError(r.message);
          return;
        }
        ToastUtils.showToast(r.message);
        // the button turns at once, even when the reload below fails
        Global.userInfo = { ...user, daka: '1' };
        await this.getUserInfo(callback);
      },
      undefined,
    );
  }

  /** Enters the code of the friend who recommended the app; true when the server took it. */
  async addInviteCode(callback: Done, code: string): Promise<boolean> {
    if (!DataUtils.isLogin()) return false;
    return ActionGuard.run('inviteCode', () => this.sendInviteCode(callback, code), false);
  }

  private async sendInviteCode(callback: Done, code: string): Promise<boolean> {
    const me = Global.userInfo;
    const r = await this.userService.addInviteCode(code);
    const user = stillUser(me.userid);
    if (!user) return false;
    if (!r.success) {
      LoadingUtils.showError(r.message);
      return false;
    }
    Global.userInfo = { ...user, invitefrom: code };
    ToastUtils.showToast(r.message);
    callback?.();
    return true;
  }

  /** Uploads a new avatar from a local picture; true when it changed. */
  async updateHeader(callback: Done, path: string): Promise<boolean> {
    if (!DataUtils.isLogin() || !path) return false;
    const me = Global.userInfo;
    LoadingUtils.showLoading();
    const r = await this.userService.uploadHeader(path);
    LoadingUtils.dismiss();
    const user = stillUser(me.userid);
    if (!user) return false;
    const headimg = r.data?.headimg;
    if (!r.success || !headimg) {
      LoadingUtils.showError(r.success ? '上传失败，请稍后重试' : r.message);
      return false;
    }
    Global.userInfo = { ...user, avatar: headimg };
    ToastUtils.showToast('修改成功');
    EventBusUtils.fireEvent(new MyInfoEvent());
    callback?.();
    return true;
  }

  /** Saves a new nickname (trimmed and non-empty, from the input sheet); true when it changed. */
  async updateNickName(callback: Done, nickname: string): Promise<boolean> {
    if (!DataUtils.isLogin() || !nickname) return false;
    return ActionGuard.run('nickname', () => this.sendNickName(callback, nickname), false);
  }

  private async sendNickName(callback: Done, nickname: string): Promise<boolean> {
    const me = Global.userInfo;
    const r = await this.userService.updateUserInfo(nickname);
    const user = stillUser(me.userid);
    if (!user) return false;
    if (!r.success) {
      LoadingUtils.showError(r.message);
      return false;
    }
    Global.userInfo = { ...user, nickname };
    ToastUtils.showToast(r.message);
    EventBusUtils.fireEvent(new MyInfoEvent());
    callback?.();
    return true;
  }
}
