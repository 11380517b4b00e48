// The expo dev server for a benchmark's own web entry: started detached, waited for until it serves the
// bundle, and a page that runs it. Stop it with `stop()`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

export async function startMetroBundle(entry, port) {
  const origin = `http://127.0.0.1:${port}`;
  const bundle = `${origin}/${entry}.bundle?platform=web&dev=false&minify=true`;
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => process.kill(-metro.pid);
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(bundle)).ok) break;
    } catch {
      // not listening yet
    }
    if (i >= 240) {
      stop();
      throw new Error('bundle not served');
    }
    await sleep(1000);
  }
  /** Opens the entry in `page` at `${origin}/bench.html`. */
  async function open(page) {
    await page.route(`${origin}/bench.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body style="margin:0"><div id="root"></div><script src="${bundle}"></script></body></html>`,
      }),
    );
    await page.goto(`${origin}/bench.html`);
  }
  return { origin, open, stop };
}
