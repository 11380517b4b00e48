import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './utils/text_scale';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { confirmShare, useShareOverlay } from './base/share_overlay';
import { Application } from './router/application';
import { PreloadRouteContext, type LazyPage } from './router/lazy_page';
import { PushHelper } from './router/push_helper';
import { routePaths, routes, ShareOverlay, type RouteTable } from './router/route';
import type { RootStackParamList, RouteName } from './router/route_params';
import { StartUp } from './service/start_up';
import { AppExit } from './utils/app_exit';
import { installConsoleHook, log } from './utils/app_logger';
import { installDevCounters } from './utils/dev_counters';
import { openEventStream } from './utils/event_stream';
import { GeTuiUtils, newsFromPayload } from './utils/getui_utils';
import { startAtLaunchPage } from './utils/launch_url';
import { initAppServices } from './utils/app_services';
import { LoadingHost } from './utils/loading_utils';
import { NotificationBannerHost } from './utils/notification_banner';
import { addNotificationResponseListener } from './utils/notification_core';
import { NotificationHelper } from './utils/notification_helper';
import { installWebApp } from './utils/offline/web_app';
import { installScrollKeeper } from './utils/scroll_keeper';
import { installKeyboardWeb } from './utils/keyboard_web';
import { platformShare } from './utils/share_adapter';
import { SharesdkUtils } from './utils/sharesdk_utils';
import { SimulatorPushProvider } from './utils/simulator_push_provider';
import { SimulatorSocialProvider } from './utils/simulator_social_provider';
import { ThemeUtils } from './utils/theme_utils';
import { TOAST_BOTTOM_OFFSET, TOAST_CONFIG } from './utils/toast_card';
import { UmengApm } from './utils/umeng_utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorKey = Application.navigatorKey;

type NavState = Parameters<typeof getPathFromState>[0];

const isPlain = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);

/**
 * The state with only the params an address can carry: an article or a list given to a page would
 * otherwise show as "[object Object]" in the browser's address bar.
 */
export function addressableState(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params as Record<string, unknown> | undefined;
      const kept =
        params &&
        Object.fromEntries(
          Object.entries(params).filter(([, v]) => isPlain(v) || (Array.isArray(v) && v.every(isPlain))),
        );
      return {
        ...r,
        ...(kept ? { params: kept } : {}),
        ...(r.state ? { state: addressableState(r.state as NavState) } : {}),
      };
    }),
  } as NavState;
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  getPathFromState: (state, options) => getPathFromState(addressableState(state), options),
};

function screensOf(table: RouteTable) {
  return (Object.keys(table) as RouteName[]).map((name) => {
    // a route's params are its page's props, checked where the route is pushed
    const Page = table[name] as ComponentType<object>;
    function RouteScreen({ route }: { route: { params?: object } }) {
      return route.params == null ? <Page /> : <Page {...route.params} />;
    }
    return { name, component: RouteScreen };
  });
}

/** The root; tests hand in their own route table. */
export function MyApp({ routes: table = routes }: { routes?: RouteTable }) {
  // captured once: a theme index read later changes the pages, not the root
  const [primary] = useState(() => ThemeUtils.toCss(ThemeUtils.currentColorTheme));
  const screens = useMemo(() => screensOf(table), [table]);
  const preloadRoute = useMemo(
    () => (name: RouteName) => void (table[name] as Partial<LazyPage<object>>).preload?.(),
    [table],
  );

  const ended = AppExit.useEnded();
  const share = useShareOverlay();

  useEffect(() => {
    initAppServices();
  }, []);

  if (ended) return <AppEnded />;

  return (
    <PreloadRouteContext.Provider value={preloadRoute}>
      <SafeAreaProvider>
        {/* edge-to-edge: the status bar is transparent on every build */}
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          onStateChange={(state) => {
            PushHelper.onNavigationStateChange();
            UmengApm.navigatorObserver(state);
          }}
          documentTitle={{ formatter: () => '汐屿通' }}
          theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary } }}
        >
          <Stack.Navigator
            initialRouteName="/guide"
            screenOptions={{ headerShown: false, animation: 'ios_from_right', gestureEnabled: true }}
          >
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {share.sheet || share.confirm ? <ShareOverlay /> : null}
        <LoadingHost />
        <NotificationBannerHost />
        <Toast config={TOAST_CONFIG} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET} />
      </SafeAreaProvider>
    </PreloadRouteContext.Provider>
  );
}

/** What is left on a browser tab once the app has ended (native builds close instead). */
function AppEnded() {
  return (
    <View style={styles.ended} testID="app-ended">
      <Text style={styles.endedTitle}>汐屿通已退出</Text>
      <Text style={styles.endedNote}>您未同意隐私政策，应用已结束。可以关闭此页面。</Text>
    </View>
  );
}

/** Process entry: every printed line goes to the in-memory log, and the monitor runs the root. */
export function main(): ComponentType {
  installDevCounters();
  installConsoleHook();
  StartUp.wire();
  // social login through the portal's authorisation page, in the app's web view, and sharing through
  // the build's own share, until the vendor's module fills the same contract
  SharesdkUtils.setProvider(
    new SimulatorSocialProvider({
      // a page on another origin cannot report its title in the browser build: the bar names it
      openPage: (url) =>
        PushHelper.nextPage('/web', {
          url,
          hasBar: true,
          title: '授权登录',
          canBack: true,
          canScrollHorizontal: true,
        }),
      // the web build's confirmation is drawn by the root's share overlay
      share: platformShare(confirmShare),
    }),
  );
  installPush();
  startAtLaunchPage();
  installScrollKeeper();
  installKeyboardWeb();
  installWebApp();
  return UmengApm.run(() => MyApp);
}

/**
 * Pushes through the portal simulator's channel until the vendor's module fills the same contract;
 * it starts with the other consent-gated services and closes when the app ends.
 */
function installPush(): void {
  const notifications = () => NotificationHelper.getInstance();
  const provider = new SimulatorPushProvider({
    openStream: openEventStream,
    notify: (title, body, onTap) => void notifications().showNotification(title, body, '', onTap),
  });
  GeTuiUtils.setProvider(provider);
  AppExit.onExit(() => provider.stop());
  // a tap on one of our own notifications opens its item where the reader is
  addNotificationResponseListener((response) => {
    const item = newsFromPayload(response.payload, '[通知]');
    if (!item || (!item.id && !item.title)) {
      log('[通知] 通知内容无法打开');
      return;
    }
    void PushHelper.goNewsNext(item);
  });
}

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  endedTitle: { fontSize: 20, color: '#333333', marginBottom: 8 },
  endedNote: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
