// The app's one text scale. Every text and text field of the app is drawn by the `Text` and
// `TextInput` below (lint keeps react-native's own out), so a page, cell or dialog written with them
// follows 长辈模式 without code of its own: sizes ×1.3 with body text never under 18, line heights
// with them, and the light greys darkened to at least 4.5:1 on white.
import { createContext, forwardRef, useContext, type ComponentProps, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useElderMode } from './elder_mode';

export const ELDER_TEXT_SCALE = 1.3;
/** Body text in the mode is at least this large. */
export const ELDER_BODY_MIN = 18;
// sizes from here up are body text; below are captions (times, counts, badges)
const BODY_FROM = 12;
// react-native's size for a text that names none
const DEFAULT_SIZE = 14;
// the darker grey for the light ones: 6.4:1 on white
export const DARK_GREY = '#616161';
export const DARK_BRAND_BLUE = '#1565c0';

export function useTextScale(): number {
  return useElderMode() ? ELDER_TEXT_SCALE : 1;
}

/** A font size at the given scale; in the mode body text is lifted to its floor. */
export function scaledSize(size: number, scale: number): number {
  if (scale === 1) return size;
  const s = Math.round(size * scale * 10) / 10;
  return size >= BODY_FROM ? Math.max(ELDER_BODY_MIN, s) : s;
}

function channels(color: string): [number, number, number] | null {
  const c = color.trim().toLowerCase();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h + h, 16)) as [number, number, number];
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:ff)?$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h, 16)) as [number, number, number];
  return null;
}

/**
 * The colour to draw in the mode: a light grey (as hints and times on white use) becomes a dark one,
 * the brand blue its darker shade; other colours, near-whites (text on pictures) and dark greys stay.
 */
export function calmColor(color: ColorValue | undefined): ColorValue | undefined {
  if (typeof color !== 'string') return color;
  const rgb = channels(color);
  if (!rgb) return color;
  const [r, g, b] = rgb;
  // the brand blue is 4.2:1 on the lists' light grey: its darker shade holds 5.3:1
  if (r === 0x16 && g === 0x77 && b === 0xd2) return DARK_BRAND_BLUE;
  const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 24;
  const level = (r + g + b) / 3;
  // #767676 is the lightest grey with 4.5:1 on white
  return grey && level > 0x76 && level <= 0xc8 ? DARK_GREY : color;
}

/**
 * What the mode changes in a text's style, or null when nothing. A nested text that names no size
 * inherits its parent's, already scaled.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested = false,
): TextStyle | null {
  if (scale === 1) return null;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const out: TextStyle = {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : nested ? null : DEFAULT_SIZE;
  if (base != null) {
    out.fontSize = scaledSize(base, scale);
    if (typeof flat.lineHeight === 'number') out.lineHeight = (flat.lineHeight * out.fontSize) / base;
  } else if (typeof flat.lineHeight === 'number') {
    out.lineHeight = flat.lineHeight * scale;
  }
  const color = calmColor(flat.color);
  if (color !== flat.color) out.color = color;
  return out;
}

const InsideText = createContext(false);

export const Text = forwardRef<ComponentRef<typeof NativeText>, ComponentProps<typeof NativeText>>(
  function Text(props, ref) {
    const scale = useTextScale();
    const nested = useContext(InsideText);
    const extra = scaledTextStyle(props.style, scale, nested);
    const text = <NativeText {...props} ref={ref} style={extra ? [props.style, extra] : props.style} />;
    return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
  },
);

/** The field's instance type, as react-native's own name gives it. */
export type TextInput = NativeTextInput;

export const TextInput = forwardRef<
  ComponentRef<typeof NativeTextInput>,
  ComponentProps<typeof NativeTextInput>
>(function TextInput(props, ref) {
  const scale = useTextScale();
  const extra = scaledTextStyle(props.style, scale);
  if (!extra) return <NativeTextInput {...props} ref={ref} />;
  return (
    <NativeTextInput
      {...props}
      ref={ref}
      style={[props.style, extra]}
      placeholderTextColor={calmColor(props.placeholderTextColor)}
    />
  );
});
