// The route names and what each route carries. A leaf: it imports only records, so the navigation
// helper, the root and the pages can all name routes without importing one another.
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
  '/pictures': { images: string[]; index: number };
  // the settings' about page and the account's own pages
  '/about': undefined;
  '/collection': undefined;
  '/history': undefined;
  '/my_comments': undefined;
  '/comments_mine': undefined;
  '/invitation': undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props a route's page gets: its params, or none. */
export type RouteProps<K extends RouteName> = RootStackParamList[K] extends undefined
  ? Record<string, never>
  : RootStackParamList[K];
