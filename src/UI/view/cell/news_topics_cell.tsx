/*
 * Shows a titled block whose topics turn in a carousel, three side by side. The list in
 * info.thumb_carousel is cut into full pages by topicPages, and LoopingCarousel draws each page
 * through renderPage as a row of Topic cards. The picture width is worked out once from the window
 * and sets both the cards and the carousel's height, so the two have to change together. The
 * header's link opens the list for info.ztcatid, while a tap on a card opens that entry.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { NewsBg } from '../news_bg';
import { BLOCK_ICONS, BlockHeader } from './block_header';
import { LoopingCarousel, type CarouselDots } from './looping_carousel';
import { entriesOf, labelOf, textOf } from './news_cell_data';
import { openEntry } from './cell_values';

/** Three topics a page; a last page that would not be full is left out. */
export function topicPages(list: unknown): NewsInfo[][] {
  const entries = entriesOf(list);
  const pages: NewsInfo[][] = [];
  // With 7 entries floor(7 / 3) gives 2 pages, slices 0 to 3 and 3 to 6, and the seventh entry is
  // not shown. Fewer than three entries give no page at all, and the block then shows its header
  // alone.
  for (let p = 0; p < Math.floor(entries.length / 3); p++) pages.push(entries.slice(3 * p, 3 * p + 3));
  return pages;
}

const DOTS: CarouselDots = { active: '#4E8DF4', inactive: '#BBBBBB', size: 4, gap: 5, bottom: 4 };
/**
 * The index in front keeps keys distinct when two pages hold the same ids: ids 4, 5 and 6 on the
 * first page give "0:4,5,6".
 */
const pageKey = (page: NewsInfo[], index: number) => index + ':' + page.map((e) => textOf(e.id)).join(',');

const Topic = memo(function Topic({ entry, width }: { entry: NewsInfo; width: number }) {
  return (
    <Pressable
      style={{ width }}
      onPress={() => openEntry(entry)}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry, '打开专题')}
    >
      <ImageLoader url={textOf(entry.thumb)} width={width} height={width * 0.67} radius={10} />
      <Text style={styles.title} numberOfLines={1}>
        {textOf(entry.title)}
      </Text>
    </Pressable>
  );
});

/** The topic carousel: three topics a page, paging by itself. */
export const NewsSpecialCell = memo(function NewsSpecialCell({ info }: { info: NewsInfo }) {
  const { width: screen } = useWindowDimensions();
  const pages = useMemo(() => topicPages(info?.thumb_carousel), [info]);
  const catid = textOf(info?.ztcatid);
  const title = textOf(info?.title);
  // Depends on the two texts rather than on info, so a new info object with the same values keeps
  // the same callback.
  const onMore = useCallback(() => void PushHelper.toNormalNewsList(catid, title), [catid, title]);
  // At 375 wide a picture is (375 - 35) / 3 = 113.33. Three of them plus the page's two 4.5 gaps
  // and two 2.25 paddings take 353.5, which fits the carousel's 355.
  const picture = Math.max(0, (screen - 35) / 3);
  // the card's margins and the carousel's inset, 5 each side
  const width = Math.max(1, screen - 20);
  // The picture's height plus 37 for the title line and the dots: 113.33 * 0.67 + 37 is about
  // 112.9.
  const height = picture * 0.67 + 37;
  // Rebuilt when the picture width changes, since the cards take their size from it.
  const renderPage = useCallback(
    (item: NewsInfo[]) => (
      <View style={styles.page}>
        {item.map((entry, i) => (
          <Topic key={i} entry={entry} width={picture} />
        ))}
      </View>
    ),
    [picture],
  );
  return (
    <NewsBg>
      <View style={styles.block}>
        <BlockHeader
          icon={BLOCK_ICONS.special}
          name="专题"
          link="更多>>"
          onLinkPress={onMore}
          linkLabel="更多专题"
        />
        {pages.length > 0 && (
          <View style={styles.carousel}>
            <LoopingCarousel
              data={pages}
              width={width}
              height={height}
              dots={DOTS}
              keyOf={pageKey}
              renderPage={renderPage}
            />
          </View>
        )}
      </View>
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 5 },
  carousel: { marginTop: 5 },
  page: { flexDirection: 'row', paddingHorizontal: 2.25, columnGap: 4.5 },
  title: { marginTop: 3, color: '#252525', fontSize: 13 },
});
