// Typed key-value settings over AsyncStorage (localStorage on web).
// Every value is stored JSON-encoded, so a stored boolean or integer can never be read back as a text
// (and the reverse); a value of the wrong type or an unreadable one reads as null.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './app_logger';

export class SharedPreferencesUtil {
  private static instance: SharedPreferencesUtil | null = null;

  static getInstance(): SharedPreferencesUtil {
    if (!SharedPreferencesUtil.instance) SharedPreferencesUtil.instance = new SharedPreferencesUtil();
    return SharedPreferencesUtil.instance;
  }

  private constructor() {}

  getString(key: string): Promise<string | null> {
    return this.read(key, (v): v is string => typeof v === 'string');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, String(value));
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value === true);
  }

  getInt(key: string): Promise<number | null> {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) {
      log(`[设置] 无法保存 ${key}: 不是整数`);
      return Promise.resolve(false);
    }
    return this.write(key, Math.trunc(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (e) {
      log(`[设置] 删除 ${key} 失败`, e);
      return false;
    }
  }

  /** Removes every key that passes `test`; false when the store could not be read or changed. */
  async removeWhere(test: (key: string) => boolean): Promise<boolean> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter(test);
      if (keys.length) await AsyncStorage.multiRemove(keys);
      return true;
    } catch (e) {
      log('[设置] 批量删除失败', e);
      return false;
    }
  }

  private async read<T>(key: string, isType: (v: unknown) => v is T): Promise<T | null> {
    let raw: string | null;
    try {
      raw = await AsyncStorage.getItem(key);
    } catch (e) {
      log(`[设置] 读取 ${key} 失败`, e);
      return null;
    }
    if (raw == null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return isType(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string | boolean | number): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch (e) {
      log(`[设置] 保存 ${key} 失败`, e);
      return false;
    }
  }
}
