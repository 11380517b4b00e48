/*
 * Gives the shape of a SpecialInfo record, four optional texts that may be null, and the converter
 * for it.
 */
import { type Model, model, text } from './json_fields';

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
