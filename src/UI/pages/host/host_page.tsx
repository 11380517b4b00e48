// The hosts channel of the home page: banners and the strip of hosts over pinned subject tabs, one
// two-column list of articles per subject.
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BAR_COLOR, PAGE_BACKGROUND } from '../../../base/base_page';
import { BaseTabPage } from '../../../base/base_tab_page';
import { MultiStateWidget } from '../../../base/multi_state_widget';
import { ProviderWidget } from '../../../base/provider_widget';
import { NewsInfo } from '../../../model/news_info';
import { CollapsingHeader } from '../../view/collapsing_header';
import { NewsCarouselCell } from '../../view/cell/news_carousel_cell';
import { HostList, HOST_STRIP_HEIGHT } from './cell/host_list';
import { HostNewsListPage } from './host_news_list_page';
import { HostViewmodel } from './host_view_model';

/**
 * Kept as a string because it also goes into a NewsInfo as `picturescale`. Using one constant for
 * the carousel and for bannerHeight ties the picture to the box around it.
 */
export const BANNER_SCALE = '1.0666666666666667';
/**
 * The height of the strips at the top and bottom of the header; HostContent counts it twice.
 */
const BAND = 5;

/** The banner's height: the screen width × the banners' scale, or 0 without banners. */
export function bannerHeight(width: number, banners: unknown[]): number {
  // A width of 375 gives about 400.
  return banners.length > 0 ? width * Number(BANNER_SCALE) : 0;
}

/**
 * Fills the height that HostContent hands to CollapsingHeader. A part added here must be added to
 * that sum too, or it takes its space from the flexible gap above the lower band.
 */
function HostHeader({ model }: { model: HostViewmodel }) {
  const { width } = useWindowDimensions();
  const banner = bannerHeight(width, model.banners);
  // The empty dependency list keeps one and the same object for every redraw of the header.
  const info = useMemo(() => NewsInfo.fromJson({ picturescale: BANNER_SCALE }), []);
  return (
    <View style={styles.header}>
      <View style={styles.band} />
      {banner > 0 ? (
        <View style={{ height: banner }}>
          <NewsCarouselCell thumbCarousel={model.banners} info={info} withMargin={false} />
        </View>
      ) : null}
      <HostList hosts={model.hosts} />
      <View style={styles.flex} />
      <View style={styles.band} />
    </View>
  );
}

function HostContent({ model }: { model: HostViewmodel }) {
  const { width } = useWindowDimensions();
  const subjects = model.subjects;
  // Tied to the subjects array, which initData replaces on each successful load. Other redraws,
  // such as a change of width, reuse the same elements. The index in the key keeps subjects with a
  // missing or repeated ztcatid apart.
  const pages = useMemo(
    () =>
      subjects.map((s, i) => (
        <HostNewsListPage key={(s.ztcatid ?? '') + '#' + i} catid={s.ztcatid ?? ''} title="" hasBar={false} />
      )),
    [subjects],
  );
  // Must equal what HostHeader draws: at a width of 375 with banners it is about 400 plus the
  // strip plus 10, without banners just the strip plus 10.
  const height = bannerHeight(width, model.banners) + HOST_STRIP_HEIGHT + 2 * BAND;
  // Names, keys and pages are all built from `subjects` in the same order, so position i means the
  // same subject in each. An empty ztcatid gives the tab key "#" plus its index.
  return (
    <CollapsingHeader height={height} header={<HostHeader model={model} />}>
      <BaseTabPage
        tagName="HostPage"
        hasBar={false}
        canBack={false}
        getTabNames={() => subjects.map((s) => s.title ?? '')}
        getTabKeys={() => subjects.map((s, i) => s.ztcatid || '#' + i)}
        getPageList={() => pages}
        tabScrollable
        backGroundColor={PAGE_BACKGROUND}
        indicatorColor={BAR_COLOR}
        selectColor="#222222"
        unselectColor="#999999"
      />
    </CollapsingHeader>
  );
}

export function HostPage({ catid }: { catid: string }) {
  // The initializer runs on the first render alone, so the model and what it loaded survive
  // redraws; a changed `catid` prop does not reach it.
  const [model] = useState(() => {
    const m = new HostViewmodel();
    m.catid = catid;
    return m;
  });
  // The first load and the retry go through the same initData, which sets the loading state before
  // it asks the server again.
  return (
    <View style={styles.page} testID="host-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <MultiStateWidget
            state={m.viewState}
            reLoad={() => void m.initData()}
            builder={() => <HostContent model={m} />}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  band: { height: BAND, backgroundColor: PAGE_BACKGROUND },
  flex: { flex: 1 },
});
