// A view that turns, fades and scales to the values it is given, over `duration`: the small motions of
// buttons and dialogs. On devices reanimated runs them; browsers take motion_view.web.tsx (CSS).
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MOTION_START, type MotionEasing, type MotionTarget } from './motion_target';

export type { MotionEasing, MotionTarget } from './motion_target';

const EASINGS = {
  linear: Easing.linear,
  'ease-in-out': Easing.inOut(Easing.ease),
  // ease in and out with a slight overshoot at both ends
  'back-in-out': Easing.inOut(Easing.back(1.2)),
} as const;

export function MotionView({
  to,
  from = MOTION_START,
  duration,
  easing = 'linear',
  style,
  children,
  ...rest
}: ViewProps & {
  to: MotionTarget;
  /** where the first render stands; it moves to `to` at once when they differ */
  from?: MotionTarget;
  duration: number;
  easing?: MotionEasing;
}) {
  const rotate = useSharedValue(from.rotate ?? 0);
  const opacity = useSharedValue(from.opacity ?? 1);
  const scale = useSharedValue(from.scale ?? 1);
  const { rotate: r = 0, opacity: o = 1, scale: s = 1 } = to;
  useEffect(() => {
    const timing = { duration, easing: EASINGS[easing] };
    rotate.value = withTiming(r, timing);
    opacity.value = withTiming(o, timing);
    scale.value = withTiming(s, timing);
  }, [r, o, s, duration, easing, rotate, opacity, scale]);
  const moving = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ rotate: `${rotate.value}deg` }, { scale: scale.value }],
  }));
  return (
    <Animated.View style={[style, moving]} {...rest}>
      {children}
    </Animated.View>
  );
}
