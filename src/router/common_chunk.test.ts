/*
 * Checks how import() is held back until the shared chunk is in, first over hand-built loaders and
 * then through the app's own helper reading a faked index.html. Each test feeds a fake base helper
 * and a controllable load function to the code under test, then compares the log of calls and the
 * addresses loaded. The loaders keep their state in closures, so every test builds its own helper;
 * within a test the order of imports matters, as a part that is in is not waited for again.
 */
import {
  COMMON_CHUNK_HOME_META,
  COMMON_CHUNK_LATER_META,
  COMMON_CHUNK_META,
  commonChunkLoader,
  deferCommonChunk,
  sharedParts,
  withCommonChunk,
  type AsyncRequire,
} from './common_chunk';

const HOME = '/_expo/static/js/web/index_page-1.js';
/**
 * Module id to chunk address. Ids absent here, such as 8, 9 or 99, give an undefined chunk, which
 * counts as needing both parts.
 */
const PATHS = { '3': HOME, '7': '/_expo/static/js/web/page-1.js' };
const COMMON = '/_expo/static/js/web/__common-1.js';
const LATER = '/_expo/static/js/web/__common_later-1.js';

/**
 * All three entry points write to one log, so a test can prove order across them, for instance
 * that "prefetch 7" came before "run 7".
 */
function fakeBase() {
  const calls: string[] = [];
  const base = Object.assign(
    jest.fn((id: number) => {
      calls.push(`run ${id}`);
      return Promise.resolve({ id });
    }),
    {
      unstable_importMaybeSync: jest.fn((id: number) => {
        calls.push(`sync ${id}`);
        return { id };
      }),
      prefetch: jest.fn((id: number) => {
        calls.push(`prefetch ${id}`);
      }),
      unstable_resolve: jest.fn(),
    },
  );
  return { base: base as typeof base & AsyncRequire, calls };
}

/**
 * A promise settled from outside, so a test can look at the state while a load is still under way.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The helper over a shared chunk split in two, whose first part alone serves the home chunk. */
const splitHelper = (base: AsyncRequire, load: (url: string) => Promise<void>) =>
  withCommonChunk(
    base,
    sharedParts(
      commonChunkLoader(() => COMMON, load),
      commonChunkLoader(() => LATER, load),
      new Set([HOME]),
    ),
  );

