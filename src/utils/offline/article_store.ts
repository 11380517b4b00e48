// Opened articles kept for reading without a network: newest first, at most 200 of them or 30 MB;
// the least recently read goes first. Storage that is full or refused never fails the reader:
// the oldest entries go, or nothing is stored.
import type { CommentInfo } from '../../model/comment_info';
import type { NewsInfo } from '../../model/news_info';
import type { NewsStatus } from '../../model/news_status';
import { JsonConvert } from '../../model/response/json_convert';
import { log } from '../app_logger';
import { articleBackend } from './article_backend';
import type { ArticleBackend } from './article_backend_types';

export type StoredArticle = {
  news: NewsInfo;
  status: NewsStatus | null;
  comments: CommentInfo[];
};

export type StoreLimits = { maxCount: number; maxBytes: number };

export const ARTICLE_LIMITS: StoreLimits = { maxCount: 200, maxBytes: 30 * 1024 * 1024 };

type IndexEntry = { key: string; bytes: number; readAt: number };

const INDEX_KEY = 'index';

/** The entry key of an article; "" when it lacks an id. */
export function articleKey(catid: string | null | undefined, id: string | null | undefined): string {
  return catid && id ? `a_${catid}_${id}` : '';
}

/** UTF-8 length of a text, which is what both stores keep. */
export function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Only the public part of the status is kept: whether this reader liked or kept it is theirs alone. */
function publicStatus(s: NewsStatus | null): NewsStatus | null {
  return s ? { ...s, isding: 0, iscell: 0 } : null;
}

function encode(a: StoredArticle): string {
  return JSON.stringify({
    news: JsonConvert.toJsonOfT(a.news, 'NewsInfo'),
    status: JsonConvert.toJsonOfT(publicStatus(a.status), 'NewsStatus'),
    comments: JsonConvert.toJsonOfT(a.comments, 'List<CommentInfo>'),
  });
}

/** Throws when the text is not a stored article. */
function decode(text: string): StoredArticle {
  const v = JSON.parse(text) as Record<string, unknown>;
  if (typeof v !== 'object' || v === null) throw new TypeError('stored article: not an object');
  const news = JsonConvert.fromJsonAsT(v.news, 'NewsInfo');
  if (!news) throw new TypeError('stored article: no news');
  return {
    news,
    status: JsonConvert.fromJsonAsT(v.status, 'NewsStatus'),
    comments: JsonConvert.fromJsonAsT(v.comments ?? [], 'List<CommentInfo>') ?? [],
  };
}

function readIndex(text: string | undefined): IndexEntry[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter(
      (e): e is IndexEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.key === 'string' &&
        typeof e.bytes === 'number' &&
        typeof e.readAt === 'number',
    );
  } catch {
    return [];
  }
}

export class ArticleStore {
  private static shared: ArticleStore | null = null;

  static getInstance(): ArticleStore {
    if (!ArticleStore.shared) ArticleStore.shared = new ArticleStore(articleBackend());
    return ArticleStore.shared;
  }

  /** test hook */
  static setInstanceForTest(store: ArticleStore | null): void {
    ArticleStore.shared = store;
  }

