// The district strip: where the reader is, and, unfolded, the grid of all districts to choose from.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BaseListPage } from '../../../base/base_list_page';
import { ChangeCityEvent } from '../../../event/change_city_event';
import { ShowCityEvent } from '../../../event/show_city_event';
import type { NewsInfo } from '../../../model/news_info';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { NewsCityCell } from '../../view/cell/news_city_cell';
import { textOf } from '../../view/cell/news_cell_data';
import { EnhancedRotatingArrow } from './components/enhanced_rotating_arrow';
import { DISTRICTS_CATID, NewCityListViewModel, selectCity } from './new_city_list_view_model';

/**
 * Shared with the district page, which uses it as the box height while folded and adds the grid's
 * height when unfolded: a 120-high grid gives 150, a 50-high one gives the minimum of 95.
 */
export const STRIP_ROW_HEIGHT = 30;

export type NewCityListPageProps = {
  hasBar: boolean;
  title: string;
  /** told how many districts the grid holds, so the strip's box can make room for them */
  onDistrictCount?: (count: number) => void;
  /** told when the grid folds (true) or unfolds, so only the page holding this strip resizes it */
  onFold?: (hidden: boolean) => void;
};

/**
 * Rendered before the row and the grid so that they paint over it; being absolutely filled, it
 * grows with the header when the grid unfolds.
 */
function Gradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="strip" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE3C8" />
          <Stop offset="1" stopColor="#EEEEEE" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#strip)" />
    </Svg>
  );
}

/** The strip's row and, unfolded, its grid. */
function StripHeader({
  model,
  unfolded,
  onToggle,
  onDistrictCount,
}: {
  model: NewCityListViewModel;
  unfolded: boolean;
  onToggle: (open: boolean) => void;
  onDistrictCount?: (count: number) => void;
}) {
  // Runs during render and writes `selectIndex` and `selectItem` on the model, so it has to come
  // before the name and the grid read them. An empty list gives null, so nothing is switched while
  // the districts are still loading.
  const fallback = model.updateSelectIndex();
  const count = model.list.length;
  // Reported from an effect because the parent sets state with it. The arrow function hands the
  // callback's result to React as a cleanup, so the callback must return nothing, as a state
  // setter does.
  useEffect(() => onDistrictCount?.(count), [count, onDistrictCount]);
  // The page's own listener stores the id through `selectCity`, so the next `updateSelectIndex`
  // finds it and returns null, which ends the cycle. With '31' remembered but gone and '40' first,
  // the event carries '40' and the following render has no fallback.
  useEffect(() => {
    // the remembered district is gone: the first one is chosen, as by a tap, so the list follows
    if (fallback) EventBusUtils.fireEvent(new ChangeCityEvent(fallback));
  }, [fallback]);
  const name = unfolded ? '' : textOf(model.selectItem?.title);
  return (
    <View>
      <Gradient />
      <View style={styles.row}>
        <Image source={require('../../../../images/first/location.png')} style={styles.icon} />
        <Text style={styles.where}>您当前的位置在</Text>
        <Text style={styles.name} numberOfLines={1} testID="city-strip-name">
          {name}
        </Text>
        <View style={styles.flex} />
        <EnhancedRotatingArrow
          color="#ffffff"
          size={18}
          duration={800}
          accessibilityLabel={unfolded ? '收起区市' : '展开区市'}
          onTap={onToggle}
        />
      </View>
      {unfolded ? <NewsCityCell items={model.list} selected={model.selectIndex} /> : null}
    </View>
  );
}

/**
 * The list rows render nothing; the strip is drawn entirely by the header, and the base page
 * supplies the loading and the redraws.
 */
export function NewCityListPage({ onDistrictCount, onFold }: NewCityListPageProps) {
  const modelRef = useRef<NewCityListViewModel | null>(null);
  const [unfolded, setUnfolded] = useState(false);
  // `open` is the arrow's new state, while `onFold` and `ShowCityEvent` carry the opposite. The
  // tap that unfolds sets `unfolded` to true and sends false to both.
  const onToggle = (open: boolean) => {
    setUnfolded(open);
    onFold?.(!open);
    EventBusUtils.fireEvent(new ShowCityEvent(!open));
  };
  // Null until `getViewModel` has filled the ref.
  const headerView = () => {
    const model = modelRef.current;
    return model ? (
      <StripHeader model={model} unfolded={unfolded} onToggle={onToggle} onDistrictCount={onDistrictCount} />
    ) : null;
  };

  return (
    <BaseListPage<NewsInfo, NewCityListViewModel>
      tagName="NewCityListPage"
      hasBar={false}
      enableRefresh={false}
      enableLoadMore={false}
      onCreate={() =>
        EventBusUtils.addListener(ChangeCityEvent, (e) => {
          // The id is stored first because `updateSelectIndex` looks it up in
          // `Global.selectedCityId`; the redraw comes last. An empty id is ignored by
          // `selectCity`, so the earlier choice stays.
          selectCity(e.catId);
          const model = modelRef.current;
          model?.updateSelectIndex();
          model?.notifyListeners();
        })
      }
      getViewModel={(current) => {
        const model = current ?? new NewCityListViewModel();
        model.catid = DISTRICTS_CATID;
        return (modelRef.current = model);
      }}
      headerView={headerView}
      extraData={unfolded}
      getItem={() => null}
      isItemTappable={() => false}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: STRIP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 16, height: 18 },
  where: { marginLeft: 5, fontSize: 11, color: '#666666' },
  name: { marginLeft: 5, fontSize: 14, color: '#333333', fontWeight: 'bold', flexShrink: 1 },
  flex: { flex: 1 },
});
