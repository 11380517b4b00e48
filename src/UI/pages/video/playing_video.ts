// Which video card plays: one at a time in the whole app, so starting one stops the other.
import { useCallback, useSyncExternalStore } from 'react';

let current: string | null = null;
const listeners = new Set<() => void>();

function changeTo(next: string | null): void {
  if (current === next) return;
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const PlayingVideo = {
  play(key: string): void {
    changeTo(key);
  },
  /** Stops `key` if it is the one playing. */
  stop(key: string): void {
    if (current === key) changeTo(null);
  },
  current(): string | null {
    return current;
  },
};

/** Whether the card named `key` is the one playing. */
export function useIsPlaying(key: string): boolean {
  const get = useCallback(() => current === key, [key]);
  return useSyncExternalStore(subscribe, get, get);
}
