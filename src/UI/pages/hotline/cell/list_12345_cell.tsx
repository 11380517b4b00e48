// The block of recent questions: asker, time, reply state and area over the title and the text.
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { ImageLoader } from '../../../../base/image_loader';
import type { Info12345 } from '../../../../model/info_12345';
import { TimeUtils } from '../../../../utils/time_utils';
import { textOf } from '../../../view/cell/news_cell_data';
import { OptionGridView } from '../../../widgets/option_grid_view';

/**
 * The bundler resolves this image at build time, so the path has to stay a plain string literal.
 */
const AREA = require('../../../../../images/ic_area.jpg');

/** The state tag: "已回复" once answered, "处理中" for anything else. */
export function replyState(q: Info12345): string {
  // The comparison is strict: the number 1 alone gives "已回复", while a missing state, null or the
  // string "1" falls to "处理中".
  return q.zhuangtai === 1 ? '已回复' : '处理中';
}

/**
 * The asker's column takes the free width while the side column is capped at 45%, so a long area
 * name is cut to one line instead of squeezing out the nickname.
 */
function Question({ q }: { q: Info12345 }) {
  return (
    <View testID="question-entry">
      <View style={styles.head}>
        <ImageLoader
          url={textOf(q.bgpic)}
          width={50}
          height={50}
          radius={25}
          placeholder="images/my/my_head.png"
        />
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={1}>
            {textOf(q.nickname)}
          </Text>
          <Text style={styles.time}>{TimeUtils.timestampToDate(textOf(q.inputtime))}</Text>
        </View>
        <View style={styles.side}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{replyState(q)}</Text>
          </View>
          <View style={styles.areaRow}>
            <Text style={styles.area} numberOfLines={1}>
              {textOf(q.area)}
            </Text>
            <Image source={AREA} style={styles.areaIcon} />
          </View>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {textOf(q.title)}
      </Text>
      <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
        {textOf(q.content)}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/** Questions drawn with the block's first frame: about a screen's worth; the rest follow a frame later. */
export const FIRST_QUESTIONS = 4;

/**
 * memo compares `items` by reference, so a list changed in place does not redraw the block; pass a
 * new array.
 */
export const List12345Cell = memo(function List12345Cell({ items }: { items: Info12345[] }) {
  // The initializer runs once, at mount: 10 questions start with 4 drawn, 3 questions start with
  // all 3.
  const [count, setCount] = useState(() => Math.min(items.length, FIRST_QUESTIONS));
  // With 10 questions the first pass draws 4, the next frame sets the count to 10, and the rerun
  // of the effect stops at 10 >= 10. If the list later grows to 15, the count of 10 is short again
  // and one more frame brings it to 15.
  useEffect(() => {
    if (count >= items.length) return;
    const frame = requestAnimationFrame(() => setCount(items.length));
    // Cancels the pending frame on unmount or when the length changes, so an outdated length is
    // not written to the count.
    return () => cancelAnimationFrame(frame);
  }, [count, items.length]);
  // The count does not go down when the list shrinks: after 10 questions become 6 it stays 10. The
  // Math.min below caps the grid at 6, which keeps `items[i]` within the list.
  return (
    <View style={styles.box} testID="list-12345-cell">
      <OptionGridView
        itemCount={Math.min(count, items.length)}
        columnCount={1}
        columnSpacing={0}
        rowSpacing={10}
        padding={{ paddingLeft: 10, paddingTop: 10, paddingRight: 10 }}
        itemBuilder={(i) => <Question q={items[i]} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 15, color: '#333333' },
  time: { marginTop: 4, fontSize: 13, color: '#999999' },
  side: { alignItems: 'flex-end', maxWidth: '45%' },
  tag: { width: 50, borderRadius: 3, backgroundColor: '#f0f0f0', alignItems: 'center', paddingVertical: 2 },
  tagText: { fontSize: 12, color: '#3399ff' },
  areaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  area: { fontSize: 13, color: '#999999', flexShrink: 1 },
  areaIcon: { width: 20, height: 15, marginLeft: 2 },
  title: { marginTop: 8, fontSize: 17, color: '#3399ff' },
  content: { marginTop: 4, fontSize: 15, color: '#999999' },
  divider: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
