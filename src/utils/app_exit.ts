// Leaving the app. A browser tab cannot be closed by the page, so the root shows an "ended" screen
// instead and nothing runs on.
import { useSyncExternalStore } from 'react';

let ended = false;
const listeners = new Set<() => void>();
const onExitListeners = new Set<() => void>();

export const AppExit = {
  exit(code = 0): void {
    void code;
    if (!ended) onExitListeners.forEach((l) => l());
    ended = true;
    listeners.forEach((l) => l());
  },

  /** Runs `listener` when the app ends (open channels close with it); returns the unsubscribe. */
  onExit(listener: () => void): () => void {
    onExitListeners.add(listener);
    return () => onExitListeners.delete(listener);
  },

  /** Leaves the app's screen (Android's back from the bottom page). */
  moveToBack(): void {
    AppExit.exit(0);
  },

  useEnded(): boolean {
    return useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => ended,
    );
  },
};
