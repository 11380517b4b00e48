// Grey blocks in the shape of what is on its way: article rows while a list's first page loads, a
// page frame while a page's code loads. Plain views, so they draw at once, before any picture arrives.
import { StyleSheet, View } from 'react-native';

export const SKELETON_GREY = '#ebedf0';

/** One article row as the ordinary cell draws it: two title lines and the source left, the thumbnail right. */
function SkeletonRow() {
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        <View style={[styles.line, { width: '92%' }]} />
        <View style={[styles.line, { width: '64%' }]} />
        <View style={styles.flex} />
        <View style={[styles.meta, { width: '38%' }]} />
      </View>
      <View style={styles.thumb} />
    </View>
  );
}

/** Rows enough to fill a phone's screen; the screen reader hears that something loads. */
export function SkeletonRows({ rows = 8, testID }: { rows?: number; testID?: string }) {
  return (
    <View
      style={styles.rows}
      testID={testID}
      role="progressbar"
      aria-busy
      aria-label="正在加载"
      accessibilityLabel="正在加载"
    >
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

/** A page whose code is still on its way: a bar and article rows. */
export function PageSkeleton() {
  return (
    <View style={styles.page} testID="page-skeleton">
      <View style={styles.bar} />
      <SkeletonRows />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f7' },
  bar: { height: 50, backgroundColor: '#ffffff', borderBottomWidth: 1, borderBottomColor: SKELETON_GREY },
  rows: { flex: 1, overflow: 'hidden' },
  // the sizes of the ordinary article cell, so nothing moves when the rows arrive
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginHorizontal: 5,
    marginTop: 5,
    paddingHorizontal: 8.5,
  },
  text: { flex: 1, height: 95, paddingTop: 13, paddingBottom: 9, marginRight: 5 },
  line: { height: 15, borderRadius: 3, backgroundColor: SKELETON_GREY, marginBottom: 9 },
  meta: { height: 10, borderRadius: 3, backgroundColor: SKELETON_GREY },
  flex: { flex: 1 },
  thumb: { width: 112.5, height: 75, borderRadius: 5, marginVertical: 9, backgroundColor: SKELETON_GREY },
});
