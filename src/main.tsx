import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Application } from './router/application';
import { PushHelper } from './router/push_helper';
import { routePaths, routes, type RootStackParamList, type RouteName } from './router/route';
import { AppExit } from './utils/app_exit';
import { installConsoleHook } from './utils/app_logger';
import { startAtLaunchPage } from './utils/launch_url';
import { initAppServices } from './utils/app_services';
import { LoadingHost } from './utils/loading_utils';
import { ThemeUtils } from './utils/theme_utils';
import { UmengApm } from './utils/umeng_utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorKey = Application.navigatorKey;

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
};

function screenFor(name: RouteName) {
  return function RouteScreen({ route }: { route: { params?: unknown } }) {
    const build = routes[name];
    return route.params == null ? build() : build(route.params);
  };
}

const screens = (Object.keys(routes) as RouteName[]).map((name) => ({ name, component: screenFor(name) }));

export function MyApp() {
  // captured once: a theme index read later changes the pages, not the root
  const [primary] = useState(() => ThemeUtils.toCss(ThemeUtils.currentColorTheme));

  const ended = AppExit.useEnded();

  useEffect(() => {
    initAppServices();
  }, []);

  if (ended) return <AppEnded />;

  return (
    <GestureHandlerRootView style={styles.fill}>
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
        <LoadingHost />
        <Toast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
  installConsoleHook();
  startAtLaunchPage();
  return UmengApm.run(() => MyApp);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  endedTitle: { fontSize: 20, color: '#333333', marginBottom: 8 },
  endedNote: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
