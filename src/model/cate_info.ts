import { type Model, model, text } from './json_fields';

/** A channel (category). */
export interface CateInfo {
  catid?: string | null;
  /** shown as the tab title */
  catname?: string | null;
  parentid?: string | null;
  /** non-empty: the channel is a web page */
  url?: string | null;
}

export const CateInfo: Model<CateInfo> = model<CateInfo>('CateInfo', {
  catid: text,
  catname: text,
  parentid: text,
  url: text,
});
