// The route names and what each route carries. A leaf: it imports only records, so the navigation
// helper, the root and the pages can all name routes without importing one another.
import type { LiveInfo } from '../model/live_info';
import type { LumoUserInfo } from '../model/lumo_user_info';
import type { NewsInfo } from '../model/news_info';

/** The embedded web page's constructor values. */
export type CommonWebParams = {
  url: string;
  hasBar?: boolean;
  title?: string;
  canBack?: boolean;
  canScrollHorizontal?: boolean;
};

/** Every route of the root stack by name; the name is also the browser address ("/guide" is "/"). */
export type RootStackParamList = {
  '/guide': undefined;
  '/index': undefined;
  '/login': undefined;
  '/setting': undefined;
  '/qinglan': undefined;
  '/web': CommonWebParams;
  '/detail': { item: NewsInfo };
  '/scan': { resultMode: boolean };
  '/pictures': { images: string[]; index: number; isLocal?: boolean };
  // article lists and the pages the content dispatcher opens
  '/news_list': { info: NewsInfo; hasBar: boolean; title: string };
  '/outlink_detail': { item: NewsInfo };
  '/news_comment': { catID: string; newsID: string };
  '/search_news': undefined;
  '/financial_list': { catid: string; hasBar: boolean; title: string; info: NewsInfo };
  '/live_more': { list: LiveInfo[]; title: string };
  '/lumo_user_detail': { info: LumoUserInfo };
  '/host_detail': { item: NewsInfo };
  '/lumo_users': undefined;
  '/host_news_list': { catid: string; title: string; hasBar: boolean };
  '/hotline_list': { asPage: boolean };
  '/sea_miaoou': { catid: string; title: string };
  '/sea_explore': { catid: string; title: string };
  '/sea_beach': { catid: string; title: string };
  '/sea_play': undefined;
  '/sea_food': undefined;
  '/sea_traffic': undefined;
  '/sea_industry': undefined;
  '/sea_food_list': { item: NewsInfo };
  '/sea_web': { title: string; fileName: string; hasBar: boolean };
  '/video_list': { catid: string; hasBar: boolean; title: string };
  '/hotline_add': undefined;
  '/city_list': { hasBar: boolean; title: string };
  // the user centre
  '/my_info': undefined;
  '/account': undefined;
  '/my_questions': undefined;
  // the settings' about page and the account's own pages
  '/about': undefined;
  '/collection': undefined;
  '/history': undefined;
  '/my_comments': undefined;
  '/comments_mine': undefined;
  '/invitation': undefined;
  '/offline_download': undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props a route's page gets: its params, or none. */
export type RouteProps<K extends RouteName> = RootStackParamList[K] extends undefined
  ? Record<string, never>
  : RootStackParamList[K];
