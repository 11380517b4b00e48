// The government channel's department section: its title, then the departments in two rows that
// scroll sideways together.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseListPage } from '../../../base/base_list_page';
import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { labelOf, textOf } from '../../view/cell/news_cell_data';
import { PoliticsTitle } from '../../view/politics_title';
import { DEPARTMENTS_CATID, NewListViewModel } from '../first/new_list/new_list_view_model';
import { departmentRows, departmentsOf } from './department_rows';

/**
 * Two 25-high rows and the 5 between them take 55 of this, which leaves 50 for the title.
 */
export const POLITICS_DEP_BOX = 105;

export type PoliticsDepListPageProps = { info: NewsInfo; hasBar: boolean; title: string };

/**
 * Each picture has the same fixed size and both rows use the same spacing, so the items at one
 * position line up as a column. Keys are positions, so repeated or absent ids in the data cannot
 * clash.
 */
function DepartmentRow({ items }: { items: NewsInfo[] }) {
  return (
    <View style={styles.row}>
      {items.map((item, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={labelOf(item, '打开部门')}
          onPress={() => void PushHelper.goNewsNext(item)}
        >
          <ImageLoader url={textOf(item?.thumb)} width={100} height={25} radius={15} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Everything visible is drawn by the header, since the rows of the underlying list render nothing.
 * The ref lets the header read the model that the base page loads.
 */
export function PoliticsDepListPage({ info }: PoliticsDepListPageProps) {
  const modelRef = useRef<NewListViewModel | null>(null);
  return (
    <BaseListPage<NewsInfo, NewListViewModel>
      tagName="PoliticsDepListPage"
      hasBar={false}
      enableRefresh={false}
      enableLoadMore={false}
      getViewModel={(current) => {
        // An existing model is reused, so its loaded items survive a repeated call; the category
        // is set before the model is handed over.
        const model = current ?? new NewListViewModel();
        model.catid = DEPARTMENTS_CATID;
        return (modelRef.current = model);
      }}
      headerView={() => {
        // The departments sit inside one block of the loaded items, so they are unpacked first and
        // then dealt out alternately. Ordered as A, B, C, D, E they give A, C, E above B, D.
        // Without such a block both rows are empty and the title remains.
        const [first, second] = departmentRows(departmentsOf(modelRef.current?.list ?? []));
        return (
          <>
            <PoliticsTitle item={info} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="politics-departments">
              <View style={styles.rows}>
                <DepartmentRow items={first} />
                <DepartmentRow items={second} />
              </View>
            </ScrollView>
          </>
        );
      }}
      getItem={() => null}
      isItemTappable={() => false}
    />
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 5, rowGap: 5 },
  row: { flexDirection: 'row', columnGap: 5 },
});
