// One row of round hotline shortcuts: ask a question, my questions, and links of the portal.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { ImageLoader } from '../../../../base/image_loader';
import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { DataUtils } from '../../../../utils/data_utils';
import { ToastUtils } from '../../../../utils/toast_util';
import { entriesOf, labelOf, textOf } from '../../../view/cell/news_cell_data';
import { OptionGridView } from '../../../widgets/option_grid_view';

/**
 * Both ids are strings because openShortcut compares them strictly with the text form of the
 * item's id.
 */
export const ASK_ID = '92604';
export const MY_QUESTIONS_ID = '92605';

/** What a shortcut opens: the form and the user's questions need a login, anything else is content. */
export function openShortcut(item: NewsInfo): void {
  // Turned into text first, so the strict comparisons below work on strings.
  const id = textOf(item.id);
  if (id === ASK_ID || id === MY_QUESTIONS_ID) {
    // Checked at each tap, so a login or logout since the row was drawn counts at once.
    if (!DataUtils.isLogin()) {
      ToastUtils.showToast('您还未登录,请先登录');
      void PushHelper.goLoginPage();
      // The tap ends at the login page; nothing here resumes the shortcut afterwards, so the user
      // taps it again.
      return;
    }
    // Navigation is started and not awaited; `void` marks the dropped promise as intended.
    void (id === ASK_ID ? PushHelper.toAdd12345() : PushHelper.nextPage('/my_questions'));
    return;
  }
  void PushHelper.goNewsNext(item);
}

export const Small12345Cell = memo(function Small12345Cell({
  items,
}: {
  items: NewsInfo[] | null | undefined;
}) {
  // Count, labels and taps all index this one list, so they stay in step whatever `items` holds.
  const list = entriesOf(items);
  // As many columns as entries keeps everything in a single row: 4 entries give 4 columns.
  // Math.max keeps the column count at 1 for an empty list, so the grid is not asked for zero
  // columns.
  return (
    <OptionGridView
      itemCount={list.length}
      columnCount={Math.max(1, list.length)}
      columnSpacing={10}
      rowSpacing={10}
      padding={{ paddingLeft: 10, paddingTop: 10, paddingRight: 10 }}
      itemBuilder={(i) => (
        <Pressable
          style={styles.item}
          onPress={() => openShortcut(list[i])}
          accessibilityRole="button"
          accessibilityLabel={labelOf(list[i], '热线入口')}
        >
          <ImageLoader url={textOf(list[i].thumb)} width={50} height={50} radius={25} />
          <Text style={styles.title} numberOfLines={2}>
            {textOf(list[i].title)}
          </Text>
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  item: { height: 80, alignItems: 'center' },
  title: { marginTop: 4, fontSize: 13, color: '#333333', textAlign: 'center' },
});
