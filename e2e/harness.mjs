// End-to-end harness: one portal simulator per test file serving the app's web export, Debian's
// Chromium driven by playwright-core, and a fresh browser context (fresh storage) per journey.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVER_DIR = path.join(REPO_ROOT, 'server');
export const ARTIFACTS = path.join(REPO_ROOT, 'artifacts', 'e2e');

/** Pages build in 15–30 s on a cold CI machine: every wait is generous. */
export const LONG = 60_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Starts the simulator on a free port with a fresh data folder and the test control API.
 * E2E_WEB_ROOT overrides the served export (default: the repository's dist/).
 */
export async function startSimulator() {
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));
  if (!fs.existsSync(path.join(webRoot, 'index.html')))
    throw new Error(
      `no web export at ${path.join(webRoot, 'index.html')}: build it first with ` +
        '`npm run export:web` (npm test does)',
    );
  if (!fs.existsSync(path.join(SERVER_DIR, 'node_modules')))
    throw new Error('the simulator is not installed: npm --prefix server ci');

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-sim-'));
  let server;
  try {
    server = await spawnSimulator(webRoot, dataDir, '0');
  } catch (e) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
  const { origin } = server;

  const control = async (route, body, method = body ? 'POST' : 'GET') => {
    const res = await fetch(origin + route, {
      method,
      body: body && JSON.stringify(body),
      headers: body ? { 'content-type': 'application/json' } : undefined,
    });
    const answer = await res.json();
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(answer)}`);
    return answer;
  };

  // journeys log many users in from this one address
  const lift = () => control('/__test/limits', { lifted: true });
  await lift();

  const log = [];
  return {
    origin,
    control,
    reset: () => control('/__test/reset', {}),
    log: () => log.join('') + server.log(),
    async stop() {
      await server.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    /** Stops the server as a dropped network would, keeping its data folder for restart(). */
    async stopKeepingData() {
      await server.stop();
    },
    /** Starts the server again on the same address with the same data (stopping it first if it runs). */
    async restart() {
      await server.stop();
      log.push(server.log());
      server = await spawnSimulator(webRoot, dataDir, new URL(origin).port);
      if (server.origin !== origin) throw new Error(`restarted on ${server.origin}, not ${origin}`);
      await lift();
    },
  };
}

/** One simulator process on the port ('0' for a free one); resolves once it listens. */
async function spawnSimulator(webRoot, dataDir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: port,
      SIM_DATA_DIR: dataDir,
      SIM_TEST_CONTROL: '1',
      SIM_WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // drained all along, or a chatty server would block on a full pipe
  let output = '';
  const keep = (chunk) => {
    output += chunk;
    if (output.length > 200_000) output = output.slice(-100_000);
  };
  child.stdout.setEncoding('utf8').on('data', keep);
  child.stderr.setEncoding('utf8').on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  // a test process that dies must not leave the server behind
  const orphanGuard = () => child.kill('SIGKILL');
  process.once('exit', orphanGuard);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const done = await Promise.race([exited, delay(5000, 'timeout')]);
      if (done === 'timeout') {
        child.kill('SIGKILL');
        await exited;
      }
    }
    process.off('exit', orphanGuard);
  };

  let origin;
  try {
    origin = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the simulator did not start in 60 s:\n${output}`)),
        LONG,
      );
      const look = () => {
        const m = /汐屿通 portal simulator: (http:\/\/\S+?)\/\s/.exec(output);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      };
      child.stdout.on('data', look);
      exited.then(({ code, signal }) => {
        clearTimeout(timer);
        reject(new Error(`the simulator exited (${code ?? signal}) before listening:\n${output}`));
      });
    });
  } catch (e) {
    await stop();
    throw e;
  }

  return { origin, stop, log: () => output };
}

/** Debian's Chromium; `extraArgs` add to its flags (a fake camera, for one). */
export async function launchBrowser(extraArgs = []) {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!fs.existsSync(executablePath))
    throw new Error(
      `no Chromium at ${executablePath}: install Debian's (apt-get install chromium fonts-noto-cjk) ` +
        'or set CHROMIUM_PATH',
    );
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

