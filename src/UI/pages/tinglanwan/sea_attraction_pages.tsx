// The resort's three attraction pages: the island, the adventure park and the beach. Each shows its
// own category under its own title, whatever the opener passed.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BasePage } from '../../../base/base_page';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { NewsNormalCell } from '../../view/cell/news_normal_cell';
import { SeaCommonHeader2 } from './sea_common_header';
import {
  SeaCommonWidget,
  SeaModelBody,
  SeaPhotoRow,
  SeaPictureStrip,
  type StripPicture,
} from './sea_common_widget';
import { guideItems, photoItems, SeaIndustryViewModel } from './sea_industry_view_model';

type AttractionProps = { catid: string; title: string };

const ISLAND = { catid: '205', title: '汀岚湾·渺鸥岛' };
const EXPLORE = { catid: '206', title: '汀岚湾探险世界' };
const BEACH = { catid: '207', title: '汀岚湾·银贝沙滩浴场' };
/**
 * Order matters: the name at index i gets the photos whose `ztcatid` is i + 1, so '主题场馆' takes
 * those with "2". Moving or inserting a name shifts photos under other titles. Names are also the
 * React keys of the sections, so two must not be equal.
 */
export const EXPLORE_SECTIONS = ['室外游乐园', '主题场馆', '探险世界全景'];
export const BEACH_SECTIONS = ['汀岚湾守望者'];

/** The `url` of each map in an item's `thumb_zu`, skipping entries without one. */
export function groupPictures(item: NewsInfo): StripPicture[] {
  // Anything but an array counts as an empty group, so an item without pictures still shows its
  // title over an empty strip.
  const list = Array.isArray(item.thumb_zu) ? item.thumb_zu : [];
  // Key and number come from the entry's place in the full list, so a skipped entry leaves a gap:
  // for urls '/a.png', 5, '/b.png' the labels end in 1 and 3.
  return list.flatMap((entry, i) => {
    const url = entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : undefined;
    return typeof url === 'string' ? [{ key: `${i}`, url, label: `${item.title ?? ''}图片${i + 1}` }] : [];
  });
}

/**
 * `SeaModelBody` calls `make` once per mount, so a later change of `place` would change the title
 * but not the loaded category. The pages below pass constants.
 */
function AttractionPage({ place, body }: { place: { catid: string; title: string }; body: Body }) {
  return (
    <BasePage
      tagName="SeaAttraction"
      getTitle={() => place.title}
      buildBody={() => (
        <SeaModelBody
          make={() => {
            const m = new SeaIndustryViewModel();
            // Must be set before the model is returned: `getData` sends whatever `catid` holds,
            // and it starts out blank.
            m.catid = place.catid;
            return m;
          }}
          content={(m) => <Content model={m} title={place.title} body={body} />}
        />
      )}
    />
  );
}

/**
 * Called as a plain function inside `Content`, not mounted as a component, so a hook used directly
 * in a body would belong to `Content`.
 */
type Body = (model: SeaIndustryViewModel, width: number) => ReactNode;

function Content({ model, title, body }: { model: SeaIndustryViewModel; title: string; body: Body }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} testID="sea-attraction">
      <SeaCommonHeader2 list={model.thumb} title={title} />
      <View style={styles.gap} />
      <View style={styles.band} />
      {body(model, width)}
    </ScrollView>
  );
}

/**
 * The index in the key keeps items apart when ids are missing or repeated: two items without an id
 * become "#0" and "#1".
 */
const islandBody: Body = (model) =>
  model.news.map((item, i) => (
    <View key={`${item.id ?? ''}#${i}`} testID="sea-island-section">
      {SeaCommonWidget.seaTitle(item.title ?? '')}
      <SeaPictureStrip pictures={groupPictures(item)} />
    </View>
  ));

/** The guides as news cells, then one photo row per section, then a gap of 50. */
function SectionsBody({
  model,
  width,
  sections,
}: {
  model: SeaIndustryViewModel;
  width: number;
  sections: string[];
}) {
  // Guides need `place` "3" and photos "1", so no item shows twice, and other places are left out.
  // A section without photos keeps its title over an empty row.
  return (
    <>
      {SeaCommonWidget.seaTitle('攻略')}
      {guideItems(model.news).map((item, i) => (
        <Pressable
          key={`${item.id ?? ''}#${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.title ?? ''}
          onPress={() => void PushHelper.goNewsNext(item)}
        >
          <NewsNormalCell info={item} />
        </Pressable>
      ))}
      {sections.map((name, k) => (
        <View key={name}>
          {SeaCommonWidget.seaTitle(name)}
          <SeaPhotoRow items={photoItems(model.news, k + 1)} s={width} testID={`sea-photo-row-${k + 1}`} />
        </View>
      ))}
      <View style={styles.bottom} />
    </>
  );
}

const exploreBody: Body = (m, w) => <SectionsBody model={m} width={w} sections={EXPLORE_SECTIONS} />;
/**
 * With one section, the beach shows just the photos whose `ztcatid` is "1".
 */
const beachBody: Body = (m, w) => <SectionsBody model={m} width={w} sections={BEACH_SECTIONS} />;

export function SeaMiaoOuDao(_props: AttractionProps) {
  return <AttractionPage place={ISLAND} body={islandBody} />;
}

export function SeaExplore(_props: AttractionProps) {
  return <AttractionPage place={EXPLORE} body={exploreBody} />;
}

export function SeaBeach(_props: AttractionProps) {
  return <AttractionPage place={BEACH} body={beachBody} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  gap: { height: 10 },
  band: { height: 10, backgroundColor: '#f2f2f2' },
  bottom: { height: 50 },
});
