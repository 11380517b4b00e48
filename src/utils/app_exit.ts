// Leaving the app. A browser tab cannot be closed by the page, so the root shows an "ended" screen
// instead and nothing runs on.
import { useSyncExternalStore } from 'react';

let ended = false;
const listeners = new Set<() => void>();

export const AppExit = {
  exit(code = 0): void {
    void code;
    ended = true;
    listeners.forEach((l) => l());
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
