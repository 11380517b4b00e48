// A view that turns, fades and scales to the values it is given, over `duration`, as a CSS transition
// in browsers (motion_view.tsx on devices).
import { useEffect, useState } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { MOTION_START, type MotionEasing, type MotionTarget } from './motion_target';

export type { MotionEasing, MotionTarget } from './motion_target';

const EASINGS: Record<MotionEasing, string> = {
  linear: 'linear',
  'ease-in-out': 'cubic-bezier(0.42, 0, 0.58, 1)',
  // ease in and out with a slight overshoot at both ends
  'back-in-out': 'cubic-bezier(0.6, -0.25, 0.4, 1.25)',
};

const css = ({ rotate = 0, opacity = 1, scale = 1 }: MotionTarget) => ({
  opacity,
  transform: `rotate(${rotate}deg) scale(${scale})`,
});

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
  // the first frame stands at `from`, so the transition has somewhere to start
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const now = css(started ? to : from);
  const motion = {
    ...now,
    transition: `opacity ${duration}ms ${EASINGS[easing]}, transform ${duration}ms ${EASINGS[easing]}`,
  } as unknown as ViewStyle;
  return (
    <View style={[style, motion]} {...rest}>
      {children}
    </View>
  );
}
