/*
 * Pairs the shape of a questions answer with the converter for its single Info12345 list.
 */
import { Info12345 } from '../info_12345';
import { type Model, listOf, model } from '../json_fields';

export interface MyQuestionResp {
  /** the user's questions */
  news?: Info12345[] | null;
}

export const MyQuestionResp: Model<MyQuestionResp> = model<MyQuestionResp>('MyQuestionResp', {
  news: listOf(() => Info12345),
});
