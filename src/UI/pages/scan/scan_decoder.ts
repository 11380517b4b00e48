// The browser's barcode decoder (zxing's WebAssembly build) loads from our own origin, which the web
// export carries (scripts/export_web.mjs copies it), never from a CDN.
import { prepareZXingModule } from 'barcode-detector/ponyfill';

/** where scripts/export_web.mjs puts the decoder */
export const ZXING_WASM_PATH = '/_expo/static/wasm/zxing_reader.wasm';

let prepared = false;

export function prepareDecoder(): void {
  if (prepared) return;
  prepared = true;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? origin + ZXING_WASM_PATH : prefix + path,
    },
  });
}
