// The moving parts of the scanner's overlay in browsers: the same motions as on devices, run by the
// browser's animations (Web Animations) on opacity and transforms, with no animation library.
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BEAM_MS, PULSE_MS, SUCCESS_MS } from './scan_timing';

type Moving = { style: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Runs `frames` on the view while `running`; gone with it. */
function useRun(running: boolean, frames: Keyframe[], options: KeyframeAnimationOptions) {
  const view = useRef<View>(null);
  const key = JSON.stringify([frames, options]);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!running || !node?.animate) return undefined;
    const [f, o] = JSON.parse(key) as [Keyframe[], KeyframeAnimationOptions];
    const run = node.animate(f, o);
    return () => run.cancel();
  }, [running, key]);
  return view;
}

const SWING = { iterations: Infinity, direction: 'alternate' } as const;

export function BeamMotion({ running, side, style, children }: Moving & { running: boolean; side: number }) {
  const view = useRun(
    running,
    [{ transform: 'translateY(20px)' }, { transform: `translateY(${side - 20}px)` }],
    { ...SWING, duration: BEAM_MS, easing: 'cubic-bezier(0.37, 0, 0.63, 1)' },
  );
  return (
    <View ref={view} style={[style, { transform: [{ translateY: 20 }] }]}>
      {children}
    </View>
  );
}

export function GlowMotion({ running, style }: Moving & { running: boolean }) {
  const view = useRun(running, [{ opacity: 0.35 }, { opacity: 0.9 }], { ...SWING, duration: PULSE_MS });
  return <View ref={view} style={[style, { opacity: 0.35 }]} />;
}

// the devices' rings: each starts 18 % of the time after the one before and spreads over 64 %
function Ripple({ index, style }: { index: number; style: StyleProp<ViewStyle> }) {
  const view = useRun(
    true,
    [
      { opacity: 0.7, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(1.28)' },
    ],
    { duration: SUCCESS_MS * 0.64, delay: SUCCESS_MS * 0.18 * index, easing: 'ease-out' },
  );
  return <View ref={view} style={[style, { opacity: 0 }]} />;
}

export function SuccessMotion({
  ringStyle,
  style,
  children,
  testID,
}: Moving & { ringStyle: StyleProp<ViewStyle> }) {
  const view = useRun(
    true,
    [
      { opacity: 0, transform: 'scale(0.6)' },
      { opacity: 1, transform: 'scale(1)', offset: 0.5 },
      { opacity: 1, transform: 'scale(1)' },
    ],
    { duration: SUCCESS_MS, easing: 'ease-out' },
  );
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Ripple key={i} index={i} style={ringStyle} />
      ))}
      <View ref={view} style={style} testID={testID}>
        {children}
      </View>
    </>
  );
}
