// How the app's web export is sent: the .br/.gz copies written at export when the client takes them,
// hashed files cached for a year, index.html revalidated on every load so a new build shows at once.
import path from 'node:path';

/** A file name carrying a content hash (index-3f2a….js, welcome.9c1d….png): its content never changes. */
const HASHED = /[.-][0-9a-f]{16,}(?:@\dx)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** everything else as before: may be kept, but asked about again */
const DEFAULT = 'public, max-age=0';

/** The cache-control header for a file sent as it is or as its .br/.gz copy. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(?:br|gz)$/, '');
  if (name === 'index.html') return REVALIDATE;
  if (HASHED.test(name)) return IMMUTABLE;
  return DEFAULT;
}

/** @fastify/static's setHeaders (with its own cache-control turned off). */
export function setExportHeaders(res: { setHeader(name: string, value: string): unknown }, filePath: string) {
  res.setHeader('cache-control', cacheControlFor(filePath));
}
