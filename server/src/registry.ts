// What an operation is: a handler for one m/c/a of the endpoint, with its login requirement.
import type { LoginLimits } from './abuse_limits';
import type { ServerEnv } from './config';
import type { DB } from './db';
import type { SocialGrants } from './social_grants';
import type { UploadPace } from './upload_pace';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface UserRow {
  userid: number;
  username: string;
  nickname: string;
  mobile: string | null;
  point: number;
  bgpic: string;
  avatar: string;
  daka_day: string;
  invitecode: string | null;
  invitefrom: string;
  wxopenid: string;
  wxnickname: string;
  qqopenid: string;
  qqnickname: string;
  webopenid: string;
  webnickname: string;
  sectiontype: string;
  created: number;
}

export interface OpContext {
  db: DB;
  /** the form's text fields, without userToken and appKey */
  fields: Record<string, string>;
  files: UploadedFile[];
  /** the user of a valid userToken; null when there is none */
  user: UserRow | null;
  /** the token the request carried ("" when none) */
  token: string;
  env: ServerEnv;
  /** the URL query: m, c, a and any extra such as action */
  query: Record<string, string>;
  /** scheme, host and port the request reached us on */
  origin: string;
  /** the client's address */
  client: string;
  guards: Guards;
}

/** The simulator's limits and one-time grants the operations consult. */
export interface Guards {
  login: LoginLimits;
  grants: SocialGrants;
  uploads: UploadPace;
}

export type OpAnswer = { data?: unknown; message?: string } | { fail: string; code?: string };

export interface Operation {
  /** "user": refused before run without a valid token; "optional": runs either way */
  auth: 'user' | 'optional';
  /** the answer depends on nothing but the stored data, the fields, the user and the origin: kept while the data stays */
  kept?: true;
  run(ctx: OpContext): OpAnswer | Promise<OpAnswer>;
}

/** Operations keyed "m/c/a". */
export type OpTable = Record<string, Operation>;

export const opKey = (m: string, c: string, a: string) => `${m}/${c}/${a}`;
