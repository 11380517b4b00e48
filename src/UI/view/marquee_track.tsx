// The moving row of a scrolling marquee on devices: left by `distance` at an even speed with short
// ramps, a pause, and again (marquee_track.web.tsx draws it with the browser's animations).
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { PAUSE_MS, RAMP_MS, VELOCITY } from './marquee_timing';

/**
 * Progress over time for a move that speeds up during the first `a` of its time, runs evenly and
 * slows down during the last `a` (a trapezoid speed profile).
 */
export function rampedProgress(a: number) {
  return (t: number): number => {
    'worklet';
    const r = Math.min(Math.max(a, 0), 0.5);
    if (r === 0) return t;
    const top = 1 / (1 - r);
    if (t < r) return (top * t * t) / (2 * r);
    if (t > 1 - r) return 1 - (top * (1 - t) * (1 - t)) / (2 * r);
    return top * (r / 2 + t - r);
  };
}

/** Moves its children left by `distance` per pass while `moving`; still at 0 otherwise. */
export function MarqueeTrack({
  distance,
  moving,
  style,
  children,
}: {
  distance: number;
  moving: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const x = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(x);
    x.value = 0;
    if (distance <= 0 || !moving) return;
    const duration = (distance / VELOCITY) * 1000 + RAMP_MS;
    x.value = withRepeat(
      withSequence(
        withTiming(-distance, { duration, easing: rampedProgress(RAMP_MS / duration) }),
        // the copy now stands where the text started: waiting here and jumping back looks the same
        withDelay(PAUSE_MS, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    return () => cancelAnimation(x);
  }, [distance, moving, x]);
  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <Animated.View style={[style, shifted]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}
