// In browsers no page needs the gesture library's root view: the pull-to-refresh list and the
// carousels follow pointer events there, and the picture viewer brings its own root. Each page keeps
// the same full-size box around it, so layouts stay as on devices.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export function withGestures<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GesturePage(props: P) {
    return (
      <View style={styles.fill}>
        <Page {...props} />
      </View>
    );
  }
  return GesturePage;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
