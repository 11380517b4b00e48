import { type Model, listOf, model, objectOf } from '../json_fields';
import { NewsInfo } from '../news_info';
import { SpecialInfo } from '../special_info';

/** The answer of a special topic. */
export interface FinancialListResp {
  /** carousel */
  thumb?: NewsInfo[] | null;
  /** sub-topics */
  news?: NewsInfo[] | null;
  special?: SpecialInfo | null;
}

export const FinancialListResp: Model<FinancialListResp> = model<FinancialListResp>('FinancialListResp', {
  thumb: listOf(() => NewsInfo),
  news: listOf(() => NewsInfo),
  special: objectOf(() => SpecialInfo),
});