describe('the shared chunk behind import()', () => {
  test('without a deferred shared chunk every import goes straight to Expo, nothing else loads', async () => {
    const { base, calls } = fakeBase();
    const load = jest.fn(() => Promise.resolve());
    const asyncRequire = withCommonChunk(
      base,
      commonChunkLoader(() => null, load),
    );
    await expect(asyncRequire(7, PATHS)).resolves.toEqual({ id: 7 });
    expect(asyncRequire.unstable_importMaybeSync(8, PATHS)).toEqual({ id: 8 });
    expect(load).not.toHaveBeenCalled();
    expect(calls).toEqual(['run 7', 'sync 8']);
    // the rest of Expo's helper is carried over
    expect(asyncRequire.prefetch).toBe(base.prefetch);
    expect((asyncRequire as unknown as { unstable_resolve: unknown }).unstable_resolve).toBe(
      base.unstable_resolve,
    );
  });

  test('the shared chunk loads once, alongside the first chunks, and their modules run after it', async () => {
    const { base, calls } = fakeBase();
    const common = deferred();
    const load = jest.fn(() => common.promise);
    const asyncRequire = withCommonChunk(
      base,
      commonChunkLoader(() => COMMON, load),
    );

    const a = asyncRequire(7, PATHS);
    // While the shared chunk is under way even the sync variant hands back a promise, hence the
    // cast.
    const b = asyncRequire.unstable_importMaybeSync(9, PATHS) as Promise<unknown>;
    // One turn of the microtask queue, so a module run too early would already be in the log.
    await Promise.resolve();
    expect(load.mock.calls).toEqual([[COMMON]]);
    expect(calls).toEqual(['prefetch 7', 'prefetch 9']);

    common.resolve();
    await expect(a).resolves.toEqual({ id: 7 });
    await expect(b).resolves.toEqual({ id: 9 });
    expect(calls).toEqual(['prefetch 7', 'prefetch 9', 'run 7', 'sync 9']);

    // once in, later imports neither wait nor load it again
    calls.length = 0;
    await asyncRequire(11, PATHS);
    expect(asyncRequire.unstable_importMaybeSync(12, PATHS)).toEqual({ id: 12 });
    expect(calls).toEqual(['run 11', 'sync 12']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed shared chunk fails the import like a failed chunk, and the next import loads it again', async () => {
    const { base, calls } = fakeBase();
    const failure = new Error('Loading module /__common-1.js failed.');
    const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const asyncRequire = withCommonChunk(
      base,
      commonChunkLoader(() => COMMON, load),
    );

    await expect(asyncRequire(7, PATHS)).rejects.toBe(failure);
    expect(calls).toEqual(['prefetch 7']);

    await expect(asyncRequire(7, PATHS)).resolves.toEqual({ id: 7 });
    expect(load.mock.calls).toEqual([[COMMON], [COMMON]]);
    // The chunk is prefetched on each attempt, but the module runs only after the load that
    // succeeded.
    expect(calls).toEqual(['prefetch 7', 'prefetch 7', 'run 7']);
  });

  test('a split shared chunk: the home chunks wait for its first part only, any other chunk for both', async () => {
    const { base, calls } = fakeBase();
    const first = deferred();
    const later = deferred();
    const load = jest.fn((url: string) => (url === COMMON ? first.promise : later.promise));
    const asyncRequire = splitHelper(base, load);

    const home = asyncRequire(3, PATHS);
    await Promise.resolve();
    expect(load.mock.calls).toEqual([[COMMON]]);
    first.resolve();
    await expect(home).resolves.toEqual({ id: 3 });

    // another page's chunk, and an import whose chunk is not known, wait for the later part too
    const other = asyncRequire(7, PATHS);
    const unknown = asyncRequire(99, PATHS);
    await Promise.resolve();
    // The first part is already in, so only the later one is asked for, and once for both waiting
    // imports.
    expect(load.mock.calls).toEqual([[COMMON], [LATER]]);
    expect(calls).toEqual(['prefetch 3', 'run 3', 'prefetch 7', 'prefetch 99']);
    later.resolve();
    await expect(other).resolves.toEqual({ id: 7 });
    await expect(unknown).resolves.toEqual({ id: 99 });
  });

  test('a failed later part fails only the pages that need it, and loads again with the next one', async () => {
    const { base } = fakeBase();
    const failure = new Error('Loading module /__common_later-1.js failed.');
    let laterAsked = 0;
    // The counter moves only for the later address, since && stops before it for any other; so the
    // first request for that part fails and the next succeeds.
    const load = jest.fn((url: string) =>
      url === LATER && ++laterAsked === 1 ? Promise.reject(failure) : Promise.resolve(),
    );
    const asyncRequire = splitHelper(base, load);
    await expect(asyncRequire(7, PATHS)).rejects.toBe(failure);
    // The home chunk is in the first-only set, so the later loader is not even called and its
    // failure cannot reach this import.
    await expect(asyncRequire(3, PATHS)).resolves.toEqual({ id: 3 });
    await expect(asyncRequire(7, PATHS)).resolves.toEqual({ id: 7 });
    expect(load.mock.calls).toEqual([[COMMON], [LATER], [LATER]]);
  });

  test.each([
    ['whole', { [COMMON_CHUNK_META]: COMMON }, [[COMMON]], [[COMMON]]],
    [
      'split',
      {
        [COMMON_CHUNK_META]: COMMON,
        [COMMON_CHUNK_LATER_META]: LATER,
        [COMMON_CHUNK_HOME_META]: `${HOME} /x.js`,
      },
      [[COMMON]],
      [[COMMON], [LATER]],
    ],
  ])(
    "the app's helper reads the %s shared chunk from index.html and loads it with Expo's bundle loader",
    async (_, tags: Record<string, string>, afterHome, afterOther) => {
      const g = globalThis as Record<string, unknown>;
      // Picks the name out of the selector and answers null for a tag the row lacks; in the
      // "whole" row the later loader thus finds no address and has nothing to wait for.
      const querySelector = jest.fn((selector: string) => {
        const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
        return name in tags ? { getAttribute: (a: string) => (a === 'content' ? tags[name] : null) } : null;
      });
      const loadBundle = jest.fn(() => Promise.resolve());
      g.document = { querySelector };
      g.__loadBundleAsync = loadBundle;
      try {
        const { base, calls } = fakeBase();
        // The document must be in place by now: the home addresses are read here at once, the
        // other two tags only on the first import that needs them.
        const asyncRequire = deferCommonChunk(base);
        await expect(asyncRequire(3, PATHS)).resolves.toEqual({ id: 3 });
        expect(loadBundle.mock.calls).toEqual(afterHome);
        await expect(asyncRequire(7, PATHS)).resolves.toEqual({ id: 7 });
        expect(loadBundle.mock.calls).toEqual(afterOther);
        // In the whole row import 7 finds everything in and runs without a prefetch; in the split
        // row the later part is still to come, so its chunk is prefetched first.
        expect(calls).toEqual([
          'prefetch 3',
          'run 3',
          ...(afterOther.length > 1 ? ['prefetch 7'] : []),
          'run 7',
        ]);
      } finally {
        // Runs even when an expectation fails, so neither global leaks into the next row.
        delete g.document;
        delete g.__loadBundleAsync;
      }
    },
  );
});
