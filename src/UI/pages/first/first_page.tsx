// The home page: a coloured header (logo, news/services switch, search, the "+" menu) over the news
// sub-page and the services web page. It also opens the item a notification left while the app started.
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { BasePage } from '../../../base/base_page';
import { useTabShown } from '../../../base/tab_shown';
import { portalUrl } from '../../../constant/config';
import { useConfig } from '../../../constant/config_store';
import { Global } from '../../../constant/global';
import { CheckPendingLaunchEvent } from '../../../event/check_pending_launch_event';
import { PushHelper } from '../../../router/push_helper';
import { log } from '../../../utils/app_logger';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { HomeLogo, SearchIcon } from './components/first_header_icons';
import { FirstHeaderMoreMenu } from './components/first_header_more_menu';
import { FirstSwitch } from './components/first_switch';
import { LazyCommonWebPage as CommonWebPage } from '../index/home_sections';
import { useTouchArea } from '../../../utils/touch_area';
import { FirstNewsPage } from './first_news_page';
import { useHomeColors } from './home_colors';

// two 100-wide sides around the 115-wide switch, with a little room
const NARROW_HEADER = 330;

/** The portal's services list. */
export const SERVICES_PAGE = '/index.php?m=content&c=index&a=listsnew&catid=956';

/**
 * Without the top inset, which is added on top: an inset of 47 gives a header 92 high.
 */
const HEADER_HEIGHT = 45;
const PENDING_RECHECK_MS = 800;
/**
 * The order is the meaning of `index`: 0 is the news, 1 the services. The header's switch and the
 * reset to 0 on a new configuration rely on it.
 */
const ROUTES = [
  { key: 'news', title: '新闻' },
  { key: 'services', title: '服务' },
];

/** Opens the item a notification left for the home page, once; an item without id and title is dropped. */
export function checkPendingLaunchNotification(onScreen: boolean): void {
  const item = Global.pendingLaunchNews;
  // While the home page is covered or hidden the item stays in `Global`, so a later check can
  // still open it.
  if (!item || !onScreen) return;
  // Cleared before anything else happens, because several triggers can call this in a row: the
  // first to find the item takes it, the next ones find null and return.
  Global.pendingLaunchNews = null;
  if (!item.id && !item.title) {
    log('[首页] 推送内容无法打开，已丢弃');
    return;
  }
  void PushHelper.goNewsNext(item);
}

/** Whether the screen the caller sits on is the top of the stack (true outside a navigator). */
function useScreenFocused(): boolean {
  // Reads the context directly because `useNavigation` throws outside a navigator, whereas here
  // the result is just undefined.
  const navigation = useContext(NavigationContext);
  // Both events are needed: `focus` alone would leave the value true after another screen covers
  // this one. Each `addListener` returns its own unsubscribe function, which the clean-up calls.
  return useSyncExternalStore(
    (onChange) => {
      if (!navigation) return () => {};
      const focus = navigation.addListener('focus', onChange);
      const blur = navigation.addListener('blur', onChange);
      return () => {
        focus();
        blur();
      };
    },
    () => navigation?.isFocused() ?? true,
  );
}

function Header({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const insets = useSafeAreaInsets();
  const colors = useHomeColors();
  const payOpen = ConfigureUtils.isPayOpen(useConfig());
  const light = colors.light;
  const { width } = useWindowDimensions();
  const searchTouch = useTouchArea(19, 19);
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.header, paddingTop: insets.top, height: insets.top + HEADER_HEIGHT },
      ]}
      testID="first-header"
    >
      {/* too narrow for both sides (a small screen at a large zoom): the logo gives way, never the buttons */}
      {width >= NARROW_HEADER ? (
        <View style={styles.side}>
          <View style={styles.gap14} />
          <HomeLogo white={light} />
        </View>
      ) : (
        <View style={styles.gap14} />
      )}
      <View style={styles.flex} />
      <FirstSwitch selected={selected} onSelect={onSelect} />
      <View style={styles.flex} />
      <View style={[styles.side, styles.end]}>
        <Pressable
          onPress={() => void PushHelper.toSearchNews()}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="first-search"
          style={searchTouch}
        >
          <SearchIcon color={light ? '#ffffff' : '#252525'} />
        </Pressable>
        {payOpen ? (
          <>
            <View style={styles.gap10} />
            <FirstHeaderMoreMenu iconColor={light ? '#ffffff' : 'rgba(0,0,0,0.87)'} />
          </>
        ) : null}
        <View style={styles.gap14} />
      </View>
    </View>
  );
}

export function FirstPage() {
  const [index, setIndex] = useState(0);
  // a new configuration starts the sub-pages at the news again (a repeated one replaces nothing)
  const config = useConfig();
  const [shownConfig, setShownConfig] = useState(config);
  if (shownConfig !== config) {
    setShownConfig(config);
    setIndex(0);
  }
  const tabShown = useTabShown();
  const focused = useScreenFocused();
  const shown = tabShown && focused;
  const onScreen = useRef(false);
  useLayoutEffect(() => {
    onScreen.current = shown;
  });
  const [layoutWidth, setLayoutWidth] = useState(0);

  const check = () => checkPendingLaunchNotification(onScreen.current);

  useEffect(() => {
    // after the first frame, and again a little later for a slow start
    const frame = requestAnimationFrame(check);
    const later = setTimeout(check, PENDING_RECHECK_MS);
    const pending = EventBusUtils.addListener(CheckPendingLaunchEvent, check);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      EventBusUtils.removeListener(pending);
      lifecycle.remove();
    };
  }, []);

  const colors = useHomeColors();
  return (
    <BasePage
      tagName="FirstPage"
      hasBar={false}
      canBack={false}
      getTitle={() => '首页'}
      buildBody={() => (
        <View
          style={styles.flex}
          testID="first-page"
          // a covered screen is hidden in browsers and lays out at 0: keep the last width, or every
          // channel redraws for nothing under the page on top, and again when it shows
          onLayout={(e) => {
            const { width } = e.nativeEvent.layout;
            if (width > 0) setLayoutWidth(width);
          }}
        >
          {shown ? <StatusBar style={colors.light ? 'light' : 'dark'} /> : null}
          <Header selected={index} onSelect={setIndex} />
          <View style={[styles.line, { backgroundColor: colors.line }]} />
          <TabView
            navigationState={{ index, routes: ROUTES }}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            // the channel tabs and the web view take the sideways drags
            swipeEnabled={false}
            lazy
            initialLayout={layoutWidth > 0 ? { width: layoutWidth } : undefined}
            renderScene={({ route }) =>
              route.key === 'news' ? (
                <FirstNewsPage />
              ) : (
                <CommonWebPage
                  url={portalUrl(SERVICES_PAGE)}
                  hasBar={false}
                  canBack={false}
                  title="服务"
                  canScrollHorizontal={false}
                />
              )
            }
          />
        </View>
      )}
    />
  );
}

/**
 * `side` has the same fixed width left and right, and the two `flex` spacers share the rest
 * equally. That keeps the switch centred whether or not the "+" menu is there; new header icons
 * have to fit within those 100.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 100, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  gap14: { width: 14 },
  gap10: { width: 10 },
  line: { height: 1 },
});
