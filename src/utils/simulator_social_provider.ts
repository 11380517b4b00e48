// The development social login: the portal simulator's authorisation page, shown in the in-app web
// view, stands in for the platform's app. Each login issues a fresh state; the platform's answer comes
// back through the registered address with that state, and any other answer is ignored. Closing the
// page without an answer is a cancel. Shares go to the build's platform share handed in at start-up.
import { getRandomBytes } from 'expo-crypto';

import { portalUrl } from '../constant/config';
import { log } from './app_logger';
import {
  SOCIAL_AUTH_ANSWER_ADDRESS,
  type ShareContent,
  type SharePlatform,
  type ShareResult,
  type SocialAuthAnswer,
  type SocialLoginAnswer,
  type SocialProvider,
} from './sharesdk_utils';

export type SimulatorSocialDeps = {
  /** Shows the page in the in-app web view; resolves when that page is closed. */
  openPage(url: string): Promise<unknown>;
  /** a fresh unguessable state (tests pass their own) */
  newState?: () => string;
  /** where the authorisation page is (the portal tells; tests pass their own) */
  authorizeAddress?: () => Promise<string>;
  /** the platform share of this build (system sheet on devices, the simulator's on web) */
  share?: (content: ShareContent, platform: SharePlatform) => Promise<ShareResult>;
};

const ADDRESS_TIMEOUT_MS = 10_000;

/** The portal's answer to where its authorisation page is: an http(s) address, or a rejection. */
async function askPortal(): Promise<string> {
  const res = await fetch(portalUrl('/oauth/authorize-address'), {
    signal: AbortSignal.timeout(ADDRESS_TIMEOUT_MS),
  });
  const body = (await res.json()) as { address?: unknown } | null;
  const address = typeof body?.address === 'string' ? body.address : '';
  if (!res.ok || !/^https?:\/\//i.test(address)) throw new Error('授权服务未启动');
  return address;
}

type Waiting = { state: string; settle(answer: SocialLoginAnswer): void };

function randomState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class SimulatorSocialProvider implements SocialProvider {
  private waiting: Waiting | null = null;

  constructor(private readonly deps: SimulatorSocialDeps) {}

  register(platforms: string[]): void {
    log('[ShareSDK] 开发登录：模拟授权页', platforms.join(','));
  }

  async share(content: ShareContent, platform: SharePlatform): Promise<ShareResult> {
    if (this.deps.share) return this.deps.share(content, platform);
    log('[ShareSDK] 开发版本不能分享到第三方平台');
    return 'fail';
  }

  login(platform: string): Promise<SocialLoginAnswer> {
    // a login still waiting (its page left open underneath) ends as cancelled
    this.waiting?.settle({ result: 'cancel' });
    const state = (this.deps.newState ?? randomState)();
    return new Promise<SocialLoginAnswer>((resolve) => {
      const waiting: Waiting = {
        state,
        settle: (answer) => {
          if (this.waiting !== waiting) return;
          this.waiting = null;
          resolve(answer);
        },
      };
      this.waiting = waiting;
      const query = [
        ['platform', platform],
        ['state', state],
        ['redirect_uri', SOCIAL_AUTH_ANSWER_ADDRESS],
      ]
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&');
      (this.deps.authorizeAddress ?? askPortal)()
        .then((address) => this.deps.openPage(address + '?' + query))
        .then(
          // closed without an answer
          () => waiting.settle({ result: 'cancel' }),
          (e: unknown) => {
            log('[ShareSDK] 授权页未能打开:', String(e));
            waiting.settle({ result: 'fail', error: '授权页面无法打开' });
          },
        );
    });
  }

  takeAuthAnswer(answer: SocialAuthAnswer): boolean {
    const waiting = this.waiting;
    // only the login that issued this state may take it: a page cannot answer for another
    if (!waiting || typeof answer.state !== 'string' || answer.state !== waiting.state) {
      log('[ShareSDK] 授权应答与当前登录不符，已忽略');
      return false;
    }
    if (answer.cancel) waiting.settle({ result: 'cancel' });
    else if (answer.openid)
      waiting.settle({
        result: 'success',
        dbInfo: JSON.stringify({ userID: answer.openid, nickname: answer.nickname ?? '' }),
      });
    else waiting.settle({ result: 'fail', error: answer.error || '授权失败' });
    return true;
  }
}
