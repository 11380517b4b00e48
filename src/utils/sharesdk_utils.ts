// Sharing and social login. The vendor SDK is not available here; this adapter registers the
// platforms and reports every call as unavailable until the sharing and login flows give it a real
// provider. Credentials are not the JavaScript's business: the native SDK reads them from the
// manifest (plugins/with-vendor-credentials.js).
import { log } from './app_logger';

export type ShareResult = 'success' | 'fail' | 'cancel' | 'other';
export type LoginResult = (success: boolean, userId: string, nickname: string, error: string) => void;

export interface SocialProvider {
  /** the platforms to offer; their credentials come from the native build */
  register(platforms: string[]): void;
  share(
    content: { title: string; text: string; image: string; url: string },
    platform: string,
  ): Promise<ShareResult>;
  login(platform: string): Promise<{ dbInfo?: string } | null>;
  /** the user's answer to the privacy terms, which the SDK needs before it collects anything */
  submitPolicyGrantResult?(granted: boolean): void;
}

const unavailable: SocialProvider = {
  register() {},
  async share() {
    return 'fail';
  },
  async login() {
    return null;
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
    platform: string,
    onResult: (r: ShareResult) => void,
  ): void {
    provider.share({ title, text, image, url }, platform).then(onResult, () => onResult('fail'));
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

  /** type "1" WeChat, "2" QQ, "3" Weibo, anything else WeChat. */
  login(type: string, onResult: LoginResult): void {
    const platform = type === '2' ? 'qq' : type === '3' ? 'sinaWeibo' : 'wechat';
    provider.login(platform).then(
      (user) => {
        if (!user) return onResult(false, '', '', '无法获取第三方账号信息');
        try {
          const info = JSON.parse(user.dbInfo ?? '{}') as { userID?: unknown; nickname?: unknown };
          onResult(true, String(info.userID ?? ''), String(info.nickname ?? ''), '');
        } catch (e) {
          onResult(false, '', '', String(e));
        }
      },
      (e: unknown) => onResult(false, '', '', String(e)),
    );
  },
};
