// The share and social login vendor's native module as the app expects it (modules/sharesdk; its
// Kotlin is planned in docs/android.md): the `SocialProvider` contract over it. The module reads
// its keys from the manifest; the JavaScript passes none.
import { requireOptionalNativeModule } from 'expo';

import type {
  ShareContent,
  SharePlatform,
  ShareResult,
  SocialLoginAnswer,
  SocialProvider,
} from './sharesdk_utils';

export const SHARESDK_MODULE_NAME = 'TidewellSharesdk';

export interface SharesdkNativeModule {
  /** the platforms to offer ("wechat", "qq", "sinaWeibo") */
  register(platforms: string[]): void;
  share(content: ShareContent, platform: SharePlatform): Promise<string>;
  /** the platform's answer: {result: "success", dbInfo} | {result: "fail", error} | {result: "cancel"} */
  authorize(platform: string): Promise<{ result?: unknown; dbInfo?: unknown; error?: unknown }>;
  submitPolicyGrantResult(granted: boolean): void;
}

const SHARE_RESULTS: readonly string[] = ['success', 'fail', 'cancel', 'other'];

/** A native answer checked field by field: anything unexpected is a failure, never a success. */
function loginAnswer(raw: { result?: unknown; dbInfo?: unknown; error?: unknown } | null): SocialLoginAnswer {
  if (raw?.result === 'cancel') return { result: 'cancel' };
  if (raw?.result === 'success' && typeof raw.dbInfo === 'string')
    return { result: 'success', dbInfo: raw.dbInfo };
  return { result: 'fail', error: typeof raw?.error === 'string' ? raw.error : '第三方登录失败' };
}

export function nativeSocialProvider(
  module = requireOptionalNativeModule<SharesdkNativeModule>(SHARESDK_MODULE_NAME),
): SocialProvider | null {
  if (!module) return null;
  return {
    register: (platforms) => module.register(platforms),
    async share(content, platform): Promise<ShareResult> {
      const r = await module.share(content, platform);
      return SHARE_RESULTS.includes(r) ? (r as ShareResult) : 'other';
    },
    login: async (platform) => loginAnswer(await module.authorize(platform)),
    submitPolicyGrantResult: (granted) => module.submitPolicyGrantResult(granted),
  };
}
