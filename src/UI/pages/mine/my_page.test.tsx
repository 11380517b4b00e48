/*
 * Renders the whole page against a fake server and checks what a press opens, sends or changes on
 * the screen. The page, its view model and the session store run for real; the service calls, the
 * navigation and the app's lifecycle events are replaced by spies. A test picks its user by
 * writing Global.userInfo, normally before rendering, because the page starts a user reload as it
 * mounts. The spies are installed once for the file, and each test begins with cleared calls, a
 * logged-out user and the default configuration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Global } from '../../../constant/global';
import { ConfigureInfo } from '../../../model/configure_info';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { PushHelper } from '../../../router/push_helper';
import { UserService } from '../../../service/user_service';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { MyPage } from './my_page';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// beforeEach only clears recorded calls, so replacements given here stay in force for every test.
jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const saveConfig = jest.spyOn(ConfigureUtils, 'saveConfig').mockResolvedValue('');
/**
 * toInvitation, goMyComments and goCommentsMine have no spy of their own: they run for real, and
 * the table checks the route they pass to nextPage.
 */
const open = {
  login: jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue(''),
  next: jest.spyOn(PushHelper, 'nextPage').mockResolvedValue(''),
  setting: jest.spyOn(PushHelper, 'toSetting').mockResolvedValue(''),
  history: jest.spyOn(PushHelper, 'goMyHistory').mockResolvedValue(''),
  collection: jest.spyOn(PushHelper, 'goMyCollection').mockResolvedValue(''),
  wallet: jest.spyOn(PushHelper, 'toMyWallet').mockResolvedValue(''),
};
type Lifecycle = (state: string) => void;
/**
 * Shared by all tests and not reset in beforeEach; it empties because the testing library unmounts
 * the page after each test, which calls `remove`.
 */
const listeners: Lifecycle[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
  listeners.push(l as Lifecycle);
  return { remove: () => void listeners.splice(listeners.indexOf(l as Lifecycle), 1) };
});
/**
 * In a .tsx file the comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
 */
const ok = <T,>(data: T | null, message = '') => new JsonResult<T>(true, message, 200, data, '200');
/**
 * The page builds its own UserService, so the spy has to sit on the prototype to reach that
 * instance.
 */
const myInfo = jest.spyOn(UserService.prototype, 'myInfo');
const daka = jest.spyOn(UserService.prototype, 'daka');

/**
 * Has neither checked in nor entered a code, so the check-in button and the invitation link are
 * both live for this user.
 */
const me = userInfo({
  userid: '5',
  nickname: '小汐',
  point: '12',
  daka: '0',
  invitefrom: '',
  userToken: 't',
});

// The myInfo answer is set again each time because clearing calls keeps the implementation: the
// check-in test leaves one with 17 points behind.
beforeEach(() => {
  jest.clearAllMocks();
  Global.configureInfo = ConfigureInfo.defaults();
  Global.userInfo = UserInfo.empty();
  myInfo.mockResolvedValue(ok(me));
});

afterEach(() => LoadingUtils.dismiss());

/**
 * The empty async act lets the requests started on mount settle, so assertions see the page after
 * its first reload.
 */
async function renderPage() {
  render(<MyPage />);
  await act(async () => undefined);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('MyPage entries', () => {
  // label, what opens when logged in
  const table: [string, () => unknown][] = [
    ['浏览足迹', () => expect(open.history).toHaveBeenCalled()],
    ['我的收藏', () => expect(open.collection).toHaveBeenCalled()],
    ['我的邀请码', () => expect(open.next).toHaveBeenCalledWith('/invitation')],
    ['我的回贴', () => expect(open.next).toHaveBeenCalledWith('/my_comments')],
    ['我的提问', () => expect(open.next).toHaveBeenCalledWith('/my_questions')],
    ['评论我的', () => expect(open.next).toHaveBeenCalledWith('/comments_mine')],
    ['设置', () => expect(open.setting).toHaveBeenCalled()],
    ['我的积分', () => expect(open.next).not.toHaveBeenCalled()],
  ];

  // The points row leads to the login too, although it opens nothing once logged in: the login
  // check comes before the entry's own action.
  it.each(table)('logged out, "%s" opens the login page (settings excepted)', async (label, loggedIn) => {
    await renderPage();
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByText(' 打卡 ')).toBeTruthy();
    expect(screen.getByText('0分')).toBeTruthy();
    press(label);
    if (label === '设置') loggedIn();
    else expect(open.login).toHaveBeenCalledTimes(1);
    // getUserInfo runs on mount here as well, but returns before the request when nobody is logged
    // in.
    expect(myInfo).not.toHaveBeenCalled();
  });

  it.each(table)('logged in, "%s" opens its own page', async (label, loggedIn) => {
    Global.userInfo = me;
    await renderPage();
    expect(screen.getByText('小汐')).toBeTruthy();
    expect(screen.getByText('12分')).toBeTruthy();
    press(label);
    loggedIn();
    expect(open.login).not.toHaveBeenCalled();
  });

  it('shows the wallet only while the configuration opens it, following a configuration reload', async () => {
    Global.userInfo = me;
    await renderPage();
    expect(saveConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('我的钱包')).toBeNull();
    // a configuration replaced in the store, as a reload does
    act(() => {
      // saveConfig is mocked and stores nothing, so the test writes the new configuration itself;
      // the wallet has to appear without a new render call.
      Global.configureInfo = { ...ConfigureInfo.defaults(), PayOpen: '0' };
    });
    press('我的钱包');
    expect(open.wallet).toHaveBeenCalled();
  });

  it('reloads the configuration on its creation and on every return to the foreground, not after its end', async () => {
    render(<MyPage />);
    await act(async () => undefined);
    expect(saveConfig).toHaveBeenCalledTimes(1);
    // Going to the background must add nothing: 1 load on mount + 0 here + 1 on 'active' gives the
    // 2 expected below.
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    expect(saveConfig).toHaveBeenCalledTimes(2);
    screen.unmount();
    expect(listeners).toHaveLength(0);
  });

  it('logged out, the header is one button named as it reads, and leads to the login page', async () => {
    await renderPage();
    press('点击登录');
    expect(open.login).toHaveBeenCalledTimes(1);
  });

  it('hides the invitation link once a code was entered; the logged-out header keeps it', async () => {
    await renderPage();
    expect(screen.getByText('填写邀请码')).toBeTruthy();
    // One page passes through both states: logged out the link shows, then a user whose invitefrom
    // is filled takes it away.
    act(() => {
      Global.userInfo = { ...me, invitefrom: 'ABC123' };
    });
    expect(screen.queryByText('填写邀请码')).toBeNull();
  });
});

