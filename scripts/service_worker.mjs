// The web export's service worker: the app shell precached with revisions (a worker left by another
// build never serves this build's chunks, nor this worker the other's), portal pictures and media
// cache-first, the article template page and the portal's static files stale-while-revalidate.
// Never the API (POSTs pass through untouched) and never a page that shows one user's things
// (shop, wallet, pay code). A new worker waits until every window of the app is closed: it takes
// over at the next launch, never mid-session.
import { generateSW } from 'workbox-build';

export const MEDIA_CACHE = 'xiyutong-media';
export const PORTAL_CACHE = 'xiyutong-portal';

/** Pages the shell answers for: the app's own addresses, not the portal's. */
export const NOT_THE_APP = [
  /^\/index\.php/,
  /^\/portal\//,
  /^\/portal-data\//,
  /^\/htmlinc\//,
  /^\/inc\//,
  /^\/invite\//,
  /^\/about\//,
  /^\/media\//,
  /^\/social\//,
  /^\/oauth\//,
  /^\/__/,
];

export async function buildServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest,wasm}'],
    // compressed copies are the same files again; the worker itself is never precached
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js', 'workbox-*.js'],
    // the launch bundle and the shared chunk are a few megabytes
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // names with a content hash need no revision of their own
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.\w+$/,
    swDest: `${outDir}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    // the first worker ever takes the open page at once; later ones activate only with no page open
    clientsClaim: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    runtimeCaching: [
      {
        // a range request (video, audio) goes to the network: a part is no picture to keep
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/media/') && !request.headers.has('range'),
        handler: 'CacheFirst',
        options: {
          cacheName: MEDIA_CACHE,
          expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          (url.pathname === '/portal/article.html' || /^\/portal\/[\w-]+\.(css|js)$/.test(url.pathname)),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PORTAL_CACHE,
          expiration: { maxEntries: 40, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              // one template for every article (the app fills it): kept once, whatever the query
              cacheKeyWillBeUsed: async ({ request }) => {
                const url = new URL(request.url);
                if (url.pathname === '/portal/article.html') url.search = '';
                return url.href;
              },
            },
          ],
        },
      },
    ],
  });
  for (const w of warnings) console.warn('service worker: ' + w);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}
