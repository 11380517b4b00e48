// One channel's article list: a tab of the home page (no bar) or a page of its own (bar with back).
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseListPage } from '../../../../base/base_list_page';
import { ImageLoader } from '../../../../base/image_loader';
import { ConfigEvent } from '../../../../event/config_event';
import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { EventBusUtils } from '../../../../utils/event_bus_utils';
import { ShareManager } from '../../../../base/share_manager';
import { NewsFirstTopCell } from './cell/news_first_top_cell';
import { CommonWidget } from '../../../widgets/common_widget';
import { SeaFourCell } from './cell/sea_four_cell';
import { BLOCK, NewListViewModel, RESORT_CATID } from './new_list_view_model';

/**
 * The item supplies the category to load and is also what the share button shares; title is only
 * the text of the bar.
 */
export type NewListPageProps = { info: NewsInfo; hasBar: boolean; title: string };

/** Rows that react only inside their cells: the carousel row, the aggregate grid and the blocks. */
const INNER_TAP_ONLY = new Set<string>(['20', '21', ...Object.values(BLOCK)]);

/** Whether a tap on the row of `item` opens it (else only its cell's own buttons react). */
export function opensOnTap(item: NewsInfo): boolean {
  return !INNER_TAP_ONLY.has(item?.templateType ?? '') && !CommonWidget.newsCellHasButtons(item);
}

export function NewListPage({ info, hasBar, title }: NewListPageProps) {
  // made by the list body after onCreate; the configuration listener reaches it through the ref
  const modelRef = useRef<NewListViewModel | null>(null);

  const getViewModel = (current?: NewListViewModel) => {
    const model = current ?? new NewListViewModel();
    model.catid = info.catid ?? '';
    modelRef.current = model;
    return model;
  };

  const isResortCarousel = (item: NewsInfo) =>
    item.templateType === BLOCK.carousel && modelRef.current?.catid === RESORT_CATID;

  const getItem = (item: NewsInfo) => {
    // the cell's kind names the row, for tests and tools that look at the screen
    const kind = CommonWidget.newsCellType(item);
    if (!isResortCarousel(item))
      return <View testID={`news-cell-${kind}`}>{CommonWidget.getNewsCell(item)}</View>;
    const model = modelRef.current!;
    return (
      <View testID={`news-cell-${kind}`}>
        <View>
          {CommonWidget.getNewsCell(item)}
          <View style={styles.seaBar}>
            <SeaBar items={model.seaBarList} />
          </View>
        </View>
        {model.seaExtra && model.seaExtra.length > 0 ? <SeaFourCell items={model.seaExtra} /> : null}
      </View>
    );
  };

  return (
    <BaseListPage<NewsInfo, NewListViewModel>
      tagName="NewListPage"
      hasBar={hasBar}
      getTitle={() => title}
      createActions={() => [<ListShareAction key="share" info={info} />]}
      onCreate={() =>
        // a configuration that repeats the one in force changes nothing here: no second page 1
        EventBusUtils.addListener(ConfigEvent, (e) => {
          if (e.changed) void modelRef.current?.refresh();
        })
      }
      getViewModel={getViewModel}
      headerView={() => {
        const top = modelRef.current?.topList ?? [];
        return top.length > 0 ? <NewsFirstTopCell items={top} /> : <View />;
      }}
      getItem={getItem}
      getItemType={(item) => (isResortCarousel(item) ? 'resort-carousel' : CommonWidget.newsCellType(item))}
      isItemTappable={opensOnTap}
      getItemLabel={CommonWidget.newsRowLabel}
      onItemClick={(item) => {
        if (opensOnTap(item)) void PushHelper.goNewsNext(item);
      }}
    />
  );
}

/** The bar's share button of a list whose item allows sharing; nothing otherwise. */
export function ListShareAction({ info }: { info: NewsInfo }) {
  if (info?.specialshare !== '1') return <View />;
  return (
    <Pressable
      testID="news-list-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      style={styles.share}
      onPress={() => ShareManager.shareNews(info)}
    >
      <Image source={require('../../../../../images/first/newsdetail/icon_share.png')} style={styles.share} />
    </Pressable>
  );
}

/** The resort's shortcut column: one small picture per entry, each opening its resort page. */
function SeaBar({ items }: { items: NewsInfo[] }) {
  // The entries are keyed by position, as nothing here ensures that an entry has an id of its own
  // or that two don't share a ztcatid.
  return (
    <View testID="sea-bar">
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`sea-bar-${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.title || '岚湾服务'}
          style={styles.seaBarItem}
          onPress={() => openSeaShortcut(item.ztcatid)}
        >
          <ImageLoader url={item.thumb ?? ''} width={40} height={40} />
        </Pressable>
      ))}
    </View>
  );
}

function openSeaShortcut(ztcatid: string | null | undefined): void {
  switch (ztcatid) {
    case '181':
      void PushHelper.toSeaFood();
      break;
    case '182':
      void PushHelper.toSeaWeb('岚湾住宿', 'home.html');
      break;
    case '183':
      void PushHelper.toSeaTraffic();
      break;
    default:
      // other shortcuts open nothing
      break;
  }
}

/**
 * The bar is lifted out of the layout, so it takes no height from the carousel row. The share
 * style serves both the pressable and its picture, which keeps the touch area equal to the icon.
 */
const styles = StyleSheet.create({
  share: { width: 40, height: 40 },
  seaBar: { position: 'absolute', right: 30, bottom: 20 },
  seaBarItem: { width: 40, height: 40, marginBottom: 10 },
});
