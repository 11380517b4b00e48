// What the simulator's own authorisation page granted: an open id of a platform, to one client
// address, for a few minutes, once. The contract has the app send the open id alone, so this is the
// only proof the simulator can ask for; a real server must check the platform's own token instead.
import { nowSeconds } from './db';

type Grant = { client: string; until: number };

export class SocialGrants {
  private grants = new Map<string, Grant>();

  constructor(private readonly ttlSeconds: number) {}

  private static key(type: string, openid: string): string {
    return `${type}\0${openid}`;
  }

  /** The page's "同意授权": `openid` of platform `type` may log `client` in once, within the time. */
  grant(type: string, openid: string, client: string): void {
    const now = nowSeconds();
    for (const [k, g] of this.grants) if (g.until <= now) this.grants.delete(k);
    this.grants.set(SocialGrants.key(type, openid), { client, until: now + this.ttlSeconds });
  }

  /** True, once, when the open id was granted to this client and the grant is still fresh. */
  take(type: string, openid: string, client: string): boolean {
    const key = SocialGrants.key(type, openid);
    const g = this.grants.get(key);
    if (!g || g.client !== client || g.until <= nowSeconds()) return false;
    this.grants.delete(key);
    return true;
  }

  clear(): void {
    this.grants.clear();
  }
}
