// A special topic: its banner over its picture carousel and sub-topics; shared from the bar when the
// topic allows it. Rows open nothing themselves: their cells open their items.
import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseListPage } from '../../../base/base_list_page';
import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { textOf } from '../../view/cell/news_cell_data';
import { CommonWidget } from '../../widgets/common_widget';
import { ListShareAction } from '../first/new_list/new_list_page';
import { FinancialListViewModel } from './financial_list_view_model';

export type FinancialListPageProps = { catid: string; hasBar: boolean; title: string; info: NewsInfo };

function Banner({ url }: { url: string }) {
  // The hook redraws the banner when the window changes size; the height follows at 0.55 of the
  // width, so 400 wide gives 220 high.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.banner} testID="financial-banner">
      <ImageLoader url={url} width={width} height={width * 0.55} />
    </View>
  );
}

export function FinancialListPage({ catid, title, info }: FinancialListPageProps) {
  // Lets headerView reach the model that getViewModel hands to the list page.
  const modelRef = useRef<FinancialListViewModel | null>(null);
  return (
    <BaseListPage<NewsInfo, FinancialListViewModel>
      tagName="FinancialListPage"
      hasBar
      getTitle={() => title}
      createActions={() => [<ListShareAction key="share" info={info ?? {}} />]}
      getViewModel={(current) => {
        // An existing model is reused, so a redraw keeps the loaded topic. The id must be set
        // before the model is returned, because both the request and the cache status are built
        // from it.
        const model = current ?? new FinancialListViewModel();
        model.catid = catid ?? '';
        return (modelRef.current = model);
      }}
      headerView={() => {
        // The model fills topicInfo while it turns an answer, fresh or cached, into rows; until
        // then, or with an empty address, there is no banner.
        const banner = textOf(modelRef.current?.topicInfo?.banner);
        return banner ? <Banner url={banner} /> : null;
      }}
      getItem={(item) => CommonWidget.getNewsCell(item)}
      getItemType={(item) => CommonWidget.newsCellType(item)}
      isItemTappable={() => false}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 10 },
});