  private index: Promise<IndexEntry[]> | null = null;
  // writes go one after another, so two saves never interleave their index updates
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: ArticleBackend,
    private readonly now: () => number = Date.now,
    private readonly limits: StoreLimits = ARTICLE_LIMITS,
  ) {}

  private loadIndex(): Promise<IndexEntry[]> {
    if (!this.index) {
      this.index = this.backend.get(INDEX_KEY).then(readIndex, (e: unknown) => {
        log('[离线] 无法读取文章索引', e);
        return [];
      });
    }
    return this.index;
  }

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeIndex(entries: IndexEntry[]): Promise<void> {
    this.index = Promise.resolve(entries);
    try {
      await this.backend.set(INDEX_KEY, JSON.stringify(entries));
    } catch (e) {
      log('[离线] 无法保存文章索引', e);
    }
  }

  private async drop(entries: IndexEntry[], keys: string[]): Promise<IndexEntry[]> {
    for (const key of keys) {
      try {
        await this.backend.del(key);
      } catch (e) {
        log('[离线] 无法删除 ' + key, e);
      }
    }
    return entries.filter((e) => !keys.includes(e.key));
  }

  /** Keys of the entries that must go so that one more of `bytes` fits, least recently read first. */
  private overflow(entries: IndexEntry[], bytes: number): string[] {
    const byAge = [...entries].sort((a, b) => a.readAt - b.readAt);
    let count = entries.length + 1;
    let total = entries.reduce((s, e) => s + e.bytes, 0) + bytes;
    const out: string[] = [];
    for (const e of byAge) {
      if (count <= this.limits.maxCount && total <= this.limits.maxBytes) break;
      out.push(e.key);
      count--;
      total -= e.bytes;
    }
    return out;
  }

  /** Keeps the article; false when it could not be stored (too big, storage full or refused). */
  save(article: StoredArticle): Promise<boolean> {
    const key = articleKey(article.news.catid, article.news.id);
    if (!key) return Promise.resolve(false);
    return this.serial(async () => {
      let text: string;
      try {
        text = encode(article);
      } catch (e) {
        log('[离线] 文章无法保存', e);
        return false;
      }
      const bytes = byteLength(text);
      if (bytes > this.limits.maxBytes) return false;
      let entries = (await this.loadIndex()).filter((e) => e.key !== key);
      entries = await this.drop(entries, this.overflow(entries, bytes));
      // storage full: the oldest go one by one until it fits, or there is nothing left to drop
      for (;;) {
        try {
          await this.backend.set(key, text);
          break;
        } catch (e) {
          log('[离线] 存储空间不足或被拒绝', e);
          const oldest = [...entries].sort((a, b) => a.readAt - b.readAt)[0];
          if (!oldest) {
            await this.writeIndex(entries);
            return false;
          }
          entries = await this.drop(entries, [oldest.key]);
        }
      }
      await this.writeIndex([{ key, bytes, readAt: this.now() }, ...entries]);
      return true;
    });
  }

  /** The stored article, marked as just read; undefined when there is none or it cannot be read. */
  read(catid: string | null | undefined, id: string | null | undefined): Promise<StoredArticle | undefined> {
    const key = articleKey(catid, id);
    if (!key) return Promise.resolve(undefined);
    return this.serial(async () => {
      const entries = await this.loadIndex();
      const entry = entries.find((e) => e.key === key);
      if (!entry) return undefined;
      let article: StoredArticle;
      try {
        const text = await this.backend.get(key);
        if (text === undefined) throw new Error('missing');
        article = decode(text);
      } catch (e) {
        // an entry that cannot be read goes; the network fetches the article again
        log('[离线] 已保存的文章无法读取: ' + key, e);
        await this.writeIndex(await this.drop(entries, [key]));
        return undefined;
      }
      const rest = entries.filter((e) => e.key !== key);
      await this.writeIndex([{ ...entry, readAt: this.now() }, ...rest]);
      return article;
    });
  }

  /** Whether the article is stored (without reading it). */
  async has(catid: string | null | undefined, id: string | null | undefined): Promise<boolean> {
    const key = articleKey(catid, id);
    return key !== '' && (await this.loadIndex()).some((e) => e.key === key);
  }

  /** Keys newest first, with their sizes. */
  async entries(): Promise<readonly IndexEntry[]> {
    return [...(await this.loadIndex())].sort((a, b) => b.readAt - a.readAt);
  }

  async totalBytes(): Promise<number> {
    return (await this.loadIndex()).reduce((s, e) => s + e.bytes, 0);
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      try {
        await this.backend.clear();
      } catch (e) {
        log('[离线] 无法清除已保存的文章', e);
      }
      this.index = Promise.resolve([]);
    });
  }
}
