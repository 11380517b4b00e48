// The moving row of a scrolling marquee in browsers: the same pass as on devices, run by the browser's
// animations on a transform, so no animation library loads for it.
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PAUSE_MS, RAMP_MS, VELOCITY } from './marquee_timing';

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
  const row = useRef<View>(null);
  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    if (distance <= 0 || !moving || !node?.animate) return undefined;
    const duration = (distance / VELOCITY) * 1000 + RAMP_MS;
    const ramp = Math.min(RAMP_MS / duration, 0.5);
    const pass = duration / (duration + PAUSE_MS);
    // the copy then stands where the text started: waiting there and jumping back looks the same
    const run = node.animate(
      [
        { transform: 'translateX(0px)', offset: 0, easing: `cubic-bezier(${ramp}, 0, ${1 - ramp}, 1)` },
        { transform: `translateX(${-distance}px)`, offset: pass },
        { transform: `translateX(${-distance}px)`, offset: 1 },
      ],
      { duration: duration + PAUSE_MS, iterations: Infinity },
    );
    return () => run.cancel();
  }, [distance, moving]);
  return (
    <View ref={row} style={style} pointerEvents="none">
      {children}
    </View>
  );
}
