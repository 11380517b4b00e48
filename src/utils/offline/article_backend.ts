// Stored articles in the browser: IndexedDB, which has room where localStorage's 5 MB does not.
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { ArticleBackend } from './article_backend_types';

let store: UseStore | null = null;

// opened on first use, so a browser without IndexedDB (private mode) fails only the calls
function db(): UseStore {
  if (!store) store = createStore('xiyutong-articles', 'articles');
  return store;
}

export function articleBackend(): ArticleBackend {
  return {
    get: (key) => get<string>(key, db()),
    set: (key, text) => set(key, text, db()),
    del: (key) => del(key, db()),
    clear: () => clear(db()),
  };
}
