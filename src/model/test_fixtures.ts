// Valid records for tests, built through the real converters: a fixture can only hold what a
// server answer could, and a wrongly typed override fails at once instead of deep in a test.
import { ConfigureInfo } from './configure_info';
import { NewsInfo } from './news_info';
import { UserInfo } from './user_info';

let serial = 0;

/** An article item (fresh id each call); overrides are record fields, e.g. `{ templateType: '3' }`. */
export function newsInfo(overrides: Partial<NewsInfo> = {}): NewsInfo {
  serial += 1;
  const base: NewsInfo = {
    ...NewsInfo.fromJson({}),
    id: String(10000 + serial),
    type: '1',
    templateType: '1',
    catid: '6',
    catName: '头条',
    title: `汐屿新闻第${serial}条`,
    description: '港区航线与滨海旅游季同步开启',
    thumb: `https://img.example.cn/news/${serial}.jpg`,
    url: `https://portal.example.cn/a/${serial}.html`,
    copyfrom: '汐屿日报|记者 林海',
    inputtime: '1718000000',
    views: '0',
    allow_comment: '1',
  };
  return NewsInfo.fromJson(NewsInfo.toJson({ ...base, ...overrides }));
}

/** A logged-in user; `userInfo({ userToken: null })` and the like for other states. */
export function userInfo(overrides: Partial<UserInfo> = {}): UserInfo {
  const base: UserInfo = {
    ...UserInfo.empty(),
    userid: '7',
    username: 'xiaoxi',
    nickname: '小汐',
    mobile: '13800000000',
    userToken: 'Tk7pQ2wZ9sLm4Rx8aB3cD5eF',
    point: '0',
  };
  return UserInfo.fromJson(UserInfo.toJson({ ...base, ...overrides }));
}

/** The app's configuration answer with its defaults. */
export function configureInfo(overrides: Partial<ConfigureInfo> = {}): ConfigureInfo {
  return ConfigureInfo.fromJson(ConfigureInfo.toJson({ ...ConfigureInfo.defaults(), ...overrides }));
}
