/*
 * Renders the account page and works it through its buttons, checking what a user sees along with
 * what is sent and stored. The service calls and the social login are given their answers by
 * spies, while the page's view model, the event bus and the preferences store run for real between
 * them. The cases share `Global.userInfo`, which is set anew before each one, and the store, which
 * is not. Each case sets its answers before it presses anything, since a press starts the whole
 * chain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { UserService } from '../../../service/user_service';
import { DataUtils } from '../../../utils/data_utils';
import { DOUBLE_TAP_MS } from '../../../utils/end_session';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { SharesdkUtils } from '../../../utils/sharesdk_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { AccountPage } from './account_page';

// babel-jest hoists this call above the imports, so the page gets the stub although the line comes
// after them.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
/**
 * The toast is silenced, while `showError` and `clearUser` are merely watched and still do their
 * work. The service is spied on at its prototype, which reaches the instance the page creates for
 * itself.
 */
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const showError = jest.spyOn(LoadingUtils, 'showError');
const cancel = jest.spyOn(UserService.prototype, 'cancleAccount');
const bind = jest.spyOn(UserService.prototype, 'thirdBind');
const social = jest.spyOn(SharesdkUtils, 'login');
const clearUser = jest.spyOn(DataUtils, 'clearUser');

/**
 * Bound to QQ but given no WeChat id, so one render offers both a bound and an unbound row.
 */
const me = userInfo({
  userid: '5',
  userToken: 'tok',
  mobile: '13812345678',
  qqopenid: 'qq-1',
  qqnickname: '老账号',
});

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set in one case lasts until
  // another replaces it.
  jest.clearAllMocks();
  Global.userInfo = me;
});
// The refusal cases leave an error showing through the static `LoadingUtils`; dismissing it keeps
// it out of the next case.
afterEach(() => LoadingUtils.dismiss());

/**
 * The role narrows the match to the pressable row, as its words also stand in a plain text inside
 * it.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('AccountPage', () => {
  it('masks the mobile number; an unbound platform binds at once, a bound one asks first', async () => {
    social.mockImplementation((_type, onResult) => onResult(true, 'wx-9', '微信昵称', ''));
    bind.mockResolvedValue(new JsonResult<string>(true, '绑定成功', 200, '', '200'));
    render(<AccountPage />);
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(screen.getByText('老账号')).toBeTruthy();

    await act(async () => press('微信账号'));
    // The order differs from the social login's callback: that gives the id and then the name, the
    // service takes the name first.
    expect(bind).toHaveBeenCalledWith('微信昵称', 'wx-9', '1');
    expect(screen.getByText('微信昵称')).toBeTruthy();
    const stored = await SharedPreferencesUtil.getInstance().getString('user_info');
    expect(JSON.parse(stored!).wxopenid).toBe('wx-9');

    press('QQ账号');
    expect(screen.getByText('确定重新绑定QQ账号吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The single call is the WeChat one from above, so cancelling the question started no QQ
    // login.
    expect(social).toHaveBeenCalledTimes(1);
  });

  it('a cancelled authorisation changes nothing and sends nothing', async () => {
    social.mockImplementation((_type, onResult) => onResult(false, '', '', ''));
    render(<AccountPage />);
    await act(async () => press('微信账号'));
    expect(bind).not.toHaveBeenCalled();
    expect(Global.userInfo).toEqual(me);
  });

  it('a binding the server refuses shows its message; the row, the user and the store stay as they were', async () => {
    social.mockImplementation((_type, onResult) => onResult(true, 'wx-9', '微信昵称', ''));
    bind.mockResolvedValue(new JsonResult<string>(false, '该账号已绑定其他用户', 200, null, '0'));
    // The first case leaves a record in the store, so a known value is written here; finding it
    // again at the end shows that the refusal stored nothing.
    await SharedPreferencesUtil.getInstance().setString('user_info', '');
    render(<AccountPage />);
    await act(async () => press('微信账号'));
    expect(showError).toHaveBeenCalledWith('该账号已绑定其他用户');
    expect(toast).not.toHaveBeenCalledWith('绑定成功');
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(Global.userInfo).toEqual(me);
    expect(await SharedPreferencesUtil.getInstance().getString('user_info')).toBe('');
  });

  it('a failed deletion shows the message, keeps the dialog open and the user logged in', async () => {
    cancel.mockResolvedValue(new JsonResult<string>(false, '网络异常，请检查网络！', 500));
    render(<AccountPage />);
    press('注销账号');
    expect(screen.getByText('此操作将会删除账号并清空您的信息！')).toBeTruthy();
    // `getByText` matches the whole text by default, so the button is found and not the title that
    // begins with the same word.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(showError).toHaveBeenCalledWith('网络异常，请检查网络！');
    expect(screen.getByText('确定注销账号吗')).toBeTruthy();
    expect(DataUtils.isLogin()).toBe(true);
    expect(clearUser).not.toHaveBeenCalled();
  });

  it('a deletion logs out, clears the user data and tells my page', async () => {
    cancel.mockResolvedValue(new JsonResult<string>(true, '账号已注销', 200, '', '200'));
    const events: unknown[] = [];
    const sub = EventBusUtils.addListener(LoginEvent, (e) => events.push(e));
    render(<AccountPage />);
    press('注销账号');
    // The flush is awaited inside `act`, so the login event has been delivered by the time
    // `events` is counted.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      await EventBusUtils.flush();
    });
    // Removed before the checks, so a failing one does not leave the listener behind for later
    // cases.
    EventBusUtils.removeListener(sub);
    expect(Global.userInfo).toEqual(UserInfo.empty());
    expect(clearUser).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    // the dialog stays for a double tap's time
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
    expect(screen.queryByText('确定注销账号吗')).toBeNull();
  });

  it('logged out, deletion asks to log in first', () => {
    // Replaces the user that `beforeEach` has just set; it must happen before the press, when the
    // login is checked.
    Global.userInfo = UserInfo.empty();
    render(<AccountPage />);
    press('注销账号');
    expect(toast).toHaveBeenCalledWith('请登录后进行操作！');
    expect(cancel).not.toHaveBeenCalled();
  });
});
