import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

// Placeholder: a still line until the scrolling text is built.
export function MarqueeText(props: {
  text: string;
  style?: TextStyle;
  maxWidth: number;
  textBuilder?: (text: string, style?: TextStyle) => ReactNode;
  scrollBuilder?: (text: string, style?: TextStyle) => ReactNode;
}) {
  return (
    <Text style={props.style} numberOfLines={1}>
      {props.text}
    </Text>
  );
}
