// Sends the user to an app store for the update: each store's link in turn until one opens, then the
// download page in the browser. A store that failed once is not tried again during the run.
import * as Linking from 'expo-linking';

import { log } from './app_logger';
import { downloadPageUrl, storeLinks } from './upgrade_links';

// the next store to try; it only grows while the process lives
let nextStore = 0;

export const UpgradeUtils = {
  get nextStore(): number {
    return nextStore;
  },

  updateApp(): Promise<void> {
    return UpgradeUtils.openAndroidStore();
  },

  async openAndroidStore(): Promise<void> {
    const links = storeLinks();
    while (nextStore < links.length) {
      try {
        await Linking.openURL(links[nextStore]);
        return;
      } catch {
        // that store is not installed
        nextStore++;
      }
    }
    await UpgradeUtils._launchInBrowser();
  },

  async _launchInBrowser(): Promise<void> {
    const url = downloadPageUrl();
    if (!(await Linking.canOpenURL(url))) {
      log('[升级] 无法打开下载页');
      throw new Error('cannot open the download page ' + url);
    }
    await Linking.openURL(url);
  },
};