const isLocal = (url) =>
  url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');

// Records, in the app's top document from its first moment, when each testID was first seen and every
// value a progress bar showed (aria-valuenow, or the width of its inner bar), so a short-lived element or
// value (a dialog that must never show, the progress of a fast load) is not missed between polls.
function watchTestIds() {
  if (window.top !== window) return;
  const seen = {};
  const values = {};
  window.__e2eSeen = seen;
  window.__e2eValues = values;
  const widthOf = (style) => {
    const m = /(?:^|;)\s*width:\s*([\d.]+)%/.exec(style ?? '');
    return m ? m[1] : null;
  };
  const value = (id, v) => {
    if (v === null || v === undefined) return;
    const list = values[id] ?? (values[id] = []);
    if (!list.includes(v)) list.push(v);
  };
  const mark = (el, now) => {
    const id = el.getAttribute('data-testid');
    if (!id) return;
    if (!(id in seen)) seen[id] = now;
    if (el.getAttribute('role') !== 'progressbar') return;
    const valueNow = el.getAttribute('aria-valuenow');
    value(id, valueNow ?? widthOf(el.firstElementChild?.getAttribute('style')));
  };
  const note = (root) => {
    if (root.nodeType !== 1) return;
    const now = performance.now();
    mark(root, now);
    root.querySelectorAll('[data-testid]').forEach((el) => mark(el, now));
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type !== 'attributes') {
        r.addedNodes.forEach(note);
        continue;
      }
      // a value in between two changes of one task survives only as the old value
      const bar = r.attributeName === 'style' ? r.target.parentElement : r.target;
      const id = bar?.getAttribute('data-testid');
      if (!id || bar.getAttribute('role') !== 'progressbar') {
        if (r.attributeName === 'data-testid') note(r.target);
        continue;
      }
      value(id, r.attributeName === 'style' ? widthOf(r.oldValue) : r.oldValue);
      note(bar);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeOldValue: true,
    attributeFilter: ['data-testid', 'aria-valuenow', 'style'],
  });
}

/**
 * A journey: a fresh context (fresh storage) and page, with page errors and console lines collected.
 * Requests leaving this machine are answered by a local stub page, so nothing reaches the outside.
 */
