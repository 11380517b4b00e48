// The route table: the only module that imports pages. The launch page is in the launch bundle;
// every other page loads on first use from its own chunk, wrapped in the gesture root there.
import type { ComponentType, ReactElement } from 'react';

import { GuidePage } from '../UI/pages/other/guide_page';
import { lazyPage, type LazyPage } from './lazy_page';
import type { RootStackParamList, RouteName, RouteProps } from './route_params';

/** Every route's page, typed by what the route carries. */
export type RouteTable = { [K in RouteName]: ComponentType<RouteProps<K>> };

function page<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() =>
    Promise.all([load(), import('./gesture_page')]).then(([Page, g]) => g.withGestures(Page)),
  );
}

/** A stand-in for a page that is not built yet. */
function missing(title: string, name: string) {
  return page(() =>
    import('../UI/pages/other/missing_page').then(({ MissingPage }) => {
      function Missing() {
        return <MissingPage title={title} page={name} />;
      }
      return Missing;
    }),
  );
}

export const routes: RouteTable = {
  '/guide': GuidePage,
  '/index': page(() =>
    import('../UI/pages/index_page').then(({ IndexPage }) => {
      function Index() {
        return <IndexPage arguments="" />;
      }
      return Index;
    }),
  ),
  '/login': page(() => import('../UI/pages/login/login_page').then((m) => m.LoginPage)),
  '/setting': missing('设置', 'SettingsPage'),
  '/qinglan': missing('青岚工作室', 'QinglanCatListPage'),
  '/web': page(() => import('../UI/pages/other/common_web_page').then((m) => m.CommonWebPage)),
  '/detail': missing('详情', 'NewDetailPage'),
  '/scan': missing('扫一扫', 'ScanPage'),
  '/pictures': missing('图片', 'PictureOverview'),
};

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
