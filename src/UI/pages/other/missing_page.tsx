import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../../../base/base_page';

/** Stands in for a page that is not built yet, and says which one; the bar leads back out. */
export function MissingPage({
  title,
  page,
  canBack = true,
}: {
  title: string;
  page: string;
  /** false where it stands in for a section of the main frame */
  canBack?: boolean;
}) {
  return (
    <BasePage
      tagName="MissingPage"
      canBack={canBack}
      getTitle={() => title}
      buildBody={() => (
        <View style={styles.box} testID={`missing-${page}`}>
          <Text style={styles.note}>此页面尚未完成：{page}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  note: { fontSize: 14, color: '#999' },
});
