// The route table: the only module that imports pages. The launch page is in the launch bundle;
// every other page loads on first use from its own chunk, wrapped in the gesture root there.
import type { ComponentType, ReactElement } from 'react';

import { StartUp } from '../service/start_up';
import { loadFollowLists } from '../UI/pages/lumo/lumo_attention_view_model';
import { GuidePage } from '../UI/pages/launch/guide_page';
import { lazyPage, type LazyPage } from './lazy_page';
import type { RootStackParamList, RouteName, RouteProps } from './route_params';

/** Every route's page, typed by what the route carries. */
export type RouteTable = { [K in RouteName]: ComponentType<RouteProps<K>> };

function page<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() =>
    Promise.all([load(), import('./gesture_page')]).then(([Page, g]) => g.withGestures(Page)),
  );
}

// the launch loads the self-media account lists; only that loading is in the launch bundle, no page
StartUp.setFollowLoading(loadFollowLists);

export const routes: RouteTable = {
  '/guide': GuidePage,
  '/index': page(() =>
    import('../UI/pages/index/index_page').then(({ IndexPage }) => {
      function Index() {
        return <IndexPage arguments="" />;
      }
      return Index;
    }),
  ),
  '/login': page(() => import('../UI/pages/login/login_page').then((m) => m.LoginPage)),
  '/setting': page(() => import('../UI/pages/setting/settings_page').then((m) => m.SettingsPage)),
  '/qinglan': page(() =>
    import('../UI/pages/special/qinglan_cat_list_page').then((m) => m.QinglanCatListPage),
  ),
  '/web': page(() => import('../UI/pages/web/common_web_page').then((m) => m.CommonWebPage)),
  '/detail': page(() => import('../UI/pages/detail/new_detail_page').then((m) => m.NewDetailPage)),
  '/scan': page(() => import('../UI/pages/scan/scan_page').then((m) => m.ScanPage)),
  '/pictures': page(() => import('../UI/pages/pictures/picture_overview').then((m) => m.PictureOverview)),
  // article lists and the pages the content dispatcher opens
  '/news_list': page(() => import('../UI/pages/first/new_list/new_list_page').then((m) => m.NewListPage)),
  '/outlink_detail': page(() =>
    import('../UI/pages/detail/new_outlink_detail_page').then((m) => m.NewOutlinkDetailPage),
  ),
  '/news_comment': page(() =>
    import('../UI/pages/comment/news_comment_list_page').then((m) => m.NewsCommentListPage),
  ),
  '/search_news': page(() =>
    import('../UI/pages/search/search_new_list_page').then((m) => m.SearchNewListPage),
  ),
  '/financial_list': page(() =>
    import('../UI/pages/special/financial_list_page').then((m) => m.FinancialListPage),
  ),
  '/live_more': page(() => import('../UI/pages/live/live_more_page').then((m) => m.LiveMorePage)),
  '/lumo_user_detail': page(() =>
    import('../UI/pages/lumo/lumo_user_detail_page').then((m) => m.LuMoUserDetailPage),
  ),
  '/host_detail': page(() => import('../UI/pages/host/host_detail_page').then((m) => m.HostDetailPage)),
  '/lumo_users': page(() => import('../UI/pages/lumo/lumo_user_tab_page').then((m) => m.LumoUserTabPage)),
  '/host_news_list': page(() =>
    import('../UI/pages/host/host_news_list_page').then((m) => m.HostNewsListPage),
  ),
  '/hotline_list': page(() =>
    import('../UI/pages/hotline/new_12345_list_page').then((m) => m.New12345ListPage),
  ),
  '/sea_miaoou': page(() =>
    import('../UI/pages/tinglanwan/sea_attraction_pages').then((m) => m.SeaMiaoOuDao),
  ),
  '/sea_explore': page(() => import('../UI/pages/tinglanwan/sea_attraction_pages').then((m) => m.SeaExplore)),
  '/sea_beach': page(() => import('../UI/pages/tinglanwan/sea_attraction_pages').then((m) => m.SeaBeach)),
  '/sea_play': page(() => import('../UI/pages/tinglanwan/sea_play_page').then((m) => m.SeaPlayPage)),
  '/sea_food': page(() => import('../UI/pages/tinglanwan/sea_food_page').then((m) => m.SeaFoodPage)),
  '/sea_traffic': page(() => import('../UI/pages/tinglanwan/sea_traffic_page').then((m) => m.SeaTrafficPage)),
  '/sea_industry': page(() =>
    import('../UI/pages/tinglanwan/sea_industry_page').then((m) => m.SeaIndustryPage),
  ),
  '/sea_food_list': page(() =>
    import('../UI/pages/tinglanwan/sea_food_list_page').then((m) => m.SeaFoodListPage),
  ),
  '/sea_web': page(() => import('../UI/pages/tinglanwan/sea_web_page').then((m) => m.SeaWebPage)),
  '/video_list': page(() => import('../UI/pages/video/video_list_page').then((m) => m.VideoListPage)),
  '/hotline_add': page(() => import('../UI/pages/hotline/add_12345_page').then((m) => m.Add12345Page)),
  '/city_list': page(() =>
    import('../UI/pages/politics/new_home_city_list_page').then((m) => m.NewHomeCityListPage),
  ),
  // the user centre
  '/my_info': page(() => import('../UI/pages/mine/my_info_page').then((m) => m.MyInfoPage)),
  '/account': page(() => import('../UI/pages/mine/account_page').then((m) => m.AccountPage)),
  '/my_questions': page(() =>
    import('../UI/pages/hotline/my_question_tab_page').then((m) => m.MyQuestionTabPage),
  ),
  // the settings' about page and the account's own pages
  '/about': page(() => import('../UI/pages/setting/about_page').then((m) => m.AboutPage)),
  '/offline_download': page(() =>
    import('../UI/pages/offline/offline_download_page').then((m) => m.OfflineDownloadPage),
  ),
  '/collection': page(() =>
    import('../UI/pages/personal/personal_list_pages').then((m) => m.CollectionListPage),
  ),
  '/history': page(() => import('../UI/pages/personal/personal_list_pages').then((m) => m.HistoryListPage)),
  '/my_comments': page(() =>
    import('../UI/pages/personal/personal_list_pages').then((m) => m.MyCommentListPage),
  ),
  '/comments_mine': page(() =>
    import('../UI/pages/personal/personal_list_pages').then((m) => m.CommentListPage),
  ),
  '/invitation': page(() => import('../UI/pages/personal/invitation_page').then((m) => m.InvitationPage)),
};

/** The share sheet and the development share's confirmation, loaded with the first share. */
export const ShareOverlay = lazyPage(() => import('../UI/widgets/share_widget').then((m) => m.ShareOverlay));

export type RouteSettings = { name: string; arguments?: unknown };

/** The page for a named route, or null for a name the table does not know. */
export function onGenerateRoute(
  settings: RouteSettings,
  table: RouteTable = routes,
): { name: RouteName; build: () => ReactElement } | null {
  if (!Object.prototype.hasOwnProperty.call(table, settings.name)) return null;
  const name = settings.name as RouteName;
  // the arguments are the route's own params, typed where the route is pushed
  const Page = table[name] as ComponentType<object>;
  const args = settings.arguments as object | null | undefined;
  return { name, build: () => (args == null ? <Page /> : <Page {...args} />) };
}

/** Browser addresses of the routes, so back and reload work on web: the name, the launch page at "/". */
export const routePaths = Object.fromEntries(
  (Object.keys(routes) as RouteName[]).map((name) => [name, name === '/guide' ? '' : name.slice(1)]),
) as Record<keyof RootStackParamList, string>;
