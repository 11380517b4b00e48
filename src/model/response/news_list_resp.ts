import { type Model, listOf, model } from '../json_fields';
import { NewsInfo } from '../news_info';

const items = listOf(() => NewsInfo);

/** The answer of a channel's item list with its side lists. */
export interface NewsListResp {
  /** carousel of the channel's first page */
  thumb?: NewsInfo[] | null;
  /** the page of items */
  news?: NewsInfo[] | null;
  news_express?: NewsInfo[] | null;
  news_district?: NewsInfo[] | null;
  /** departments */
  news_bumen?: NewsInfo[] | null;
  /** famous persons */
  news_special?: NewsInfo[] | null;
  /** resort shortcut items */
  news_eatliverow?: NewsInfo[] | null;
  news_sea?: NewsInfo[] | null;
  /** headline items */
  news_top?: NewsInfo[] | null;
  news_menu2?: NewsInfo[] | null;
  /** short videos */
  news_video?: NewsInfo[] | null;
  /** TV programmes */
  news_tv?: NewsInfo[] | null;
  /** topics of the topic switcher */
  switch_subject?: NewsInfo[] | null;
}

export const NewsListResp: Model<NewsListResp> = model<NewsListResp>('NewsListResp', {
  thumb: items,
  news: items,
  news_express: items,
  news_district: items,
  news_bumen: items,
  news_special: items,
  news_eatliverow: items,
  news_sea: items,
  news_top: items,
  news_menu2: items,
  news_video: items,
  news_tv: items,
  switch_subject: items,
});
