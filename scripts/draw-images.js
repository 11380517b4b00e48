// Draws the app's own launcher icon and favicon (no third-party artwork). Run: node scripts/draw-images.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Bit-by-bit CRC-32 with the reflected polynomial, as PNG requires. The final >>> 0 makes the
 * result unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** shade(x, y) in unit coordinates returns [r, g, b, a] (0..255); 4×4 supersampling. */
function png(size, shade) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, which is why a row takes size * 4 + 1
    // bytes.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const c = shade((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size);
          // Colours are weighted by alpha, so transparent black samples don't darken the tile's
          // edge.
          acc[0] += c[0] * c[3];
          acc[1] += c[1] * c[3];
          acc[2] += c[2] * c[3];
          acc[3] += c[3];
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const a = acc[3];
      raw[o] = a ? acc[0] / a : 0;
      raw[o + 1] = a ? acc[1] / a : 0;
      raw[o + 2] = a ? acc[2] / a : 0;
      // Sixteen alphas were summed: with 8 opaque samples, 2040 / 16 = 127.5, stored as 127.
      raw[o + 3] = a / 16;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGBA, here with 8 bits a channel.
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// a rounded teal tile with a white sun over two waves: the island city by the sea
function icon(x, y) {
  const r = 0.22;
  // Distance past the inner square, 0 inside it: only near a corner are both dx and dy positive,
  // so only corners are rounded.
  const dx = Math.max(Math.abs(x - 0.5) - (0.5 - r), 0);
  const dy = Math.max(Math.abs(y - 0.5) - (0.5 - r), 0);
  if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
  const wave1 = 0.62 + 0.04 * Math.sin(x * Math.PI * 4);
  const wave2 = 0.76 + 0.04 * Math.sin(x * Math.PI * 4 + 1.5);
  // The lower wave is tested first, because points below it are below the upper one too.
  if (y > wave2) return [12, 110, 140, 255];
  if (y > wave1) return [70, 180, 200, 255];
  if ((x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.15 ** 2) return [255, 246, 220, 255];
  return [99, 202, 108, 255];
}

const out = path.join(__dirname, '..', 'images');
fs.writeFileSync(path.join(out, 'app_icon.png'), png(512, icon));
fs.writeFileSync(path.join(out, 'favicon.png'), png(48, icon));
console.log('drawn: images/app_icon.png, images/favicon.png');
