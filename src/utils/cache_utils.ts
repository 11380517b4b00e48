// Measures and clears the app's cache directory (pictures, videos, web content).
import { log } from './app_logger';
import { cacheRoot } from './cache_utils_root';
import { ArticleStore } from './offline/article_store';
import { storedOutsideCacheRoot } from './offline/stored_bytes';

/** One entry of the tree being measured or deleted. */
export interface CacheNode {
  readonly path: string;
  readonly kind: 'file' | 'directory' | 'other';
  /** bytes of a file */
  size(): Promise<number>;
  /** entries of a directory; rejects when it cannot be read */
  list(): Promise<CacheNode[]>;
  delete(): Promise<void>;
}

const UNITS = ['B', 'KB', 'M', 'G'];

/** 1024 → "1024.00B", 1025 → "1.00KB", 5767168 → "5.50M". */
export function formatCacheSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return value.toFixed(2) + UNITS[unit];
}

/** Bytes under `node`; an entry that cannot be read counts 0 with its whole subtree. */
export async function totalSizeOf(node: CacheNode): Promise<number> {
  try {
    if (node.kind === 'file') {
      log('file===>' + node.path);
      return await node.size();
    }
    if (node.kind === 'directory') {
      let total = 0;
      for (const child of await node.list()) total += await totalSizeOf(child);
      log('all_total:' + total);
      return total;
    }
    return 0;
  } catch (e) {
    log(e);
    return 0;
  }
}

/** Prints every path under `dir`, depth first; unreadable parts are skipped. */
export async function printTree(dir: CacheNode): Promise<void> {
  let entries: CacheNode[];
  try {
    entries = await dir.list();
  } catch {
    return;
  }
  for (const entry of entries) {
    log(entry.path);
    if (entry.kind === 'directory') await printTree(entry);
  }
}

/** Deletes the entries of a directory and then the directory; a failure ends only that part. */
export async function deleteTree(node: CacheNode): Promise<void> {
  try {
    if (node.kind === 'directory') {
      for (const child of await node.list()) await deleteTree(child);
    }
    await node.delete();
  } catch (e) {
    log(e);
  }
}

export class CacheUtils {
  private static instance: CacheUtils | null = null;

  static getInstance(): CacheUtils {
    if (!CacheUtils.instance) CacheUtils.instance = new CacheUtils();
    return CacheUtils.instance;
  }

  /** `root` yields the cache directory; tests hand in a fake tree. */
  constructor(private readonly root: () => Promise<CacheNode | null> = cacheRoot) {}

  /** The cache directory's size, formatted; "0" when it cannot be measured. */
  async loadCache(): Promise<string> {
    try {
      const dir = await this.root();
      // a cleared cache directory may be gone until something writes to it again
      const total = (dir ? await totalSizeOf(dir) : 0) + (await storedOutsideCacheRoot());
      if (dir) await printTree(dir);
      log('临时目录大小: ' + total);
      return formatCacheSize(total);
    } catch (e) {
      log(e);
      return '0';
    }
  }

  async clearCache(): Promise<void> {
    try {
      const dir = await this.root();
      if (dir) await deleteTree(dir);
    } catch (e) {
      log(e);
    }
    // the saved articles too (on a device their files were under the root already)
    await ArticleStore.getInstance().clear();
  }
}
