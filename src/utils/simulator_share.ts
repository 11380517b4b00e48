// The development share on web: the reader confirms the card in a small sheet instead of a platform's
// app; a confirmed share is recorded by the portal simulator and its address copied. Neither the record
// nor the copy can fail the share: they are side effects of one the reader already made.
import * as Clipboard from 'expo-clipboard';

import { portalUrl } from '../constant/config';
import { log } from './app_logger';
import {
  SHARE_PLATFORM_NAMES,
  type ShareContent,
  type SharePlatform,
  type ShareResult,
} from './sharesdk_utils';

export type ShareConfirm = (card: ShareContent, platformName: string) => Promise<boolean>;

export type SimulatorShareDeps = {
  /** Shows the card with 分享 / 取消; true when the reader shares. */
  confirm: ShareConfirm;
  /** Keeps the share where the simulator can show it (tests pass their own). */
  record?: (platform: SharePlatform, card: ShareContent) => Promise<void>;
  copy?: (text: string) => Promise<unknown>;
};

const RECORD_TIMEOUT_MS = 10_000;

async function recordShare(platform: SharePlatform, card: ShareContent): Promise<void> {
  const res = await fetch(portalUrl('/social/share'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platform, title: card.title, desc: card.text, image: card.image, url: card.url }),
    signal: AbortSignal.timeout(RECORD_TIMEOUT_MS),
  });
  if (!res.ok) throw new Error('HTTP ' + res.status);
}

export function simulatorShare(deps: SimulatorShareDeps) {
  const record = deps.record ?? recordShare;
  const copy = deps.copy ?? ((text: string) => Clipboard.setStringAsync(text));
  return async (card: ShareContent, platform: SharePlatform): Promise<ShareResult> => {
    const name = SHARE_PLATFORM_NAMES[platform];
    if (!name) return 'fail';
    let ok: boolean;
    try {
      ok = await deps.confirm(card, name);
    } catch (e) {
      log('[分享] 确认框无法显示:', String(e));
      return 'fail';
    }
    if (!ok) return 'cancel';
    await Promise.all([
      record(platform, card).catch((e: unknown) => log('[分享] 未能记录:', String(e))),
      card.url
        ? Promise.resolve()
            .then(() => copy(card.url))
            .catch((e: unknown) => log('[分享] 未能复制地址:', String(e)))
        : null,
    ]);
    return 'success';
  };
}
