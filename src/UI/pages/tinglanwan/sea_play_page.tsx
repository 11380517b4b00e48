// "玩在岚湾": the leisure carousel, the scenic-area events, the food of the resort or the island, and
// the lodging pictures.
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { LoopingCarousel } from '../../view/cell/looping_carousel';
import { SeaModelBody, SeaPicture, SeaPictureStrip, itemPictures } from './sea_common_widget';
import { SeaPlayViewModel } from './sea_play_view_model';

/**
 * Slides and their carousel share this height, so a change here keeps the picture filling its
 * slide.
 */
export const PLAY_CAROUSEL_HEIGHT = 200;
export const AMBER = '#ffc107';
/**
 * Each name is also the pill's React key, so names must differ. The flag goes to selectGroup as it
 * stands, and getFoodList turns true into "1" and false into "2".
 */
const GROUPS = [
  { name: '汀岚湾景区', isResort: true },
  { name: '汀岚湾·渺鸥岛', isResort: false },
];

/**
 * Carousel slides and lodging pictures open through this one, the activity and food strips through
 * openDetail. `void` discards the helper's result, so a press handler returns nothing.
 */
const openNext = (item: NewsInfo) => void PushHelper.goNewsNext(item);
const openDetail = (item: NewsInfo) => void PushHelper.goNewsDetail(item);

/** Sizes of the lodging pictures for the screen width `w`: the tall one at the left, two at the right. */
export function lodgingLayout(w: number) {
  // The 25 is the row's side padding of 10 twice plus the gap of 5 between the columns. For w =
  // 375, 350 is shared out as 140 and 210.
  const leftWidth = (w - 25) * 0.4;
  const leftHeight = leftWidth * 1.2;
  // Two right pictures and their gap of 5 add up to the left height: at w = 375 the left is 168
  // high and each right one 81.5.
  return { leftWidth, leftHeight, rightWidth: (w - 25) * 0.6, rightHeight: (leftHeight - 5) / 2 };
}

