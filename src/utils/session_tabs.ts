// One session for every tab of the web build, and a session the server refused ends here too.
// Browsers tell the other tabs of the same origin when the stored user changes (the storage event):
// a logout or an account deletion in one tab ends the session in the others, a login there is taken
// over, and a tab whose token the server no longer knows shows the logged-out state.
import { Platform } from 'react-native';

import { Global } from '../constant/global';
import { isLoggedIn } from '../constant/session_store';
import { LoginEvent } from '../event/login_event';
import { UserInfo } from '../model/user_info';
import { log } from './app_logger';
import { endSession } from './end_session';
import { EventBusUtils } from './event_bus_utils';
import { ToastUtils } from './toast_util';

/** What a refused session says when the server gave no text. */
export const REFUSED_SESSION = '登录已失效，请重新登录';

/** The settings store's key of the logged-in user. */
const USER_KEY = 'user_info';

/** The user a stored value holds (the store keeps each value JSON-encoded); empty when none. */
export function storedUser(raw: string | null): UserInfo {
  if (!raw) return UserInfo.empty();
  try {
    const text: unknown = JSON.parse(raw);
    if (typeof text !== 'string' || text === '') return UserInfo.empty();
    return UserInfo.fromJson(JSON.parse(text));
  } catch {
    return UserInfo.empty();
  }
}

/** What this tab does when another one changed the stored user to `raw` (null: store cleared). */
export function followStoredUser(raw: string | null): void {
  const next = storedUser(raw);
  const now = Global.userInfo;
  if (!isLoggedIn(next)) {
    if (!isLoggedIn(now)) return;
    log('[会话] 其他窗口已退出登录');
    Global.userInfo = UserInfo.empty();
    Global.lumoAttentionUser = [];
    EventBusUtils.fireEvent(new LoginEvent());
    return;
  }
  const changedUser = next.userid !== now.userid || next.userToken !== now.userToken;
  Global.userInfo = next;
  if (changedUser) EventBusUtils.fireEvent(new LoginEvent());
}

let following = false;

/** On web, from launch on: follows the stored user as other tabs change it. Once per process. */
export function followSessionAcrossTabs(): void {
  if (following || Platform.OS !== 'web' || typeof window === 'undefined') return;
  following = true;
  window.addEventListener('storage', (e: StorageEvent) => {
    // a cleared store (key null) ends the session too
    if (e.key !== null && e.key !== USER_KEY) return;
    if (e.storageArea && typeof localStorage !== 'undefined' && e.storageArea !== localStorage) return;
    followStoredUser(e.key === null ? null : e.newValue);
  });
}

/**
 * A request sent with `token` was refused as not logged in ("401"): when that token is still the
 * session's, the session is over (the account was deleted or the token ended elsewhere).
 */
export function endRefusedSession(token: string, message = ''): void {
  if (!token || Global.userInfo.userToken !== token || !isLoggedIn(Global.userInfo)) return;
  log('[会话] 登录已失效');
  void endSession();
  try {
    ToastUtils.showToast(message || REFUSED_SESSION);
  } catch (e) {
    // the answer still reaches its caller
    log('[会话] 提示失败', e);
  }
}
