/*
 * Renders the settings page and presses its rows and dialogs as a user would. Navigation, the
 * cache, ending the app and clearing the stored user are replaced by mocks, so the tests read
 * their effects from the recorded calls. The login state is the shared `Global.userInfo`, emptied
 * before each test and filled by those that need a user. Tests open the page through `open` and
 * press rows through `tap`; logout is also followed through the event bus, whose queue has to be
 * flushed before events are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import { UserInfo } from '../../../model/user_info';
import { userInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { AppExit } from '../../../utils/app_exit';
import { CacheUtils } from '../../../utils/cache_utils';
import { DataUtils } from '../../../utils/data_utils';
import { ElderMode } from '../../../utils/elder_mode';
import { DOUBLE_TAP_MS } from '../../../utils/end_session';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { aboutUrl } from './about_page';
import { SettingsPage, WITHDRAW_MESSAGE } from './settings_page';

/**
 * Jest lifts `jest.mock` above the other code and lets its factories use outer variables only if
 * their names begin with "mock", so these two names must keep that prefix.
 */
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
const mockPackage = { version: null as string | null };
jest.mock('expo-application', () => ({
  // A getter, so the version is looked up at each read and a test can still set it after the
  // imports have run.
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the navigation module stays real.
  useNavigation: () => mockNav,
}));

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const push = {
  login: jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue(''),
  myInfo: jest.spyOn(PushHelper, 'goMyInfo').mockResolvedValue(''),
  account: jest.spyOn(PushHelper, 'goAccount').mockResolvedValue(''),
  web: jest.spyOn(PushHelper, 'toCommonWeb').mockResolvedValue(''),
  about: jest.spyOn(PushHelper, 'toAbout').mockResolvedValue(''),
};
const loadCache = jest.spyOn(CacheUtils.prototype, 'loadCache');
const clearCache = jest.spyOn(CacheUtils.prototype, 'clearCache');
const clearUserData = jest.spyOn(DataUtils, 'clearUser').mockResolvedValue();
const exit = jest.spyOn(AppExit, 'exit').mockImplementation(() => undefined);

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given above, so the spies still stand
  // in for the real functions.
  jest.clearAllMocks();
  loadCache.mockResolvedValue('5.50M');
  clearCache.mockResolvedValue();
  Global.userInfo = UserInfo.empty();
});

/**
 * Waits for the cache size, which loads asynchronously, so that no test acts on a page still
 * loading.
 */
async function open() {
  render(<SettingsPage />);
  await screen.findByText('5.50M');
}

/**
 * The label need only begin with the text: '清理缓存' finds '清理缓存，5.50M'. The anchor matters too, as
 * '隐私政策' would otherwise also match the withdrawal row and the lookup would fail on two hits. The
 * async act lets promises started by the press settle.
 */
const tap = (label: string) =>
  act(async () => fireEvent.press(screen.getByLabelText(new RegExp('^' + label))));

