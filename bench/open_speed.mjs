// Opening speed of the web export against an earlier export, side by side in one run, each with its
// floor: an article's title after the tap (cold and warm, 1× and 4× CPU) against the template page
// alone; the front channel's first screen of rows with their pictures after the main frame (cold, 1×
// and 4×) against a plain page of the same 20 rows; elements created per row while the home list
// scrolls; the heap after 50 article opens and closes against after the first; the launch picture's
// first paint, cold at 4× in a desktop context, against the same page without scripts.
// Usage: build both exports, then `node bench/open_speed.mjs <earlier-export-dir> [runs]`
// (the export under test: E2E_WEB_ROOT, default dist/).
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser } from '../e2e/harness.mjs';
import {
  appPage,
  articleCycle,
  homeRows,
  openArticleOnce,
  simulatorFor,
  tapAndTitle,
  templateAlone,
  usedAfterGc,
} from './app_pages.mjs';
import { firstSeen, median } from './figures.mjs';

const EARLIER = process.argv[2];
if (!EARLIER) throw new Error('usage: node bench/open_speed.mjs <earlier-export-dir> [runs]');
const RUNS = Number(process.argv[3] ?? 5);
const NOW = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));
const CYCLES = 50;
const SCROLL_PX = 4000;

// ---- in the page ----

/**
 * The first frame at which `minRows` rows are on screen and every picture on screen is drawn: for the
 * app, from the main frame's first showing; for a plain page, from its navigation.
 */
function firstScreen({ rowSelector, minRows, from }) {
  return new Promise((resolve) => {
    const onScreen = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      );
    };
    const tick = () => {
      const rows = [...document.querySelectorAll(rowSelector)].filter(onScreen);
      const pictures = [...document.querySelectorAll('img')].filter(onScreen);
      const drawn = pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0);
      if (rows.length >= minRows && drawn) {
        const start = from ? (window.__benchSeen?.[from] ?? NaN) : 0;
        return requestAnimationFrame((t) => resolve(t - start));
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/** Elements added to the document and rows passed while `px` of the largest scroller scroll by, a second time. */
async function scrollChurn({ px, rowSelector }) {
  const scroller = [...document.querySelectorAll('div')]
    .filter((d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible')
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const pass = async () => {
    const rows = new Set();
    const note = () =>
      document.querySelectorAll(rowSelector).forEach((r) => rows.add(r.getAttribute('data-testid')));
    note();
    const before = rows.size;
    let created = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n.nodeType === 1) created += 1 + n.getElementsByTagName('*').length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    for (let y = 0; y < px; y += 60) {
      scroller.scrollTop += 60;
      await frame();
      note();
    }
    await new Promise((r) => setTimeout(r, 500));
    observer.disconnect();
    return { created, rows: rows.size - before };
  };
  // the first pass draws each kind of row once; the second, from the top again, is the recycled scroll
  await pass();
  scroller.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 800));
  return pass();
}

// ---- one run against one export; samples go into `acc` ----

const into = (acc, key, ...xs) => (acc[key] ??= []).push(...xs);

async function articleOpens(browser, sim, cpu, acc) {
  const { context, page } = await appPage(browser, { scripts: [tapAndTitle] });
  page.on('console', (m) => {
    const loaded = /^onLoadStop:(\S+article\S*)/.exec(m.text());
    if (loaded) acc.url = loaded[1];
  });
  await page.goto(sim.origin + '/');
  const row = homeRows(page).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  for (const key of ['cold', 'warm', 'warm']) {
    into(acc, `${key}${cpu}`, await openArticleOnce(page, row));
    await page.waitForTimeout(1200);
  }
  acc.fill = await page.evaluate(() => window.__fill);
  await context.close();
  // the template page alone: its address, then the same call, until the title is painted
  const tab = await appPage(browser, { cpu });
  into(acc, `alone${cpu}`, await templateAlone(tab.page, acc.url, acc.fill));
  await tab.context.close();
}

/** The same 20 rows as plain HTML, pictures from the same server. */
function plainRows(rows) {
  const esc = (s) => String(s ?? '').replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<style>body{margin:0;font:16px sans-serif}.r{display:flex;gap:8px;padding:8px;border-bottom:1px solid #eee}' +
    '.r img{width:112px;height:75px;object-fit:cover}</style></head><body>' +
    rows
      .slice(0, 20)
      .map(
        (n, i) =>
          `<div class="r" data-testid="row-${i}"><div>${esc(n.title)}</div><img src="${esc(n.thumb)}"></div>`,
      )
      .join('') +
    '</body></html>'
  );
}

async function frontFirstScreen(browser, sim, cpu, acc) {
  const { context, page } = await appPage(browser, { cpu, scripts: [firstSeen] });
  const answer = new Promise((resolve) =>
    page.on('response', async (res) => {
      const body = res.request().postData() ?? '';
      if (res.url().includes('a=newsList') && /name="catid"\r\n\r\n6\r\n/.test(body))
        resolve((await res.json()).data?.news ?? []);
    }),
  );
  await page.goto(sim.origin + '/');
  const rowSelector = '[data-testid^="list-item-"]';
  into(acc, `front${cpu}`, await page.evaluate(firstScreen, { rowSelector, minRows: 3, from: 'index-page' }));
  const html = plainRows(await answer);
  await context.close();

  // the floor, cold in a context of its own, on the same origin
  const plain = await appPage(browser, { cpu });
  await plain.page.route(sim.origin + '/plain-rows.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: html }),
  );
  await plain.page.goto(sim.origin + '/plain-rows.html', { waitUntil: 'commit' });
  into(
    acc,
    `plain${cpu}`,
    await plain.page.evaluate(firstScreen, { rowSelector: '[data-testid^="row-"]', minRows: 3, from: null }),
  );
  await plain.context.close();
}

async function churn(browser, sim, acc) {
  const { context, page } = await appPage(browser);
  await page.goto(sim.origin + '/');
  await homeRows(page).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(2000);
  acc.churn = await page.evaluate(scrollChurn, { px: SCROLL_PX, rowSelector: '[data-testid^="list-item-"]' });
  await context.close();
}

async function heap(browser, sim, acc) {
  const { context, page, cdp } = await appPage(browser);
  await page.goto(sim.origin + '/');
  const row = homeRows(page).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  const cycle = () => articleCycle(page, row);
  const used = () => usedAfterGc(page, cdp);
  await cycle();
  const first = await used();
  for (let i = 1; i < CYCLES; i++) await cycle();
  acc.heap = { first, last: await used() };
  await context.close();
}

async function launchPaint(browser, sim, acc) {
  acc.bare ??= (await (await fetch(sim.origin + '/')).text())
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="preload"[^>]*>/g, '');
  for (const strip of [false, true]) {
    const { context, page } = await appPage(browser, { viewport: null, cpu: 4 });
    if (strip)
      await page.route(sim.origin + '/', (r) => r.fulfill({ contentType: 'text/html', body: acc.bare }));
    await page.goto(sim.origin + '/');
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
      timeout: 30_000,
    });
    const fp = await page.evaluate(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime,
    );
    into(acc, strip ? 'paintBare' : 'paint', fp);
    await context.close();
  }
}

