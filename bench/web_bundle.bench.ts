// Size of the web export: what the browser loads before the launch page shows (the scripts of
// index.html), and every chunk loaded later. Reads dist/ (`npx expo export --platform web --output-dir dist`).
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

const DIST = path.join(__dirname, '..', 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');

function sizes(file: string): { raw: number; gzip: number } {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

test('web export: launch scripts and later chunks', () => {
  const html = path.join(DIST, 'index.html');
  if (!fs.existsSync(html) || !fs.existsSync(JS_DIR)) {
    console.log('no web export in dist/: run the export first');
    return;
  }
  const launch = [
    ...fs
      .readFileSync(html, 'utf8')
      .matchAll(/<(?:script src|link rel="preload" href)="\/_expo\/static\/js\/web\/([^"]+)"/g),
  ].map((m) => m[1]);
  const rows: string[] = [];
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(JS_DIR).filter((f) => f.endsWith('.js'))) {
    const s = sizes(path.join(JS_DIR, name));
    const atLaunch = launch.includes(name);
    if (atLaunch) {
      raw += s.raw;
      gzip += s.gzip;
    }
    rows.push(`${atLaunch ? 'launch' : 'later '}  ${name}: ${kb(s.raw)}, gzip ${kb(s.gzip)}`);
  }
  rows.push(`launch JS total: ${kb(raw)}, gzip ${kb(gzip)} (${gzip} bytes)`);
  console.log(rows.join('\n'));
});
