// The shape of the seed content: plain data the loader writes into SQLite at first start.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** A content item in its wire form: text fields are JSON strings, "bh"/"taidu" numbers, lists as lists. */
export type SeedNews = { [key: string]: Json };

export const LIST_KEYS = [
  'news',
  'thumb',
  'news_express',
  'news_district',
  'news_bumen',
  'news_special',
  'news_eatliverow',
  'news_sea',
  'news_top',
  'news_menu2',
  'news_video',
  'news_tv',
  'switch_subject',
  'news_playlw',
  'news_foodlw',
  'news_livelw',
  'news_activitylw',
] as const;
export type ListKey = (typeof LIST_KEYS)[number];

export interface SeedCategory {
  catid: string;
  catname: string;
  parentid: string;
  url: string;
}

export interface SeedChannel {
  /** "news" is paged 20 a page; the other lists go out with page 1 only */
  lists: Partial<Record<ListKey, SeedNews[]>>;
  /** extra text keys of the answer, such as catImage, catDescription, title */
  texts?: Record<string, string>;
}

export interface SeedUser {
  userid: string;
  username: string;
  nickname: string;
  mobile: string;
  avatar: string;
  bgpic: string;
  point: number;
  invitecode: string;
  sectiontype: string;
}

export interface SeedComment {
  id: string;
  newsid: string;
  catid: string;
  userid: string;
  content: string;
  ip_from: string;
  /** Unix seconds as text */
  creat_at: string;
  /** "" for a top-level comment, else the id of the comment replied to */
  hfcommid: string;
}

export interface SeedQuestion {
  id: string;
  userid: string;
  title: string;
  lxrName: string;
  phone: string;
  area: string;
  content: string;
  isopen: string;
  pics: string;
  /** 1 answered, 0 in progress */
  zhuangtai: number;
  inputtime: string;
  reply: string;
  catid: string;
}

export interface SeedData {
  /** the home channel bar, in bar order */
  categories: SeedCategory[];
  /** the 青岚 studio's channels */
  studioCategories: SeedCategory[];
  /** by catid: every channel, block, resort category and the hotline's own lists */
  channels: Record<string, SeedChannel>;
  /** special topics by specialid */
  specials: Record<string, { special: SeedNews; thumb: SeedNews[]; news: SeedNews[] }>;
  /** self-media accounts; "authtype" "1" media, "2" government */
  lumoUsers: (SeedNews & { userid: string })[];
  live: { data_live: SeedNews[]; data_slow: SeedNews[]; data_pre: SeedNews[]; data_living: SeedNews[] };
  users: SeedUser[];
  comments: SeedComment[];
  /** three levels; roots have parentcode "0" */
  areas: { code: string; name: string; parentcode: string }[];
  questions: SeedQuestion[];
  /** the hotline list's banner and news */
  hotline: { thumb: SeedNews[]; news: SeedNews[] };
  configure: Record<string, string | null>;
  version: Record<string, string>;
  ad: { logo: string; url: string };
  /** resort information pages: file name → HTML text */
  seaHtml: Record<string, string>;
}
