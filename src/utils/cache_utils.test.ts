/*
 * Checks measuring, formatting and clearing of the cache, first on a fake directory tree and then
 * on a fake browser Cache Storage. CacheUtils takes its root as a function, so each case hands in
 * its own tree and the real walking code runs over it. Deleting changes the tree object itself,
 * which lets a case compare what is left. The logger's lines serve as evidence of which entries
 * were visited.
 */
import { AppLogger } from './app_logger';
import { type CacheNode, CacheUtils, formatCacheSize } from './cache_utils';
// jest resolves the device variant first; the browser one is named by its file
const { cacheRoot: webCacheRoot } = require('./cache_utils_root.ts') as typeof import('./cache_utils_root');

// a tiny in-memory tree: a number is a file of that many bytes, an object a directory, null an unreadable one
type Tree = { [name: string]: number | Tree | null };

function fakeRoot(tree: Tree, path = '/cache'): CacheNode {
  // Nodes keep a reference to the parent's object rather than a copy, so a delete removes the name
  // from the very tree the test holds.
  const child = (t: Tree, name: string): CacheNode => {
    const value = t[name];
    const p = `${path}/${name}`;
    if (typeof value === 'number') {
      return {
        path: p,
        kind: 'file',
        size: async () => value,
        list: async () => [],
        delete: async () => void delete t[name],
      };
    }
    if (value === null) {
      return {
        path: p,
        kind: 'directory',
        size: async () => 0,
        // Listing fails before deleteTree gets as far as deleting, so this entry is logged and
        // left in place.
        list: async () => Promise.reject(new Error('EACCES: ' + p)),
        delete: async () => Promise.reject(new Error('EACCES: ' + p)),
      };
    }
    const dir = fakeRoot(value, p);
    // The recursive call returns a root, whose delete does nothing; a subdirectory needs one that
    // removes its name from the parent.
    return { ...dir, delete: async () => void delete t[name] };
  };
  return {
    path,
    kind: 'directory',
    size: async () => 0,
    // The names are copied when the directory is listed, so entries deleted during the walk do not
    // upset the loop.
    list: async () => Object.keys(tree).map((n) => child(tree, n)),
    delete: async () => {},
  };
}

beforeEach(() => {
  AppLogger.clear();
  // Every visited path is logged; the spy keeps that off the test output while the memory log
  // still receives it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('formatCacheSize', () => {
  // The step to the next unit needs more than 1024, so exactly 1024 stays in bytes. G is the last
  // unit, so 5 × 1024 G is printed as 5120.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00KB'],
    [5767168, '5.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('CacheUtils', () => {
  const utils = (tree: Tree) => new CacheUtils(async () => fakeRoot(tree));

  it('measures an empty directory as 0.00B', async () => {
    expect(await utils({}).loadCache()).toBe('0.00B');
    expect(AppLogger.getLogs()).toContain('临时目录大小: 0');
  });

  // The totals close from the inside out: deeper gives 3000, img adds 2000 to make 5000, and the
  // root adds 1000 to make 6000, which divided by 1024 is 5.86. Paths without the file prefix come
  // from printTree, which runs after the measuring.
  it('adds files recursively; an unreadable subdirectory counts 0', async () => {
    const tree: Tree = { 'a.jpg': 1000, img: { 'b.png': 2000, deeper: { 'c.mp4': 3000 } }, locked: null };
    expect(await utils(tree).loadCache()).toBe('5.86KB');
    const logs = AppLogger.getLogs();
    expect(logs).toEqual(
      expect.arrayContaining([
        'file===>/cache/a.jpg',
        'file===>/cache/img/deeper/c.mp4',
        'all_total:3000',
        'all_total:5000',
        'all_total:6000',
        '/cache/img/b.png',
        '/cache/locked',
        '临时目录大小: 6000',
      ]),
    );
    expect(logs.some((l) => l.includes('EACCES: /cache/locked'))).toBe(true);
  });

  // A plain 0 marks a failed measurement, as against 0.00B for an empty cache. Clearing swallows
  // the same failure and still resolves.
  it('gives "0" when the directory cannot be had', async () => {
    const broken = new CacheUtils(async () => Promise.reject(new Error('no cache dir')));
    expect(await broken.loadCache()).toBe('0');
    await expect(broken.clearCache()).resolves.toBeUndefined();
  });

  it('is empty after clearing; a part that cannot be deleted is skipped', async () => {
    const tree: Tree = { 'a.jpg': 10, img: { 'b.png': 20, sub: { 'c.mp4': 30 } } };
    const cache = utils(tree);
    await cache.clearCache();
    expect(tree).toEqual({});
    expect(await cache.loadCache()).toBe('0.00B');

    // The failure is caught at the locked entry itself, so its sibling is still deleted.
    const stuck: Tree = { 'a.jpg': 10, locked: null };
    await utils(stuck).clearCache();
    expect(Object.keys(stuck)).toEqual(['locked']);
  });

  it('reports nothing to measure as 0.00B', async () => {
    expect(await new CacheUtils(async () => null).loadCache()).toBe('0.00B');
  });
});

describe('CacheUtils in the browser', () => {
  const saved = (globalThis as { caches?: unknown }).caches;
  // restoreAllMocks does not undo a plain assignment to a global, so the old value is put back by
  // hand.
  afterEach(() => {
    (globalThis as { caches?: unknown }).caches = saved;
  });

  it('measures and clears the Cache Storage', async () => {
    const stores = new Map<string, Map<string, Response>>([
      [
        'images',
        new Map([
          ['https://x/a.png', new Response('12345')],
          ['https://x/b.png', new Response('678')],
        ]),
      ],
      ['pages', new Map([['https://x/', new Response('<html></html>')]])],
    ]);
    const cache = (m: Map<string, Response>) => ({
      keys: async () => [...m.keys()].map((u) => new Request(u)),
      // A response body can be read only once, so a clone is handed out and the stored one stays
      // readable.
      match: async (r: Request) => m.get(r.url)?.clone(),
      delete: async (r: Request) => m.delete(r.url),
    });
    (globalThis as { caches?: unknown }).caches = {
      keys: async () => [...stores.keys()],
      open: async (name: string) => cache(stores.get(name)!),
      delete: async (name: string) => stores.delete(name),
    };
    const utils = new CacheUtils(webCacheRoot);
    // The three bodies hold 5, 3 and 13 bytes, 21 together.
    expect(await utils.loadCache()).toBe('21.00B');
    await utils.clearCache();
    // The named stores themselves must be gone, not just their entries.
    expect(stores.size).toBe(0);
    expect(await utils.loadCache()).toBe('0.00B');
  });

  it('has nothing to measure without Cache Storage', async () => {
    (globalThis as { caches?: unknown }).caches = undefined;
    // The result is 0.00B and not 0, so a missing Cache Storage counts as nothing cached rather
    // than as a failure.
    expect(await new CacheUtils(webCacheRoot).loadCache()).toBe('0.00B');
  });
});
