// Web: shares go through the simulator's development share, confirmed in the app's own sheet.
import type { ShareContent, SharePlatform, ShareResult } from './sharesdk_utils';
import { simulatorShare, type ShareConfirm } from './simulator_share';

export function platformShare(
  confirm: ShareConfirm,
): (c: ShareContent, p: SharePlatform) => Promise<ShareResult> {
  return simulatorShare({ confirm });
}
