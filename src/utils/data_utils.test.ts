/*
 * Checks how the user and the small settings move between the preference store and memory. The
 * user lives in both places, so the tests look at Global.userInfo and at the stored text
 * separately, and at which of the two changes first on logout. Each test starts with an empty
 * store and with `previous` as the current user, whose identity shows whether a call replaced it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../constant/global';
import { ConfigureInfo } from '../model/configure_info';
import { UserInfo } from '../model/user_info';
import { AppLogger } from './app_logger';
import { DataUtils } from './data_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';

const prefs = SharedPreferencesUtil.getInstance();
const user = (fields: Partial<UserInfo>): UserInfo => ({ ...UserInfo.empty(), ...fields });
/**
 * The same text that saveLoginInfo writes, so it serves both as input and as expected store
 * content.
 */
const stored = (u: UserInfo) => JSON.stringify(UserInfo.toJson(u));
const previous = user({ userid: 'prev', nickname: '之前' });

beforeEach(async () => {
  await AsyncStorage.clear();
  AppLogger.clear();
  Global.userInfo = previous;
  Global.configureInfo = ConfigureInfo.defaults();
  Global.webFont = 0;
  Global.selectedCityId = '';
});

describe('DataUtils.getUserInfo', () => {
  it('restores a stored user as the current one', async () => {
    const u = user({ userid: '7', nickname: '小汐', userToken: 'tok-1234' });
    await prefs.setString('user_info', stored(u));
    expect(await DataUtils.getUserInfo()).toEqual(u);
    expect(Global.userInfo).toEqual(u);
    // The isLogin entry was never written here: the login state comes from the user in memory, not
    // from that stored flag.
    expect(DataUtils.isLogin()).toBe(true);
    expect(await DataUtils.getAccessToken()).toBe('tok-1234');
  });

  // A token alone does not make a login; without a userid the restored user is current but logged
  // out.
  it('restores a user without userid, who counts as logged out', async () => {
    const u = user({ nickname: '游客', userToken: 'tok' });
    await prefs.setString('user_info', stored(u));
    await DataUtils.getUserInfo();
    expect(Global.userInfo.nickname).toBe('游客');
    expect(DataUtils.isLogin()).toBe(false);
  });

  // The empty text returns before parsing, whereas "null" parses to null and is refused by
  // fromJson. The last two rows fail earlier: one holds a boolean where a text is expected, the
  // other is not JSON.
  it.each([
    ['absent', null],
    ['the empty text', JSON.stringify('')],
    ['"null"', JSON.stringify('null')],
    ['a list', JSON.stringify('[1,2]')],
    ['broken JSON', JSON.stringify('{"userid":')],
    ['a number field', JSON.stringify('{"userid":5}')],
    ['a boolean value', 'true'],
    ['not JSON in the store', '{oops'],
  ])('gives an empty user and keeps the current one when it is %s', async (_name, raw) => {
    if (raw != null) await AsyncStorage.setItem('user_info', raw);
    expect(await DataUtils.getUserInfo()).toEqual(UserInfo.empty());
    expect(Global.userInfo).toBe(previous);
  });
});

describe('login and logout', () => {
  it('stores the user and the flag without touching the current user', async () => {
    const u = user({ userid: '9', mobile: '13800000000' });
    await DataUtils.saveLoginInfo(u);
    expect(Global.userInfo).toBe(previous);
    expect(await prefs.getString('user_info')).toBe(stored(u));
    expect(await prefs.getBool('isLogin')).toBe(true);
  });

  it('logs out in memory at once, then clears the store so the next launch starts logged out', async () => {
    await DataUtils.saveLoginInfo(user({ userid: '9' }));
    // Not awaited on purpose: the user in memory is replaced before the first await, so the next
    // two checks hold while the store is still being written.
    const done = DataUtils.clearLoginInfo();
    expect(Global.userInfo).toEqual(UserInfo.empty());
    expect(DataUtils.isLogin()).toBe(false);
    await done;
    // The entry stays as an empty text instead of being removed; getUserInfo treats both as
    // absent.
    expect(await prefs.getString('user_info')).toBe('');
    expect(await prefs.getBool('isLogin')).toBe(false);

    // Plays the next launch: with nothing to restore, the load must leave the current user as it
    // is.
    Global.userInfo = previous;
    await DataUtils.getUserInfo();
    expect(Global.userInfo).toBe(previous);
    Global.userInfo = UserInfo.empty();
    expect(await DataUtils.getAccessToken()).toBeNull();
  });
});

