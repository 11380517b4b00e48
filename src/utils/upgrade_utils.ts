// In a browser no app store can be reached: the update is the download page, in a new tab.
import { log } from './app_logger';
import { downloadPageUrl } from './upgrade_links';

export const UpgradeUtils = {
  /** no stores to go through in a browser */
  get nextStore(): number {
    return 0;
  },

  updateApp(): Promise<void> {
    return UpgradeUtils._launchInBrowser();
  },

  openAndroidStore(): Promise<void> {
    return UpgradeUtils._launchInBrowser();
  },

  async _launchInBrowser(): Promise<void> {
    const url = downloadPageUrl();
    if (typeof globalThis.open !== 'function') {
      log('[升级] 无法打开下载页');
      throw new Error('cannot open the download page ' + url);
    }
    // noopener: the portal page gets no handle on the app's window
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  },
};