describe('SettingsPage', () => {
  it('shows the four groups of rows in order', async () => {
    await open();
    // The bar's back button is counted as well and comes first; the 长辈模式 switch is not among the
    // buttons.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      '返回',
      '个人资料',
      '账号管理',
      '用户服务条款',
      '隐私政策',
      '第三方SDK',
      '撤回同意《隐私政策》',
      '违法和不良信息举报',
      '离线下载',
      '清理缓存，5.50M',
      '关于我们',
      '退出登录',
    ]);
  });

  // [row, logged in?, what opens, toast]
  const ROWS: [string, boolean, () => jest.SpyInstance, string | null][] = [
    ['个人资料', false, () => push.login, '请登录后进行操作！'],
    ['账号管理', false, () => push.login, '请登录后进行操作！'],
    ['个人资料', true, () => push.myInfo, null],
    ['账号管理', true, () => push.account, null],
    ['关于我们', false, () => push.about, null],
  ];
  it.each(ROWS)('%s (logged in: %s)', async (label, loggedIn, opened, message) => {
    if (loggedIn) Global.userInfo = userInfo({ userid: '5', userToken: 't' });
    await open();
    await tap(label);
    expect(opened()).toHaveBeenCalledTimes(1);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    // Rows that need no login, or already have one, must not pass through the login page on the
    // way.
    if (opened() !== push.login) expect(push.login).not.toHaveBeenCalled();
  });

  it('the 长辈模式 switch turns the mode on and off at once, the row redrawn in the new size', async () => {
    // The mode is shared state outside the page, so the test starts from a known one.
    ElderMode.resetForTests();
    await open();
    const toggle = screen.getByTestId('elder-mode-switch');
    expect(toggle.props.accessibilityLabel).toBe('长辈模式');
    // Flattens nested style arrays and takes the last font size, as React Native does: sizes 16
    // and then 20.8 give 20.8, and a style without any gives 0.
    const labelSize = () =>
      [screen.getByText('长辈模式').props.style].flat(9).reduce((s, x) => x?.fontSize ?? s, 0);
    // the Android switch's own checked prop
    expect(toggle.props.on).toBe(false);
    expect(labelSize()).toBe(16);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(ElderMode.isOn()).toBe(true);
    expect(screen.getByTestId('elder-mode-switch').props.on).toBe(true);
    // 16 × 1.3 = 20.8, compared loosely because of floating-point rounding.
    expect(labelSize()).toBeCloseTo(20.8);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(labelSize()).toBe(16);
  });

  it('opens the legal pages and the report page on their hosts', async () => {
    await open();
    for (const label of ['用户服务条款', '隐私政策', '第三方SDK', '违法和不良信息举报']) await tap(label);
    // Parsing with `URL` also demands full addresses, since a relative one would throw. The order
    // is that of the taps.
    expect(push.web.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/htmlinc/userTerms/new/agreement.html',
      '/htmlinc/userTerms/new/privacyANDROID.html',
      '/htmlinc/userTerms/new/sdk.html',
      '/inc/h5/report/index.html',
    ]);
  });

  it('clearing the cache shows 0M without asking, also when deleting failed', async () => {
    await open();
    // Rejects a single call; the size must drop to 0M all the same, with no toast.
    clearCache.mockRejectedValueOnce(new Error('busy'));
    await tap('清理缓存');
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cache-size').props.children).toBe('0M');
    expect(toast).not.toHaveBeenCalled();
  });

  it('logging out, logged in or not: forgets the user, closes the page and tells the others', async () => {
    // Both cases run in one test, so each pass removes its listener, unmounts the page and clears
    // the calls; without that the second pass would count two of everything.
    for (const user of [userInfo({ userid: '5', userToken: 't' }), UserInfo.empty()]) {
      Global.userInfo = user;
      const events: unknown[] = [];
      const sub = EventBusUtils.addListener(LoginEvent, (e) => events.push(e));
      await open();
      await tap('退出登录');
      expect(screen.getByText('确定要退出吗？')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('确定')));
      // Events are delivered later, not during the press, so the queue is emptied before the
      // checks.
      await EventBusUtils.flush();
      expect(DataUtils.isLogin()).toBe(false);
      expect(clearUserData).toHaveBeenCalledTimes(1);
      // the dialog stays for a double tap's time
      await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
      expect(mockNav.goBack).toHaveBeenCalledTimes(1);
      expect(events).toHaveLength(1);
      expect(screen.queryByText('确定要退出吗？')).toBeNull();
      EventBusUtils.removeListener(sub);
      screen.unmount();
      jest.clearAllMocks();
    }
  });

  it('a double tap on 确定 logs out once, the dialog over the page until it closes', async () => {
    Global.userInfo = userInfo({ userid: '5', userToken: 't' });
    const events: unknown[] = [];
    const sub = EventBusUtils.addListener(LoginEvent, (e) => events.push(e));
    await open();
    await tap('退出登录');
    // the page is up; from here on the clock is the test's
    jest.useFakeTimers();
    // The finally block brings back the real clock even when a check fails, or later tests would
    // wait on timers that never fire.
    try {
      await act(async () => fireEvent.press(screen.getByText('确定')));
      // The second tap comes at half the double-tap time, while the dialog is still up and the
      // page has not gone back. A further full span then lets the dialog close.
      await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS / 2));
      // the second tap lands on the dialog, not on the page beneath
      await act(async () => fireEvent.press(screen.getByText('确定')));
      expect(mockNav.goBack).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
      await act(() => EventBusUtils.flush());
      expect(DataUtils.isLogin()).toBe(false);
      expect(screen.queryByText('确定要退出吗？')).toBeNull();
      // Two taps, yet the user is cleared once and the page closed once.
      expect([clearUserData, mockNav.goBack].map((f) => f.mock.calls.length)).toEqual([1, 1]);
      expect(events).toHaveLength(1);
    } finally {
      jest.useRealTimers();
      EventBusUtils.removeListener(sub);
    }
  });

  it('cancelling either dialog changes nothing', async () => {
    Global.userInfo = userInfo({ userid: '5', userToken: 't' });
    await open();
    for (const label of ['退出登录', '撤回同意《隐私政策》']) {
      await tap(label);
      await act(async () => fireEvent.press(screen.getByText('取消')));
    }
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    // The user set at the start must survive both cancelled dialogs, the logout and the
    // withdrawal.
    expect(DataUtils.isLogin()).toBe(true);
    expect([clearUserData, exit, mockNav.goBack].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('withdrawing consent stores it as withdrawn, then ends the app, the login kept', async () => {
    Global.userInfo = userInfo({ userid: '5', userToken: 't' });
    // Starts from consent given, through the real method; the spy further down is set only
    // afterwards.
    await DataUtils.setUserAccept(true);
    await open();
    await tap('撤回同意《隐私政策》');
    expect(screen.getByText(WITHDRAW_MESSAGE)).toBeTruthy();
    // Checks the order: when the app is told to end, the withdrawal must already have been stored.
    // The callback runs only after the press, by which time `accepted` has been declared and set
    // to false.
    exit.mockImplementationOnce(() => expect(accepted).toBe(false));
    let accepted: boolean | null = null;
    const setUserAccept = jest.spyOn(DataUtils, 'setUserAccept');
    setUserAccept.mockImplementationOnce(async (v) => {
      accepted = v;
      return true;
    });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(setUserAccept).toHaveBeenCalledWith(false);
    expect(exit).toHaveBeenCalledWith(0);
    expect(DataUtils.isLogin()).toBe(true);
    // Gives the real method back, since clearing calls between tests would not undo the spy.
    setUserAccept.mockRestore();
  });

  it('the about page is told the version the package reports', () => {
    // Set after the import and still seen, because `aboutUrl` asks for the version on each call.
    // '2.3.1' passes through the URL encoding unchanged.
    mockPackage.version = '2.3.1';
    expect(aboutUrl()).toMatch(/\/about\/index\.html\?ifShare=1&version=2\.3\.1$/);
  });
});
