// The cache directory on the phone, through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheNode } from './cache_utils';

function node(entry: Directory | File, isRoot = false): CacheNode {
  if (entry instanceof Directory) {
    return {
      path: entry.uri,
      kind: 'directory',
      size: async () => 0,
      list: async () => entry.list().map((e) => node(e)),
      // the system owns the cache root and other modules write into it: empty it, keep it
      delete: async () => {
        if (!isRoot) entry.delete();
      },
    };
  }
  if (entry instanceof File) {
    return {
      path: entry.uri,
      kind: 'file',
      size: async () => entry.size ?? 0,
      list: async () => [],
      delete: async () => entry.delete(),
    };
  }
  return {
    path: String(entry),
    kind: 'other',
    size: async () => 0,
    list: async () => [],
    delete: async () => {},
  };
}

/** null when the directory does not exist (it was cleared). */
export async function cacheRoot(): Promise<CacheNode | null> {
  const dir = Paths.cache;
  return dir.exists ? node(dir, true) : null;
}
