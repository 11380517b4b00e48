// The moving parts of the scanner's overlay on devices, run by reanimated: the beam sweeping the
// frame, the glow breathing around it and, once a code is read, the rings and the check mark
// (scan_motion.web.tsx draws them with the browser's animations).
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BEAM_MS, PULSE_MS, SUCCESS_MS } from './scan_timing';

type Moving = { style: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Goes 0 → 1 → 0 … over `ms` each way while `running`, from 0 each time it starts. */
function useSwing(running: boolean, ms: number, sine: boolean): SharedValue<number> {
  const v = useSharedValue(0);
  useEffect(() => {
    if (running) {
      v.value = 0;
      v.value = withRepeat(
        withTiming(1, { duration: ms, easing: sine ? Easing.inOut(Easing.sin) : Easing.linear }),
        -1,
        true,
      );
    } else {
      cancelAnimation(v);
    }
    return () => cancelAnimation(v);
  }, [running, ms, sine, v]);
  return v;
}

/** The beam, from 20 below the frame's top to 20 above its bottom and back. */
export function BeamMotion({ running, side, style, children }: Moving & { running: boolean; side: number }) {
  const beam = useSwing(running, BEAM_MS, true);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: 20 + beam.value * (side - 40) }] }));
  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}

export function GlowMotion({ running, style }: Moving & { running: boolean }) {
  const pulse = useSwing(running, PULSE_MS, false);
  const moving = useAnimatedStyle(() => ({ opacity: interpolate(pulse.value, [0, 1], [0.35, 0.9]) }));
  return <Animated.View style={[style, moving]} />;
}

function Ripple({ t, index, style }: { t: SharedValue<number>; index: number; style: StyleProp<ViewStyle> }) {
  const moving = useAnimatedStyle(() => {
    // three rings, each starting a little after the one before
    const p = Math.min(1, Math.max(0, (t.value - index * 0.18) / 0.64));
    return { opacity: p > 0 ? 0.7 * (1 - p) : 0, transform: [{ scale: 1 + 0.28 * p }] };
  });
  return <Animated.View style={[style, moving]} />;
}

/** Once mounted: three rings spreading from the frame and the check mark growing in. */
export function SuccessMotion({
  ringStyle,
  style,
  children,
  testID,
}: Moving & { ringStyle: StyleProp<ViewStyle> }) {
  const success = useSharedValue(0);
  useEffect(() => {
    success.value = 0;
    success.value = withTiming(1, { duration: SUCCESS_MS, easing: Easing.out(Easing.quad) });
    return () => cancelAnimation(success);
  }, [success]);
  const check = useAnimatedStyle(() => ({
    opacity: Math.min(1, success.value * 2),
    transform: [{ scale: 0.6 + 0.4 * Math.min(1, success.value * 1.6) }],
  }));
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Ripple key={i} t={success} index={i} style={ringStyle} />
      ))}
      <Animated.View style={[style, check]} testID={testID}>
        {children}
      </Animated.View>
    </>
  );
}
