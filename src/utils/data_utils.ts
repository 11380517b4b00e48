import { Global } from '../constant/global';
import { isLoggedIn } from '../constant/session_store';
import { UserInfo } from '../model/user_info';
import { log } from './app_logger';
import { SharedPreferencesUtil } from './shared_preferences_util';
import { SignUtils } from './sign_utils';

function token(): string {
  return Global.userInfo.userToken ?? '';
}

const prefs = () => SharedPreferencesUtil.getInstance();

const THEME_COUNT = 12;
const LUMO_ATTENTION = 'LUMOATTENTION';

/** Type names of the list view models that show one user's own items; their cached pages go with the user. */
export const USER_LIST_CACHES = [
  'CollectionListViewModel',
  'HistoryListViewModel',
  'MyCommentListViewModel',
  'CommentListViewModel',
  'MyQuestionListViewModel',
];
/** Stored first pages of one user's self-media lists (the followed feed and accounts), by their whole key. */
export const USER_CACHE_KEYS = [
  'LUMONewsListViewModel_DataLUMONewsListViewModel1',
  'LUMOUserListViewModel_DataLUMOUserListViewModel100',
];
/** Key prefixes of what a user keeps unsent on the phone (the hotline form's draft); they go with the user. */
export const USER_DRAFT_PREFIXES = ['hotline_draft_'];
const WEB_FONT_COUNT = 3;

function inRange(value: number | null, count: number): number | null {
  return value != null && value >= 0 && value < count ? value : null;
}

export const DataUtils = {
  /** Two characters: a scrambled digit r and the token's character at r; two plain digits when logged out. */
  getTwoKey(): string {
    const t = token();
    if (t) {
      const r = SignUtils.randomUserDigit();
      // tokens are far longer than r in practice; wrap rather than emit nothing
      return SignUtils.sign2(String(r)) + t.charAt(r % t.length);
    }
    return `${SignUtils.randomUserDigit()}${SignUtils.randomUserDigit()}`;
  },

  /** "1" or "0" for logged in or out, then a fresh user part. */
  getThirdKey(): string {
    return (token() ? '1' : '0') + DataUtils.getTwoKey();
  },

  /** The stored privacy consent; null when never stored. */
  async getAcceptStatus(): Promise<boolean | null> {
    const value = await prefs().getBool('userAccept');
    log(`开始获取aa${value}`);
    return value;
  },

  setUserAccept(value: boolean): Promise<boolean> {
    return prefs().setBool('userAccept', value);
  },

  /** The stored colour-theme index; null when absent or outside the theme list. */
  async getColorThemeIndex(): Promise<number | null> {
    return inRange(await prefs().getInt('colorThemeIndex'), THEME_COUNT);
  },

  /** The stored user, which also becomes the current one; an empty user (current one kept) when absent or unreadable. */
  async getUserInfo(): Promise<UserInfo> {
    const text = await prefs().getString('user_info');
    if (!text) return UserInfo.empty();
    try {
      // fromJson refuses anything but an object
      const user = UserInfo.fromJson(JSON.parse(text));
      Global.userInfo = user;
      return user;
    } catch {
      return UserInfo.empty();
    }
  },

  /** Stores the user; the caller sets `Global.userInfo` itself. */
  async saveLoginInfo(user: UserInfo): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(UserInfo.toJson(user));
    } catch (e) {
      log('[设置] 用户信息无法保存', e);
      return;
    }
    await prefs().setString('user_info', text);
    await prefs().setBool('isLogin', true);
  },

  /** Logs out in memory at once, then clears the stored user. */
  async clearLoginInfo(): Promise<void> {
    Global.userInfo = UserInfo.empty();
    await prefs().setString('user_info', '');
    await prefs().setBool('isLogin', false);
  },

  /**
   * Logout and account deletion: the user is gone from memory at once (so is the followed list);
   * the returned promise settles when the stored user, the followed list, every cached page of the
   * user's own lists and their drafts are gone too, so the next user of the phone sees none of it.
   */
  clearUser(): Promise<void> {
    Global.userInfo = UserInfo.empty();
    Global.lumoAttentionUser = [];
    const store = prefs();
    const cached = USER_LIST_CACHES.map((name) => name + '_Data');
    return Promise.all([
      DataUtils.clearLoginInfo(),
      store.remove(LUMO_ATTENTION),
      store.removeWhere(
        (key) =>
          [...cached, ...USER_DRAFT_PREFIXES].some((prefix) => key.startsWith(prefix)) ||
          USER_CACHE_KEYS.includes(key),
      ),
    ]).then(
      () => undefined,
      (e: unknown) => log('[设置] 用户数据清除失败', e),
    );
  },

  isLogin(): boolean {
    return isLoggedIn(Global.userInfo);
  },

  async getAccessToken(): Promise<string | null> {
    return Global.userInfo.userToken ?? null;
  },

  /** The version whose upgrade dialog the user dismissed. */
  getAlertVersion(): Promise<string | null> {
    return prefs().getString('alert_version');
  },

  setAlertVersion(version: string): Promise<boolean> {
    return prefs().setString('alert_version', version);
  },

  getSelectCity(): Promise<string | null> {
    return prefs().getString('select_city');
  },

  /** Remembers the chosen district for the next launch. */
  setSelectCity(ztcatid: string): Promise<boolean> {
    return prefs().setString('select_city', ztcatid);
  },

  /** The article font-size index 0, 1 or 2; null when absent or out of range. */
  async getWebFont(): Promise<number | null> {
    return inRange(await prefs().getInt('webFont'), WEB_FONT_COUNT);
  },

  setWebFont(index: number): Promise<boolean> {
    return prefs().setInt('webFont', index);
  },

  /** The login page's pre-filled mobile number; "" when absent. */
  async getAccount(): Promise<string> {
    return (await prefs().getString('acount')) ?? '';
  },
};
