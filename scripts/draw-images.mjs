// Renders the app's own pictures from images/src/*.svg into images/ (the outputs are committed, CI does not run
// this). Run from the project root: node scripts/draw-images.mjs
// Needs Debian's /usr/bin/chromium (driven by playwright-core) and fonts-noto-cjk for the launch picture's name.
// PNGs keep their transparency; the animated GIFs are encoded here, so no image tool is needed besides Chromium.
// The launcher icon and the favicon are drawn in plain Node, without the browser.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { encodePng } from '../server/src/media/png_encode.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'images/src');
const outDir = path.join(root, 'images');

const GREY = { color: '#999999', tint: 'none' };
const BLUE = { color: '#1677D2', tint: 'rgba(22,119,210,0.2)' };

/** out: path under images/; src: file under images/src; style: CSS variables for currentColor icons. */
const PICTURES = [
  { out: 'my/invitation.png', src: 'invitation.svg' },
  { out: 'back_white.png', src: 'back_white.svg' },
  { out: 'ic_nodata.png', src: 'ic_nodata.svg' },
  { out: 'ic_error.png', src: 'ic_error.svg' },
  { out: 'bottombar/bottom1-1.png', src: 'bottom_home.svg', style: GREY },
  { out: 'bottombar/bottom1-2.png', src: 'bottom_home.svg', style: BLUE },
  { out: 'bottombar/bottom2-1.png', src: 'bottom_shop.svg', style: GREY },
  { out: 'bottombar/bottom3-1.png', src: 'bottom_services.svg', style: GREY },
  { out: 'bottombar/bottom3-2.png', src: 'bottom_services.svg', style: BLUE },
  { out: 'bottombar/bottom4-1.png', src: 'bottom_person.svg', style: GREY },
  { out: 'bottombar/bottom4-2.png', src: 'bottom_person.svg', style: BLUE },
  { out: 'bottombar/bottom12345.png', src: 'bottom12345.svg' },
  { out: 'welcome.png', src: 'welcome.svg' },
  { out: 'image_default.png', src: 'image_default.svg' },
  { out: 'image_default2.jpg', src: 'image_default2.svg' },
  { out: 'image_default3.png', src: 'image_default3.svg' },
  { out: 'image_default4.png', src: 'image_default4.svg' },
  { out: 'my/my_head.png', src: 'my_head.svg' },
  { out: 'first/newsdetail/icon_share.png', src: 'icon_share.svg' },
  { out: 'image_department.png', src: 'image_department.svg' },
  { out: 'famous_bg.jpg', src: 'famous_bg.svg' },
  { out: 'famous_title.jpg', src: 'famous_title.svg' },
  { out: 'first/financial1.png', src: 'financial1.svg' },
  { out: 'first/financial2.png', src: 'financial2.svg' },
  { out: 'first/icon_play.png', src: 'icon_play.svg' },
  { out: 'first/more2.png', src: 'more2.svg' },
  { out: 'first/block_video.png', src: 'block_video.svg' },
  { out: 'first/block_tv.png', src: 'block_tv.svg' },
  { out: 'first/block_topics.png', src: 'block_topics.svg' },
  // my page
  { out: 'ic_arrow_right.png', src: 'ic_arrow_right.svg' },
  // the hotline's question block
  { out: 'ic_area.jpg', src: 'ic_area.svg' },
  { out: 'my/my_bg.png', src: 'my_bg.svg' },
  { out: 'my/my_wallet.png', src: 'my_wallet.svg' },
  { out: 'my/my_zuji.png', src: 'my_zuji.svg' },
  { out: 'my/my_collect.png', src: 'my_collect.svg' },
  { out: 'my/my_code.png', src: 'my_code.svg' },
  { out: 'my/my_credit.png', src: 'my_credit.svg' },
  { out: 'my/my_master.png', src: 'my_master.svg' },
  { out: 'my/my_reply.png', src: 'my_reply.svg' },
  { out: 'my/my_question.png', src: 'my_question.svg' },
  { out: 'my/my_rtm.png', src: 'my_rtm.svg' },
  { out: 'first/video_play.png', src: 'video_play.svg' },
  { out: 'first/video_stop.png', src: 'video_stop.svg' },
  { out: 'first/hot_more.png', src: 'hot_more.svg' },
  { out: 'first/download.png', src: 'download.svg' },
  // the read-aloud frames: the speaker with 0, 1, 2 and 3 sound waves
  ...[1, 2, 3, 4].map((k) => ({
    out: `first/newsdetail/voice_gif${k}.png`,
    src: 'voice_gif.svg',
    // Waves numbered below k stay and the others are hidden. For k = 3, w1 and w2 are left as they
    // are and w3 gets visibility="hidden"; for k = 1 all three are hidden.
    edit: (svg) => svg.replace(/class="w(\d)"/g, (m, w) => (Number(w) < k ? m : `${m} visibility="hidden"`)),
  })),
  // the article pages' bar buttons
  { out: 'first/newsdetail/web_font.png', src: 'web_font.svg' },
  { out: 'first/newsdetail/icon_write_comment.png', src: 'icon_write_comment.svg' },
  { out: 'first/newsdetail/icon_comment.png', src: 'icon_comment.svg' },
  ...[
    ['icon_collect_no', 'icon_collect.svg', 'none', '#666666'],
    ['icon_collect_select', 'icon_collect.svg', '#F5A623', '#F5A623'],
    ['icon_support_no', 'icon_support.svg', 'none', '#666666'],
    ['icon_support_select', 'icon_support.svg', '#F06262', '#F06262'],
    ['icon_support_not', 'icon_support.svg', '#DDDDDD', '#BBBBBB'],
  ].map(([name, src, fill, line]) => ({
    out: `first/newsdetail/${name}.png`,
    src,
    // One drawing serves several states, with its fill and line colours put in as text before
    // rendering. The patterns are global because a drawing may use a variable more than once.
    edit: (svg) => svg.replace(/var\(--fill\)/g, fill).replace(/var\(--line\)/g, line),
  })),
  { out: 'login/wechat.png', src: 'login_wechat.svg' },
  { out: 'login/qq.png', src: 'login_qq.svg' },
  // the share sheet
  { out: 'share/share_wechat.png', src: 'share_wechat.svg' },
  { out: 'share/share_timeline.png', src: 'share_timeline.svg' },
  { out: 'share/share_qq.png', src: 'share_qq.svg' },
  { out: 'share/share_qzone.png', src: 'share_qzone.svg' },
  { out: 'share/share_report.png', src: 'share_report.svg' },
  { out: 'share/share_link.png', src: 'share_link.svg' },
  // self-media and hosts
  { out: 'first/lumo/lumo_attention1.png', src: 'lumo_attention1.svg' },
  { out: 'first/lumo/lumo_attention2.png', src: 'lumo_attention2.svg' },
  { out: 'first/lumo/lumo_more.png', src: 'lumo_more.svg' },
  { out: 'first/lumo/lumo_head_default.png', src: 'lumo_head_default.svg' },
  { out: 'first/lumo/lumo_ubg.png', src: 'lumo_ubg.svg' },
  { out: 'back_black.png', src: 'back_black.svg' },
  { out: 'first/search_btn.png', src: 'search_btn.svg' },
  { out: 'first/host1.png', src: 'host1.svg' },
  { out: 'first/host_heart.png', src: 'host_heart.svg' },
  { out: 'first/icon_hostsub.png', src: 'icon_hostsub.svg' },
  { out: 'image_default5.jpg', src: 'image_default5.svg' },
  // the live channel's section titles, the district strip and the search box
  { out: 'first/live/live_living.jpg', src: 'live_living.svg' },
  { out: 'first/live/live_slow.jpg', src: 'live_slow.svg' },
  { out: 'first/live/live_old.jpg', src: 'live_old.svg' },
  { out: 'first/location.png', src: 'location.svg' },
  // the installable web app's icons (public/ is copied into the web export as it is)
  ...[
    ['icon-192.png', 192, 96, 1],
    ['icon-512.png', 512, 96, 1],
    // maskable: the launcher crops to its own shape, so the drawing keeps to the middle 80 %
    ['icon-maskable-512.png', 512, 0, 0.78],
  ].map(([name, size, corner, scale]) => ({
    out: `../public/icons/${name}`,
    src: 'web_app_icon.svg',
    // The replaced texts must stand in the SVG exactly as written here, since a replace that finds
    // nothing leaves the drawing unchanged. The width and height set the pixel size of the
    // screenshot, so 192 gives a 192-pixel icon.
    edit: (svg) =>
      svg
        .replace('width="512" height="512"', `width="${size}" height="${size}"`)
        .replace('var(--corner)', String(corner))
        .replace('scale(var(--scale))', `scale(${scale})`),
  })),
];

