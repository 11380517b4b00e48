// A one-line text that stays still when it fits and otherwise scrolls sideways in a loop.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from '../../utils/text_scale';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useTabShown } from '../../base/tab_shown';
import { useCalmMotion } from '../../utils/calm_motion';

/** Scrolling speed in points per second. */
const VELOCITY = 50;
/** Empty space between the end of one pass and the start of the next. */
const GAP = 40;
const PAUSE_MS = 1000;
const RAMP_MS = 100;
/** Wide enough that the measured copy never wraps. */
const UNBOUNDED = 100000;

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

function plainText(text: string, style?: TextStyle): ReactNode {
  return (
    <Text style={style} numberOfLines={1}>
      {text}
    </Text>
  );
}

function scrollingText(text: string, style?: TextStyle): ReactNode {
  return <ScrollingText text={text} style={style} />;
}

/** The text measured on one line; `onWidth` gets its width. Invisible and untouchable. */
function Measure({
  text,
  style,
  onWidth,
}: {
  text: string;
  style?: TextStyle;
  onWidth: (w: number) => void;
}) {
  return (
    <View style={styles.measureClip} pointerEvents="none" aria-hidden>
      <View style={styles.measure}>
        <Text
          testID="marquee-measure"
          style={[style, styles.oneLine]}
          onLayout={(e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The text with a copy behind it, moved left by one text width plus the gap per pass, then a pause. */
export function ScrollingText({ text, style }: { text: string; style?: TextStyle }) {
  const [measured, setMeasured] = useState<{ text: string; width: number; height: number } | null>(null);
  const size = measured?.text === text ? measured : null;
  const width = size?.width ?? 0;
  const shown = useTabShown();
  const x = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(x);
    x.value = 0;
    if (width <= 0 || !shown) return;
    const distance = width + GAP;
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
  }, [width, shown, x]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (size?.width !== w || size?.height !== h) setMeasured({ text, width: w, height: h });
  };
  return (
    <View style={[styles.clip, size ? { height: size.height } : null]} testID="marquee-scroll">
      {/* until the moving text is measured, a still invisible copy gives the box its height */}
      {size ? null : (
        <Text style={[style, styles.hidden]} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      )}
      <Animated.View style={[styles.track, moving]} pointerEvents="none">
        <Text style={[style, styles.oneLine]} onLayout={onLayout}>
          {text}
        </Text>
        <View style={{ width: GAP }} />
        {/* the trailing copy is only seen, never read out */}
        <Text style={[style, styles.oneLine]} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

export function MarqueeText({
  text,
  style,
  maxWidth,
  textBuilder = plainText,
  scrollBuilder = scrollingText,
}: {
  text: string;
  style?: TextStyle;
  maxWidth: number;
  textBuilder?: (text: string, style?: TextStyle) => ReactNode;
  scrollBuilder?: (text: string, style?: TextStyle) => ReactNode;
}) {
  const value = typeof text === 'string' ? text : '';
  const calm = useCalmMotion();
  const styleKey = JSON.stringify(StyleSheet.flatten(style) ?? null);
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const key = styleKey + '\u0000' + value;
  const width = measured?.key === key ? measured.width : null;
  // held still, a long text wraps instead of running out of its line
  if (calm) return <Text style={[style, { maxWidth }]}>{value}</Text>;
  // the measuring copy stays only until this text is measured, so a page holds one copy of a still text
  return (
    <View style={{ maxWidth }}>
      {width !== null && width >= maxWidth ? scrollBuilder(value, style) : textBuilder(value, style)}
      {width === null ? (
        <Measure text={value} style={style} onWidth={(w) => setMeasured({ key, width: w })} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // a box of no size that clips, so the wide measuring row widens no page
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: UNBOUNDED, opacity: 0, alignItems: 'flex-start' },
  oneLine: { flexShrink: 0 },
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: UNBOUNDED,
    flexDirection: 'row',
  },
});