// both exports in one run, turn about, so a busy machine slows both alike
async function measureBoth() {
  const sims = [await simulatorFor(path.resolve(EARLIER)), await simulatorFor(NOW)];
  const tallies = [{}, {}];
  const browser = await launchBrowser();
  const both = async (f) => {
    for (let i = 0; i < 2; i++) await f(sims[i], tallies[i]);
  };
  try {
    for (let run = 0; run < RUNS; run++)
      for (const cpu of [1, 4]) await both((sim, acc) => articleOpens(browser, sim, cpu, acc));
    for (let run = 0; run < RUNS; run++)
      for (const cpu of [1, 4]) await both((sim, acc) => frontFirstScreen(browser, sim, cpu, acc));
    for (let run = 0; run < RUNS; run++) await both((sim, acc) => launchPaint(browser, sim, acc));
    await both((sim, acc) => churn(browser, sim, acc));
    await both((sim, acc) => heap(browser, sim, acc));
  } finally {
    await browser.close();
    for (const sim of sims) await sim.stop();
  }
  const m = (acc) =>
    Object.fromEntries(Object.entries(acc).map(([k, v]) => [k, Array.isArray(v) ? median(v) : v]));
  return tallies.map(m);
}

// ---- the table ----

const ms = (x) => `${x.toFixed(0)} ms`;
const ratio = (x, floor) => `×${(x / floor).toFixed(2)}`;
const rows = [];
const [before, after] = await measureBoth();
const line = (figure, goal, f) => rows.push([figure, goal, f(before), f(after)]);
const vsFloor = (x, floor, name) => `${ms(x)} (${ratio(x, floor)}; ${name} ${ms(floor)})`;
for (const cpu of [1, 4])
  for (const kind of ['cold', 'warm'])
    line(`article: tap → title painted, ${kind}, ${cpu}×`, '≤ 1.5× alone', (r) =>
      vsFloor(r[`${kind}${cpu}`], r[`alone${cpu}`], 'alone'),
    );
for (const cpu of [1, 4])
  line(`front channel first screen, cold, ${cpu}×`, '≤ 2× plain rows', (r) =>
    vsFloor(r[`front${cpu}`], r[`plain${cpu}`], 'plain'),
  );
line(
  `elements created scrolling ${SCROLL_PX} px`,
  '≤ 2 per row',
  ({ churn: c }) =>
    `${(c.created / Math.max(1, c.rows)).toFixed(1)} per row (${c.created} for ${c.rows} rows)`,
);
const mib = (n) => (n / 1048576).toFixed(1);
line(
  `heap after ${CYCLES} article opens / after 1`,
  'within 10 %',
  ({ heap: h }) => `×${(h.last / h.first).toFixed(3)} (${mib(h.first)} → ${mib(h.last)} MiB)`,
);
line(
  'launch picture first paint, cold 4×, desktop',
  '≤ 300 ms',
  (r) => `${ms(r.paint)} (no scripts ${ms(r.paintBare)})`,
);
const widths = [0, 1, 2, 3].map((i) =>
  Math.max(...[['figure', 'goal', 'before', 'after'], ...rows].map((r) => r[i].length)),
);
const print = (r) => console.log('| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |');
console.log(`median of ${RUNS} runs; before: ${path.resolve(EARLIER)}, after: ${NOW}`);
print(['figure', 'goal', 'before', 'after']);
print(widths.map((w) => '-'.repeat(w)));
rows.forEach(print);