// GIF has no partial alpha: soft edges are blended onto `matte`, the colour the picture mostly sits on
const ANIMATIONS = [
  {
    out: 'loading.gif',
    src: 'loading.svg',
    width: 240,
    height: 240,
    frames: 12,
    delayCs: 8,
    // the pages behind the spinner are white or #F5F6F7
    matte: [0xf5, 0xf6, 0xf7],
    // Turns the drawing about the centre of the 240×240 picture by 30 degrees a frame: frame 3
    // stands at 90 and frame 11 at 330, so the step back to frame 0 is as large as the others. The
    // 12 must equal `frames`, or the loop would jump.
    frame: (svg, f) => svg.replace('rotate(0 120 120)', `rotate(${(360 / 12) * f} 120 120)`),
  },
  {
    out: 'first/living.gif',
    src: 'living.svg',
    width: 150,
    height: 60,
    frames: 10,
    delayCs: 10,
    // the badge sits on posters, mostly dark at the top left
    matte: [0x40, 0x40, 0x40],
    // Fades from 1.00 at frame 0 to 0.35 at frame 5 and back up to 0.97 at frame 9. A frame 10
    // would be 1.00 again, so the loop closes smoothly as long as the divisor 10 equals `frames`.
    frame: (svg, f) =>
      svg.replace(
        'opacity="1"',
        `opacity="${(0.35 + 0.65 * Math.abs(Math.cos((Math.PI * f) / 10))).toFixed(2)}"`,
      ),
  },
];

