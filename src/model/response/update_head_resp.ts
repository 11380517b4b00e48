import { type Model, model, text } from '../json_fields';

/** The answer of an avatar upload. */
export interface UpdateHeadResp {
  /** the new avatar's address */
  headimg?: string | null;
}

export const UpdateHeadResp: Model<UpdateHeadResp> = model<UpdateHeadResp>('UpdateHeadResp', {
  headimg: text,
});
