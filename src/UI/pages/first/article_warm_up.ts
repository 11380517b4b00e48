// The article page is what a reader opens next from the home page: once the first screen has had
// its turn, the page's chunk loads, then a template frame is parked, so even the first article opens
// in a parsed template. Both are only a head start: if either fails, the article page loads its own.
import { useEffect } from 'react';

import { portalUrl } from '../../../constant/config';
import { usePreloadRoute } from '../../../router/lazy_page';
import { logError } from '../../../utils/app_logger';

/** The portal's article template: every article's address is this page with its ids. */
export const ARTICLE_TEMPLATE_PATH = '/portal/article.html';
// the template after the chunk, in an idle moment of its own
const TEMPLATE_AFTER_MS = 500;
const IDLE_TIMEOUT_MS = 2000;
// without idle callbacks: a moment in which the first screen has usually drawn
const NO_IDLE_WAIT_MS = 1000;

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` in the first idle moment `after` ms from now; the returned function calls it off. */
export function whenIdle(run: () => void, after: number): () => void {
  const g = globalThis as IdleGlobal;
  const canIdle = Boolean(g.requestIdleCallback && g.cancelIdleCallback);
  let idle: number | null = null;
  const timer = setTimeout(
    () => {
      if (canIdle) idle = g.requestIdleCallback!(run, { timeout: IDLE_TIMEOUT_MS });
      else run();
    },
    canIdle ? after : after + NO_IDLE_WAIT_MS,
  );
  return () => {
    clearTimeout(timer);
    if (idle !== null) g.cancelIdleCallback?.(idle);
  };
}

/**
 * Parks the template. The web view's module comes with the article page's chunk, so the home list
 * waits for none of it; a failure is logged, and the article page then loads its own template.
 */
export function parkArticleTemplate(): Promise<void> {
  return import('../../../base/platform_web_view')
    .then((m) => m.prepareTemplateFrame(portalUrl(ARTICLE_TEMPLATE_PATH)))
    .catch((e: unknown) => logError(`文章模板未能预先加载: ${String(e)}`));
}

/** On the home page: the article page's chunk, then its template, in idle moments. */
export function useArticleWarmUp(): void {
  const preloadRoute = usePreloadRoute();
  useEffect(() => {
    let cancel = whenIdle(() => {
      preloadRoute('/detail');
      cancel = whenIdle(() => void parkArticleTemplate(), TEMPLATE_AFTER_MS);
    }, 0);
    return () => cancel();
  }, [preloadRoute]);
}
