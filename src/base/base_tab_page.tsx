// The page base for a tab bar with one page per tab. Every tab page stays mounted, so a tab keeps its
// state while another is shown. tab-view brings its own pager on web and the native pager elsewhere.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { BasePage, type BasePageProps } from './base_page';

export type BaseTabPageProps = Omit<BasePageProps, 'buildBody'> & {
  getTabNames: () => string[];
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
  onIndexChange?: (index: number) => void;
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
const INDICATOR_MS = 200;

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
  const height = rowWidth / 11;
  const [layouts, setLayouts] = useState<Record<number, TabLayout>>({});
  const scrollRef = useRef<ScrollView>(null);

  const left = useSharedValue(0);
  const width = useSharedValue(0);
  const placed = useRef(false);
  const current = layouts[index];
  useEffect(() => {
    if (!current) return;
    const l = current.x + INDICATOR_INSET.left;
    const w = Math.max(0, current.width - INDICATOR_INSET.left - INDICATOR_INSET.right);
    if (!placed.current) {
      // the first placement jumps; later ones slide
      placed.current = true;
      left.value = l;
      width.value = w;
    } else {
      left.value = withTiming(l, { duration: INDICATOR_MS });
      width.value = withTiming(w, { duration: INDICATOR_MS });
    }
    if (scrollable) {
      scrollRef.current?.scrollTo({
        x: Math.max(0, current.x + current.width / 2 - rowWidth / 2),
        animated: true,
      });
    }
  }, [current, left, width, scrollable, rowWidth]);
  const indicatorStyle = useAnimatedStyle(() => ({ left: left.value, width: width.value }));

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
  const indicator = current ? (
    <Animated.View
      pointerEvents="none"
      style={[styles.indicator, { backgroundColor: colors.indicatorColor }, indicatorStyle]}
    />
  ) : null;

  return (
    <View
      style={[styles.row, { height, backgroundColor: colors.backGroundColor }]}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      testID="tab-bar"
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

function TabBody(props: BaseTabPageProps) {
  const {
    getTabNames,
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
  const pages = getPageList();
  const key = names.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const routes = useMemo(() => names.map((title, i) => ({ key: String(i), title })), [key]);
  const [index, setIndex] = useState(0);
  const shown = Math.min(index, Math.max(0, routes.length - 1));
  const window = useWindowDimensions();
  const colors = { backGroundColor, indicatorColor, selectColor, unselectColor };
  const header = typeof headerView === 'function' ? headerView() : headerView;

  return (
    <View style={styles.fill}>
      {header}
      {routes.length > 0 ? (
        <TabView<TabRoute>
          navigationState={{ index: shown, routes }}
          onIndexChange={(i) => {
            setIndex(i);
            onIndexChange?.(i);
          }}
          renderScene={({ route }) => (
            <View style={styles.fill} testID={`tab-page-${route.key}`}>
              {pages[Number(route.key)] ?? null}
            </View>
          )}
          renderTabBar={(p) => <TabRow {...p} colors={colors} scrollable={tabScrollable} />}
          initialLayout={{ width: window.width }}
          lazy={false}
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
  indicator: {
    position: 'absolute',
    bottom: INDICATOR_INSET.bottom,
    height: INDICATOR_THICKNESS,
    borderRadius: INDICATOR_THICKNESS / 2,
  },
});
