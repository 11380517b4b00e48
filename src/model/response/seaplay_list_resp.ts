import { type Model, anyList, listOf, model } from '../json_fields';
import { NewsInfo } from '../news_info';

/** The resort leisure answer. */
export interface SeaplayListResp {
  /** leisure carousel */
  news_playlw?: NewsInfo[] | null;
  news_foodlw?: NewsInfo[] | null;
  /** lodging */
  news_livelw?: NewsInfo[] | null;
  /** scenic-area events */
  news_activitylw?: NewsInfo[] | null;
}

const items = listOf(() => NewsInfo);

export const SeaplayListResp: Model<SeaplayListResp> = model<SeaplayListResp>(
  'SeaplayListResp',
  { news_playlw: items, news_foodlw: items, news_livelw: items, news_activitylw: items },
  // sent with the answer but not shown; a wrong shape still marks the answer unreadable
  { thumb: anyList, news: anyList },
);