describe('DataUtils.clearUser', () => {
  it("forgets the user at once, then the stored user, the followed list, the user's list pages and drafts only", async () => {
    const u = user({ userid: '9', userToken: 'tok-9' });
    Global.userInfo = u;
    await DataUtils.saveLoginInfo(u);
    // NewListViewModel_Data12 is a cached page too, but its type is not in USER_LIST_CACHES, so it
    // must survive.
    const keep = { SETTING: '{}', selectCatelist: '[]', NewListViewModel_Data12: '[]', webFont: '1' };
    // The keys go by prefix, so MyQuestionListViewModel_Data1 falls under
    // MyQuestionListViewModel_Data and hotline_draft_9 under hotline_draft_.
    // MyCommentListViewModel needs its own entry, as its key does not start with
    // CommentListViewModel. LUMOATTENTION is removed by its whole key.
    const gone = {
      LUMOATTENTION: '[]',
      CollectionListViewModel_Data: '[{"id":"1"}]',
      HistoryListViewModel_Data: '[]',
      MyCommentListViewModel_Data: '[]',
      CommentListViewModel_Data: '[]',
      MyQuestionListViewModel_Data1: '[]',
      hotline_draft_9: '{"title":"路灯不亮"}',
    };
    for (const [k, v] of Object.entries({ ...keep, ...gone }))
      await AsyncStorage.setItem(k, JSON.stringify(v));

    const done = DataUtils.clearUser();
    // Checked before awaiting, because the screens must see a logged-out user while the store is
    // still being cleared.
    expect(DataUtils.isLogin()).toBe(false);
    expect(Global.userInfo).toEqual(UserInfo.empty());
    expect(Global.lumoAttentionUser).toEqual([]);
    await done;
    expect(await prefs.getString('user_info')).toBe('');
    expect(await prefs.getBool('isLogin')).toBe(false);
    const left = await AsyncStorage.getAllKeys();
    for (const k of Object.keys(gone)) expect(left).not.toContain(k);
    for (const k of Object.keys(keep)) expect(left).toContain(k);
  });
});

describe('plain settings', () => {
  it('prints the consent it read', async () => {
    expect(await DataUtils.getAcceptStatus()).toBeNull();
    expect(await DataUtils.setUserAccept(true)).toBe(true);
    expect(await DataUtils.getAcceptStatus()).toBe(true);
    // The value is joined straight onto the text, so an absent consent logs as "aanull".
    expect(AppLogger.getLogs()).toEqual(expect.arrayContaining(['开始获取aanull', '开始获取aatrue']));
  });

  it('round-trips the dismissed version and the font size', async () => {
    expect(await DataUtils.getAlertVersion()).toBeNull();
    await DataUtils.setAlertVersion('2.1.0');
    expect(await DataUtils.getAlertVersion()).toBe('2.1.0');
    await DataUtils.setWebFont(2);
    expect(await DataUtils.getWebFont()).toBe(2);
  });

  // Valid indexes run from 0 to count - 1, so 3 of 3 font sizes and 12 of 12 themes are just out
  // of range. The quoted "1" and the bare 42 have the wrong type for their getters.
  it.each([
    ['webFont', '3', () => DataUtils.getWebFont()],
    ['webFont', '"1"', () => DataUtils.getWebFont()],
    ['webFont', 'garbage', () => DataUtils.getWebFont()],
    ['colorThemeIndex', '12', () => DataUtils.getColorThemeIndex()],
    ['colorThemeIndex', '-1', () => DataUtils.getColorThemeIndex()],
    ['select_city', '42', () => DataUtils.getSelectCity()],
  ])('reads %s stored as %s as absent', async (key, raw, read) => {
    await AsyncStorage.setItem(key, raw);
    expect(await read()).toBeNull();
  });

  it('pre-fills the account with "" when absent', async () => {
    expect(await DataUtils.getAccount()).toBe('');
    // Written through the preferences directly, since DataUtils only reads this entry.
    await prefs.setString('acount', '13800000000');
    expect(await DataUtils.getAccount()).toBe('13800000000');
  });
});
