// Stored articles on a device: one file per entry in the cache folder, so 清除缓存 measures them.
import { Directory, File, Paths } from 'expo-file-system';

import type { ArticleBackend } from './article_backend_types';

function folder(): Directory {
  const dir = new Directory(Paths.cache, 'articles');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

// keys are ours ("index", "a_<catid>_<id>"), but the ids come from the server: keep names plain
function fileOf(key: string): File {
  return new File(folder(), key.replace(/[^A-Za-z0-9_-]/g, '_') + '.json');
}

export function articleBackend(): ArticleBackend {
  return {
    get: async (key) => {
      const file = fileOf(key);
      return file.exists ? await file.text() : undefined;
    },
    set: async (key, text) => {
      const file = fileOf(key);
      if (!file.exists) file.create();
      file.write(text);
    },
    del: async (key) => {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    clear: async () => {
      const dir = new Directory(Paths.cache, 'articles');
      if (dir.exists) dir.delete();
    },
  };
}
