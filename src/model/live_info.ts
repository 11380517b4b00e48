import { type Model, model, text } from './json_fields';

/** A live programme. */
export interface LiveInfo {
  /** live id */
  lid?: string | null;
  lname?: string | null;
  type?: string | null;
  /** broadcast time */
  zbtime?: string | null;
  /** cover picture address */
  banner?: string | null;
}

export const LiveInfo: Model<LiveInfo> = model<LiveInfo>('LiveInfo', {
  lid: text,
  lname: text,
  type: text,
  zbtime: text,
  banner: text,
});
