/*
 * Declares an answer with one list of CateInfo items, and its JSON model.
 */
import { CateInfo } from '../cate_info';
import { type Model, listOf, model } from '../json_fields';

export interface CateListResp {
  list?: CateInfo[] | null;
}

export const CateListResp: Model<CateListResp> = model<CateListResp>('CateListResp', {
  list: listOf(() => CateInfo),
});