/** RGBA PNG of `shade(x, y)` in unit coordinates ([r, g, b, a], 0..255), 4×4 supersampled. */
function shadedPng(size, shade) {
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          // Samples sit at the centres of a 4×4 grid inside the pixel, at offsets 0.125, 0.375,
          // 0.625 and 0.875, then are scaled to 0..1.
          const c = shade((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size);
          // Colours are weighted by alpha so that transparent samples, which are black, do not
          // darken the edges. With 8 opaque samples of red 99 and 8 transparent ones, red comes
          // out as 8·99·255 / (8·255) = 99, and alpha as 2040 / 16 = 127.5, stored as 127.
          acc[0] += c[0] * c[3];
          acc[1] += c[1] * c[3];
          acc[2] += c[2] * c[3];
          acc[3] += c[3];
        }
      const o = (y * size + x) * 4;
      const a = acc[3];
      // A pixel with no opaque sample has a = 0 and is written as zeros instead of dividing by it.
      px[o] = a ? acc[0] / a : 0;
      px[o + 1] = a ? acc[1] / a : 0;
      px[o + 2] = a ? acc[2] / a : 0;
      px[o + 3] = a / 16;
    }
  return encodePng(size, size, px, 4);
}

// a rounded teal tile with a white sun over two waves: the island city by the sea
function icon(x, y) {
  const r = 0.22;
  // dx and dy measure how far the point lies outside the inner square from 0.22 to 0.78, and are 0
  // within it. At (0.02, 0.02) both are 0.2, and 0.08 exceeds r² = 0.0484, so the corner is
  // transparent; at (0.02, 0.5) dy is 0 and 0.04 stays inside the tile.
  const dx = Math.max(Math.abs(x - 0.5) - (0.5 - r), 0);
  const dy = Math.max(Math.abs(y - 0.5) - (0.5 - r), 0);
  if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
  // y grows downwards. The first wave's edge stays between 0.58 and 0.66 and the second's between
  // 0.72 and 0.80, so they never cross.
  const wave1 = 0.62 + 0.04 * Math.sin(x * Math.PI * 4);
  const wave2 = 0.76 + 0.04 * Math.sin(x * Math.PI * 4 + 1.5);
  // The lower band is tested first, because a point below wave2 is also below wave1. The sun ends
  // at y = 0.55, above the highest crest, so its place in the order does not matter.
  if (y > wave2) return [12, 110, 140, 255];
  if (y > wave1) return [70, 180, 200, 255];
  if ((x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.15 ** 2) return [255, 246, 220, 255];
  return [99, 202, 108, 255];
}

/** Drawn without the browser: the launcher icon and the favicon. */
const SHADED = [
  { out: 'app_icon.png', size: 512, shade: icon },
  { out: 'favicon.png', size: 48, shade: icon },
];

async function renderPicture(page, pic) {
  const source = readFileSync(path.join(srcDir, pic.src), 'utf8');
  const svg = pic.edit ? pic.edit(source) : source;
  const vars = pic.style ? `color:${pic.style.color};--tint:${pic.style.tint};` : '';
  // The SVG is put inline so that it inherits the colour and --tint set on the wrapper, which an
  // img element would not pass on. The inline-block and zero line height keep the wrapper tight
  // around the drawing.
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      `<div id="art" style="display:inline-block;line-height:0;${vars}">${svg}</div></body></html>`,
  );
  // Waits for pending font loads, so that text is not captured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  // The extension picks the format. JPEG has no alpha, so the page background is dropped only for
  // PNG.
  const jpeg = pic.out.endsWith('.jpg');
  const buf = await page
    .locator('#art svg')
    .screenshot(jpeg ? { type: 'jpeg', quality: 82 } : { omitBackground: true });
  const file = path.join(outDir, pic.out);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log(`${pic.out}: ${buf.length} bytes`);
}

