// Builds the web export, then takes the chunk the lazy pages share (__common) out of the launch
// page's scripts: index.html names it in <meta name="common-chunk"> instead, and the app's import()
// helper (src/router/common_chunk.ts) loads it with the first lazy chunk. The launch bundle never
// needs it: a module lands in that chunk only when no launch module uses it.
// Usage: node scripts/export_web.mjs [output-dir, default dist]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { scriptsAfterFirstFrameInExport } from './launch_scripts.mjs';
import { precompress } from './precompress.mjs';
import { splitCommonInExport } from './split_common.mjs';
import { buildServiceWorker } from './service_worker.mjs';

const COMMON_SCRIPT = /<script src="([^"<>]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** index.html without the shared chunk's script tag and with its address in a meta tag, or null when it has none. */
function withoutCommonScript(html) {
  const tags = [...html.matchAll(COMMON_SCRIPT)];
  if (tags.length === 0) return null;
  if (tags.length > 1) throw new Error(`index.html loads ${tags.length} shared chunks`);
  const [tag, src] = tags[0];
  return html.replace(tag, '').replace('</head>', `<meta name="common-chunk" content="${src}" /></head>`);
}

function deferInExport(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const jsDir = path.join(outDir, '_expo/static/js/web');
  const common = fs.readdirSync(jsDir).filter((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (common.length === 0) {
    console.log('no shared chunk: index.html left as it is');
    return;
  }
  const html = fs.readFileSync(htmlFile, 'utf8');
  const out = withoutCommonScript(html);
  if (out === null || !out.includes(`/${common[0]}"`))
    throw new Error(`${htmlFile} has no script tag for ${common[0]}: the export's page layout changed`);
  fs.writeFileSync(htmlFile, out);
  console.log(`${common[0]} loads with the first lazy chunk, not at launch`);
}

/** The scanner's barcode decoder, served from our own origin (src/UI/pages/scan/scan_decoder.ts). */
function copyDecoder(outDir) {
  const wasm = path.join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
  const to = path.join(outDir, '_expo', 'static', 'wasm');
  fs.mkdirSync(to, { recursive: true });
  fs.copyFileSync(wasm, path.join(to, 'zxing_reader.wasm'));
  console.log(`${wasm} copied into ${to}`);
}

const outDir = process.argv[2] ?? 'dist';
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...process.env } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
deferInExport(outDir);
splitCommonInExport(outDir);
scriptsAfterFirstFrameInExport(outDir);
copyDecoder(outDir);
// the worker's precache lists the files as exported, before their compressed copies are written
await buildServiceWorker(outDir);
precompress(outDir);
