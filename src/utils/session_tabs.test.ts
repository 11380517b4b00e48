/*
 * Exercises the two ways a session changes from outside this tab's own actions: a stored user
 * rewritten by another tab, and a token the server refused. Both work on the shared
 * Global.userInfo, and the count of LoginEvent shows whether the rest of the app was told. Each
 * case starts as user 7 with token "t7" and a count of zero.
 */
import { Global } from '../constant/global';
import { LoginEvent } from '../event/login_event';
import { UserInfo } from '../model/user_info';
import { EventBusUtils } from './event_bus_utils';
import { ToastUtils } from './toast_util';
import { endRefusedSession, followStoredUser, storedUser } from './session_tabs';

const user = (userid: string, userToken = 't' + userid, nickname = '海边的阿杰') =>
  UserInfo.fromJson({ userid, userToken, nickname });
/** What the settings store keeps under "user_info": the record's JSON text, JSON-encoded again. */
const stored = (u: UserInfo) => JSON.stringify(JSON.stringify(UserInfo.toJson(u)));

/**
 * endRefusedSession starts endSession without returning its promise, so there is nothing to await.
 * Ten microtask turns let such chains run on; work behind a timer would not be reached.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
let logins = 0;
// Registered once for the whole file; adding it before each case would count every event several
// times.
beforeAll(() => EventBusUtils.addListener(LoginEvent, () => (logins += 1)));
beforeEach(() => {
  logins = 0;
  Global.userInfo = user('7');
});

describe('the stored user changed in another tab', () => {
  // The rows take different ways to an empty user: a parsed record without a login, null, the text
  // `""`, which is not empty until parsed, and JSON that throws.
  it.each([
    ['logged out there', stored(UserInfo.empty())],
    ['the store cleared', null],
    ['an empty value', JSON.stringify('')],
    ['an unreadable value', '{"userid"'],
  ])('%s: this tab is logged out too, once', async (_what, raw) => {
    followStoredUser(raw);
    await flush();
    expect(Global.userInfo.userid ?? '').toBe('');
    expect(logins).toBe(1);
    // The second report finds this tab already logged out and returns before firing, so the count
    // stays at one.
    followStoredUser(raw);
    await flush();
    expect(logins).toBe(1);
  });

  it('another user logged in there is taken over; a profile change is taken quietly', async () => {
    followStoredUser(stored(user('8')));
    await flush();
    expect(Global.userInfo.userid).toBe('8');
    expect(logins).toBe(1);
    // The id and token match the current ones and only the nickname differs, so the user is
    // replaced without an event.
    followStoredUser(stored(user('8', 't8', '新昵称')));
    await flush();
    expect(Global.userInfo.nickname).toBe('新昵称');
    expect(logins).toBe(1);
  });

  it('reads the stored form back', () => {
    expect(storedUser(stored(user('9'))).userid).toBe('9');
    expect(storedUser('').userid ?? '').toBe('');
  });
});

describe('a refused session', () => {
  it('ends when the refused token is still the session’s', async () => {
    endRefusedSession('t7', '登录已失效，请重新登录');
    await flush();
    expect(Global.userInfo.userid ?? '').toBe('');
    expect(logins).toBe(1);
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
  });

  // "old" differs from the session's "t7", as with a late answer to a request sent before a new
  // login; an empty token is turned away before any comparison.
  it.each([
    ['an older token', 'old'],
    ['no token', ''],
  ])('stays for a refusal of %s', async (_what, token) => {
    endRefusedSession(token);
    await flush();
    expect(Global.userInfo.userid).toBe('7');
    expect(logins).toBe(0);
  });
});
