import { Global } from '../constant/global';
import { ConfigEvent } from '../event/config_event';
import { ConfigureInfo } from '../model/configure_info';
import type { JsonResult } from '../model/response/json_result';
import { log } from './app_logger';
import { EventBusUtils } from './event_bus_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';

const SETTING = 'SETTING';
const HOME_BG_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Where the server configuration comes from: the common service, handed over at start-up. */
export type ConfigSource = () => Promise<JsonResult<ConfigureInfo> | null>;

let source: ConfigSource | null = null;
// one request for callers that overlap (the tab tap and my page's creation come together)
let pending: Promise<string> | null = null;

const jsonOf = (config: ConfigureInfo): string => JSON.stringify(ConfigureInfo.toJson(config));

async function fetchAndPublish(): Promise<string> {
  let config: ConfigureInfo | null = null;
  try {
    if (!source) throw new Error('no configuration source');
    const result = await source();
    if (result?.success && result.data) config = result.data;
  } catch (e) {
    log('[配置] 获取失败', e);
  }
  if (!config) return '';
  try {
    const text = jsonOf(config);
    const changed = text !== jsonOf(Global.configureInfo);
    // a repeated configuration keeps the one in force, so nothing that draws from it redraws
    if (changed) Global.configureInfo = config;
    // callers never wait for the store
    void SharedPreferencesUtil.getInstance().setString(SETTING, text);
    EventBusUtils.fireEvent(new ConfigEvent(changed));
  } catch {
    // the configuration is already in memory; a store or publish failure is not the caller's concern
  }
  return '111';
}

export const ConfigureUtils = {
  /** Loads the stored configuration into memory; the built-in one when absent or unreadable. */
  async getConfig(): Promise<void> {
    const text = await SharedPreferencesUtil.getInstance().getString(SETTING);
    if (!text || text === 'null') {
      Global.configureInfo = ConfigureInfo.defaults();
      return;
    }
    try {
      // fromJson refuses anything but an object
      Global.configureInfo = ConfigureInfo.fromJson(JSON.parse(text));
    } catch {
      Global.configureInfo = ConfigureInfo.defaults();
    }
  },

  setSource(fetch: ConfigSource): void {
    source = fetch;
  },

  /**
   * Fetches, stores and publishes the server configuration: "111" on success, "" otherwise. Calls
   * that overlap share one request and one event.
   */
  saveConfig(): Promise<string> {
    pending ??= fetchAndPublish().finally(() => {
      pending = null;
    });
    return pending;
  },

  /** The home header uses the configured colour only when it is "#" and six hex digits. */
  checkHomeBgColor(config: ConfigureInfo = Global.configureInfo): boolean {
    const color = config.homeBgColor;
    return color != null && HOME_BG_COLOR.test(color);
  },

  /** The wallet entries show for any non-empty `PayOpen`, "0" included. */
  isPayOpen(config: ConfigureInfo = Global.configureInfo): boolean {
    const open = config.PayOpen;
    return open != null && open !== '';
  },
};
