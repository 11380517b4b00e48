/*
 * Checks how the configuration is loaded from the store, fetched from its source and read by the
 * two switches. A mock stands in for the source, and the results are observed in three places: the
 * global configuration, the SETTING entry and the ConfigEvent listener. Each test starts with an
 * empty store, the built-in configuration and a mock without answers. The event bus is flushed
 * before events are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../constant/global';
import { ConfigEvent } from '../event/config_event';
import { ConfigureInfo } from '../model/configure_info';
import { ConfigureUtils } from './configure_utils';
import { EventBusUtils, EventSubscription } from './event_bus_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';

const mockGetSettingInfo = jest.fn();
// ConfigureUtils keeps the source in module state, so one call serves every test; mockReset later
// drops the answers but not the function.
ConfigureUtils.setSource(mockGetSettingInfo);

const prefs = SharedPreferencesUtil.getInstance();
const config = (fields: Partial<ConfigureInfo>): ConfigureInfo => ({
  ...ConfigureInfo.defaults(),
  ...fields,
});
const answer = (success: boolean, data: ConfigureInfo | null) => ({
  success,
  data,
  code: success ? 200 : 0,
  message: '',
});

let sub: EventSubscription | null = null;
const configEvents = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  mockGetSettingInfo.mockReset();
  configEvents.mockReset();
  Global.configureInfo = ConfigureInfo.defaults();
  sub = EventBusUtils.addListener(ConfigEvent, configEvents);
});

// A listener left behind would count the next test's event a second time.
afterEach(() => EventBusUtils.removeListener(sub));

describe('ConfigureUtils.getConfig', () => {
  // The rows are raw store contents. The preference layer keeps values JSON-encoded, so each text
  // is encoded once more, while 'xx' cannot be decoded even at that level.
  it.each([
    ['absent', null],
    ['the empty text', JSON.stringify('')],
    ['"null"', JSON.stringify('null')],
    ['broken JSON', JSON.stringify('{"homeBgColor":')],
    ['a list', JSON.stringify('[]')],
    ['a number field', JSON.stringify('{"PayOpen":1}')],
    ['not JSON in the store', 'xx'],
  ])('gives exactly the built-in configuration when it is %s', async (_name, raw) => {
    // Memory starts away from the defaults, so a load that merely left it alone would fail.
    Global.configureInfo = config({ homeBgColor: '#000000', PayOpen: '1' });
    if (raw != null) await AsyncStorage.setItem('SETTING', raw);
    await ConfigureUtils.getConfig();
    expect(Global.configureInfo).toEqual(ConfigureInfo.defaults());
  });

  it('fills missing keys with their defaults and keeps the stored ones', async () => {
    await prefs.setString(
      'SETTING',
      JSON.stringify({ homeBgColor: '#ff0000', firstHotIndex: '9', PayOpen: '0' }),
    );
    await ConfigureUtils.getConfig();
    // config() already fills in the defaults; naming firstTopMenuIndex also pins its built-in
    // value to '1'.
    expect(Global.configureInfo).toEqual(
      config({ homeBgColor: '#ff0000', firstHotIndex: '9', PayOpen: '0', firstTopMenuIndex: '1' }),
    );
  });
});

describe('ConfigureUtils.saveConfig', () => {
  it('publishes, stores and announces a successful answer', async () => {
    const fresh = config({ homeBgColor: '#123456', PayUrl: 'https://pay.example/w' });
    mockGetSettingInfo.mockResolvedValue(answer(true, fresh));
    expect(await ConfigureUtils.saveConfig()).toBe('111');
    expect(Global.configureInfo).toEqual(fresh);
    await EventBusUtils.flush();
    expect(configEvents).toHaveBeenCalledTimes(1);
    // The stored text must be the toJson form, because saveConfig compares and getConfig parses
    // that same form.
    expect(await prefs.getString('SETTING')).toBe(JSON.stringify(ConfigureInfo.toJson(fresh)));

    // getConfig puts either the parsed text or the defaults into memory, so getting the fresh
    // values back proves the round trip.
    await ConfigureUtils.getConfig();
    expect(Global.configureInfo).toEqual(fresh);
  });

  // Each answer is wrapped in a function because the table is built before beforeEach runs, and
  // mockReset would erase an answer set up there.
  it.each([
    ['a failed answer', () => mockGetSettingInfo.mockResolvedValue(answer(false, null))],
    ['a success without data', () => mockGetSettingInfo.mockResolvedValue(answer(true, null))],
    ['a rejecting service', () => mockGetSettingInfo.mockRejectedValue(new Error('down'))],
  ])('leaves memory and store unchanged after %s', async (_name, arrange) => {
    arrange();
    const before = config({ homeBgColor: '#abcdef' });
    Global.configureInfo = before;
    // 'kept' is no configuration, only a marker that any write would replace.
    await prefs.setString('SETTING', 'kept');
    expect(await ConfigureUtils.saveConfig()).toBe('');
    await EventBusUtils.flush();
    // toBe compares identity: even an equal copy would mean that memory had been replaced.
    expect(Global.configureInfo).toBe(before);
    expect(await prefs.getString('SETTING')).toBe('kept');
    expect(configEvents).not.toHaveBeenCalled();
  });

  it('sends one request and fires one event for calls that overlap, and a new one after', async () => {
    let answerNow: (v: unknown) => void = () => undefined;
    // The request stays open until answerNow is called, so the second saveConfig arrives while the
    // first is still pending and gets the same promise.
    mockGetSettingInfo.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const first = ConfigureUtils.saveConfig();
    const second = ConfigureUtils.saveConfig();
    answerNow(answer(true, config({ PayOpen: '1' })));
    expect(await Promise.all([first, second])).toEqual(['111', '111']);
    await EventBusUtils.flush();
    expect(mockGetSettingInfo).toHaveBeenCalledTimes(1);
    expect(configEvents).toHaveBeenCalledTimes(1);

    // The shared promise is dropped once it settles, so this call asks the source again and the
    // count goes from 1 to 2.
    mockGetSettingInfo.mockResolvedValue(answer(true, config({ PayOpen: '1' })));
    await ConfigureUtils.saveConfig();
    expect(mockGetSettingInfo).toHaveBeenCalledTimes(2);
  });

  // Configurations are compared by their whole JSON text, so a difference in videoIDs alone counts
  // as a change, just like another colour.
  it.each([
    ['the configuration in force', config({ homeBgColor: '#123456' }), false],
    ['another colour', config({ homeBgColor: '#654321' }), true],
    ['a field only carried', config({ homeBgColor: '#123456', videoIDs: '1,2' }), true],
  ])('announces an answer repeating %s as changed: %p', async (_name, fresh, changed) => {
    Global.configureInfo = config({ homeBgColor: '#123456' });
    mockGetSettingInfo.mockResolvedValue(answer(true, fresh));
    await ConfigureUtils.saveConfig();
    await EventBusUtils.flush();
    // The event is fired even for a repeated configuration; only its flag tells listeners that
    // nothing changed.
    expect(configEvents).toHaveBeenCalledTimes(1);
    expect(configEvents.mock.calls[0][0]).toEqual(new ConfigEvent(changed));
  });

  it('still succeeds when the store write fails', async () => {
    mockGetSettingInfo.mockResolvedValue(answer(true, config({ firstGray: '1' })));
    // The write is not awaited, so its failure cannot alter the result: '111' says that memory
    // holds the new configuration, not that the store does.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    expect(await ConfigureUtils.saveConfig()).toBe('111');
    expect(Global.configureInfo.firstGray).toBe('1');
  });
});

describe('configuration switches', () => {
  // The pattern is anchored at both ends: three digits, seven digits, a missing "#" or the letter
  // g each fail, while upper and lower case may mix.
  it.each([
    ['#1a2B3c', true],
    ['#123', false],
    ['123456', false],
    ['#12345g', false],
    ['#1234567', false],
    ['', false],
  ])('checkHomeBgColor with %p is %p', (homeBgColor, used) => {
    Global.configureInfo = config({ homeBgColor });
    expect(ConfigureUtils.checkHomeBgColor()).toBe(used);
  });

  it.each([
    ['1', true],
    ['0', true],
    ['', false],
    [null, false],
  ])('isPayOpen with %p is %p', (PayOpen, open) => {
    Global.configureInfo = config({ PayOpen });
    expect(ConfigureUtils.isPayOpen()).toBe(open);
  });
});
