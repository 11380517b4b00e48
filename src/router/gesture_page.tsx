// Gestures need a root view around them. It wraps each page inside the page's own chunk, so the
// gesture and animation libraries stay out of the launch bundle.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function withGestures<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GesturePage(props: P) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Page {...props} />
      </GestureHandlerRootView>
    );
  }
  return GesturePage;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