function Title({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: an item without an id at index 2
 * gets "#2".
 */
const leisureKey = (item: NewsInfo, index: number) => `${item.id ?? ''}#${index}`;

/** Swiped by hand only, no wrapping; a tap opens the slide's item. */
const LeisureCarousel = memo(function LeisureCarousel({
  items,
  width,
}: {
  /**
   * memo compares this by reference. A pill tap leaves model.resp alone, so the same array arrives
   * and the carousel is not rendered again for it.
   */
  items: NewsInfo[];
  width: number;
}) {
  // No dependencies are needed, since openNext and the height live at module level; the carousel
  // gets the same function at every render.
  const renderPage = useCallback(
    (item: NewsInfo) => (
      <Pressable
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={item.title ?? ''}
        onPress={() => openNext(item)}
      >
        <ImageLoader url={item.thumb ?? ''} width="100%" height={PLAY_CAROUSEL_HEIGHT} radius={10} />
      </Pressable>
    ),
    [],
  );
  // This has to stay below useCallback, because hooks must run in the same order even when there
  // is nothing to show.
  if (items.length === 0 || width <= 0) return null;
  return (
    <LoopingCarousel
      data={items}
      width={width}
      height={PLAY_CAROUSEL_HEIGHT}
      fraction={0.9}
      adjacentScale={0.99}
      loop={false}
      autoplay={false}
      keyOf={leisureKey}
      renderPage={renderPage}
      testID="sea-play-carousel"
    />
  );
});

function FoodPills({ model, width }: { model: SeaPlayViewModel; width: number }) {
  // 30 is the side padding of 10 twice plus 10 left over for space-between to put in the middle:
  // 375 gives 172.5 per pill. Widths under 30 end at 0 instead of going negative.
  const pillWidth = Math.max(0, (width - 30) / 2);
  return (
    <View style={styles.pills}>
      {GROUPS.map((g) => {
        // Selection is read from the model and not kept here. Tapping the selected pill is
        // harmless, as selectGroup returns before notifying.
        const selected = model.isResort === g.isResort;
        return (
          <Pressable
            key={g.name}
            accessibilityRole="button"
            accessibilityLabel={g.name}
            accessibilityState={{ selected }}
            onPress={() => model.selectGroup(g.isResort)}
            style={[styles.pill, { width: pillWidth }, selected ? styles.pillOn : styles.pillOff]}
          >
            <Text style={[styles.pillText, selected ? styles.pillTextOn : null]} numberOfLines={1}>
              {g.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The first three lodging items; fewer show what there is. */
function Lodging({ items, width }: { items: NewsInfo[]; width: number }) {
  const l = lodgingLayout(width);
  // A short list leaves the later names undefined, and each is checked before it is drawn; a
  // fourth item is ignored.
  const [first, second, third] = items;
  const picture = (item: NewsInfo, w: number, h: number) => (
    <SeaPicture
      url={item.thumb}
      width={w}
      height={h}
      label={item.title ?? ''}
      onPress={() => openNext(item)}
    />
  );
  // Only the pictures vanish for an empty list; the heading above belongs to PlayContent and
  // stays.
  if (!first) return null;
  return (
    <View style={styles.lodging} testID="sea-lodging">
      {picture(first, l.leftWidth, l.leftHeight)}
      <View style={styles.lodgingRight}>
        {second ? picture(second, l.rightWidth, l.rightHeight) : null}
        {third ? <View style={styles.gap5}>{picture(third, l.rightWidth, l.rightHeight)}</View> : null}
      </View>
    </View>
  );
}

function PlayContent({ model }: { model: SeaPlayViewModel }) {
  // The hook renders again when the window size changes, so carousel, pills and lodging are
  // measured anew after a rotation.
  const { width } = useWindowDimensions();
  // resp starts as an empty object and the answer may lack lists, hence the fallback to []
  // wherever one is read.
  const resp = model.resp;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="sea-play">
      <Title text="休闲时光" />
      <LeisureCarousel items={resp.news_playlw ?? []} width={width} />
      <Title text="景区活动" />
      <SeaPictureStrip
        pictures={itemPictures(resp.news_activitylw ?? [], openDetail)}
        testID="sea-activity"
      />
      <Title text="岚湾美食" />
      <FoodPills model={model} width={width} />
      <SeaPictureStrip pictures={itemPictures(model.getFoodList(), openDetail)} testID="sea-food-strip" />
      <Title text="岚湾住宿" />
      <Lodging items={resp.news_livelw ?? []} width={width} />
    </ScrollView>
  );
}

/**
 * SeaModelBody receives a factory, so the model belongs to the body and a newly built one starts
 * with the resort's food.
 */
export function SeaPlayPage() {
  return (
    <BasePage
      tagName="SeaPlayPage"
      getTitle={() => '玩在岚湾'}
      buildBody={() => (
        <SeaModelBody make={() => new SeaPlayViewModel()} content={(m) => <PlayContent model={m} />} />
      )}
    />
  );
}

/**
 * The paddings of 10 in `pills` and `lodging` and the margin of 5 in `lodgingRight` and `gap5` are
 * counted in the 30 and 25 above; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 20 },
  fill: { flex: 1 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    paddingHorizontal: 10,
    paddingTop: 15,
    paddingBottom: 10,
  },
  pills: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, marginBottom: 10 },
  pill: { height: 20, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: AMBER, borderColor: AMBER },
  pillOff: { backgroundColor: '#ffffff', borderColor: '#cccccc' },
  pillText: { fontSize: 12, color: '#666666' },
  pillTextOn: { color: '#333333' },
  lodging: { flexDirection: 'row', paddingHorizontal: 10 },
  lodgingRight: { marginLeft: 5 },
  gap5: { marginTop: 5 },
});
