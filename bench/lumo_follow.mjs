// Self-media and hosts benchmark in Debian's Chromium against the simulator (needs dist/): a follow on
// a feed of 200 cells (which components redraw, counted from React's commits as the like in
// list_scroll.mjs is counted, and the time from the server's answer to the flipped button), then
// the 200-cell feed and a host subject's waterfall of 200 cards scrolled at 4× CPU (frames per
// second, long tasks, the slowest frame). The simulator's first pages are repeated to 200 items.
// Usage: node bench/lumo_follow.mjs [cpu-slowdown, 4 by default]
import process from 'node:process';

import { smsUser } from '../e2e/api_steps.mjs';
import { byTestId, launchBrowser, launchToMain, startSimulator } from '../e2e/harness.mjs';
import { scrollFigures } from './figures.mjs';

const RATE = Number(process.argv[2] ?? 4);
const PAGES = 10;
const PAGE_SIZE = 20;
const SPEED = 1500; // px/s, a brisk fling
const SECONDS = 6;
const REPEATED = new Set(['955', '10611']);

/** Before the app: counts the components that rendered in each commit, by the testID they carry. */
function countCommits() {
  const counts = { rows: 0, buttons: {}, commits: 0 };
  window.__benchCommits = counts;
  const PERFORMED_WORK = 1;
  // a subtree React skipped keeps its fiber objects, with the flags of their last render: a fiber
  // rendered in this commit is a new object since the last commit that did work
  let before = new WeakSet();
  // one component carries its testID down to several fibers (pressable, view): a redraw is counted
  // once per element on the page and commit
  const HOST = 5;
  const element = (f) => {
    let h = f;
    while (h && h.tag !== HOST) h = h.child;
    return h?.stateNode ?? f;
  };
  const visit = (fiber, now, drawn) => {
    for (let f = fiber; f; f = f.sibling) {
      now.add(f);
      const id = f.memoizedProps?.testID;
      if (drawn && typeof id === 'string' && !before.has(f) && f.alternate && f.flags & PERFORMED_WORK) {
        if (id.startsWith('list-item-')) drawn.rows.add(element(f));
        else if (id.startsWith('lumo-attention-'))
          drawn.buttons.set(element(f), id.slice('lumo-attention-'.length));
      }
      if (f.child) visit(f.child, now, drawn);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__benchTracking) return;
      const now = new WeakSet();
      const drawn = window.__benchCounting ? { rows: new Set(), buttons: new Map() } : null;
      visit(root.current.child, now, drawn);
      before = now;
      if (!drawn) return;
      counts.commits++;
      counts.rows += drawn.rows.size;
      for (const user of drawn.buttons.values()) counts.buttons[user] = (counts.buttons[user] ?? 0) + 1;
    },
  };
}

