/*
 * Draws the main frame from two pieces of state: the current index and the set of indexes opened
 * so far. A tap on the bar reaches onTap, which opens the shop as a separate page or sets the
 * index; the next render adds that index to the set and hides the other opened sections. The back
 * key works on the same index, read through a ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabShown } from '../../../base/tab_shown';
import { portalUrl } from '../../../constant/config';
import { PushHelper } from '../../../router/push_helper';
import { AppExit } from '../../../utils/app_exit';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { BAR_HEIGHT, ConvexBottomBar, type ConvexItem } from './components/convex_bottom_bar';
import { ElderModeOffer } from './components/elder_mode_offer';
import { FirstPage, SERVICES_PAGE } from '../first/first_page';
import { MyPage } from '../mine/my_page';
import { LazyCommonWebPage as CommonWebPage, LazyHotlineListPage as New12345ListPage } from './home_sections';

/**
 * These are positions in both items and sectionPages(), so the two lists and these numbers have to
 * change together.
 */
const SHOP = 1;
const MINE = 4;

const items: ConvexItem[] = [
  {
    title: '首页',
    icon: require('../../../../images/bottombar/bottom1-1.png'),
    activeIcon: require('../../../../images/bottombar/bottom1-2.png'),
  },
  {
    title: '商城',
    icon: require('../../../../images/bottombar/bottom2-1.png'),
    activeIcon: require('../../../../images/bottombar/bottom2-1.png'),
  },
  { icon: require('../../../../images/bottombar/bottom12345.png'), raised: true },
  {
    title: '服务',
    icon: require('../../../../images/bottombar/bottom3-1.png'),
    activeIcon: require('../../../../images/bottombar/bottom3-2.png'),
  },
  {
    title: '我的',
    icon: require('../../../../images/bottombar/bottom4-1.png'),
    activeIcon: require('../../../../images/bottombar/bottom4-2.png'),
  },
];

/**
 * Building these elements runs no page code; a page is created when its element is first rendered,
 * which the opened check below decides.
 */
function sectionPages(): ReactNode[] {
  return [
    <FirstPage key="home" />,
    // the shop opens as a page of its own
    <View key="shop" />,
    <New12345ListPage key="hotline" asPage={false} />,
    <CommonWebPage
      key="services"
      url={portalUrl(SERVICES_PAGE)}
      hasBar
      canBack={false}
      canScrollHorizontal
      title="服务"
    />,
    <MyPage key="mine" />,
  ];
}

/**
 * The main frame: five sections behind the bottom bar; only the bar changes them. A section is
 * created when first shown (nothing of "我的" runs at launch) and kept alive from then on.
 */
export function IndexPage(_props: { arguments?: string }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer runs once, so each element keeps its identity and React can skip a page whose
  // section merely changes visibility.
  const [pages] = useState(sectionPages);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Setting state during render makes React render again at once, so the new section appears
  // together with the index change. The has() check ends this after one extra pass. It needs a new
  // Set, since changing the old one would not count as a new state: {0} with index 3 becomes {0,
  // 3}.
  if (!opened.has(currentIndex)) setOpened(new Set(opened).add(currentIndex));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // the bar keeps clear of the bottom inset; the sections above it have none
  const sectionInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  // The back listener is created once and would see index 0 for good; the ref gives it the current
  // value.
  const indexRef = useRef(currentIndex);
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);

  const onTap = (i: number) => {
    if (i === SHOP) {
      // Leaves the index alone, so the same section is there when the opened page closes.
      void PushHelper.toShop();
      return;
    }
    // Runs on each tap, even when this section is already shown, and is not awaited, so the switch
    // is immediate.
    if (i === MINE) void ConfigureUtils.saveConfig();
    setCurrentIndex(i);
  };

  // the frame itself is never popped: back returns home first, then leaves the app
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (indexRef.current !== 0) setCurrentIndex(0);
        else AppExit.moveToBack();
        // Marks the press as handled; otherwise it would go on to older listeners and the default
        // action.
        return true;
      });
      // Runs when the frame loses focus as well as on unmount, so this listener does not catch
      // back presses meant for a page above.
      return () => sub.remove();
    }, []),
  );

  // With a bottom inset of 34 the sections end 52 + 34 = 86 above the screen's edge, while the
  // bar's box is 22 + 52 + 34 = 108 high, so 22 of it overlap them.
  return (
    <View style={styles.frame} testID="index-page">
      <View style={[styles.pages, { marginBottom: BAR_HEIGHT + insets.bottom }]}>
        <SafeAreaInsetsContext.Provider value={sectionInsets}>
          {pages.map((page, i) =>
            opened.has(i) ? (
              <View
                key={i}
                style={[StyleSheet.absoluteFill, i === currentIndex ? null : styles.hidden]}
                testID={`section-${i}`}
                accessibilityElementsHidden={i !== currentIndex}
                importantForAccessibility={i === currentIndex ? 'auto' : 'no-hide-descendants'}
              >
                <TabShown shown={i === currentIndex}>{page}</TabShown>
              </View>
            ) : null,
          )}
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* the band above the bar's visible edge lets touches through to the section below */}
      <View style={styles.bar} pointerEvents="box-none">
        <ConvexBottomBar
          items={items}
          activeIndex={currentIndex}
          width={width}
          bottomInset={insets.bottom}
          onTap={onTap}
        />
      </View>
      <ElderModeOffer />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#f5f6f7' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
