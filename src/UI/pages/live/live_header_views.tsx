// The live channel's header sections: announced broadcasts with their ticker, running broadcasts and
// the slow live cameras. Each is drawn from its own list only.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import type { LiveInfo } from '../../../model/live_info';
import { PushHelper } from '../../../router/push_helper';
import { MarqueeWidget } from './components/marquee_widget';
import { textOf } from '../../view/cell/news_cell_data';
import { LIVE_ICONS, LiveCoverCell, LiveSectionTitle, countText, openLive } from './live_cells';

/**
 * Both titles are used twice: in the spoken label of the count and as the title handed to
 * toLiveMore.
 */
export const PRE_TITLE = '直播预告';
export const SLOW_TITLE = '慢直播';

/** The announced broadcasts: the count opens them all, the ticker shows one at a time. */
export const LivePreView = memo(function LivePreView({ list }: { list: LiveInfo[] }) {
  // The ticker gets what the left block leaves: 99 for the block, 1 for the line and 10 for its
  // margin make the 110 subtracted below, so a 390 wide window leaves 280. The ticker's box needs
  // a fixed height because MarqueeWidget fills its parent and slides by the height it measures.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.pre} testID="live-pre">
      <Pressable
        style={styles.preLeft}
        accessibilityRole="button"
        accessibilityLabel={`${PRE_TITLE}，${countText(list.length)}`}
        onPress={() => void PushHelper.toLiveMore(list, PRE_TITLE)}
      >
        <Text style={styles.preTitle}>
          直播<Text style={styles.blue}>预告</Text>
        </Text>
        <Text style={styles.count}>{countText(list.length)}</Text>
      </Pressable>
      <View style={styles.line} />
      <View style={{ width: Math.max(0, width - 110), height: 91 }}>
        <MarqueeWidget
          count={list.length}
          itemBuilder={(i) => {
            // The index stays inside the list even for the extra page behind the last entry, which
            // is built with 0 again. With two items the calls are 0, 1, 0, so the first item is
            // drawn twice and both copies open the same broadcast.
            const item = list[i];
            // An empty name leaves the text blank, but the spoken label falls back to a general
            // one, so the button is never announced without a name.
            const name = textOf(item?.lname);
            return (
              <Pressable
                style={styles.tick}
                accessibilityRole="button"
                accessibilityLabel={name || '打开直播'}
                onPress={() => openLive(item)}
              >
                <Text style={styles.tickName} numberOfLines={2}>
                  {name}
                </Text>
                <Text style={styles.tickTime} numberOfLines={1}>
                  {textOf(item?.zbtime)}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
});

/** The running broadcasts, one full-width cover under another. */
export const LiveLivingView = memo(function LiveLivingView({ list }: { list: LiveInfo[] }) {
  const { width } = useWindowDimensions();
  // The 10 is livingItem's padding of 5 on both sides. A 390 wide window gives a cover of 380 by
  // 212.8, and a window narrower than 10 gives 0, not a negative size.
  const w = Math.max(0, width - 10);
  return (
    <View style={styles.section} testID="live-living">
      <LiveSectionTitle icon={LIVE_ICONS.living} name="正在直播" />
      {list.map((item, i) => (
        <View key={i} style={styles.livingItem}>
          <LiveCoverCell item={item} width={w} height={w * 0.56} radius={5} />
        </View>
      ))}
    </View>
  );
});

/** The slow live cameras: their count opens them all, a sideways strip shows them. */
export const LiveSlowView = memo(function LiveSlowView({ list }: { list: LiveInfo[] }) {
  const { width } = useWindowDimensions();
  // Sized so that the third cover is cut off, which shows that the strip scrolls. At a width of
  // 390 each cover is 145.6 wide; the left padding, two covers and two gaps take 312.2, leaving
  // 77.8, about half of the third.
  const w = Math.max(0, (width - 26) / 2.5);
  // The strip's height is this plus 35. The name under a cover takes 25 at its unscaled size, a
  // margin of 5 and one line of 20, which is why the cells are limited to one line.
  const cover = w * 0.6;
  return (
    <View style={styles.section} testID="live-slow">
      <LiveSectionTitle
        icon={LIVE_ICONS.slow}
        name={SLOW_TITLE}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${SLOW_TITLE}，${countText(list.length)}`}
            onPress={() => void PushHelper.toLiveMore(list, SLOW_TITLE)}
          >
            <Text style={styles.count}>{countText(list.length)}</Text>
          </Pressable>
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: cover + 35 }}
        contentContainerStyle={styles.strip}
      >
        {list.map((item, i) => (
          <LiveCoverCell key={i} item={item} width={w} height={cover} radius={3} nameLines={1} />
        ))}
      </ScrollView>
    </View>
  );
});

/** The header of the live channel: each section with items, then the replays' title. */
export function LiveHeader({ pre, living, slow }: { pre: LiveInfo[]; living: LiveInfo[]; slow: LiveInfo[] }) {
  // A section with an empty list is left out entirely, so no title or "共0场>" appears, while the
  // replay title is drawn even when all three lists are empty. The sections are memo components
  // that compare the list by reference: a changed list has to arrive as a new array, because items
  // added to the same array wouldn't redraw them.
  return (
    <View>
      {pre.length > 0 ? <LivePreView list={pre} /> : null}
      {living.length > 0 ? <LiveLivingView list={living} /> : null}
      {slow.length > 0 ? <LiveSlowView list={slow} /> : null}
      <View style={styles.section}>
        <LiveSectionTitle icon={LIVE_ICONS.old} name="直播回放" />
      </View>
    </View>
  );
}

/**
 * Several sizes here are tied to numbers in the components. The 91 of pre, preLeft and tick is
 * also the height of the ticker's box, so one entry fills exactly one page; change them together.
 * The widths of preLeft and line, livingItem's padding and the strip's padding and gap enter the
 * width calculations above.
 */
const styles = StyleSheet.create({
  pre: { height: 91, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  preLeft: { width: 99, height: 91, alignItems: 'center', justifyContent: 'center' },
  preTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  blue: { color: '#3399FF' },
  count: { marginTop: 6, fontSize: 12, color: '#999999' },
  line: { width: 1, height: 50, backgroundColor: '#e5e5e5', marginRight: 10 },
  tick: { height: 91, justifyContent: 'space-between', paddingVertical: 12, paddingRight: 10 },
  tickName: { fontSize: 15, color: '#333333', lineHeight: 21 },
  tickTime: { fontSize: 12, color: '#999999' },
  section: { marginTop: 8, backgroundColor: '#ffffff' },
  livingItem: { paddingHorizontal: 5, paddingBottom: 10 },
  strip: { paddingHorizontal: 5, columnGap: 8 },
});
