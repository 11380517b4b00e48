/*
 * Checks how a stored session is brought back into Global at start, how the server configuration
 * is fetched after it, and how clearing the user removes it again. The tests write preferences,
 * run the start-up or logout step and then read Global and the storage. Both outlive a single
 * test, so they are reset before each one, while the wiring of StartUp is done once for the whole
 * run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Global } from '../constant/global';
import { ConfigureInfo } from '../model/configure_info';
import { UserInfo } from '../model/user_info';
import { ConfigureUtils } from '../utils/configure_utils';
import { DataUtils, USER_LIST_CACHES } from '../utils/data_utils';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { StartUp } from './start_up';

/**
 * Built from the exported list of names, so a cache added there is covered by the logout test
 * without a change here.
 */
const USER_LIST_CACHE_KEYS = USER_LIST_CACHES.map((name) => name + '_Data');

/**
 * The mock prefix is required: jest lifts the jest.mock call above this line and lets its factory
 * refer only to outside variables named that way. The variable is read when a service is created,
 * by which time it is set.
 */
const mockGetSettingInfo = jest.fn();
jest.mock('./common_service', () => ({
  CommonService: jest.fn(() => ({ getSettingInfo: mockGetSettingInfo })),
}));

// as main() does at start
StartUp.wire();

const prefs = SharedPreferencesUtil.getInstance();
/**
 * Lays the given fields over an empty record, so comparisons with a loaded user cover the
 * remaining fields too.
 */
const user = (fields: Partial<UserInfo>): UserInfo => ({ ...UserInfo.empty(), ...fields });

beforeEach(async () => {
  await AsyncStorage.clear();
  Global.userInfo = UserInfo.empty();
  Global.configureInfo = ConfigureInfo.defaults();
  Global.webFont = 0;
  Global.selectedCityId = '';
  // Replaces the hook of the previous test, which might throw or record into that test's array.
  StartUp.setFollowLoading(() => undefined);
});

describe('StartUp.loadSession', () => {
  it('loads user, font, district and configuration, starting the follow lists after the user', async () => {
    const u = user({ userid: '3' });
    await prefs.setString('user_info', JSON.stringify(UserInfo.toJson(u)));
    await prefs.setInt('webFont', 1);
    await prefs.setString('select_city', '88');
    await prefs.setString('SETTING', JSON.stringify({ homeBgColor: '#112233' }));
    // A marker that is neither the default nor the stored colour, so the hook can tell whether the
    // configuration has been loaded yet.
    Global.configureInfo = { ...ConfigureInfo.defaults(), homeBgColor: 'before' };

    const atHook: unknown[] = [];
    // Both values are taken when the hook runs, not after loadSession is done, which is what makes
    // the order visible.
    StartUp.setFollowLoading(() => atHook.push(Global.userInfo, Global.configureInfo.homeBgColor));
    await StartUp.loadSession();

    // The user is already in place while the colour is still the marker: the follow lists start
    // after the user and before the stored configuration.
    expect(atHook).toEqual([u, 'before']);
    expect(Global.webFont).toBe(1);
    expect(Global.selectedCityId).toBe('88');
    expect(Global.configureInfo.homeBgColor).toBe('#112233');
  });

  it.each([
    ['not JSON', '{"userid":"3",'],
    ['without userid', JSON.stringify(UserInfo.toJson(user({ nickname: '旧', userToken: 'tok-old' })))],
  ])('starts logged out, sending no token, from a stored user %s', async (_name, text) => {
    // One text is cut off and cannot be parsed; the other parses and holds tok-old but no userid.
    // Both must end logged out, and the old token must not reach Global.
    await prefs.setString('user_info', text);
    await StartUp.loadSession();
    expect(DataUtils.isLogin()).toBe(false);
    expect(Global.userInfo.userToken ?? '').toBe('');
    expect(DataUtils.getThirdKey().startsWith('0')).toBe(true);
  });

  it('keeps the initial values when nothing is stored and survives a failing follow loading', async () => {
    StartUp.setFollowLoading(() => {
      throw new Error('not ready');
    });
    // The await is itself a check: an error escaping from the hook would reject here and fail the
    // test.
    await StartUp.loadSession();
    expect(DataUtils.isLogin()).toBe(false);
    expect(Global.webFont).toBe(0);
    expect(Global.selectedCityId).toBe('');
    expect(Global.configureInfo).toEqual(ConfigureInfo.defaults());
  });
});

