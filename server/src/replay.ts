// Requests seen within their key's freshness window: each is answered once. The app's key has only a
// few thousand spellings in a given second, so two of its own requests may share one; a request is
// therefore remembered by its key together with its operation and text fields, and only an exact
// second copy is refused.
import crypto from 'node:crypto';

export class ReplayGuard {
  /** digest → when it may be forgotten (ms); insertion order is expiry order */
  private seen = new Map<string, number>();

  /** `windowMs`: how long a key stays fresh either side of now; `cap` bounds the memory */
  constructor(
    private readonly windowMs: number,
    private readonly cap = 200_000,
  ) {}

  /** True the first time this request is seen within the window. */
  first(op: string, fields: Record<string, string>, now = Date.now()): boolean {
    for (const [digest, until] of this.seen) {
      if (until > now && this.seen.size < this.cap) break;
      this.seen.delete(digest);
    }
    const hash = crypto.createHash('sha256').update(op);
    for (const k of Object.keys(fields).sort()) hash.update(`\0${k}\0${fields[k]}`);
    const digest = hash.digest('base64');
    if (this.seen.has(digest)) return false;
    // a key is accepted up to the window ahead of or behind the clock, so it lives two windows at most
    this.seen.set(digest, now + 2 * this.windowMs);
    return true;
  }

  get size(): number {
    return this.seen.size;
  }
}
