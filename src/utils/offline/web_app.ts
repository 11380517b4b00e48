// The browser build as an installable app: the service worker of the export, and the browser's
// offer to install it ("添加到桌面" in the settings while the browser makes that offer).
import { useSyncExternalStore } from 'react';

import { log } from '../app_logger';

type InstallPrompt = Event & {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
};

let offer: InstallPrompt | null = null;
const listeners = new Set<() => void>();
let installed = false;

function changed(next: InstallPrompt | null): void {
  offer = next;
  for (const l of [...listeners]) l();
}

function register(): void {
  navigator.serviceWorker.register('/sw.js').then(
    () => log('[离线] 已注册离线服务'),
    (e: unknown) => log('[离线] 离线服务注册失败', e),
  );
}

/** At start-up: listens for the install offer and registers the worker of a built export. */
export function installWebApp(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('beforeinstallprompt', (e) => {
    // kept for the settings' button instead of the browser's own banner
    e.preventDefault();
    changed(e as InstallPrompt);
  });
  window.addEventListener('appinstalled', () => changed(null));
  // the development server has no worker; an export always does
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Whether the browser offers to install the app now. */
export function useCanInstall(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => offer !== null,
  );
}

/** Shows the browser's install dialog; true when the user installed. */
export async function promptInstall(): Promise<boolean> {
  const current = offer;
  if (!current) return false;
  try {
    await current.prompt();
    const { outcome } = await current.userChoice;
    // an offer is good for one dialog only
    changed(null);
    return outcome === 'accepted';
  } catch (e) {
    log('[离线] 安装失败', e);
    changed(null);
    return false;
  }
}