describe('StartUp.getConfigAll', () => {
  it('fetches the server configuration through the common service', async () => {
    const fresh = { ...ConfigureInfo.defaults(), homeBgColor: '#654321' };
    mockGetSettingInfo.mockResolvedValue({ success: true, data: fresh, code: 200, message: '' });
    // Goes through the wiring made by StartUp.wire above, so the answer comes from the faked
    // common service.
    expect(await ConfigureUtils.saveConfig()).toBe('111');
    expect(Global.configureInfo).toEqual(fresh);

    // Both steps are replaced so that only the calls made by getConfigAll are counted. They are
    // restored below because the next tests need the real ones.
    const saveConfig = jest.spyOn(ConfigureUtils, 'saveConfig').mockResolvedValue('');
    const loadSession = jest.spyOn(StartUp, 'loadSession').mockResolvedValue();
    StartUp.getConfigAll();
    // getConfigAll is not awaited, so the request for the configuration may come a little later.
    await waitFor(() => expect(saveConfig).toHaveBeenCalledTimes(1));
    expect(loadSession).toHaveBeenCalledTimes(1);
    saveConfig.mockRestore();
    loadSession.mockRestore();
  });

  it.each([
    ['a stored user', JSON.stringify(UserInfo.toJson(user({ userid: '3', userToken: 'tok-3' }))), 'tok-3'],
    ['a stored record without userid', JSON.stringify(UserInfo.toJson(user({ userToken: 'tok-x' }))), ''],
    ['nothing stored', null, ''],
  ])('asks for the configuration once %s is read, with its token', async (_name, text, token) => {
    if (text != null) await prefs.setString('user_info', text);
    const tokens: string[] = [];
    mockGetSettingInfo.mockImplementation(async () => {
      // Records the token in Global at the moment of the request. Asking before the stored user
      // was read would record an empty one in place of tok-3.
      tokens.push(Global.userInfo.userToken ?? '');
      return { success: true, data: ConfigureInfo.defaults(), code: 200, message: '' };
    });
    StartUp.getConfigAll();
    // Comparing the whole array also shows that a single request had been made. For the record
    // without userid the token is empty, since that user is not restored.
    await waitFor(() => expect(tokens).toEqual([token]));
  });
});

describe('DataUtils.clearUser', () => {
  it('forgets the user, its token and the cached pages of its own lists, and nothing else', async () => {
    const u = user({ userid: '3', userToken: 'tok-3' });
    Global.userInfo = u;
    // The user is put both in memory and in storage, so the test can see that each copy is
    // cleared.
    await DataUtils.saveLoginInfo(u);
    for (const key of USER_LIST_CACHE_KEYS) await prefs.setString(key, '[{"id":"1"}]');
    // This key and the next belong to no user list and have to survive.
    await prefs.setBool('userAccept', true);
    await prefs.setString('NewListViewModel_Data9', '[]');

    await DataUtils.clearUser();

    expect(DataUtils.isLogin()).toBe(false);
    expect(Global.userInfo.userToken ?? '').toBe('');
    expect(await prefs.getBool('isLogin')).toBe(false);
    const stored = await prefs.getString('user_info');
    // Accepts a removed record as well as a rewritten one, as long as the token is gone from it.
    expect(stored ?? '').not.toContain('tok-3');
    expect(await DataUtils.getUserInfo()).toEqual(UserInfo.empty());
    // Null means the key itself is gone, not merely emptied.
    for (const key of USER_LIST_CACHE_KEYS) expect(await prefs.getString(key)).toBeNull();
    // consent and the channels' pages belong to the phone, not the account
    expect(await prefs.getBool('userAccept')).toBe(true);
    expect(await prefs.getString('NewListViewModel_Data9')).toBe('[]');
  });
});
