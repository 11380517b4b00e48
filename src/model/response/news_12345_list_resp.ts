/*
 * Ties the hotline answer's shape to its converter: two lists hold NewsInfo records and the third
 * holds Info12345, and each may be absent or null.
 */
import { Info12345 } from '../info_12345';
import { type Model, listOf, model } from '../json_fields';
import { NewsInfo } from '../news_info';

/** The hotline list answer. */
export interface News12345ListResp {
  /** banner */
  thumb?: NewsInfo[] | null;
  /** hotline news */
  news?: NewsInfo[] | null;
  /** recent questions */
  data12345?: Info12345[] | null;
}

export const News12345ListResp: Model<News12345ListResp> = model<News12345ListResp>('News12345ListResp', {
  thumb: listOf(() => NewsInfo),
  news: listOf(() => NewsInfo),
  data12345: listOf(() => Info12345),
});
