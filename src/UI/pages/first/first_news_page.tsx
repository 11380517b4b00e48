// The news side of the home page: one tab per channel of the server's list, each with the page that
// suits its channel, and the update check once the page is bound.
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_BACKGROUND } from '../../../base/base_page';
import { BaseTabPage } from '../../../base/base_tab_page';
import { LoadingStateWidget, MultiStateWidget } from '../../../base/multi_state_widget';
import { ProviderWidget } from '../../../base/provider_widget';
import { portalUrl } from '../../../constant/config';
import type { CateInfo } from '../../../model/cate_info';
import type { VersionInfo } from '../../../model/version_info';
import { lazyPage } from '../../../router/lazy_page';
import { useArticleWarmUp } from './article_warm_up';
import { UpdateDialog } from './components/update_dialog';
import { LazyCommonWebPage as CommonWebPage } from '../index/home_sections';
import { FirstPageViewModel } from './first_page_view_model';
import { useHomeColors } from './home_colors';
import { NewListPage } from './new_list/new_list_page';

// the special channels load with their first showing, so the home page's chunk stays as it was
const VideoListPage = lazyPage(() => import('../video/video_list_page').then((m) => m.VideoListPage));
const LiveListPage = lazyPage(() => import('../live/live_list_page').then((m) => m.LiveListPage));
const PoliticsListPage = lazyPage(() =>
  import('../politics/politics_list_page').then((m) => m.PoliticsListPage),
);
const NewHomeCityListPage = lazyPage(() =>
  import('../politics/new_home_city_list_page').then((m) => m.NewHomeCityListPage),
);

/** Channels that are not article lists: their own pages, as tabs (no bar). */
const SPECIAL_PAGES: Record<string, () => ReactNode> = {
  '10584': () => <PoliticsListPage catid="10584" hasBar={false} title="" />,
  '20004': () => <LiveListPage />,
  '20005': () => <VideoListPage catid="25" hasBar={false} title="" />,
  '28': () => <NewHomeCityListPage hasBar={false} title="" />,
};

// the self-media and hosts channels load with their tab, from chunks of their own
const LUMO_CHANNEL = '20003';
const HOST_CHANNEL = '20006';
const HOST_CATID = '10587';
const LuMoPage = lazyPage(() => import('../lumo/lumo_page').then((m) => m.LuMoPage), LoadingStateWidget);
const HostPage = lazyPage(() => import('../host/host_page').then((m) => m.HostPage), LoadingStateWidget);

/** The page of one channel: a web page for a channel with a url, else by its catid. */
export function channelPage(cate: CateInfo): ReactNode {
  const catid = cate.catid ?? '';
  const url = cate.url ?? '';
  if (url !== '') {
    return <CommonWebPage url={portalUrl(url)} hasBar={false} canBack={false} canScrollHorizontal={false} />;
  }
  if (catid === LUMO_CHANNEL) return <LuMoPage />;
  if (catid === HOST_CHANNEL) return <HostPage catid={HOST_CATID} />;
  const special = SPECIAL_PAGES[catid];
  if (special) return special();
  return <NewListPage info={{ catid }} hasBar={false} title="" />;
}

/** One lasting key per channel: its catid, else its name, else its place. */
function tabKey(cate: CateInfo, i: number): string {
  return cate.catid || cate.catname || `#${i}`;
}

function ChannelTabs({ cateList }: { cateList: CateInfo[] }) {
  // pages are made once per list, so a rebuild hands every tab the same page
  const pages = useMemo(() => cateList.map(channelPage), [cateList]);
  const colors = useHomeColors();
  return (
    <BaseTabPage
      tagName="FirstNewsPage"
      hasBar={false}
      canBack={false}
      getTabNames={() => cateList.map((c) => c.catname ?? '')}
      getTabKeys={() => cateList.map(tabKey)}
      getPageList={() => pages}
      tabScrollable
      {...colors.tabs}
    />
  );
}

export function FirstNewsPage() {
  const [model] = useState(() => new FirstPageViewModel());
  const [update, setUpdate] = useState<VersionInfo | null>(null);
  useArticleWarmUp();

  const checkUpdate = (m: FirstPageViewModel) => void m.checkAppVersion((_force, info) => setUpdate(info));

  return (
    <View style={styles.page} testID="first-news-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          void m.loadData();
          checkUpdate(m);
        }}
        builder={(m) => (
          <MultiStateWidget
            state={m.viewState}
            reLoad={() => void m.loadData()}
            builder={() => <ChannelTabs cateList={m.cateList} />}
          />
        )}
      />
      {update ? <UpdateDialog info={update} onClose={() => setUpdate(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
