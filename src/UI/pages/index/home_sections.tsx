// The parts of the home page that are not on screen at launch (the services web page and the web
// channels, the hotline list, my page): each loads from its own chunk when first shown, so the home
// list never waits for them.
import { LoadingStateWidget } from '../../../base/multi_state_widget';
import { lazyPage } from '../../../router/lazy_page';

export const LazyCommonWebPage = lazyPage(
  () => import('../web/common_web_page').then((m) => m.CommonWebPage),
  LoadingStateWidget,
);

export const LazyHotlineListPage = lazyPage(
  () => import('../hotline/new_12345_list_page').then((m) => m.New12345ListPage),
  LoadingStateWidget,
);

export const LazyMyPage = lazyPage(() => import('../mine/my_page').then((m) => m.MyPage), LoadingStateWidget);
