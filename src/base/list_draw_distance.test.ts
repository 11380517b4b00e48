/*
 * Drives the staged draw distance hook with fake timers, once as a browser list and once as a
 * device list. The browser case moves from the first reach to the full one only after `onLoad`,
 * and the device case keeps an undefined reach throughout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAW_DISTANCE_STEPS, FULL_DRAW_DISTANCE, useStagedDrawDistance } from './list_draw_distance';

describe('useStagedDrawDistance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the screen only until the list has laid out, then widens step by step to the full reach', () => {
    const { result } = renderHook(() => useStagedDrawDistance(true));
    expect(result.current.drawDistance).toBe(DRAW_DISTANCE_STEPS[0]);
    expect(result.current.settled).toBe(false);
    // nothing widens before the first screen is laid out
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.drawDistance).toBe(DRAW_DISTANCE_STEPS[0]);
    act(() => result.current.onLoad());
    const seen: (number | undefined)[] = [];
    // Each `act` flushes one widening, since the next step is scheduled only by the effect after
    // the re-render: 150, 300, 500, then 500 to the end.
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.drawDistance);
    }
    expect(seen[seen.length - 1]).toBe(FULL_DRAW_DISTANCE);
    expect(result.current.settled).toBe(true);
    expect(new Set(seen)).toEqual(new Set(DRAW_DISTANCE_STEPS.slice(1)));
  });

  it('leaves a device list its own reach', () => {
    const { result } = renderHook(() => useStagedDrawDistance(false));
    act(() => result.current.onLoad());
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.drawDistance).toBeUndefined();
    expect(result.current.settled).toBe(false);
  });
});
