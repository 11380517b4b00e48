// The government channel's district section: its title, then a picture tile per district.
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { BaseListPage } from '../../../base/base_list_page';
import { ImageLoader } from '../../../base/image_loader';
import { ChangeCityEvent } from '../../../event/change_city_event';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { labelOf, textOf } from '../../view/cell/news_cell_data';
import { PoliticsTitle } from '../../view/politics_title';
import { OptionGridView } from '../../widgets/option_grid_view';
import { DISTRICTS_CATID, NewCityListViewModel, selectCity } from './new_city_list_view_model';

/**
 * The 25 in `cityTileWidth` is five of these, three between the columns and two at the edges, so
 * the two numbers must change together.
 */
const GAP = 5;
/**
 * Height over width: a tile's width times this is its height.
 */
const TILE_ASPECT = 120 / 168;

/** One tile's width at a screen width: four columns 5 apart, 5 from the edges. */
export function cityTileWidth(screen: number): number {
  // A 375-wide screen gives (375 - 25) / 4 = 87.5. Screens narrower than 25 give 0 instead of a
  // negative width.
  return Math.max(0, (screen - 25) / 4);
}

/** The section's box: its title and two rows of tiles. */
export function politicsCityBoxHeight(screen: number): number {
  // At 375 wide a tile is 87.5 × 120 / 168 = 62.5 high, so the box is 125 + 43 = 168. The 43 does
  // not scale with the screen, and the number of districts plays no part.
  return cityTileWidth(screen) * TILE_ASPECT * 2 + 43;
}

export type PoliticsCityListPageProps = { info: NewsInfo; hasBar: boolean; title: string };

export function PoliticsCityListPage({ info }: PoliticsCityListPageProps) {
  const modelRef = useRef<NewCityListViewModel | null>(null);
  const { width } = useWindowDimensions();
  // This is the tile's height, despite the name; the width comes from the grid column, which is
  // why the picture below is 100% wide.
  const tile = cityTileWidth(width) * TILE_ASPECT;
  return (
    <BaseListPage<NewsInfo, NewCityListViewModel>
      tagName="PoliticsCityListPage"
      hasBar={false}
      enableRefresh={false}
      enableLoadMore={false}
      onCreate={() =>
        EventBusUtils.addListener(ChangeCityEvent, (e) => {
          // The choice is stored before the redraw. Unlike the strip, this section marks no
          // selected district, so it skips `updateSelectIndex`.
          selectCity(e.catId);
          modelRef.current?.notifyListeners();
        })
      }
      getViewModel={(current) => {
        const model = current ?? new NewCityListViewModel();
        model.catid = DISTRICTS_CATID;
        // The ref gives the header and the event listener the same model that the base page loads.
        return (modelRef.current = model);
      }}
      headerView={() => {
        // Read on each call, so a redraw picks up the newly loaded districts; before that the list
        // is empty and the title stands without tiles.
        const list = modelRef.current?.list ?? [];
        return (
          <>
            <PoliticsTitle item={info} />
            <OptionGridView
              itemCount={list.length}
              columnCount={4}
              columnSpacing={GAP}
              rowSpacing={GAP}
              padding={{ paddingLeft: GAP, paddingRight: GAP }}
              itemBuilder={(i) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={labelOf(list[i], '打开区市')}
                  onPress={() => void PushHelper.goNewsNext(list[i])}
                  style={styles.tile}
                >
                  <ImageLoader url={textOf(list[i]?.thumb)} width="100%" height={tile} radius={5} />
                </Pressable>
              )}
            />
          </>
        );
      }}
      getItem={() => null}
      isItemTappable={() => false}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%' },
});
