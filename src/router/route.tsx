import type { ReactElement } from 'react';

import type { NewsInfo } from '../model/news_info';
import { CommonWebPage } from '../UI/pages/other/common_web_page';
import { GuidePage } from '../UI/pages/other/guide_page';
import { MissingPage } from '../UI/pages/other/missing_page';
import { IndexPage } from '../UI/pages/index_page';

/** A page builder: called with no argument when the route carries none. */
export type PageBuilder = (args?: unknown) => ReactElement;

/** The embedded web page's constructor values. */
export type CommonWebParams = {
  url: string;
  hasBar?: boolean;
  title?: string;
  canBack?: boolean;
  canScrollHorizontal?: boolean;
};

export type RootStackParamList = {
  '/index': undefined;
  '/guide': undefined;
  '/login': undefined;
  '/setting': undefined;
  '/qinglan': undefined;
  CommonWebPage: CommonWebParams;
  NewDetailPage: { item: NewsInfo };
  ScanPage: { resultMode: boolean };
  PictureOverview: { images: string[]; index: number };
};

export type RouteName = keyof RootStackParamList;

export const routes: Record<RouteName, PageBuilder> = {
  '/index': () => <IndexPage arguments="" />,
  '/guide': () => <GuidePage />,
  '/login': () => <MissingPage title="登录" page="LoginPage" />,
  '/setting': () => <MissingPage title="设置" page="SettingsPage" />,
  '/qinglan': () => <MissingPage title="青岚工作室" page="QinglanCatListPage" />,
  CommonWebPage: (args) => <CommonWebPage {...(args as CommonWebParams)} />,
  NewDetailPage: () => <MissingPage title="详情" page="NewDetailPage" />,
  ScanPage: () => <MissingPage title="扫一扫" page="ScanPage" />,
  PictureOverview: () => <MissingPage title="图片" page="PictureOverview" />,
};

export type RouteSettings = { name: string; arguments?: unknown };

/** The page for a named route, or null for a name the table does not know. */
export function onGenerateRoute(
  settings: RouteSettings,
): { name: RouteName; build: () => ReactElement } | null {
  if (!Object.prototype.hasOwnProperty.call(routes, settings.name)) return null;
  const name = settings.name as RouteName;
  const builder = routes[name];
  return {
    name,
    build: () => (settings.arguments == null ? builder() : builder(settings.arguments)),
  };
}

/** Browser addresses of the routes, so back and reload work on web. */
export const routePaths: Record<RouteName, string> = {
  '/guide': '',
  '/index': 'index',
  '/login': 'login',
  '/setting': 'setting',
  '/qinglan': 'qinglan',
  CommonWebPage: 'web',
  NewDetailPage: 'detail',
  ScanPage: 'scan',
  PictureOverview: 'pictures',
};
