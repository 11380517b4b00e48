import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The white card most article cells sit in: margin 5 left, top and right. `style` lays out its
 * children in the card itself, so a cell needs no box of its own inside it.
 */
export function NewsBg({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style ? [styles.card, style] : styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginLeft: 5,
    marginTop: 5,
    marginRight: 5,
    overflow: 'hidden',
  },
});
