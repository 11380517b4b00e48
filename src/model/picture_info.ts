/*
 * Declares a record for one picture address and its JSON model.
 */
import { type Model, model, text } from './json_fields';

export interface PictureInfo {
  /** picture address */
  url?: string | null;
}

export const PictureInfo: Model<PictureInfo> = model<PictureInfo>('PictureInfo', { url: text });
