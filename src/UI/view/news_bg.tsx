import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The white card most article cells sit in: margin 5 left, top and right. */
export function NewsBg({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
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
