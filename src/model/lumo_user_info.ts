import { type Model, model, text } from './json_fields';

/** A self-media account. */
export interface LumoUserInfo {
  userid?: string | null;
  username?: string | null;
  nickname?: string | null;
  /** avatar address */
  headimg?: string | null;
  /** follower count as decimal text */
  fansnumber?: string | null;
  authtype?: string | null;
  /** the account's kind as a short label */
  authtypename?: string | null;
  introduction?: string | null;
}

export const LumoUserInfo: Model<LumoUserInfo> = model<LumoUserInfo>('LumoUserInfo', {
  userid: text,
  username: text,
  nickname: text,
  headimg: text,
  fansnumber: text,
  authtype: text,
  authtypename: text,
  introduction: text,
});
