// 长辈模式: larger text, darker greys and still carousels for the whole app. Off unless the settings
// store holds exactly `true`; readers follow the store, so switching redraws every visible page.
import { useSyncExternalStore } from 'react';

import { createStore } from '../constant/store';
import { log } from './app_logger';
import { SharedPreferencesUtil } from './shared_preferences_util';

export const ELDER_MODE_KEY = 'elderMode';
/** Set once the home page has asked whether to turn the mode on, whatever the answer. */
export const ELDER_MODE_OFFERED_KEY = 'elderModeOffered';
/** The article template's largest body size ('b'), where the article body starts in the mode. */
export const ELDER_WEB_FONT = 1;

const store = createStore(false);
let loaded: Promise<void> | null = null;

const prefs = () => SharedPreferencesUtil.getInstance();

export const ElderMode = {
  isOn: (): boolean => store.get(),

  /** Reads the stored choice once per launch; a stored switch never turns off a choice made meanwhile. */
  load(): Promise<void> {
    loaded ??= prefs()
      .getBool(ELDER_MODE_KEY)
      .then(
        (on) => {
          if (on === true) store.set(true);
        },
        (e: unknown) => log('[长辈模式] 读取失败', e),
      );
    return loaded;
  },

  /** Switches at once and keeps the choice. */
  async set(on: boolean): Promise<void> {
    store.set(on);
    if (!(await prefs().setBool(ELDER_MODE_KEY, on))) log('[长辈模式] 保存失败');
  },

  /** True when the home page should still ask: never once answered, never while the mode is on. */
  async shouldOffer(): Promise<boolean> {
    await ElderMode.load();
    if (store.get()) return false;
    return (await prefs().getBool(ELDER_MODE_OFFERED_KEY)) !== true;
  },

  markOffered(): Promise<boolean> {
    return prefs().setBool(ELDER_MODE_OFFERED_KEY, true);
  },

  subscribe: store.subscribe,

  /** Tests: back to a fresh launch. */
  resetForTests(): void {
    loaded = null;
    store.set(false);
  },
};

export function useElderMode(): boolean {
  return useSyncExternalStore(store.subscribe, store.get);
}
