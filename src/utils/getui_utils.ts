// Push service start. The vendor SDK is not available here; push delivery arrives with the
// notifications work, which installs a real provider behind this call.
import { log } from './app_logger';

export interface PushProvider {
  start(): void;
}

let provider: PushProvider | null = null;
let started = false;

export const GeTuiUtils = {
  setProvider(p: PushProvider): void {
    provider = p;
  },

  get started(): boolean {
    return started;
  },

  initPush(): void {
    if (started) return;
    started = true;
    try {
      provider?.start();
      log('[个推] initPush');
    } catch (e) {
      // a push service that fails to start must not stop the app
      log('[个推] initPush failed:', e);
    }
  },
};
