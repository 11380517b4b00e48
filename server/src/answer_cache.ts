// Answers built before, kept while the stored data has not changed: a list page is the same JSON for
// every reader until a like, a comment or a new article is written, and building it is most of its cost.
/** An answer is kept with the data version it was built on, and served only while that is current. */
interface Kept {
  version: string;
  body: Buffer;
  bytes: number;
}

export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 256,
    private readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  /** The key of an answer: everything it is built from but the data. */
  static key(op: string, origin: string, userid: number | null, fields: Record<string, string>): string {
    const sorted = Object.keys(fields)
      .sort()
      .map((k) => [k, fields[k]]);
    return JSON.stringify([op, origin, userid, sorted]);
  }

  /** The kept answer of `key` if it was built on `version`; a stale one is dropped. */
  get(key: string, version: string): Buffer | undefined {
    const hit = this.kept.get(key);
    if (!hit) return undefined;
    this.kept.delete(key);
    if (hit.version !== version) {
      this.bytes -= hit.bytes;
      return undefined;
    }
    // the newest use last, so the oldest is the first to go
    this.kept.set(key, hit);
    return hit.body;
  }

  /** The body is kept encoded, so a hit is written without encoding it again. */
  set(key: string, version: string, body: Buffer): void {
    const bytes = 2 * key.length + body.length;
    if (bytes > this.maxBytes) return;
    const old = this.kept.get(key);
    if (old) {
      this.kept.delete(key);
      this.bytes -= old.bytes;
    }
    this.kept.set(key, { version, body, bytes });
    this.bytes += bytes;
    for (const [k, v] of this.kept) {
      if (this.kept.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.kept.delete(k);
      this.bytes -= v.bytes;
    }
  }

  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
    this.bytes = 0;
  }
}
