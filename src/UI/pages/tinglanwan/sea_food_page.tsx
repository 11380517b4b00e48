// "岚湾美食": the resort's and the island's food, one card each; pull down to load again.
import { BaseListPage } from '../../../base/base_list_page';
import type { NewsInfo } from '../../../model/news_info';
import { SeaFoodCell } from './cell/sea_food_cell';
import { SeaFoodViewModel } from './sea_food_view_model';

export function SeaFoodPage() {
  return (
    <BaseListPage<NewsInfo, SeaFoodViewModel>
      tagName="SeaFoodPage"
      getTitle={() => '岚湾美食'}
      getViewModel={(current) => current ?? new SeaFoodViewModel()}
      getItem={(item) => <SeaFoodCell item={item} />}
      isItemTappable={() => false}
      keyExtractor={(item) => `group-${item.ztcatid ?? ''}`}
      enableLoadMore={false}
    />
  );
}
