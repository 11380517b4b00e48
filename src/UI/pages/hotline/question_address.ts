// Question pages live on the hotline's site. An outside address given with "http://" opens over
// https; the portal's own host keeps its scheme (the simulator and a local portal speak plain http).
import { hostMatches, hostOf } from '../../../base/navigation_rules';
import { Config, portalOrigin } from '../../../constant/config';

export function questionAddress(url: string | null | undefined): string {
  const href = (url ?? '').trim();
  if (!/^http:\/\//i.test(href)) return href;
  const host = hostOf(href);
  const portal = [hostOf(portalOrigin()), Config.govPortalHost].filter(Boolean);
  if (portal.some((p) => hostMatches(host, p))) return href;
  return 'https://' + href.slice('http://'.length);
}
