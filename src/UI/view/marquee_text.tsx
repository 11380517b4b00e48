// A one-line text that stays still when it fits and otherwise scrolls sideways in a loop.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from '../../utils/text_scale';

import { useTabShown } from '../../base/tab_shown';
import { GAP, UNBOUNDED } from './marquee_timing';
import { MarqueeTrack } from './marquee_track';
import { useCalmMotion } from '../../utils/calm_motion';

export { rampedProgress } from './marquee_track';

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
export function ScrollingText({
  text,
  style,
  autoplay: wanted = true,
}: {
  text: string;
  style?: TextStyle;
  /** false: the text stands at its start (calm motion) */
  autoplay?: boolean;
}) {
  // 长辈模式 and reduced motion hold it still; a swipe still turns it
  const calm = useCalmMotion();
  const autoplay = wanted && !calm;
  const [measured, setMeasured] = useState<{ text: string; width: number; height: number } | null>(null);
  const size = measured?.text === text ? measured : null;
  const width = size?.width ?? 0;
  const shown = useTabShown();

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
      <MarqueeTrack distance={width > 0 ? width + GAP : 0} moving={shown && autoplay} style={styles.track}>
        <Text style={[style, styles.oneLine]} onLayout={onLayout}>
          {text}
        </Text>
        <View style={{ width: GAP }} />
        {/* the trailing copy is only seen, never read out */}
        <Text style={[style, styles.oneLine]} aria-hidden>
          {text}
        </Text>
      </MarqueeTrack>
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