/** RGBA of one animation frame, drawn by the browser's canvas. */
async function animationFrame(page, svg, width, height) {
  // The function runs inside the page and cannot see this module's variables, so the inputs are
  // passed as an argument and the pixels come back as a base64 string.
  const b64 = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      // btoa accepts only characters up to 0xFF, so the text is first turned into its UTF-8 bytes,
      // one character per byte.
      img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
      // Drawing before the image is decoded could leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, width, height);
      const data = ctx.getImageData(0, 0, width, height).data;
      let s = '';
      // Bytes are converted 32768 at a time, because spreading a whole frame into one call could
      // exceed the engine's argument limit; a 240×240 frame has 230400 bytes and takes 8 rounds.
      for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { svg, width, height },
  );
  return Buffer.from(b64, 'base64');
}

/** Global palette (index 0 = transparent) and per-frame indices; colours are bucketed 5 bits a channel. */
function quantize(frames, matte) {
  const counts = new Map();
  // Blends a pixel onto the matte by its alpha: black at alpha 51 over a matte channel of 245
  // gives 245 · 0.8 = 196.
  const rgbOf = (rgba, i) => {
    const a = rgba[i + 3] / 255;
    return [0, 1, 2].map((c) => Math.round(rgba[i + c] * a + matte[c] * (1 - a)));
  };
  // Packs the top five bits of the channels into a 15-bit key, so values 200 to 207 share a
  // bucket. (200, 100, 50) becomes 25, 12 and 6, which is key 25990.
  const keyOf = (rgb) => ((rgb[0] >> 3) << 10) | ((rgb[1] >> 3) << 5) | (rgb[2] >> 3);
  for (const f of frames)
    for (let i = 0; i < f.length; i += 4) {
      // Nearly transparent pixels are left out of the count, and the same cut-off below gives them
      // index 0. Keep the two equal.
      if (f[i + 3] < 24) continue;
      const rgb = rgbOf(f, i);
      const k = keyOf(rgb);
      const e = counts.get(k) ?? { n: 0, sum: [0, 0, 0] };
      e.n++;
      rgb.forEach((v, c) => (e.sum[c] += v));
      counts.set(k, e);
    }
  // At most 255 buckets are kept, the most used first, since index 0 is taken by transparency.
  const top = [...counts.entries()].sort((a, b) => b[1].n - a[1].n).slice(0, 255);
  // A palette colour is the average of the pixels counted in its bucket, not the bucket's corner.
  const palette = [[0, 0, 0], ...top.map(([, e]) => e.sum.map((v) => Math.round(v / e.n)))];
  const exact = new Map(top.map(([k], i) => [k, i + 1]));
  // Smallest squared RGB distance; on a tie the lower index, and so the more used colour, wins.
  // The search starts at 1 so that an opaque pixel can never become transparent.
  const nearest = (rgb) => {
    let best = 1;
    let bestD = Infinity;
    for (let p = 1; p < palette.length; p++) {
      const d = palette[p].reduce((acc, v, c) => acc + (v - rgb[c]) ** 2, 0);
      if (d < bestD) [best, bestD] = [p, d];
    }
    return best;
  };
  const indexed = frames.map((f) => {
    // Starts as zeros, so skipped pixels are already transparent.
    const out = new Uint8Array(f.length / 4);
    for (let i = 0, p = 0; i < f.length; i += 4, p++) {
      if (f[i + 3] < 24) continue;
      const rgb = rgbOf(f, i);
      const k = keyOf(rgb);
      let idx = exact.get(k);
      // The answer is remembered for the bucket, which saves repeated searches and gives the same
      // bucket the same index in later frames, so colours do not flicker.
      if (idx === undefined) exact.set(k, (idx = nearest(rgb)));
      out[p] = idx;
    }
    return out;
  });
  return { palette, indexed };
}