describe('MyPage invitation code', () => {
  it("keeps a code the server refused for another try, but the next user finds none of the last one's", async () => {
    const { EventBusUtils } = await import('../../../utils/event_bus_utils');
    const { LoginEvent } = await import('../../../event/login_event');
    jest
      .spyOn(UserService.prototype, 'addInviteCode')
      .mockResolvedValue(new JsonResult<string>(false, '邀请码不存在', 200, null, '0'));
    Global.userInfo = me;
    await renderPage();
    // A function, so that the field is looked up afresh each time the sheet is opened again.
    const field = () => screen.getByTestId('comment-input-field');
    fireEvent.press(screen.getByRole('link', { name: '填写邀请码' }));
    fireEvent.changeText(field(), 'WRONG1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '发送' })));
    fireEvent.press(screen.getByRole('link', { name: '填写邀请码' }));
    expect(field().props.value).toBe('WRONG1');
    fireEvent.press(screen.getByTestId('comment-input-outside'));

    // logout, then someone else logs in on the same phone
    await act(async () => {
      // Each LoginEvent is flushed before going on, so the page has handled the logout before the
      // second user is set. That user has an empty invitefrom; otherwise the link pressed below
      // would be missing.
      Global.userInfo = UserInfo.empty();
      EventBusUtils.fireEvent(new LoginEvent());
      await EventBusUtils.flush();
      Global.userInfo = userInfo({ userid: '6', nickname: '别人', invitefrom: '' });
      EventBusUtils.fireEvent(new LoginEvent());
      await EventBusUtils.flush();
    });
    fireEvent.press(screen.getByRole('link', { name: '填写邀请码' }));
    expect(field().props.value).toBe('');
  });
});

describe('MyPage check-in', () => {
  it('checks in once: a second tap, during or after the request, sends nothing', async () => {
    Global.userInfo = me;
    // Holds the promise's resolver, so the test decides when the server answers and can tap again
    // while the request is still pending.
    let answer!: (r: JsonResult<string>) => void;
    daka.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage();
    // Must come after renderPage: the reload on mount would otherwise already report the check-in,
    // and no tap would send anything.
    myInfo.mockResolvedValue(ok({ ...me, daka: '1', point: '17' }));
    press('打卡');
    // This tap is stopped by ActionGuard while 'checkIn' is running; the one after the answer is
    // stopped by the user's daka being '1'.
    press('打卡');
    await act(async () => answer(ok('', '签到成功，积分+5')));
    expect(screen.getByText('已打卡')).toBeTruthy();
    expect(screen.getByText('17分')).toBeTruthy();
    press('已打卡');
    expect(daka).toHaveBeenCalledTimes(1);
  });

  it('a failed check-in shows the message and leaves the button as it was', async () => {
    Global.userInfo = me;
    const showError = jest.spyOn(LoadingUtils, 'showError');
    daka.mockResolvedValue(new JsonResult<string>(false, '网络异常，请检查网络！', 500));
    await renderPage();
    await act(async () => press('打卡'));
    expect(showError).toHaveBeenCalledWith('网络异常，请检查网络！');
    expect(screen.getByText(' 打卡 ')).toBeTruthy();
    // The store is checked besides the label, since daka turns to '1' only after a successful
    // answer.
    expect(Global.userInfo.daka).toBe('0');
  });
});
