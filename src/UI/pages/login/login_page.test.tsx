/*
 * Renders the login page alone, with navigation mocked and the services spied on, and follows both
 * ways of logging in from the tap to the closing of the page. Answers are built as JsonResult
 * values, one kind for success and one for failure, and given to the service spies. What the page
 * did is read from the toasts, the error messages, the global user, the preferences and the page
 * result. Each test opens the page anew, after the global user and the storage have been emptied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import { userInfo } from '../../../model/test_fixtures';
import { JsonResult } from '../../../model/response/json_result';
import { UserInfo } from '../../../model/user_info';
import { PushHelper } from '../../../router/push_helper';
import { CommonService } from '../../../service/common_service';
import { UserService } from '../../../service/user_service';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { SharesdkUtils } from '../../../utils/sharesdk_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { LoginPage } from './login_page';

/**
 * The mock prefix is what lets the hoisted jest.mock factory below refer to this variable;
 * useNavigation reads it only when called, after it has been assigned.
 */
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  // The pushId is the key under which the page reports its result; the tests expect setPageResult
  // to be called with this same '/login-1'.
  useRoute: () => ({ params: { pushId: '/login-1' } }),
}));

const ok = <T,>(data: T) => new JsonResult<T>(true, '成功', 200, data, '200');
/**
 * Also HTTP 200: the failure lies in the success flag and the message, as when the server answers
 * but refuses.
 */
const failed = (message: string) => new JsonResult<never>(false, message, 200, null, '0');

let toast: jest.SpyInstance;
let showError: jest.SpyInstance;
let pageResult: jest.SpyInstance;
let sendSms: jest.SpyInstance;
let login: jest.SpyInstance;
let thirdLogin: jest.SpyInstance;

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so the spies are given their answers
  // again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Global.userInfo = UserInfo.empty();
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  showError = jest.spyOn(LoadingUtils, 'showError').mockImplementation(() => undefined);
  // No implementation is given, so the call is recorded and the real method still runs.
  pageResult = jest.spyOn(PushHelper, 'setPageResult');
  sendSms = jest.spyOn(CommonService.prototype, 'sendMsgCode').mockResolvedValue(ok('验证码已发送'));
  // This spy and the next get no answer here; each test that goes as far as a login request sets
  // its own.
  login = jest.spyOn(UserService.prototype, 'login');
  thirdLogin = jest.spyOn(UserService.prototype, 'thirdLogin');
});
afterEach(() => jest.useRealTimers());

const mobileField = () => screen.getByLabelText('手机号');
const codeField = () => screen.getByLabelText('验证码');
const sendButton = () => screen.getByTestId('send-msg-code');
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const agree = () => fireEvent.press(screen.getByRole('checkbox', { name: '同意服务条款和隐私政策' }));
/**
 * An async act with nothing in it lets promises that are already resolved run on and applies the
 * state updates they cause.
 */
const settle = () => act(async () => undefined);

async function open() {
  render(<LoginPage />);
  // The page reads two stored values on mount; waiting for them keeps their result from arriving
  // in the middle of a test.
  await settle();
}

test('unticked agreement: confirm checks the mobile first, the other buttons the agreement; nothing is sent', async () => {
  const social = jest.spyOn(SharesdkUtils, 'login');
  await open();
  tap('确定');
  fireEvent.press(sendButton());
  // Both fields are empty and the box is unticked, yet the two buttons give different reasons:
  // confirm stops at the number, the send button at the agreement.
  expect(toast.mock.calls).toEqual([['请输入手机号！'], ['您未勾选用户服务条款！']]);

  toast.mockClear();
  fireEvent.changeText(mobileField(), '13800000000');
  fireEvent.changeText(codeField(), '123456');
  tap('确定');
  tap('微信登录');
  tap('QQ登录');
  // One refusal for each of the three taps, now that the number and code are filled in and only
  // the agreement is missing.
  expect(toast.mock.calls).toEqual(Array(3).fill(['您未勾选用户服务条款！']));
  expect(login).not.toHaveBeenCalled();
  expect(social).not.toHaveBeenCalled();
  expect(sendSms).not.toHaveBeenCalled();
});

test('both fields keep only the digits of what is typed or pasted', async () => {
  await open();
  fireEvent.changeText(mobileField(), '138 abc０0001234');
  fireEvent.changeText(codeField(), '验证码：6543２1');
  // The full-width ０ goes along with the letters and the space, as only ASCII digits are kept: 138
  // and 0001234 make ten digits. In the code the full-width ２ is lost in the same way, leaving
  // 65431.
  expect(mobileField().props.value).toBe('1380001234');
  expect(codeField().props.value).toBe('65431');
});

