// The lazy chunks share one chunk of the libraries they have in common. The web export leaves it out
// of the launch page's scripts (scripts/export_web.mjs) and names it in index.html instead, so the
// launch page paints without it. Every import() goes through here: the shared chunk loads with the
// first one, alongside the imported chunk, and the imported module runs only once both are in, as its
// code needs the shared modules. A failed load fails that import() like a failed chunk, and the next
// import() tries again. The export may split the shared chunk in two (scripts/split_common.mjs): the
// home page's chunks need only the first part, every other chunk both, downloaded side by side.

type Paths = { [moduleID: string]: unknown } | null;

/** The shape of Metro's `import()` helper (Expo's asyncRequire module). */
export type AsyncRequire = {
  (moduleID: number, paths: Paths, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync(moduleID: number, paths: Paths): unknown;
  prefetch(moduleID: number, paths: Paths, moduleName?: string): void;
};

/** The `<meta>` of index.html that holds the shared chunk's address. */
export const COMMON_CHUNK_META = 'common-chunk';
/** The `<meta>` with the address of the shared chunk's later part, when the export split it. */
export const COMMON_CHUNK_LATER_META = 'common-chunk-later';
/** The `<meta>` with the addresses of the chunks that need only the first part, space-separated. */
export const COMMON_CHUNK_HOME_META = 'common-chunk-home';

/** What an import() waits for before its module runs, by the address of its chunk; null: nothing. */
export type SharedParts = (chunk: string | undefined) => Promise<void> | null;

/**
 * Loads the shared chunk at most once. Returns null when there is nothing to wait for (no deferred
 * chunk, or it is in), else the load in progress; a failed load is forgotten so the next call retries.
 */
export function commonChunkLoader(
  address: () => string | null,
  loadBundle: (url: string) => Promise<void>,
): () => Promise<void> | null {
  let done = false;
  let loading: Promise<void> | null = null;
  return () => {
    if (done) return null;
    if (loading) return loading;
    const url = address();
    if (!url) {
      done = true;
      return null;
    }
    loading = loadBundle(url).then(
      () => {
        done = true;
        loading = null;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
}

/**
 * The parts of a split shared chunk an import() waits for: the first alone for the chunks in
 * `firstOnly`, both for any other chunk (and for an import whose chunk is unknown).
 */
export function sharedParts(
  first: () => Promise<void> | null,
  later: () => Promise<void> | null,
  firstOnly: ReadonlySet<string>,
): SharedParts {
  return (chunk) => {
    const a = first();
    const b = chunk !== undefined && firstOnly.has(chunk) ? null : later();
    if (!a && !b) return null;
    return Promise.all([a, b]).then(() => undefined);
  };
}

/** Metro's `import()` helper that first waits for the shared chunk whenever it is still to come. */
export function withCommonChunk(base: AsyncRequire, common: SharedParts): AsyncRequire {
  const after = <T>(moduleID: number, paths: Paths, run: () => T): T | Promise<unknown> => {
    const chunk = paths?.[String(moduleID)];
    const ready = common(typeof chunk === 'string' ? chunk : undefined);
    if (!ready) return run();
    // the imported chunk downloads meanwhile; its modules run only once the shared chunk is in
    base.prefetch(moduleID, paths);
    return ready.then(run);
  };
  const asyncRequire = (moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> =>
    after(moduleID, paths, () => base(moduleID, paths, moduleName));
  return Object.assign(asyncRequire, base, {
    unstable_importMaybeSync: (moduleID: number, paths: Paths) =>
      after(moduleID, paths, () => base.unstable_importMaybeSync(moduleID, paths)),
  });
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function metaContent(name: string): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') || null;
}

// the loader Expo installs for import(): a script tag on web, the same one a chunk gets
function metroLoadBundle(url: string): Promise<void> {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`];
  if (typeof load !== 'function') return Promise.reject(new Error(`no bundle loader for ${url}`));
  return (load as (path: string) => Promise<void>)(url);
}

/** The app's `import()` helper: Expo's, behind the shared chunk named in index.html. */
export function deferCommonChunk(base: AsyncRequire): AsyncRequire {
  const firstOnly = new Set((metaContent(COMMON_CHUNK_HOME_META) ?? '').split(' ').filter(Boolean));
  return withCommonChunk(
    base,
    sharedParts(
      commonChunkLoader(() => metaContent(COMMON_CHUNK_META), metroLoadBundle),
      commonChunkLoader(() => metaContent(COMMON_CHUNK_LATER_META), metroLoadBundle),
      firstOnly,
    ),
  );
}
