import { type Model, model, num, raw, text } from './json_fields';

/** The reader's status of one article. */
export interface NewsStatus {
  /** 1 when the article is in the reader's favourites */
  iscell?: number | null;
  /** 1 when the reader has liked it */
  isding?: number | null;
  /** like count */
  ding?: string | null;
  /** comment count; the server sends a number or a text */
  plsum?: unknown;
  allow_comment?: string | null;
}

export const NewsStatus: Model<NewsStatus> = model<NewsStatus>('NewsStatus', {
  iscell: num,
  isding: num,
  ding: text,
  plsum: raw,
  allow_comment: text,
});