test('the countdown: the old label for a second, 59 down to 1, then "发送验证码"; taps in between do nothing', async () => {
  // Has to come before the tap, so that the countdown's timer is created on the fake clock.
  jest.useFakeTimers();
  await open();
  agree();
  fireEvent.changeText(mobileField(), '13800000000');
  fireEvent.press(sendButton());
  await settle();
  expect(sendSms).toHaveBeenCalledWith('13800000000');
  expect(toast).toHaveBeenLastCalledWith('发送成功');
  expect(screen.getByText(' 获取验证码 ')).toBeTruthy();

  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText(' 获取验证码 ')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('重新发送(59)')).toBeTruthy();

  fireEvent.press(sendButton());
  // 59 seconds after the send: the first second brought up 59, and 58 more bring it down to 1. The
  // tap just before, at 59, sent nothing, as the single call shows.
  act(() => jest.advanceTimersByTime(58_000));
  expect(screen.getByText('重新发送(1)')).toBeTruthy();
  expect(sendSms).toHaveBeenCalledTimes(1);

  // The 60th second ends the countdown, and the button sends again.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('发送验证码')).toBeTruthy();
  fireEvent.press(sendButton());
  await settle();
  expect(sendSms).toHaveBeenCalledTimes(2);
});

test('a failed send shows the message and leaves the button as it was', async () => {
  jest.useFakeTimers();
  sendSms.mockResolvedValue(failed('发送过于频繁，请稍后再试'));
  await open();
  agree();
  fireEvent.changeText(mobileField(), '13800000000');
  fireEvent.press(sendButton());
  await settle();
  expect(showError).toHaveBeenCalledWith('发送过于频繁，请稍后再试');
  // Two seconds are enough to tell: a countdown that had started would have replaced the label
  // after the first.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText(' 获取验证码 ')).toBeTruthy();
  fireEvent.press(sendButton());
  await settle();
  expect(sendSms).toHaveBeenCalledTimes(2);
});

test('a failed login shows the message and keeps what was typed', async () => {
  login.mockResolvedValue(failed('验证码错误，还可尝试4次'));
  await open();
  agree();
  fireEvent.changeText(mobileField(), '13800000000');
  fireEvent.changeText(codeField(), '000000');
  tap('确定');
  await settle();
  expect(login).toHaveBeenCalledWith('13800000000', '000000');
  expect(showError).toHaveBeenCalledWith('验证码错误，还可尝试4次');
  expect(mobileField().props.value).toBe('13800000000');
  expect(codeField().props.value).toBe('000000');
  expect(Global.userInfo.userid).toBeFalsy();
  expect(mockNav.goBack).not.toHaveBeenCalled();
});

test('a successful login: toast, the user, LoginEvent, stored, then the page closes with "1"', async () => {
  const user = userInfo({ userid: '31', nickname: '海风', userToken: 'tok-31' });
  login.mockResolvedValue(ok(user));
  const events: unknown[] = [];
  // Subscribed before the login so that the event can't be missed, and removed at the end so that
  // later tests don't feed this array.
  const sub = EventBusUtils.addListener(LoginEvent, (e) => events.push(e));
  await open();
  agree();
  fireEvent.changeText(mobileField(), '13800000000');
  fireEvent.changeText(codeField(), '123456');
  tap('确定');
  await settle();
  expect(toast).toHaveBeenLastCalledWith('登录成功');
  expect(Global.userInfo.userid).toBe('31');
  expect(events).toHaveLength(1);
  const stored = await SharedPreferencesUtil.getInstance().getString('user_info');
  // The user is stored as JSON text, so it is parsed to check that the token was saved with it.
  expect(JSON.parse(stored ?? '{}').userToken).toBe('tok-31');
  expect(pageResult).toHaveBeenCalledWith('/login-1', '1');
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  EventBusUtils.removeListener(sub);
});

test('social login: the platform user logs in; a failure toasts its text; a cancel shows and sends nothing', async () => {
  const answers: Parameters<Parameters<typeof SharesdkUtils.login>[1]>[] = [
    [false, '', '', '授权已过期'],
    [false, '', '', ''],
    [true, 'qq-9', 'QQ友', ''],
  ];
  // Each tap takes the next answer from the front of the list and gets it synchronously, so the
  // order of the list is the order of the taps: error, cancel, success.
  jest.spyOn(SharesdkUtils, 'login').mockImplementation((_type, onResult) => onResult(...answers.shift()!));
  thirdLogin.mockResolvedValue(ok(userInfo({ userid: '40', userToken: 'tok-40' })));
  await open();
  agree();
  tap('QQ登录');
  tap('QQ登录');
  // A cancel is a failure with an empty text; the page hands that text to showToast like any
  // other, and no request follows.
  expect(toast.mock.calls).toEqual([['授权已过期'], ['']]);
  expect(thirdLogin).not.toHaveBeenCalled();
  tap('QQ登录');
  await settle();
  // The service takes the nickname before the id, the reverse of the platform's answer; '2' is the
  // type the QQ button passes.
  expect(thirdLogin).toHaveBeenCalledWith('QQ友', 'qq-9', '2');
  expect(Global.userInfo.userid).toBe('40');
  expect(pageResult).toHaveBeenCalledWith('/login-1', '1');
});

test('the back button closes the page without a result', async () => {
  await open();
  tap('返回');
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  expect(pageResult).not.toHaveBeenCalled();
});
