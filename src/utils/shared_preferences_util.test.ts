/*
 * Checks the typed settings by writing through the setters, or raw into AsyncStorage, and reading
 * back through the getters. The tests share one instance and mostly the key "k", so the store and
 * the log are emptied before each test. Raw writes skip the JSON encoding, which lets text that
 * the setters would not produce reach the getters' parsing and type checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger } from './app_logger';
import { SharedPreferencesUtil } from './shared_preferences_util';

const prefs = SharedPreferencesUtil.getInstance();

beforeEach(async () => {
  await AsyncStorage.clear();
  AppLogger.clear();
});

describe('SharedPreferencesUtil', () => {
  it('is one instance', () => {
    expect(SharedPreferencesUtil.getInstance()).toBe(prefs);
  });

  it('round-trips each type, including the empty text and false', async () => {
    // Encoded as JSON, the empty text is stored as two quote characters, so it stays distinct from
    // an absent key, which reads as null.
    await prefs.setString('s', '');
    await prefs.setString('s2', '汐屿 "quoted"');
    await prefs.setBool('b', false);
    await prefs.setInt('i', 0);
    await prefs.setInt('n', -42);
    expect(await prefs.getString('s')).toBe('');
    expect(await prefs.getString('s2')).toBe('汐屿 "quoted"');
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('i')).toBe(0);
    expect(await prefs.getInt('n')).toBe(-42);
  });

  it.each([
    ['text "true" read as bool', () => prefs.setString('k', 'true'), () => prefs.getBool('k')],
    ['text "3" read as int', () => prefs.setString('k', '3'), () => prefs.getInt('k')],
    ['bool read as text', () => prefs.setBool('k', true), () => prefs.getString('k')],
    ['int read as text', () => prefs.setInt('k', 3), () => prefs.getString('k')],
    ['int read as bool', () => prefs.setInt('k', 1), () => prefs.getBool('k')],
  ])('gives null for a value of another type: %s', async (_name, write, read) => {
    await write();
    expect(await read()).toBeNull();
  });

  it.each([
    ['absent', null],
    ['not JSON', 'plain text'],
    ['a fraction as int', '1.5'],
    ['an object', '{"a":1}'],
  ])('gives null for an unreadable value: %s', async (_name, raw) => {
    // The absent row writes nothing, so the getters meet a missing key. "1.5" does parse to a
    // number, but getInt still gives null because it is not a safe integer.
    if (raw != null) await AsyncStorage.setItem('k', raw);
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.getBool('k')).toBeNull();
    expect(await prefs.getInt('k')).toBeNull();
  });

  it('stores an int without its fraction and refuses a non-finite one', async () => {
    // The fraction is cut, not rounded: 2.9 becomes 2. NaN is refused before the store is touched,
    // so the earlier 2 must survive.
    expect(await prefs.setInt('k', 2.9)).toBe(true);
    expect(await prefs.getInt('k')).toBe(2);
    expect(await prefs.setInt('k', Number.NaN)).toBe(false);
    expect(await prefs.getInt('k')).toBe(2);
  });

  it('gives null when the store fails on read, and false (logged) on write', async () => {
    // The rejection is queued for one call, so it must be set right before the read it is meant
    // for.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await prefs.getString('k')).toBeNull();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(prefs.setString('k', 'v')).resolves.toBe(false);
    expect(AppLogger.getLogs().some((l) => l.includes('保存 k 失败'))).toBe(true);
  });

  it('removes a key', async () => {
    await prefs.setString('k', 'v');
    expect(await prefs.remove('k')).toBe(true);
    expect(await prefs.getString('k')).toBeNull();
  });
});
