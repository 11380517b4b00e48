// The root's service start. Push, analytics and local notifications may only run once the user has
// accepted the privacy terms: started at most once per launch, by the root when consent is stored or
// by the launch page when the user accepts.
import { log } from './app_logger';
import { DataUtils } from './data_utils';
import { ElderMode } from './elder_mode';
import { GeTuiUtils } from './getui_utils';
import { NotificationHelper } from './notification_helper';
import { SharesdkUtils } from './sharesdk_utils';
import { ThemeUtils } from './theme_utils';
import { UmengUtils } from './umeng_utils';

let started = false;

export function startConsentServices(): void {
  if (started) return;
  started = true;
  GeTuiUtils.initPush();
  UmengUtils.init();
  void NotificationHelper.getInstance().initialize();
}

export function consentServicesStarted(): boolean {
  return started;
}

/** Sharing always, the consent-gated services only with stored consent, then the stored theme. */
export function initAppServices(): void {
  SharesdkUtils.init();
  void ElderMode.load();
  DataUtils.getAcceptStatus().then(
    (accepted) => {
      if (accepted === true) startConsentServices();
    },
    (e: unknown) => log('getAcceptStatus failed:', e),
  );
  DataUtils.getColorThemeIndex().then(
    (index) => {
      log('color theme index = ' + index);
      ThemeUtils.applyIndex(index);
    },
    (e: unknown) => log('getColorThemeIndex failed:', e),
  );
}