/** GIF LZW with variable code sizes (the usual encoder timing: widen before the entry that needs it). */
function lzw(indices, minCodeSize) {
  // With a minimum size of 8, codes 0 to 255 are palette indices, 256 clears the table, 257 ends
  // the data, and new strings start at 258 with 9-bit codes.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  // Packs codes low bits first. After the 9-bit clear code 256, byte 0 is written and one set bit
  // is left; a following code 5 gives 1 | 5 << 1 = 11 as the next byte. At most 7 bits wait while
  // 12 are added, so acc stays well within 32 bits.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // prefix is the code of the longest string matched so far. The frame must hold at least one
  // pixel.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // k is below 256, so the shifted prefix and k cannot collide in one key.
    const key = (prefix << 8) | k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    // Codes may not exceed 12 bits, so a full table is dropped. The clear code must go out before
    // codeSize is reset, because the decoder still reads at the old width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // Adding entry 511 keeps 9-bit codes; adding entry 512 raises the width to 10 for the next
      // code emitted. The decoder builds its table one entry behind, so widening sooner would put
      // the two out of step.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The last matched string is still pending when the loop ends.
  emit(prefix);
  emit(eoi);
  // Flushes the remaining bits, padded with zeros.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function encodeGif(width, height, palette, indexed, delayCs) {
  const out = [];
  // GIF stores 16-bit numbers low byte first: 300 becomes 44, 1.
  const word = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  // The header promises 256 entries, so a shorter palette is filled up with black; otherwise the
  // decoder would read the following blocks as colours.
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of indexed) {
    // disposal 2 clears the frame before the next one, else the transparent parts would show the old dots
    out.push(0x21, 0xf9, 4, (2 << 2) | 1);
    // The delay is in hundredths of a second: 8 means 80 ms a frame, or 0.96 s for the 12 frames
    // of the spinner.
    word(delayCs);
    // The first 0 names the transparent index and must match the one quantize() reserves; the
    // second closes the block.
    out.push(0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No local colour table, so the frame uses the global one.
    out.push(0);
    // The minimum code size, which must equal the one passed to lzw() below.
    out.push(8);
    const data = lzw(frame, 8);
    // A sub-block's length is a single byte, so data is cut into pieces of at most 255: 600 bytes
    // become 255, 255 and 90. The zero after the loop marks the end of the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

async function renderAnimation(page, anim) {
  const { out, src, width, height, frames, delayCs, matte, frame } = anim;
  const svg = readFileSync(path.join(srcDir, src), 'utf8');
  await page.setContent('<!doctype html><html><body></body></html>');
  const rgba = [];
  for (let f = 0; f < frames; f++) rgba.push(await animationFrame(page, frame(svg, f), width, height));
  // All frames are quantized together, since the file carries one palette for the whole animation.
  const { palette, indexed } = quantize(rgba, matte);
  const buf = encodeGif(width, height, palette, indexed, delayCs);
  const file = path.join(outDir, out);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log(`${out}: ${buf.length} bytes, ${frames} frames, ${palette.length} colours`);
}

/**
 * Arguments are `out` paths exactly as written in the tables, such as favicon.png or
 * first/living.gif; without arguments everything is drawn.
 */
const only = process.argv.slice(2);
const wanted = (pic) => !only.length || only.includes(pic.out);
for (const pic of SHADED.filter(wanted)) {
  const buf = shadedPng(pic.size, pic.shade);
  writeFileSync(path.join(outDir, pic.out), buf);
  console.log(`${pic.out}: ${buf.length} bytes`);
}
// Ends before Chromium is started when the chosen pictures include none that need it.
if (![...ANIMATIONS, ...PICTURES].some(wanted)) process.exit(0);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so pictures come out at the size
  // their SVG states.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1200, height: 2000 } });
  // The single page is reused and its content replaced for each item, so the items must be awaited
  // one after another.
  for (const anim of ANIMATIONS.filter(wanted)) await renderAnimation(page, anim);
  for (const pic of PICTURES.filter(wanted)) await renderPicture(page, pic);
} finally {
  // Closes the browser even when a picture fails, so no Chromium process is left running.
  await browser.close();
}
