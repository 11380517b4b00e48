// A backend in memory, for tests: `failWrites` plays a full store, `entries` can be corrupted.
import type { ArticleBackend } from './article_backend_types';

export type MemoryBackend = ArticleBackend & {
  entries: Map<string, string>;
  /** how many more writes of an article (not the index) are refused */
  failWrites: number;
};

export function memoryBackend(): MemoryBackend {
  const entries = new Map<string, string>();
  const b: MemoryBackend = {
    entries,
    failWrites: 0,
    get: async (key) => entries.get(key),
    set: async (key, text) => {
      if (key !== 'index' && b.failWrites > 0) {
        b.failWrites--;
        throw new Error('QuotaExceededError');
      }
      entries.set(key, text);
    },
    del: async (key) => {
      entries.delete(key);
    },
    clear: async () => entries.clear(),
  };
  return b;
}
