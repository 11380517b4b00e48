// Requests seen within their key's freshness window: each is answered once. The app's key has only a
// few thousand spellings in a given second, so two of its own requests may share one; a request is
// therefore remembered by the whole form as the operation reads it (its key, its text fields with
// the spaces the operations trim, its files' bytes), and only a copy of that is refused.
import crypto from 'node:crypto';

import type { UploadedFile } from './registry';

export class ReplayGuard {
  /** digest → when it may be forgotten (ms); insertion order is expiry order */
  private seen = new Map<string, number>();

  /** `windowMs`: how long a key stays fresh either side of now; `cap` bounds the memory */
  constructor(
    private readonly windowMs: number,
    private readonly cap = 200_000,
  ) {}

  /** True the first time this request is seen within the window. */
  first(
    op: string,
    fields: Record<string, string>,
    now = Date.now(),
    files: readonly UploadedFile[] = [],
  ): boolean {
    for (const [digest, until] of this.seen) {
      if (until > now && this.seen.size < this.cap) break;
      this.seen.delete(digest);
    }
    const hash = crypto.createHash('sha256').update(op);
    for (const k of Object.keys(fields).sort()) hash.update(`\0${k}\0${fields[k].trim()}`);
    for (const f of [...files].sort((a, b) => a.field.localeCompare(b.field)))
      hash.update(`\0\0${f.field}\0`).update(crypto.createHash('sha256').update(f.data).digest());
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
