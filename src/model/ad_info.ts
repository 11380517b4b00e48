import { type Model, model, text } from './json_fields';

/** The launch picture. */
export interface ADInfo {
  /** picture address */
  logo?: string | null;
  /** link address */
  url?: string | null;
}

export const ADInfo: Model<ADInfo> = model<ADInfo>('ADInfo', { logo: text, url: text });
