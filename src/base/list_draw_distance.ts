// How far beyond the screen a list draws rows ahead. In browsers the list first draws only the rows on
// screen, so the first screen and its pictures are painted before the rows below are built; the reach
// then widens in a few idle steps, each a short task, up to the list's usual distance.
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** The list's usual reach in browsers (FlashList's own default there). */
export const FULL_DRAW_DISTANCE = 500;
/** The reach while the first screen is drawn, then each idle step's. */
export const DRAW_DISTANCE_STEPS = [1, 150, 300, FULL_DRAW_DISTANCE] as const;
/** Rows the list draws in its first pass: a phone screen of rows in one go, not two at a time. */
export const FIRST_DRAW_ROWS = 8;
// the first pictures are on their way when the list has laid out; the next step waits that long at least
const FIRST_STEP_DELAY_MS = 300;
const IDLE_TIMEOUT_MS = 1000;

type Idle = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `f` when the main thread is idle (or after `IDLE_TIMEOUT_MS`); returns its cancel. */
function whenIdle(f: () => void): () => void {
  const g = globalThis as Idle;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(f, { timeout: IDLE_TIMEOUT_MS });
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(f, 0);
  return () => clearTimeout(t);
}

/**
 * The list's draw distance and its onLoad: the first step until the list has laid out its first
 * screen, then a step wider at each idle moment. Devices keep the list's own (undefined).
 */
export function useStagedDrawDistance(web = Platform.OS === 'web'): {
  drawDistance: number | undefined;
  onLoad: () => void;
  /** the full reach is drawn: rows from now on come in as the list scrolls */
  settled: boolean;
} {
  const [step, setStep] = useState(0);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!web || !loaded || step >= DRAW_DISTANCE_STEPS.length - 1) return;
    let stop: () => void = () => undefined;
    const next = () => {
      stop = whenIdle(() => setStep((s) => s + 1));
    };
    if (step === 0) {
      const t = setTimeout(next, FIRST_STEP_DELAY_MS);
      stop = () => clearTimeout(t);
    } else next();
    return () => stop();
  }, [web, loaded, step]);
  const onLoad = useCallback(() => setLoaded(true), []);
  const settled = web && step >= DRAW_DISTANCE_STEPS.length - 1;
  return { drawDistance: web ? DRAW_DISTANCE_STEPS[step] : undefined, onLoad, settled };
}
