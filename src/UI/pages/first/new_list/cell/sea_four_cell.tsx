import { StyleSheet, Text, View } from 'react-native';

import type { NewsInfo } from '../../../../../model/news_info';

/** Stands in for the resort's four-picture cell until the resort pages are built, and says so. */
export function SeaFourCell({ items }: { items: NewsInfo[] }) {
  return (
    <View style={styles.box} testID="sea-four-cell">
      <Text style={styles.note}>此模块尚未完成：SeaFourCell（{items.length}）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  note: { fontSize: 13, color: '#999' },
});
