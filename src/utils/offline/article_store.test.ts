/*
 * Runs ArticleStore over a memory backend with a hand-moved clock and small limits. The first
 * group plays saves, reads and refused writes and compares which articles survive, in the index
 * and in the backend alike. The second damages entries or refuses every call, and expects the
 * store to answer with false, undefined or an empty list instead of throwing.
 */
import { newsInfo } from '../../model/test_fixtures';
import { ArticleStore, articleKey, byteLength, type StoredArticle } from './article_store';
import { memoryBackend } from './memory_backend';

function article(id: string, content = 'x'): StoredArticle {
  return { news: newsInfo({ id, catid: '7', title: '标题' + id, content }), status: null, comments: [] };
}

function setup(limits = { maxCount: 3, maxBytes: 1_000_000 }) {
  // Time moves only through `tick`, so the `readAt` stamps that decide what is dropped are the
  // same on every run.
  let clock = 1000;
  const backend = memoryBackend();
  const store = new ArticleStore(backend, () => clock, limits);
  return { backend, store, tick: (ms = 1) => (clock += ms) };
}

/**
 * The number in a 'fail' step is how many of the following article writes are refused; index
 * writes still succeed.
 */
type Step = ['save' | 'read', string] | ['fail', number];

describe('ArticleStore size and age rules', () => {
  // `kept` lists ids by latest save or read, newest first. A case without `limits` gets room for 3
  // articles.
  const cases: {
    name: string;
    steps: Step[];
    kept: string[];
    limits?: { maxCount: number; maxBytes: number };
  }[] = [
    {
      name: 'keeps newest first',
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['save', '3'],
      ],
      kept: ['3', '2', '1'],
    },
    {
      name: 'the least recently saved goes past the count',
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['save', '3'],
        ['save', '4'],
      ],
      kept: ['4', '3', '2'],
    },
    {
      name: 'reading keeps an old article',
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['save', '3'],
        ['read', '1'],
        ['save', '4'],
      ],
      kept: ['4', '1', '3'],
    },
    {
      name: 'saving again counts as reading',
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['save', '1'],
        ['save', '3'],
        ['save', '4'],
      ],
      kept: ['4', '3', '1'],
    },
    {
      name: 'bytes limit drops the oldest',
      limits: { maxCount: 100, maxBytes: 45_000 },
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['save', '3'],
      ],
      kept: ['3', '2'],
    },
    {
      name: 'storage full: the oldest go until it fits',
      limits: { maxCount: 100, maxBytes: 1_000_000 },
      steps: [
        ['save', '1'],
        ['save', '2'],
        ['fail', 1],
        ['save', '3'],
      ],
      kept: ['3', '2'],
    },
    {
      name: 'storage refused with nothing to drop: nothing stored, no crash',
      steps: [
        ['fail', 99],
        ['save', '1'],
      ],
      kept: [],
    },
  ];

  // In 'reading keeps an old article', the read of 1 leaves 2 as the least recently used, so
  // saving 4 drops 2. In the storage full case the first write of 3 is refused, 1 is dropped, and
  // the retry fits, leaving 3 and 2.
  it.each(cases)('$name', async ({ steps, kept, limits }) => {
    const { store, backend, tick } = setup(limits);
    for (const step of steps) {
      // Gives each step its own time; equal stamps would leave the order of age undecided.
      tick(10);
      if (step[0] === 'fail') backend.failWrites = step[1];
      else if (step[0] === 'save') await store.save(article(step[1], 'y'.repeat(20_000)));
      else expect(await store.read('7', step[1])).toBeDefined();
    }
    expect((await store.entries()).map((e) => e.key)).toEqual(kept.map((id) => articleKey('7', id)));
    // the backend holds exactly the indexed entries
    expect([...backend.entries.keys()].filter((k) => k !== 'index').sort()).toEqual(
      kept.map((id) => articleKey('7', id)).sort(),
    );
  });

  it('an article bigger than the whole store is not stored', async () => {
    const { store } = setup({ maxCount: 10, maxBytes: 100 });
    // Refused on its size before anything is dropped, so an oversized article can't push out the
    // others.
    expect(await store.save(article('1', 'z'.repeat(500)))).toBe(false);
    expect(await store.entries()).toEqual([]);
  });

  it('the index survives a new process and counts the bytes', async () => {
    const { store, backend } = setup();
    // These characters take three bytes each in UTF-8 but count as one in `length`, so a total
    // based on `length` would fail below.
    await store.save(article('1', '汐屿'));
    // A second store on the same backend has no index in memory and must load the written one.
    const again = new ArticleStore(backend);
    expect((await again.read('7', '1'))?.news.title).toBe('标题1');
    expect(await again.totalBytes()).toBe(byteLength(backend.entries.get(articleKey('7', '1'))!));
  });
});

describe('ArticleStore bad entries', () => {
  // A list passes the object check in `decode` and fails only because it has no `news`.
  it.each([
    ['not JSON', '{oops'],
    ['no news record', '{"status":null}'],
    ['a list', '[1,2]'],
    ['missing file', undefined],
  ])('%s: dropped, then fetched again', async (_name, text) => {
    const { store, backend } = setup();
    await store.save(article('1'));
    // Changed behind the store's back: the index still lists the article, so only `read` can
    // discover the damage.
    if (text === undefined) backend.entries.delete(articleKey('7', '1'));
    else backend.entries.set(articleKey('7', '1'), text);
    expect(await store.read('7', '1')).toBeUndefined();
    // `has` looks at the index alone, so false shows that the failed read removed the entry there
    // too.
    expect(await store.has('7', '1')).toBe(false);
    expect(await store.save(article('1'))).toBe(true);
    expect((await store.read('7', '1'))?.news.id).toBe('1');
  });

  it('an unreadable index starts empty; a refused backend never throws', async () => {
    const { store, backend } = setup();
    // Set before the first call, because the index is loaded once and then kept in memory.
    backend.entries.set('index', 'garbage');
    expect(await store.entries()).toEqual([]);
    const broken = new ArticleStore({
      get: () => Promise.reject(new Error('private mode')),
      set: () => Promise.reject(new Error('private mode')),
      del: () => Promise.reject(new Error('private mode')),
      clear: () => Promise.reject(new Error('private mode')),
    });
    // The index counts as empty, the write is refused and there is nothing to drop, so `save`
    // gives up with false.
    expect(await broken.save(article('1'))).toBe(false);
    expect(await broken.read('7', '1')).toBeUndefined();
    await expect(broken.clear()).resolves.toBeUndefined();
  });

  it('an article without ids is neither stored nor read', async () => {
    const { store } = setup();
    // An empty id gives an empty key, and `save` returns before touching the backend.
    expect(await store.save({ ...article('1'), news: newsInfo({ id: '', catid: '7' }) })).toBe(false);
    expect(await store.read(undefined, '1')).toBeUndefined();
  });
});
