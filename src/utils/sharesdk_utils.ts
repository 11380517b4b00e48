// Sharing and social login. The vendor SDK is not available here; this adapter registers the
// platforms with their configured credentials (never printed) and reports every call as unavailable
// until the sharing and login flows give it a real provider.
import { Config } from '../constant/config';
import { log } from './app_logger';

export type ShareResult = 'success' | 'fail' | 'cancel' | 'other';
export type LoginResult = (success: boolean, userId: string, nickname: string, error: string) => void;

export interface SocialProvider {
  register(platforms: Record<string, Record<string, string>>): void;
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
    const v = Config.vendors;
    const platforms = {
      wechat: { appId: v.wechatAppId, appSecret: v.wechatAppSecret },
      sinaWeibo: { appKey: '', appSecret: '' },
      qq: { appId: v.qqAppId, appKey: v.qqAppKey },
    };
    try {
      provider.register(platforms);
      SharesdkUtils.registered = Object.keys(platforms);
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
