// Services that may only run once the user has accepted the privacy terms: started at most once per
// launch, by the root when consent is stored or by the launch page when the user accepts.
import { GeTuiUtils } from './getui_utils';
import { NotificationHelper } from './notification_helper';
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
