// A host channel's or subject's articles in two columns: embedded in the hosts pages, or a page of
// its own with a bar (a subject button), titled with the subject.
import type { ReactNode } from 'react';

import { BaseWaterfallListPage } from '../../../base/base_waterfall_list_page';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { HostBannerCell } from './cell/host_banner_cell';
import { HostNewsCell } from './cell/host_news_cell';
import { HostNewsListViewmodel } from './host_news_list_view_model';

const BANNER = '2';
const isBanner = (item: NewsInfo) => item.templateType === BANNER;

export function HostNewsListPage({
  catid,
  title,
  hasBar,
  headerView,
}: {
  catid: string;
  title: string;
  hasBar: boolean;
  /** scrolls with the articles, above them (the host's own page) */
  headerView?: () => ReactNode;
}) {
  const getViewModel = (current?: HostNewsListViewmodel) => {
    const model = current ?? new HostNewsListViewmodel();
    model.catid = catid;
    return model;
  };
  return (
    <BaseWaterfallListPage<NewsInfo, HostNewsListViewmodel>
      tagName="HostNewsListPage"
      hasBar={hasBar}
      canBack={hasBar}
      getTitle={() => title}
      getViewModel={getViewModel}
      headerView={headerView}
      getItemType={(item) => (isBanner(item) ? 'banner' : 'news')}
      getItem={(item) => (isBanner(item) ? <HostBannerCell info={item} /> : <HostNewsCell info={item} />)}
      onItemClick={(item) => void PushHelper.goNewsNext(item)}
    />
  );
}
