// Writes a brotli (.br) and a gzip (.gz) copy next to every text file of a web export, so the
// simulator can send them as they are instead of compressing on each request.
// Usage: node scripts/precompress.mjs [export-dir, default dist]
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import zlib from 'node:zlib';

const TEXT = /\.(?:js|css|html|json|svg|txt|map|wasm)$/;
// below this a compressed copy saves less than the header it costs
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile() && TEXT.test(entry.name)) yield full;
  }
}

export function precompress(dir) {
  let raw = 0;
  let br = 0;
  let gz = 0;
  for (const file of files(dir)) {
    const data = fs.readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = zlib.gzipSync(data, { level: 9 });
    fs.writeFileSync(file + '.br', brotli);
    fs.writeFileSync(file + '.gz', gzip);
    raw += data.length;
    br += brotli.length;
    gz += gzip.length;
  }
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(`precompressed ${kb(raw)} of text: ${kb(br)} brotli, ${kb(gz)} gzip`);
}

if (import.meta.url === `file://${process.argv[1]}`) precompress(process.argv[2] ?? 'dist');
