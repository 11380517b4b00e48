// The self-media channel of the home page: the strip of accounts over two pinned tabs, the latest
// articles and those of the followed accounts.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BAR_COLOR } from '../../../base/base_page';
import { BaseTabPage } from '../../../base/base_tab_page';
import { CollapsingHeader } from '../../view/collapsing_header';
import { LuMoSupport } from './cell/lumo_support';
import { LuMoNewListPage } from './lumo_new_list_page';
import { FOLLOWED, LATEST } from './lumo_news_list_view_model';
import { LumoViewmodel } from './lumo_view_model';

const BAND = 5;
/**
 * The header's full height, both bands included: 100 less two bands of 5 leaves 90 for the strip.
 */
const STRIP_HEIGHT = 100;

export function LuMoPage() {
  // The initializer runs once, so the page keeps one view model and its users across renders.
  const [viewModel] = useState(() => new LumoViewmodel());
  // The view model changes its users outside React state, so the counter exists only to force a
  // render that reads them again.
  const [, setVersion] = useState(0);
  useEffect(() => {
    // An answer arriving after the page is gone must not set state. The callback is skipped on a
    // failure or an empty list, and the header then keeps its collapsed form.
    let alive = true;
    void viewModel.getUserList(() => alive && setVersion((v) => v + 1));
    return () => {
      alive = false;
      viewModel.dispose();
    };
  }, [viewModel]);
  // The same elements are handed over on each render, so the strip's arrival need not redraw both
  // feeds. Their order has to match the tab names and keys below, which pair up by index.
  const pages = useMemo(
    () => [
      <LuMoNewListPage key="latest" type={LATEST} />,
      <LuMoNewListPage key="followed" type={FOLLOWED} />,
    ],
    [],
  );
  const users = viewModel.users;
  // Without accounts the header shrinks to a height of 1 and shows a plain white view.
  const height = users.length > 0 ? STRIP_HEIGHT : 1;
  return (
    <View style={styles.page} testID="lumo-page">
      <CollapsingHeader
        height={height}
        header={
          users.length > 0 ? (
            <View style={styles.header}>
              <View style={styles.band} />
              <View style={styles.flex}>
                <LuMoSupport users={users} />
              </View>
              <View style={styles.band} />
            </View>
          ) : (
            <View style={styles.empty} />
          )
        }
      >
        <BaseTabPage
          tagName="LuMoPage"
          hasBar={false}
          canBack={false}
          getTabNames={() => ['最新', '关注']}
          getTabKeys={() => [LATEST, FOLLOWED]}
          getPageList={() => pages}
          backGroundColor="#ffffff"
          indicatorColor={BAR_COLOR}
          selectColor={BAR_COLOR}
          unselectColor="#000000"
        />
      </CollapsingHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: BAND, backgroundColor: '#f5f6f7' },
  flex: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#ffffff' },
});