const field = (body, name) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body ?? '')?.[1];

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL: sim.origin,
  });
  await context.addInitScript(countCommits);
  // the feed and the first subject: the simulator's first page, repeated to ten full pages
  const firstPages = new Map();
  await context.route(/a=(newsList|user_subscription_news)/, async (route) => {
    const body = route.request().postData();
    const catid = field(body, 'catid');
    if (!REPEATED.has(catid)) return route.continue();
    const page = Number(field(body, 'page') ?? 1);
    if (!firstPages.has(catid)) {
      const real = await route.fetch();
      firstPages.set(catid, await real.json());
    }
    const answer = structuredClone(firstPages.get(catid));
    const news = answer.data?.news ?? [];
    answer.data.news =
      page > PAGES || news.length === 0
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, k) => {
            const item = news[k % news.length];
            return { ...item, id: `${item.id}-${page}-${k}` };
          });
    return route.fulfill({ json: answer });
  });

  const page = await context.newPage();
  const user = await smsUser(sim);
  await page.goto('/');
  await page.evaluate((text) => {
    localStorage.setItem('userAccept', 'true');
    localStorage.setItem('elderModeOffered', 'true');
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await launchToMain({ page });
  const cdp = await context.newCDPSession(page);

  // the largest list in view (the tabs left behind stay mounted beside it) gets a mark
  const markScroller = () =>
    page.evaluate(() => {
      for (const d of document.querySelectorAll('[data-bench-scroller]'))
        d.removeAttribute('data-bench-scroller');
      const inView = (d) => {
        const r = d.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      };
      const s = [...document.querySelectorAll('div')]
        .filter((d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible')
        .filter(inView)
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      s?.setAttribute('data-bench-scroller', '');
      return !!s;
    });

  /** Holds the list in view at its end until it has `rows` rows, then takes it back to its top. */
  const pageIn = async (rows) => {
    for (let i = 0; i < 120; i++) {
      await markScroller();
      const found = await page.evaluate((last) => {
        const s = document.querySelector('[data-bench-scroller]');
        if (s) s.scrollTop = s.scrollHeight;
        return !!s?.querySelector(`[data-testid="list-item-${last}"]`);
      }, rows - 1);
      if (found) break;
      await page.waitForTimeout(300);
    }
    await page.evaluate(() => {
      const s = document.querySelector('[data-bench-scroller]');
      if (s) s.scrollTop = 0;
    });
    await page.waitForTimeout(1500);
  };

  const measureScroll = async (label) => {
    await page.mouse.move(195, 700);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const f = await page.evaluate(scrollFigures, {
      selector: '[data-bench-scroller]',
      speed: SPEED,
      seconds: SECONDS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `  ${label}: ${f.fps.toFixed(1)} fps, ${f.longTasks} tasks over 50 ms (longest ${f.longestTask.toFixed(0)} ms), ` +
        `slowest frame ${f.slowest.toFixed(1)} ms, ${Math.round(f.scrolled)} px in ${(f.ms / 1000).toFixed(1)} s`,
    );
  };

  // the feed: 200 cells, then one follow
  await byTestId(page, 'tab-bar').first().getByRole('tab', { name: '自媒体' }).click();
  const lumo = byTestId(page, 'lumo-page');
  await lumo.getByRole('button', { name: '更多订阅' }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => (window.__benchTracking = true));
  await pageIn(PAGES * PAGE_SIZE);
  const button = byTestId(lumo, 'lumo-attention-95501').first();
  await button.waitFor({ state: 'visible', timeout: 60_000 });
  const mounted = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid^="list-item-"]').length,
    buttons: document.querySelectorAll('[data-testid="lumo-attention-95501"]').length,
  }));
  await page.evaluate(() => {
    window.__benchCounting = true;
    const target = document.querySelector('[data-testid="lumo-attention-95501"]');
    window.__benchFlip = new Promise((resolve) => {
      new MutationObserver((_r, o) => {
        if (target.getAttribute('aria-label') === '已关注') {
          o.disconnect();
          resolve(performance.now());
        }
      }).observe(target, { attributes: true });
    });
  });
  await button.click();
  const timing = await page.evaluate(async () => {
    const flipped = await window.__benchFlip;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('a=insert_user_subscription'))
      .at(-1);
    // the commit of the flip only: the feeds' reloads come after
    const counts = JSON.parse(JSON.stringify(window.__benchCommits));
    window.__benchCounting = false;
    window.__benchTracking = false;
    return { counts, afterAnswerMs: flipped - answer.responseEnd };
  });
  console.log(
    `a follow on the feed of ${PAGES * PAGE_SIZE} cells (${mounted.rows} rows mounted, ${mounted.buttons} of the account's buttons)`,
  );
  console.log(
    `  follow buttons redrawn, by account: ${JSON.stringify(timing.counts.buttons)}; rows redrawn: ` +
      `${timing.counts.rows}; over ${timing.counts.commits} commits from the tap to the flipped button`,
  );
  console.log(
    `  from the answer to the flipped button: ${timing.afterAnswerMs.toFixed(1)} ms (a frame is 16.7 ms)`,
  );
  // the reloads the event starts land; then scroll from the top
  await page.waitForTimeout(2000);
  await pageIn(PAGES * PAGE_SIZE);
  console.log(`scrolling at ${RATE}× CPU, ${SPEED} px/s for up to ${SECONDS} s`);
  await measureScroll(`self-media feed, ${PAGES * PAGE_SIZE} cells`);

  // a host subject's waterfall
  await byTestId(page, 'tab-bar').first().getByRole('tab', { name: '主播' }).click();
  await byTestId(page, 'host-news-cell').first().waitFor({ state: 'visible', timeout: 60_000 });
  await pageIn(PAGES * PAGE_SIZE);
  await measureScroll(`host waterfall, ${PAGES * PAGE_SIZE} cards`);
} finally {
  await browser.close();
  await sim.stop();
}
