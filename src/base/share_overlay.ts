// What of a share is on screen (the sheet, the development share's confirmation): a small store the
// root watches, so the sheet's code, and the share holder's, load only with the first share.
import { useSyncExternalStore } from 'react';

import type { ShareContent } from '../utils/sharesdk_utils';

export type ShareConfirmRequest = { card: ShareContent; platformName: string; answer(ok: boolean): void };
export type ShareOverlayState = { sheet: boolean; confirm: ShareConfirmRequest | null };

let overlay: ShareOverlayState = { sheet: false, confirm: null };
const listeners = new Set<() => void>();

function setOverlay(next: Partial<ShareOverlayState>): void {
  overlay = { ...overlay, ...next };
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const snapshot = () => overlay;

/** What of the share is on screen now. */
export const shareOverlayState = snapshot;

/** What of the share is on screen; the root mounts the overlay while anything is. */
export function useShareOverlay(): ShareOverlayState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function openShareSheet(): void {
  setOverlay({ sheet: true });
}

export function closeShareSheet(): void {
  if (overlay.sheet) setOverlay({ sheet: false });
}

/** The development share's question: shows the card; resolves true for 分享, false otherwise. */
export function confirmShare(card: ShareContent, platformName: string): Promise<boolean> {
  // one question at a time: an older one still open counts as cancelled
  overlay.confirm?.answer(false);
  return new Promise<boolean>((resolve) => {
    const request: ShareConfirmRequest = {
      card,
      platformName,
      answer: (ok) => {
        if (overlay.confirm !== request) return;
        setOverlay({ confirm: null });
        resolve(ok);
      },
    };
    setOverlay({ confirm: request });
  });
}
