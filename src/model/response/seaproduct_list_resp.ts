import { type Model, listOf, model, text } from '../json_fields';
import { NewsInfo } from '../news_info';

/** The resort product answer. */
export interface SeaproductListResp {
  thumb?: NewsInfo[] | null;
  news?: NewsInfo[] | null;
  /** picture of the category */
  catImage?: string | null;
}

export const SeaproductListResp: Model<SeaproductListResp> = model<SeaproductListResp>(
  'SeaproductListResp',
  { thumb: listOf(() => NewsInfo), news: listOf(() => NewsInfo), catImage: text },
  // sent with the answer but not shown; a wrong shape still marks the answer unreadable
  { catDescription: text, title: text },
);
