import { type Model, listOf, model, objectOf, text } from '../json_fields';
import { NewsInfo } from '../news_info';

/** The topic's own header: title, picture and banner. */
export interface SpecialInfo {
  title?: string | null;
  /** picture address */
  thumb?: string | null;
  specialid?: string | null;
  /** banner picture address */
  banner?: string | null;
}

export const SpecialInfo: Model<SpecialInfo> = model<SpecialInfo>('SpecialInfo', {
  title: text,
  thumb: text,
  specialid: text,
  banner: text,
});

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