export async function startJourney(
  browser,
  name,
  origin,
  { serviceWorkers = 'block', elderOffer = false } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL: origin,
    // the export's worker would answer routed requests from its caches: only the offline journeys use it
    serviceWorkers,
  });
  await context.addInitScript(watchTestIds);
  // the home page's one-time 长辈模式 question is taken as answered, unless a journey is about it
  // (about:blank and sandboxed frames have no storage and throw on the attempt)
  if (!elderOffer)
    await context.addInitScript(() => {
      try {
        localStorage.setItem('elderModeOffered', 'true');
      } catch {
        // a document without storage
      }
    });
  const outside = [];
  await context.route(
    (url) => !isLocal(url),
    (route) => {
      const req = route.request();
      outside.push(req.url());
      if (req.resourceType() !== 'document') return route.abort();
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外部站点</title></head><body><h1>外部站点</h1><p>${req.url().replace(/[<>&"]/g, '')}</p></body></html>`,
      });
    },
  );

  const errors = [];
  const consoleLines = [];
  const popups = [];
  const watch = (page) => {
    page.on('pageerror', (e) => errors.push(e.stack || String(e)));
    page.on('console', (m) => {
      consoleLines.push(`[${m.type()}] ${m.text()}`);
      if (consoleLines.length > 5000) consoleLines.splice(0, 1000);
    });
  };
  const page = await context.newPage();
  watch(page);
  context.on('page', (p) => {
    if (p === page) return;
    popups.push(p);
    watch(p);
  });

  // a journey's pictures are all from its latest run
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  for (const f of fs.readdirSync(ARTIFACTS))
    if (f.startsWith(`${name}-`) && f.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, f));
  let shots = 0;

  return {
    name,
    context,
    page,
    errors,
    consoleLines,
    popups,
    outside,
    /** Saves artifacts/e2e/<journey>-<step>.png. */
    async shot(step) {
      shots += 1;
      const file = path.join(ARTIFACTS, `${name}-${step}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    get shots() {
      return shots;
    },
    /** When (ms since navigation start) each testID was first seen in the current document. */
    seen() {
      return page.evaluate(() => window.__e2eSeen ?? {});
    },
    /** Every aria-valuenow each testID carried in the current document (a progress bar's values). */
    values() {
      return page.evaluate(() => window.__e2eValues ?? {});
    },
    /** Console lines so far that contain the text. */
    consoleWith(text) {
      return consoleLines.filter((l) => l.includes(text));
    },
    /** A diagnostic dump for a failed journey. */
    report() {
      return [
        `journey ${name}`,
        `page errors (${errors.length}):`,
        ...errors,
        'last console lines:',
        ...consoleLines.slice(-60),
        outside.length ? `outside requests stubbed: ${outside.join(' ')}` : '',
      ].join('\n');
    },
    async close() {
      await context.close().catch(() => undefined);
    },
  };
}

/** An element by its testID (react-native-web renders testID as data-testid). */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The embedded web view frames (the iframe carries data-testid or id "webview-frame"). */
export const webFrames = (page) => page.locator('iframe[data-testid="webview-frame"], iframe#webview-frame');

/** The Frame inside an iframe element. */
export async function contentFrame(iframe, timeout = LONG) {
  const handle = await iframe.elementHandle({ timeout });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the iframe has no content frame');
  return frame;
}

/** Polls until check() returns a truthy value and returns it; fails with the message and the last value. */
export async function waitUntil(check, { timeout = LONG, interval = 100, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  let lastError;
  for (;;) {
    try {
      last = await check();
      if (last) return last;
    } catch (e) {
      lastError = e;
    }
    if (Date.now() > end) {
      const detail = lastError
        ? ` (last error: ${lastError.message})`
        : ` (last value: ${JSON.stringify(last)})`;
      throw new Error(`timed out after ${timeout} ms waiting for ${message}${detail}`);
    }
    await delay(interval);
  }
}

/** Runs a journey's steps; a failure gets a screenshot and the page errors and console lines. */
export async function within(journey, steps) {
  try {
    await steps(journey);
  } catch (e) {
    const file = await journey.shot('failure').catch(() => '');
    if (e instanceof Error) e.message += `\n${file ? `screenshot: ${file}\n` : ''}${journey.report()}`;
    throw e;
  }
}

/** Every embedded web view frame whose address passes the test, as Frames. */
export async function framesWhere(page, test) {
  const out = [];
  for (const f of await webFrames(page).all()) {
    const frame = await contentFrame(f, 1000).catch(() => null);
    if (frame && test(frame.url())) out.push(frame);
  }
  return out;
}

/** Launches the app at / and agrees to the terms when asked, until the main frame shows. */
export async function launchToMain(journey) {
  const { page } = journey;
  await page.goto('/');
  const dialog = byTestId(page, 'consent-dialog');
  const main = byTestId(page, 'index-page');
  await Promise.race([
    dialog.waitFor({ state: 'visible', timeout: LONG }),
    main.waitFor({ state: 'visible', timeout: LONG }),
  ]);
  if (await dialog.isVisible()) await byTestId(page, 'consent-agree').click();
  await main.waitFor({ state: 'visible', timeout: LONG });
}

/**
 * The shared fixture of one test file: the simulator and the browser, started once, always stopped.
 * Call from inside before(); returns { sim, browser, journey(name), stop() }.
 */
export async function startSuite() {
  const sim = await startSimulator();
  let browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    await sim.stop();
    throw e;
  }
  const journeys = [];
  return {
    sim,
    browser,
    async journey(name, options) {
      await sim.reset();
      const j = await startJourney(browser, name, sim.origin, options);
      journeys.push(j);
      return j;
    },
    async stop() {
      for (const j of journeys) await j.close();
      await browser.close().catch(() => undefined);
      await sim.stop();
    },
  };
}
