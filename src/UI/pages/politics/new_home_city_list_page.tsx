// The district page: the district strip on top, the chosen district's article list under it.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BasePage } from '../../../base/base_page';
import { NewCityList2Page } from './new_city_list2_page';
import { NewCityListPage, STRIP_ROW_HEIGHT } from './new_city_list_page';
import { startCategory } from './new_city_list_view_model';
import { cityGridHeight } from '../../view/cell/news_city_cell';

export type NewHomeCityListPageProps = { hasBar: boolean; title: string };

/** The strip's unfolded height: at least 95, and as much as its rows of districts need. */
const UNFOLDED_MIN = 95;

export function NewHomeCityListPage({ hasBar }: NewHomeCityListPageProps) {
  // told by its own strip: the district tab and a district page opened over it fold apart
  const [folded, setFolded] = useState(true);
  // a reopened page lists the remembered district, as the strip names it
  const [first] = useState(() => ({ catid: startCategory() }));
  const [districts, setDistricts] = useState(0);
  const { width } = useWindowDimensions();
  const open = Math.max(UNFOLDED_MIN, STRIP_ROW_HEIGHT + cityGridHeight(districts, width));
  return (
    <BasePage
      tagName="NewHomeCityListPage"
      hasBar={hasBar}
      getTitle={() => '区市'}
      buildBody={() => (
        <View style={styles.fill}>
          <View style={{ height: folded ? STRIP_ROW_HEIGHT : open }} testID="city-strip">
            <NewCityListPage hasBar={false} title="" onDistrictCount={setDistricts} onFold={setFolded} />
          </View>
          <View style={styles.fill}>
            <NewCityList2Page info={first} hasBar={false} title="" />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
