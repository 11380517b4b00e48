// The government-affairs channel: the sub-topics of the special list, with the district and
// department sections embedded as pages of their own in fixed boxes.
import { View, useWindowDimensions } from 'react-native';

import { BaseListPage } from '../../../base/base_list_page';
import type { NewsInfo } from '../../../model/news_info';
import { NewsPoliticsCell } from '../../view/cell/news_politics_cell';
import { textOf } from '../../view/cell/news_cell_data';
import { CommonWidget } from '../../widgets/common_widget';
import { PoliticsCityListPage, politicsCityBoxHeight } from './politics_city_list_page';
import { POLITICS_DEP_BOX, PoliticsDepListPage } from './politics_dep_list_page';
import { POLITICS_PLAYTYPE, PoliticsListViewModel } from './politics_list_view_model';

export type PoliticsListPageProps = { catid: string; hasBar: boolean; title: string };

/** Which cell a row gets: the two sections by title, the politics group, else the catalogue's. */
export function politicsRowKind(item: NewsInfo): string {
  const title = textOf(item?.title);
  if (title === '区市') return 'cities';
  if (title === '部门') return 'departments';
  if (item?.templateType === POLITICS_PLAYTYPE) return 'politics';
  return CommonWidget.newsCellType(item);
}

function CitySection({ item }: { item: NewsInfo }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: politicsCityBoxHeight(width) }}>
      <PoliticsCityListPage info={item} hasBar={false} title="" />
    </View>
  );
}

export function PoliticsListPage({ hasBar, title }: PoliticsListPageProps) {
  return (
    <BaseListPage<NewsInfo, PoliticsListViewModel>
      tagName="PoliticsListPage"
      hasBar={hasBar}
      getTitle={() => title}
      getViewModel={(current) => current ?? new PoliticsListViewModel()}
      getItemType={politicsRowKind}
      getItem={(item) => {
        switch (politicsRowKind(item)) {
          case 'cities':
            return <CitySection item={item} />;
          case 'departments':
            return (
              <View style={{ height: POLITICS_DEP_BOX }}>
                <PoliticsDepListPage info={item} hasBar={false} title="" />
              </View>
            );
          case 'politics':
            return <NewsPoliticsCell info={item} renderItem={CommonWidget.getNewsCell} />;
          default:
            return CommonWidget.getNewsCell(item);
        }
      }}
      // only the cells, tiles and buttons react
      isItemTappable={() => false}
    />
  );
}
