// Build configuration values. Defaults (development, local portal simulator) live in
// config/app-config.json; app.config.ts passes overrides through `extra`.
import Constants from 'expo-constants';

import defaults from '../../config/app-config.json';
import type { SignContract } from './sign_contract';

export type { SignContract };

export type AppConfig = Omit<typeof defaults, 'signContract'> & { signContract: SignContract };

function readExtra(): Partial<AppConfig> {
  try {
    const extra = (Constants.expoConfig?.extra ?? {}) as { appConfig?: Partial<AppConfig> };
    return extra.appConfig ?? {};
  } catch {
    return {};
  }
}

export const Config: AppConfig = { ...(defaults as unknown as AppConfig), ...readExtra() };

/** The origin the portal pages and the API live on. On web the app is served by the portal itself. */
export function portalOrigin(): string {
  if (Config.webHost) return Config.webHost.replace(/\/$/, '');
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  return Config.devServerOrigin.replace(/\/$/, '');
}

/** Absolute address of a configured path; absolute values pass unchanged. */
export function portalUrl(pathOrUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl)) return pathOrUrl;
  return portalOrigin() + (pathOrUrl.startsWith('/') ? '' : '/') + pathOrUrl;
}

/** The content server's index.php address. */
export function apiBase(): string {
  return Config.apiBase || portalUrl('/index.php');
}

/** The share site's script address: shared article addresses point there instead of the API's. */
export function shareSiteBase(): string {
  return portalUrl(Config.shareSite || '/share/index.php');
}

/** The picture a share shows when its item has none. */
export function defaultSharePicture(): string {
  return portalUrl(Config.defaultSharePicture);
}

/** The report page the share sheet opens; it ends in "?url=" and nothing is appended. */
export function shareReportPage(): string {
  return portalUrl(Config.shareReportPage);
}
