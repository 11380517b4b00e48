// The one check for addresses the app shows in a web view: http(s), or a relative address of the
// portal. Anything else (javascript:, data:, file:, intent:, …) would run or open outside the web.
import { portalOrigin } from '../constant/config';
import { log } from './app_logger';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The absolute http(s) address for `url` (relative to the portal), or "" when it is none. */
function resolve(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (!text) return '';
  try {
    // the parser drops tabs and newlines inside a scheme ("java\nscript:"): its answer is what loads
    const parsed = SCHEME.test(text) ? new URL(text) : new URL(text, portalOrigin() + '/');
    return WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : '';
  } catch {
    return '';
  }
}

/** Whether the web view may open `url`: http(s), or an address relative to the portal. */
export function isWebAddress(url: unknown): url is string {
  return resolve(url) !== '';
}

/**
 * The absolute address to open for `url`, or "" (and one log line) when it may not be opened.
 * `who` names the caller in the log.
 */
export function safeWebAddress(url: unknown, who = 'web'): string {
  const href = resolve(url);
  if (!href) {
    const shown = typeof url === 'string' ? url.slice(0, 120) : typeof url;
    log(`[${who}] 拒绝打开非网页地址: ${JSON.stringify(shown)}`);
  }
  return href;
}
