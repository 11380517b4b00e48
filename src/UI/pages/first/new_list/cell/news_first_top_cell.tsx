import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NewsInfo } from '../../../../../model/news_info';
import { PushHelper } from '../../../../../router/push_helper';
import { MarqueeText } from '../../../../view/marquee_text';
import { NewsBg } from '../../../../view/news_bg';
import { useMinTouch } from '../../../../../utils/touch_area';
import { entriesOf, labelOf, textOf } from '../../../../view/cell/news_cell_data';

const ROWS = 3;

function open(entry: NewsInfo): void {
  void PushHelper.goNewsDetail({ ...entry, catName: '头条' });
}

/** The headline ticker: the first three headlines, each a line that scrolls when it is too long. */
export const NewsFirstTopCell = memo(function NewsFirstTopCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  // fewer headlines than rows leave the missing rows out
  const minHeight = useMinTouch();
  const rows = useMemo(() => entriesOf(items).slice(0, ROWS), [items]);
  if (rows.length === 0) return null;
  return (
    <NewsBg>
      <View style={styles.list}>
        {rows.map((entry, i) => (
          <View key={i} style={[styles.row, { minHeight }]}>
            {/* the moving line is only seen: the button over it names the headline, so a reader hears it
                once and a scrolled copy never makes the name differ from what it shows */}
            <View style={styles.line} aria-hidden>
              <View style={styles.dot} />
              <View style={[styles.box, { width: width - 35 }]}>
                <MarqueeText text={textOf(entry.title)} style={styles.title} maxWidth={width - 38} />
              </View>
            </View>
            <Pressable
              style={StyleSheet.absoluteFill}
              testID={`headline-row-${i}`}
              accessibilityRole="button"
              accessibilityLabel={labelOf(entry, '头条')}
              onPress={() => open(entry)}
            />
          </View>
        ))}
      </View>
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 0 },
  // each headline is a finger high: the rows sit next to each other, so their touch areas cannot overlap
  row: { paddingLeft: 10, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#4e8df4', marginRight: 4 },
  box: { minHeight: 20, justifyContent: 'center', overflow: 'hidden' },
  title: { color: '#252525', fontSize: 15 },
});
