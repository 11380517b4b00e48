import { model, text } from './json_fields';

/** The logged-in user; stored whole in the settings store. */
export interface UserInfo {
  /** non-empty means logged in */
  userid?: string | null;
  username?: string | null;
  nickname?: string | null;
  mobile?: string | null;
  /** sent with every request */
  userToken?: string | null;
  /** points balance as decimal text */
  point?: string | null;
  bgpic?: string | null;
  avatar?: string | null;
  /** "1" once checked in */
  daka?: string | null;
  invitecode?: string | null;
  /** the invitation code the user entered; empty or absent until then */
  invitefrom?: string | null;
  wxopenid?: string | null;
  wxnickname?: string | null;
  qqopenid?: string | null;
  qqnickname?: string | null;
  webopenid?: string | null;
  /** "100" marks a grid worker of the hotline */
  sectiontype?: string | null;
}

const codec = model<UserInfo>('UserInfo', {
  userid: text,
  username: text,
  nickname: text,
  mobile: text,
  userToken: text,
  point: text,
  bgpic: text,
  avatar: text,
  daka: text,
  invitecode: text,
  invitefrom: text,
  wxopenid: text,
  wxnickname: text,
  qqopenid: text,
  qqnickname: text,
  webopenid: text,
  sectiontype: text,
});

export const UserInfo = {
  ...codec,
  /** The logged-out user: every field null. */
  empty: (): UserInfo => codec.fromJson({}),
};
