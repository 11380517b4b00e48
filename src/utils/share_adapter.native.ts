// Device: the system share sheet until the vendor's module exists; it needs no confirmation of ours.
import type { ShareContent, SharePlatform, ShareResult } from './sharesdk_utils';
import type { ShareConfirm } from './simulator_share';
import { systemShare } from './system_share';

export function platformShare(
  _confirm: ShareConfirm,
): (c: ShareContent, p: SharePlatform) => Promise<ShareResult> {
  return (content) => systemShare(content);
}
