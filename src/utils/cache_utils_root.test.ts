// 清除缓存 on the device: the cache folder through expo-file-system (an in-memory one here).
import { Directory, File, Paths } from 'expo-file-system';

import { CacheUtils } from './cache_utils';
import { cacheRoot } from './cache_utils_root';

// The factory loads the in-memory file system with its own require, because jest lifts this call
// above the imports.
jest.mock('expo-file-system', () => require('./test_file_system').memoryFileSystem());

function fileOf(parent: Directory, name: string, bytes: number): void {
  const file = new File(parent, name);
  file.create();
  file.write('x'.repeat(bytes));
}

describe('the cache folder on the device', () => {
  it('measures every file under it, and clears them while the folder itself stays', async () => {
    const pictures = new Directory(Paths.cache, 'pictures');
    pictures.create();
    fileOf(pictures, 'a.png', 3000);
    fileOf(Paths.cache, 'b.json', 72);
    const cache = new CacheUtils(cacheRoot);
    // 3000 + 72 = 3072 bytes, above 1024, so one division gives 3.00 and the unit KB.
    expect(await cache.loadCache()).toBe('3.00KB');
    await cache.clearCache();
    expect(Paths.cache.exists).toBe(true);
    expect(Paths.cache.list()).toEqual([]);
    // "0.00B" means an empty folder was measured; a failed measurement would give "0".
    expect(await cache.loadCache()).toBe('0.00B');
  });
});
