// The device's article store: one file per entry under the cache folder.
import { Directory, Paths } from 'expo-file-system';

import { articleBackend } from './article_backend';

// Jest hoists this call above the imports, so the backend gets the in-memory file system; the
// factory calls `require` itself because imported names aren't ready by then.
jest.mock('expo-file-system', () => require('../test_file_system').memoryFileSystem());

describe('stored articles on the device', () => {
  it('keeps, reads, replaces and drops an entry', async () => {
    const store = articleBackend();
    expect(await store.get('a_1_2')).toBeUndefined();
    await store.set('a_1_2', '{"title":"一"}');
    // The file exists by now, so `set` skips `create` and replaces the whole text.
    await store.set('a_1_2', '{"title":"二"}');
    expect(await store.get('a_1_2')).toBe('{"title":"二"}');
    await store.del('a_1_2');
    // Deleting a missing entry must resolve quietly.
    await store.del('a_1_2');
    expect(await store.get('a_1_2')).toBeUndefined();
  });

  it('names files after plain keys only, so an id from the server cannot leave the folder', async () => {
    const store = articleBackend();
    await store.set('a_1_../../settings', 'x');
    expect(await store.get('a_1_../../settings')).toBe('x');
    // The six characters of `../../` each become an underscore, which with the one already there
    // makes seven in a row.
    const names = new Directory(Paths.cache, 'articles').list().map((f) => f.uri);
    expect(names).toEqual(['file:///cache/articles/a_1_______settings.json']);
  });

  it('clears every entry, and works again after', async () => {
    const store = articleBackend();
    await store.set('index', '[]');
    await store.set('a_3_4', '{}');
    await store.clear();
    await store.clear();
    expect(await store.get('index')).toBeUndefined();
    // `clear` removed the folder itself, so this write has to create it again.
    await store.set('index', '[1]');
    expect(await store.get('index')).toBe('[1]');
  });
});
