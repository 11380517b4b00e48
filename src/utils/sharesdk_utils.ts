// Sharing and social login behind one provider contract, which the vendor SDK's module will fill.
// Until then the root installs a development provider at start-up; without one every call reports
// itself unavailable. Credentials are not the JavaScript's business: the native SDK reads them from
// the manifest (plugins/with-vendor-credentials.js).
import { log } from './app_logger';

export type ShareResult = 'success' | 'fail' | 'cancel' | 'other';

/** The share targets: a WeChat chat, the WeChat moments timeline, QQ and Qzone. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone';

/** Each target's name as the reader knows it. */
export const SHARE_PLATFORM_NAMES: Record<SharePlatform, string> = {
  wechatSession: '微信好友',
  wechatTimeline: '微信朋友圈',
  qq: 'QQ',
  qzone: 'QQ空间',
};

/** The web-page card a share sends. */
export type ShareContent = { title: string; text: string; image: string; url: string };
export type LoginResult = (success: boolean, userId: string, nickname: string, error: string) => void;

/**
 * What the platform answered a login: its user data (a JSON text with "userID" and "nickname"), its
 * error text, or the reader's cancel.
 */
export type SocialLoginAnswer =
  { result: 'success'; dbInfo: string } | { result: 'fail'; error: string } | { result: 'cancel' };

/** The address the app registered with the platforms for answers that come back through a web page. */
export const SOCIAL_AUTH_ANSWER_ADDRESS = 'xiyutong-auth://result';

/** The platform's answer as it reached the app's registered address: its query fields. */
export type SocialAuthAnswer = Record<string, string>;

const NO_USER_DATA = '无法获取第三方账号信息';

export interface SocialProvider {
  /** the platforms to offer; their credentials come from the native build */
  register(platforms: string[]): void;
  share(content: ShareContent, platform: SharePlatform): Promise<ShareResult>;
  login(platform: string): Promise<SocialLoginAnswer>;
  /**
   * An answer that came back through the app's registered address (the web view hands it over);
   * true when it belongs to the login waiting for it, so the page that showed the platform can close.
   */
  takeAuthAnswer?(answer: SocialAuthAnswer): boolean;
  /** the user's answer to the privacy terms, which the SDK needs before it collects anything */
  submitPolicyGrantResult?(granted: boolean): void;
}

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/** The platform user's id and nickname from its user data, or null when it carries no id. */
function userOf(dbInfo: string): { userID: string; nickname: string } | null {
  try {
    const info = JSON.parse(dbInfo) as { userID?: unknown; nickname?: unknown } | null;
    const userID = info && typeof info === 'object' && info.userID != null ? String(info.userID) : '';
    if (!userID) return null;
    return { userID, nickname: info!.nickname == null ? '' : String(info!.nickname) };
  } catch {
    return null;
  }
}

const unavailable: SocialProvider = {
  register() {},
  async share() {
    return 'fail';
  },
  async login() {
    return { result: 'fail', error: '第三方登录不可用' };
  },
};

let provider: SocialProvider = unavailable;

export const SharesdkUtils = {
  registered: [] as string[],

  setProvider(p: SocialProvider): void {
    provider = p;
  },

  init(): void {
    const platforms = ['wechat', 'sinaWeibo', 'qq'];
    try {
      provider.register(platforms);
      SharesdkUtils.registered = platforms.slice();
      log('[ShareSDK] registered:', SharesdkUtils.registered.join(','));
    } catch (e) {
      log('[ShareSDK] register failed:', e);
    }
  },

  share(
    title: string,
    text: string,
    image: string,
    url: string,
    platform: SharePlatform,
    onResult: (r: ShareResult) => void,
  ): void {
    let answer: Promise<ShareResult>;
    try {
      answer = provider.share({ title, text, image, url }, platform);
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(onResult, (e: unknown) => {
      log('[ShareSDK] share failed:', errorText(e));
      onResult('fail');
    });
  },

  /** Reports the user's privacy consent to the sharing service's common module. */
  submitPolicyGrantResult(granted: boolean): void {
    try {
      provider.submitPolicyGrantResult?.(granted);
      log('[ShareSDK] privacy consent:', granted ? 'granted' : 'denied');
    } catch (e) {
      log('[ShareSDK] consent report failed:', e);
    }
  },

  /**
   * type "1" WeChat, "2" QQ, "3" Weibo, anything else WeChat. `onResult` runs once: with the user's id
   * and nickname, or with the platform's error text ("" for a cancel, which shows nothing).
   */
  login(type: string, onResult: LoginResult): void {
    const platform = type === '2' ? 'qq' : type === '3' ? 'sinaWeibo' : 'wechat';
    let answer: Promise<SocialLoginAnswer>;
    try {
      answer = provider.login(platform);
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (a) => {
        if (a?.result === 'cancel') return onResult(false, '', '', '');
        if (a?.result !== 'success') return onResult(false, '', '', a?.error ?? NO_USER_DATA);
        const user = userOf(a.dbInfo);
        if (!user) return onResult(false, '', '', NO_USER_DATA);
        onResult(true, user.userID, user.nickname, '');
      },
      (e: unknown) => {
        log('[ShareSDK] login failed:', errorText(e));
        onResult(false, '', '', errorText(e));
      },
    );
  },

  /** Hands the provider an answer from the registered address; true when it was the one awaited. */
  takeAuthAnswer(answer: SocialAuthAnswer): boolean {
    try {
      return provider.takeAuthAnswer?.(answer) ?? false;
    } catch (e) {
      log('[ShareSDK] answer not taken:', errorText(e));
      return false;
    }
  },
};
