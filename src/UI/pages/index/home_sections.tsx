// The parts of the home page that are not on screen at launch (the services web page and the web
// channels, the hotline list): each loads from its own chunk when first shown, so the home list never
// waits for them. My page stays in the home chunk: it asks for the configuration as it is created,
// together with the tap that shows it, which one request serves.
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
