// In the browser the app's only measurable cache is the origin's Cache Storage.
import type { CacheNode } from './cache_utils';

const NOTHING = async () => {};

function requestNode(cache: Cache, request: Request): CacheNode {
  return {
    path: request.url,
    kind: 'file',
    size: async () => (await (await cache.match(request))?.blob())?.size ?? 0,
    list: async () => [],
    delete: async () => {
      await cache.delete(request);
    },
  };
}

function cacheNode(storage: CacheStorage, name: string): CacheNode {
  return {
    path: name,
    kind: 'directory',
    size: async () => 0,
    list: async () => {
      const cache = await storage.open(name);
      return (await cache.keys()).map((r) => requestNode(cache, r));
    },
    delete: async () => {
      await storage.delete(name);
    },
  };
}

/** null when the browser offers no Cache Storage (insecure origin): nothing to measure. */
export async function cacheRoot(): Promise<CacheNode | null> {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return null;
  return {
    path: 'CacheStorage',
    kind: 'directory',
    size: async () => 0,
    // the precached app shell is the app itself, which must still start without a network
    list: async () =>
      (await storage.keys())
        .filter((name) => !name.startsWith('workbox-precache'))
        .map((name) => cacheNode(storage, name)),
    delete: NOTHING,
  };
}
