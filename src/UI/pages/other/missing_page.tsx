import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet, and says which one. */
export function MissingPage({ title, page }: { title: string; page: string }) {
  return (
    <View style={styles.box} testID={`missing-${page}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>此页面尚未完成：{page}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 20, color: '#333', marginBottom: 8 },
  note: { fontSize: 14, color: '#999' },
});
