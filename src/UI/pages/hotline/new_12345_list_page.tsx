// The hotline tab (the main frame's centre section), also a page of its own from "最新投诉": banner,
// hotline news, the shortcut row and the block of recent questions. A pull reloads the whole list.
import { View } from 'react-native';

import { BaseListPage } from '../../../base/base_list_page';
import { Config, portalUrl } from '../../../constant/config';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { CommonWidget } from '../../widgets/common_widget';
import { List12345Cell } from './cell/list_12345_cell';
import { Small12345Cell } from './cell/small_12345_cell';
import {
  BANNER,
  New12345ListViewModel,
  QUESTIONS,
  questionsOf,
  SHORTCUTS,
} from './new_12345_list_view_model';

export const HOTLINE_TITLE = '汐屿市掌上12345';

/** The hotline site's list of questions, in the common web page. */
export function openQuestionList(): Promise<string> {
  return PushHelper.toCommonWeb(portalUrl(Config.govPortalPaths.hotlineList));
}

export function onHotlineItemClick(item: NewsInfo): void {
  const playtype = item.templateType ?? '';
  if (item.ztcatid === '63' || playtype === QUESTIONS) {
    void openQuestionList();
    return;
  }
  // the shortcuts and the banner's pictures answer their own taps
  if (playtype === SHORTCUTS || playtype === BANNER) return;
  void PushHelper.goNewsNext(item);
}

/** The recycling kind of a row of the hotline tab. */
export function cellType(item: NewsInfo): string {
  const playtype = item.templateType ?? '';
  if (playtype === SHORTCUTS) return 'hotline-shortcuts';
  if (playtype === QUESTIONS) return 'hotline-questions';
  return CommonWidget.newsCellType(item);
}

/** The cell of a row of the hotline tab. */
export function getItem(item: NewsInfo) {
  const playtype = item.templateType ?? '';
  const cell =
    playtype === SHORTCUTS ? (
      <Small12345Cell items={item.thumb_carousel} />
    ) : playtype === QUESTIONS ? (
      <List12345Cell items={questionsOf(item)} />
    ) : (
      CommonWidget.getNewsCell(item)
    );
  return <View testID={`news-cell-${cellType(item)}`}>{cell}</View>;
}

const keep = (current?: New12345ListViewModel) => current ?? new New12345ListViewModel();

export function New12345ListPage({ asPage }: { asPage: boolean }) {
  return (
    <BaseListPage<NewsInfo, New12345ListViewModel>
      tagName="New12345ListPage"
      getTitle={() => HOTLINE_TITLE}
      canBack={asPage}
      getViewModel={keep}
      enableLoadMore={false}
      getItem={getItem}
      getItemType={cellType}
      isItemTappable={(item) => {
        const playtype = item.templateType ?? '';
        return playtype !== SHORTCUTS && playtype !== BANNER;
      }}
      onItemClick={onHotlineItemClick}
    />
  );
}
