import type { ReactElement } from 'react';

import { MissingPage } from '../UI/pages/other/missing_page';

/** A page builder: called with no argument when the route carries none. */
export type PageBuilder = (args?: unknown) => ReactElement;

export type RootStackParamList = {
  '/index': undefined;
  '/guide': undefined;
  '/login': undefined;
  '/setting': undefined;
  '/qinglan': undefined;
};

export type RouteName = keyof RootStackParamList;

export const routes: Record<RouteName, PageBuilder> = {
  '/index': () => <MissingPage title="汐屿通" page="IndexPage" />,
  '/guide': () => <MissingPage title="汐屿通" page="GuidePage" />,
  '/login': () => <MissingPage title="登录" page="LoginPage" />,
  '/setting': () => <MissingPage title="设置" page="SettingsPage" />,
  '/qinglan': () => <MissingPage title="青岚工作室" page="QinglanCatListPage" />,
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

/** Browser addresses of the named routes, so back and reload work on web. */
export const routePaths: Record<RouteName, string> = {
  '/guide': '',
  '/index': 'index',
  '/login': 'login',
  '/setting': 'setting',
  '/qinglan': 'qinglan',
};
