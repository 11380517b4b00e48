/*
 * Describes a live-list answer as four optional lists of LiveInfo, and builds its converter; one
 * list codec serves all four fields, so they convert alike.
 */
import { type Model, listOf, model } from '../json_fields';
import { LiveInfo } from '../live_info';

export interface LiveListResp {
  /** replays */
  data_live?: LiveInfo[] | null;
  /** slow live */
  data_slow?: LiveInfo[] | null;
  /** announced */
  data_pre?: LiveInfo[] | null;
  /** running now */
  data_living?: LiveInfo[] | null;
}

const items = listOf(() => LiveInfo);

export const LiveListResp: Model<LiveListResp> = model<LiveListResp>('LiveListResp', {
  data_live: items,
  data_slow: items,
  data_pre: items,
  data_living: items,
});
