// Pictures of QR codes for the scanner journeys, drawn from the module matrix of the qrcode package:
// a Y4M video for Chromium's fake camera, and a PNG for "相册".
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

const W = 480;
const H = 800;
const SCALE = 8;
const QUIET = 4;

/** One grey-scale frame (Y plane) with the code centred at 35 % of the height, as the scanner's frame is. */
function lumaPlane(text) {
  // no text: a blank picture, a camera with nothing to read
  if (!text) return Buffer.alloc(W * H, 0xeb);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const side = (n + 2 * QUIET) * SCALE;
  const left = Math.round((W - side) / 2);
  const top = Math.max(0, Math.round(H * 0.35 - side / 2));
  const y = Buffer.alloc(W * H, 0xeb);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      const x0 = left + (c + QUIET) * SCALE;
      const y0 = top + (r + QUIET) * SCALE;
      for (let dy = 0; dy < SCALE; dy++) y.fill(0x10, (y0 + dy) * W + x0, (y0 + dy) * W + x0 + SCALE);
    }
  return y;
}

/** A Y4M file (a few identical frames, looped by Chromium) showing `text` as a QR code ("": none); its path. */
export function qrVideo(text, name) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-qr-')), `${name}.y4m`);
  const y = lumaPlane(text);
  const chroma = Buffer.alloc((W / 2) * (H / 2), 0x80);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/** A PNG picture of `text` as a QR code; its path. */
export async function qrPicture(text, name) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-qr-')), `${name}.png`);
  await QRCode.toFile(file, text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  return file;
}

/** Chromium's flags for a fake camera that shows `file`. */
export const fakeCamera = (file) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];
