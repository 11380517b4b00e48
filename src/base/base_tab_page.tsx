// The page base for a tab bar with one page per tab. Tabs are known by the caller's keys, not their
// position: a tab's page is mounted when it is first shown and then kept, also when the list of tabs
// is replaced in another order. tab-view brings its own pager on web and the native pager elsewhere.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from '../utils/text_scale';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useMinTouch } from '../utils/touch_area';
import { BasePage, type BasePageProps } from './base_page';
import { TabShown } from './tab_shown';
import { UnderlineIndicator } from './underline_indicator';

export type BaseTabPageProps = Omit<BasePageProps, 'buildBody'> & {
  getTabNames: () => string[];
  /** one lasting key per tab, in the order of the names (a channel's catid); default: the names */
  getTabKeys?: () => string[];
  /** one page per tab, in the order of the names */
  getPageList: () => ReactNode[];
  /** shown above the tab bar */
  headerView?: ReactNode | (() => ReactNode);
  backGroundColor?: string;
  indicatorColor?: string;
  selectColor?: string;
  unselectColor?: string;
  /** tabs packed from the start and scrolled, instead of sharing the width */
  tabScrollable?: boolean;
  /** the shown tab changed: picked by the user, or moved by a new list of tabs */
  onIndexChange?: (index: number, key: string) => void;
};

type TabRoute = { key: string; title: string };

type TabColors = {
  backGroundColor: string;
  indicatorColor: string;
  selectColor: string;
  unselectColor: string;
};

const LABEL_PADDING = 7;
// underline insets: left, top, right, bottom
const INDICATOR_INSET = { left: 7, top: 1, right: 7, bottom: 3 };
const INDICATOR_THICKNESS = 2;

type TabLayout = { x: number; width: number };

function TabRow(
  props: SceneRendererProps & {
    navigationState: NavigationState<TabRoute>;
    colors: TabColors;
    scrollable: boolean;
  },
) {
  const { navigationState, jumpTo, colors, scrollable } = props;
  const { index, routes } = navigationState;
  const window = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState(window.width);
  // a finger's height at least, on narrow screens too
  const height = Math.max(useMinTouch(), rowWidth / 11);
  const [layouts, setLayouts] = useState<Record<number, TabLayout>>({});
  const scrollRef = useRef<ScrollView>(null);

  const current = layouts[index];
  useEffect(() => {
    if (!current || !scrollable) return;
    scrollRef.current?.scrollTo({
      x: Math.max(0, current.x + current.width / 2 - rowWidth / 2),
      animated: true,
    });
  }, [current, scrollable, rowWidth]);

  const onTabLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    setLayouts((prev) =>
      prev[i] && prev[i].x === x && prev[i].width === w ? prev : { ...prev, [i]: { x, width: w } },
    );
  };

  const tabs = routes.map((route, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={route.key}
        testID={`tab-${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => jumpTo(route.key)}
        onLayout={onTabLayout(i)}
        style={[styles.tab, { height }, !scrollable && styles.shared]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            selected
              ? { color: colors.selectColor, fontWeight: 'bold' }
              : { color: colors.unselectColor, fontWeight: 'normal' },
          ]}
        >
          {route.title}
        </Text>
      </Pressable>
    );
  });
  const indicator = (
    <UnderlineIndicator
      borderSide={{ color: colors.indicatorColor, width: INDICATOR_THICKNESS }}
      insets={INDICATOR_INSET}
      tab={current ? { x: current.x, width: current.width, height } : null}
    />
  );

  return (
    <View
      style={[styles.row, { height, backgroundColor: colors.backGroundColor }]}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      testID="tab-bar"
      accessibilityRole="tablist"
    >
      {scrollable ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.packed}
        >
          {tabs}
          {indicator}
        </ScrollView>
      ) : (
        <View style={styles.packed}>
          {tabs}
          {indicator}
        </View>
      )}
    </View>
  );
}

/** One route per tab; a key that repeats gets its place among its equals appended, so keys stay unique. */
export function tabRoutes(names: string[], keys: string[] = names): TabRoute[] {
  const seen = new Map<string, number>();
  return names.map((title, i) => {
    const base = keys[i] ?? title;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}\u0000${n}`, title };
  });
}

function TabBody(props: BaseTabPageProps) {
  const {
    getTabNames,
    getTabKeys,
    getPageList,
    headerView,
    backGroundColor = '#3399ff',
    indicatorColor = '#3399ff',
    selectColor = '#212121',
    unselectColor = '#ffffff',
    tabScrollable = false,
    onIndexChange,
  } = props;
  const names = getTabNames();
  const keys = getTabKeys?.();
  const pages = getPageList();
  const signature = JSON.stringify([names, keys]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const routes = useMemo(() => tabRoutes(names, keys), [signature]);
  // the shown tab's key, and its place: where the selection stays when its tab leaves the list
  const [selected, setSelected] = useState<{ key: string | null; index: number }>({
    key: null,
    index: 0,
  });
  const found = routes.findIndex((r) => r.key === selected.key);
  const index = found >= 0 ? found : Math.min(selected.index, Math.max(0, routes.length - 1));
  const shownKey = routes[index]?.key;
  if (shownKey !== undefined && (shownKey !== selected.key || index !== selected.index)) {
    setSelected({ key: shownKey, index });
  }
  const reported = useRef<{ key: string; index: number } | null>(null);
  useEffect(() => {
    if (shownKey === undefined) return;
    const last = reported.current;
    reported.current = { key: shownKey, index };
    if (last && (last.key !== shownKey || last.index !== index)) onIndexChange?.(index, shownKey);
  }, [index, shownKey, onIndexChange]);

  const window = useWindowDimensions();
  const colors = { backGroundColor, indicatorColor, selectColor, unselectColor };
  const header = typeof headerView === 'function' ? headerView() : headerView;

  return (
    <View style={styles.fill}>
      {header}
      {routes.length > 0 ? (
        <TabView<TabRoute>
          navigationState={{ index, routes }}
          onIndexChange={(i) => {
            const route = routes[i];
            if (route) setSelected({ key: route.key, index: i });
          }}
          renderScene={({ route }) => (
            <View style={styles.fill} testID={`tab-page-${route.key}`}>
              <TabShown shown={route.key === shownKey}>
                {pages[routes.findIndex((r) => r.key === route.key)] ?? null}
              </TabShown>
            </View>
          )}
          renderTabBar={(p) => <TabRow {...p} colors={colors} scrollable={tabScrollable} />}
          initialLayout={{ width: window.width }}
          // a tab's page mounts when first shown and stays mounted
          lazy
        />
      ) : null}
    </View>
  );
}

export function BaseTabPage(props: BaseTabPageProps) {
  // the base reads its own props and ignores the tab ones
  return <BasePage {...props} buildBody={() => <TabBody {...props} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { width: '100%' },
  packed: { flexDirection: 'row', flexGrow: 1, alignItems: 'stretch' },
  tab: { paddingHorizontal: LABEL_PADDING, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  label: { fontSize: 15 },
});
