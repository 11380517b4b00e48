/*
 * Holds the view model's four requests to the same three rules by running one table through each:
 * a refusal changes nothing, an answer that lands after a logout is ignored, and a logged-out user
 * sends no request. Only the UserService methods and the messages are replaced; the user in
 * Global.userInfo and the event bus are real. A last test covers what a reload keeps and stores.
 */
import { Global } from '../../../constant/global';
import { MyInfoEvent } from '../../../event/myinfo_event';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { UserService } from '../../../service/user_service';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { ToastUtils } from '../../../utils/toast_util';
import { MyInfoViewmodel } from './my_info_viewmodel';

jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const showError = jest.spyOn(LoadingUtils, 'showError').mockImplementation(() => undefined);
const me = userInfo({
  userid: '5',
  userToken: 'tok',
  nickname: '旧名',
  avatar: 'http://x/a.png',
  invitefrom: '',
});
/**
 * Both answers carry 200 as their third argument, so a view model that went by that number instead
 * of the success flag would fail these tests.
 */
const failed = new JsonResult<never>(false, '服务器内部错误', 200, null, '500');
const ok = <T>(data: T) => new JsonResult<T>(true, '修改成功', 200, data, '200');

beforeEach(() => {
  jest.clearAllMocks();
  Global.userInfo = me;
});

/**
 * The name for the test title, the UserService method to replace, the call under test, and the
 * data of a successful answer.
 */
type Op = [string, keyof UserService, (vm: MyInfoViewmodel) => Promise<boolean>, unknown];
const ops: Op[] = [
  ['nickname', 'updateUserInfo', (vm) => vm.updateNickName(undefined, '新名'), ''],
  ['avatar', 'uploadHeader', (vm) => vm.updateHeader(undefined, 'blob:pic'), { headimg: 'http://x/b.png' }],
  ['invitation code', 'addInviteCode', (vm) => vm.addInviteCode(undefined, 'ABC123'), ''],
  ['reload', 'myInfo', (vm) => vm.getUserInfo(), { ...me, nickname: '服务器的名字' }],
];

describe('MyInfoViewmodel', () => {
  it.each(ops)('a failed %s shows the message and changes nothing', async (_name, call, run) => {
    jest.spyOn(UserService.prototype, call).mockResolvedValue(failed as never);
    const events = jest.fn();
    const sub = EventBusUtils.addListener(MyInfoEvent, events);
    expect(await run(new MyInfoViewmodel())).toBe(false);
    // Delivers waiting events first; otherwise one fired by mistake could arrive after the check
    // and go unnoticed.
    await EventBusUtils.flush();
    EventBusUtils.removeListener(sub);
    expect(showError).toHaveBeenCalledWith('服务器内部错误');
    // toBe asks for the very same object, so even an equal copy put in its place would fail.
    expect(Global.userInfo).toBe(me);
    expect(events).not.toHaveBeenCalled();
  });

  it.each(ops)(
    'a %s answer landing after a logout does not bring the user back',
    async (_name, call, run, data) => {
      // The promise's executor runs at once, so answer is set before the request starts, and the
      // test decides when the server replies.
      let answer!: (r: unknown) => void;
      jest.spyOn(UserService.prototype, call).mockReturnValue(new Promise((r) => (answer = r)) as never);
      const pending = run(new MyInfoViewmodel());
      // The logout has to fall between the request and its answer: the call starts with user 5 and
      // must notice on return that this user is gone.
      Global.userInfo = UserInfo.empty();
      answer(ok(data));
      expect(await pending).toBe(false);
      expect(Global.userInfo).toEqual(UserInfo.empty());
    },
  );

  it.each(ops)('logged out, the %s sends nothing', async (_name, call, run) => {
    const spy = jest.spyOn(UserService.prototype, call);
    Global.userInfo = UserInfo.empty();
    expect(await run(new MyInfoViewmodel())).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  // The answer has a null userToken and 30 points: the points are taken over, while "tok" survives
  // from the session.
  it('a reload keeps the session token when the answer carries none, and stores the user', async () => {
    jest
      .spyOn(UserService.prototype, 'myInfo')
      .mockResolvedValue(ok({ ...me, userToken: null, point: '30' }));
    const done = jest.fn();
    expect(await new MyInfoViewmodel().getUserInfo(done)).toBe(true);
    expect(Global.userInfo).toMatchObject({ point: '30', userToken: 'tok' });
    expect(done).toHaveBeenCalled();
    // A zero timer runs after the promise callbacks already waiting, which gives the store's write
    // time to finish before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await SharedPreferencesUtil.getInstance().getString('user_info'))!).point).toBe('30');
  });
});
