// The simulator's media: drawn-on-demand pictures for any name, the default share picture, and the
// committed video / audio / HLS files with range support.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { SERVER_ROOT } from '../config';
import { DrawPool } from './draw_pool';
import { Canvas, mix, type RGB } from './png';

export const MEDIA_ROOT = path.join(SERVER_ROOT, 'media');

/**
 * One run of lower-case letters, digits and hyphens: no slash and no further dot, so the name
 * stays a plain file name when the cache joins it to its folder.
 */
const FILE = /^([a-z0-9-]+)\.png$/;
/**
 * Anchored at the end with at most five digits a side. "a-100000x50" does not match, so all of it
 * becomes the base and the default size is used.
 */
const SIZE_SUFFIX = /-(\d{1,5})x(\d{1,5})$/;
const DEFAULT_W = 640;
const DEFAULT_H = 360;
const MIN_SIDE = 16;
// the largest picture the app asks for is the 1080x1920 launch picture
const MAX_SIDE = 1920;
const MAX_AREA = 1080 * 1920;
// drawn pictures kept on disk; big ones are a few hundred KB
const CACHE_BYTES = 256 * 1024 * 1024;

export interface PictureRequest {
  /** the name without its size suffix: it alone picks the picture, so every size shows the same scene */
  base: string;
  /**
   * Already capped when it comes from parsePictureFile, so it can be smaller than the size in the
   * file name.
   */
  width: number;
  height: number;
}

const clampSide = (n: number) => Math.min(MAX_SIDE, Math.max(MIN_SIDE, n));

/** The asked size within the sides and the area we draw, its shape kept when it has to shrink. */
function capSize(w: number, h: number): [number, number] {
  // Each side is clamped on its own first, so 4000x1000 becomes 1920x1000; only the area step
  // below keeps the shape.
  const [cw, ch] = [clampSide(w), clampSide(h)];
  // 1920x1920 is over the area: the root of 2073600 / 3686400 is 0.75, which gives 1440x1440. The
  // outer min keeps small pictures from being enlarged.
  const scale = Math.min(1, Math.sqrt(MAX_AREA / (cw * ch)));
  return [Math.max(MIN_SIDE, Math.floor(cw * scale)), Math.max(MIN_SIDE, Math.floor(ch * scale))];
}

/** "tv-banner-750x300.png" → base "tv-banner", 750×300; null for a file name we do not draw. */
export function parsePictureFile(file: string): PictureRequest | null {
  const m = FILE.exec(file);
  if (!m) return null;
  const size = SIZE_SUFFIX.exec(m[1]);
  if (!size) return { base: m[1], width: DEFAULT_W, height: DEFAULT_H };
  const [width, height] = capSize(Number(size[1]), Number(size[2]));
  // size.index is where the hyphen before the width stands, so the slice drops "-750x300" whole.
  return { base: m[1].slice(0, size.index), width, height };
}

// ---- deterministic randomness from the name ----

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits; a plain product would pass 2^53 and lose its low bits.
    h = Math.imul(h, 0x01000193);
  }
  // The xor and imul leave a signed number; the shift by zero reads the same bits as unsigned.
  return h >>> 0;
}

/**
 * A seeded stream: the same seed and the same order of calls give the same numbers. The order of
 * draws in the scene functions is therefore part of each picture, and adding, removing or moving
 * one changes whatever is drawn after it.
 */
class Rng {
  constructor(private s: number) {}
  /** mulberry32 */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which is what keeps the
    // index in pick inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }
  /**
   * Both ends are included, hence the + 1: int(3, 4) gives 3 or 4.
   */
  int(a: number, b: number): number {
    return Math.floor(this.range(a, b + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  /**
   * Uses up one number whether the answer is yes or no, so the stream stays in step.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }
}

// ---- palettes and scenes ----

interface Palette {
  skyTop: RGB;
  horizon: RGB;
  sun: RGB;
  seaTop: RGB;
  seaDeep: RGB;
  land: RGB;
  far: RGB;
}

/**
 * Picked by position, so adding or reordering entries gives existing names other colours.
 */
const PALETTES: Palette[] = [
  // morning
  {
    skyTop: [118, 178, 232],
    horizon: [250, 222, 192],
    sun: [255, 246, 218],
    seaTop: [92, 170, 200],
    seaDeep: [22, 82, 132],
    land: [72, 140, 92],
    far: [140, 168, 182],
  },
  // clear noon
  {
    skyTop: [58, 138, 218],
    horizon: [192, 226, 246],
    sun: [255, 253, 236],
    seaTop: [40, 152, 192],
    seaDeep: [10, 70, 120],
    land: [62, 150, 82],
    far: [118, 160, 172],
  },
  // sunset
  {
    skyTop: [72, 62, 132],
    horizon: [250, 152, 92],
    sun: [255, 212, 124],
    seaTop: [196, 112, 96],
    seaDeep: [48, 40, 92],
    land: [52, 40, 70],
    far: [122, 82, 112],
  },
  // moonlit night
  {
    skyTop: [14, 24, 60],
    horizon: [62, 74, 132],
    sun: [238, 238, 220],
    seaTop: [32, 52, 102],
    seaDeep: [6, 16, 42],
    land: [22, 32, 52],
    far: [52, 62, 102],
  },
  // sea mist
  {
    skyTop: [168, 188, 200],
    horizon: [232, 234, 226],
    sun: [252, 250, 240],
    seaTop: [150, 176, 182],
    seaDeep: [80, 110, 126],
    land: [90, 122, 110],
    far: [172, 186, 190],
  },
  // autumn
  {
    skyTop: [108, 160, 210],
    horizon: [246, 216, 170],
    sun: [255, 236, 192],
    seaTop: [70, 140, 170],
    seaDeep: [20, 60, 100],
    land: [178, 112, 52],
    far: [200, 152, 112],
  },
  // spring
  {
    skyTop: [150, 202, 240],
    horizon: [255, 232, 236],
    sun: [255, 250, 230],
    seaTop: [118, 200, 210],
    seaDeep: [40, 120, 150],
    land: [118, 190, 110],
    far: [180, 210, 200],
  },
  // tropical
  {
    skyTop: [40, 170, 220],
    horizon: [200, 240, 236],
    sun: [255, 250, 210],
    seaTop: [40, 200, 196],
    seaDeep: [0, 102, 142],
    land: [40, 132, 80],
    far: [120, 190, 180],
  },
];

const WHITE: RGB = [255, 255, 255];
const SAND: RGB = [236, 214, 168];

/** A slightly shifted palette so two names with the same palette still differ in tone. */
function tint(p: Palette, r: Rng): Palette {
  // One shift serves all the colours, so their contrast with each other is kept. Nothing is
  // clamped here: a red of 6 shifted by -14 is passed on as -8.
  const shift: RGB = [r.range(-14, 14), r.range(-14, 14), r.range(-14, 14)];
  // A new object, because the entries of PALETTES are shared by all pictures and must not change.
  const out = {} as Record<keyof Palette, RGB>;
  for (const key of Object.keys(p) as (keyof Palette)[]) {
    const c = p[key];
    out[key] = [c[0] + shift[0], c[1] + shift[1], c[2] + shift[2]];
  }
  return out;
}

/**
 * What the scene helpers share: one canvas, one random stream, one palette. Opaque paint covers
 * what was there before, so scenes are built from back to front.
 */
interface Scene {
  c: Canvas;
  r: Rng;
  p: Palette;
  /** the shorter side: sizes of round things follow it so they stay round on banners */
  u: number;
}

function sky(s: Scene, bottom: number) {
  s.c.vgradient(0, bottom, [
    [0, s.p.skyTop],
    [1, s.p.horizon],
  ]);
}

/**
 * Returns where the sun landed so that reflection can put its glitter straight below it.
 */
function sun(s: Scene, yMin: number, yMax: number) {
  const { c, r, p, u } = s;
  const x = c.w * r.range(0.12, 0.88);
  const y = r.range(yMin, yMax);
  const rad = u * r.range(0.05, 0.12);
  c.glow(x, y, rad * 4, p.sun, 0.35);
  c.disc(x, y, rad, p.sun, 0.96);
  return { x, y, rad };
}

function clouds(s: Scene, yMax: number) {
  const { c, r, p, u } = s;
  const n = r.int(0, 4);
  const tone = mix(WHITE, p.horizon, 0.3);
  for (let i = 0; i < n; i++) {
    const cx = c.w * r.range(0, 1);
    const cy = yMax * r.range(0.15, 0.85);
    const size = u * r.range(0.05, 0.11);
    const puffs = r.int(4, 7);
    const shadow = mix(tone, p.horizon, 0.35);
    // The radii are kept because the shadow pass and the light pass must use the same ones;
    // drawing new random numbers for the second would pull the two apart.
    const puff: [number, number][] = [];
    for (let k = 0; k < puffs; k++) {
      // There are at least 4 puffs, so the divisor is never zero. Five puffs give t = -0.5, -0.25,
      // 0, 0.25, 0.5, and the radius below is largest near the middle.
      const t = k / (puffs - 1) - 0.5;
      puff.push([t, size * (1 - Math.abs(t)) * r.range(0.7, 1.1) + size * 0.3]);
    }
    // a shaded body with a flat base, then the sunlit tops slightly up and lighter
    for (const [t, rad] of puff) c.disc(cx + t * size * 4, cy - rad * 0.4, rad, shadow);
    // The outer puffs sit at t * size * 4 = ±2 sizes, the same reach as this rectangle, which
    // fills the gaps between them into one flat base.
    c.rect(cx - size * 2, cy - size * 0.4, cx + size * 2, cy + size * 0.3, shadow);
    for (const [t, rad] of puff) c.disc(cx + t * size * 4, cy - rad * 0.55, rad * 0.85, tone);
  }
}

function sea(s: Scene, top: number, bottom = s.c.h) {
  s.c.vgradient(top, bottom, [
    [0, s.p.seaTop],
    [1, s.p.seaDeep],
  ]);
}

function waves(s: Scene, top: number, count: number, bottom = s.c.h) {
  const { c, r, p, u } = s;
  const tone = mix(p.seaTop, WHITE, 0.55);
  for (let i = 0; i < count; i++) {
    const depth = r.next() ** 0.8; // more strokes further down, where the sea is nearer
    const y = top + (bottom - top) * depth;
    // Strokes grow from 1.5% of the width at the top of the water to 8.5% at the bottom, which
    // gives the sea its perspective.
    const len = c.w * (0.015 + 0.07 * depth);
    const x = c.w * r.range(-0.05, 1);
    // The floor of 0.7 pixels keeps strokes visible on small pictures, where u * 0.006 would be
    // next to nothing.
    const thick = Math.max(0.7, u * 0.006 * (0.4 + depth));
    c.rect(x, y, x + len, y + thick, tone, 0.35);
  }
}

/** Glitter under the sun on the water. */
function reflection(s: Scene, sunX: number, sunRad: number, top: number) {
  const { c, r, p, u } = s;
  for (let y = top + 1; y < c.h; y += Math.max(1.5, u * 0.018)) {
    // t runs from 0 at the horizon towards 1 at the lower edge. The strips widen with it, from 0.6
    // to 2.2 sun radii before the random factor, while their opacity falls from 0.55 to 0.165.
    const t = (y - top) / Math.max(1, c.h - top);
    const half = sunRad * (0.6 + 1.6 * t) * r.range(0.4, 1.2);
    const jitter = sunRad * r.range(-0.5, 0.5);
    c.rect(
      sunX - half + jitter,
      y,
      sunX + half + jitter,
      y + Math.max(0.7, u * 0.006),
      p.sun,
      0.55 * (1 - t * 0.7),
    );
  }
}

/**
 * x is the middle of the boat and y its waterline: the hull's lower edge lies on y and everything
 * else is above it. size is half the length of the deck.
 */
function boat(s: Scene, x: number, y: number, size: number) {
  const { c, p } = s;
  const hull = mix(p.land, [30, 30, 40], 0.5);
  c.polygon(
    [
      [x - size, y - size * 0.25],
      [x + size, y - size * 0.25],
      [x + size * 0.7, y],
      [x - size * 0.7, y],
    ],
    hull,
  );
  c.polygon(
    [
      [x - size * 0.05, y - size * 0.3],
      [x - size * 0.05, y - size * 1.7],
      [x - size * 0.9, y - size * 0.3],
    ],
    mix(WHITE, p.horizon, 0.2),
  );
  c.polygon(
    [
      [x + size * 0.05, y - size * 0.3],
      [x + size * 0.05, y - size * 1.3],
      [x + size * 0.6, y - size * 0.3],
    ],
    mix(WHITE, p.horizon, 0.35),
  );
}

/**
 * Returns the height of a hill line as a function of x. The random values are drawn once here, so
 * the function gives the same line however often it is called. The weights 0.7 and 0.3 add up to
 * 1, which keeps the line within amp of base.
 */
function ridge(r: Rng, w: number, base: number, amp: number) {
  const f1 = (r.range(0.8, 2.2) * 2 * Math.PI) / w;
  const f2 = (r.range(3, 7) * 2 * Math.PI) / w;
  const p1 = r.range(0, 2 * Math.PI);
  const p2 = r.range(0, 2 * Math.PI);
  return (x: number) => base - amp * (0.7 * Math.sin(x * f1 + p1) + 0.3 * Math.sin(x * f2 + p2));
}

function seascape(s: Scene) {
  const { c, r, p } = s;
  const horizon = c.h * r.range(0.42, 0.62);
  sky(s, horizon);
  // The lower limit lies slightly under the horizon, so the sun may be half set; the sea painted
  // later hides that part.
  const sn = sun(s, horizon - c.h * 0.3, horizon + s.u * 0.02);
  clouds(s, horizon * 0.75);
  if (r.chance(0.7)) {
    const x0 = c.w * r.range(-0.2, 0.6);
    const x1 = x0 + c.w * r.range(0.25, 0.6);
    const peak = c.h * r.range(0.04, 0.12);
    const bumps = r.range(2, 6);
    c.fillBelow(
      (x) => {
        // Infinity puts the edge below the canvas, so nothing is filled beside the island. The
        // test is also needed for the next formula: out there the sine turns negative, and a
        // negative number to the power 0.6 is NaN.
        if (x <= x0 || x >= x1) return Infinity;
        const t = (x - x0) / (x1 - x0);
        // The power below 1 makes the shores rise steeply and the top broad. The last factor moves
        // between 0.7 and 1 and adds the bumps.
        return horizon - peak * Math.sin(Math.PI * t) ** 0.6 * (0.85 + 0.15 * Math.sin(t * bumps * Math.PI));
      },
      p.far,
      1,
      horizon,
    );
  }
  sea(s, horizon);
  reflection(s, sn.x, sn.rad, horizon);
  waves(s, horizon, r.int(15, 40));
  if (r.chance(0.5))
    boat(
      s,
      c.w * r.range(0.1, 0.9),
      horizon + (c.h - horizon) * r.range(0.2, 0.5),
      s.u * r.range(0.04, 0.07),
    );
}

function skyline(s: Scene) {
  const { c, r, p, u } = s;
  const ground = c.h * r.range(0.74, 0.86);
  sky(s, ground);
  sun(s, c.h * 0.15, ground * 0.7);
  clouds(s, ground * 0.5);
  // far towers: flat, pale with haze
  const farTone = mix(p.far, p.horizon, 0.35);
  // The step is 0.7 to 1.05 of a tower's width, so towers overlap or leave a thin gap. It is
  // always positive, so the loop reaches the right edge.
  for (let x = -c.w * 0.02; x < c.w;) {
    const bw = c.w * r.range(0.035, 0.08);
    c.rect(x, ground - c.h * r.range(0.12, 0.42), x + bw, ground, farTone);
    x += bw * r.range(0.7, 1.05);
  }
  // near blocks with lit windows
  const nearTone = mix(p.land, [24, 28, 40], 0.55);
  const lit = mix(p.sun, [255, 220, 140], 0.4);
  for (let x = -c.w * 0.03; x < c.w;) {
    const bw = c.w * r.range(0.055, 0.12);
    const top = ground - c.h * r.range(0.18, 0.55);
    const tone = mix(nearTone, p.far, r.range(0, 0.25));
    c.rect(x, top, x + bw, ground, tone);
    if (r.chance(0.25)) c.rect(x + bw * 0.45, top - c.h * 0.05, x + bw * 0.55, top, tone);
    const cell = Math.max(3, u * 0.035);
    const cols = Math.floor(bw / cell);
    // One row less than fits, so the windows stop above the ground. A block too low for any gives
    // 0 or less and the loop is skipped.
    const rows = Math.floor((ground - top) / cell) - 1;
    // Drawn once per block, so some buildings look busy and others nearly dark.
    const litShare = r.range(0.15, 0.55);
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < rows; j++)
        if (r.chance(litShare))
          c.rect(
            x + i * cell + cell * 0.3,
            top + (j + 0.6) * cell,
            x + (i + 0.7) * cell,
            top + (j + 1.2) * cell,
            lit,
            0.8,
          );
    x += bw * r.range(0.85, 1.1);
  }
  // waterfront
  sea(s, ground);
  waves(s, ground, r.int(10, 25));
}

function hills(s: Scene) {
  const { c, r, p } = s;
  const layers = r.int(3, 4);
  const firstBase = c.h * r.range(0.42, 0.55);
  // The sky covers the full height because this scene has no sea: whatever the ridges leave open
  // must already be painted.
  sky(s, c.h);
  sun(s, c.h * 0.12, firstBase - c.h * 0.05);
  clouds(s, firstBase * 0.8);
  // Only a starting value for the type: with at least 3 layers the loop replaces it before any
  // tree asks for a height.
  let nearest = (x: number) => x;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = firstBase + (c.h - firstBase) * (0.15 + 0.55 * t) * r.range(0.85, 1.1);
    // Far ridges come first and nearer ones cover them. The amplitude factor drops from 1.2 to 0.7
    // as t goes from 0 to 1, so the near ridges are flatter.
    const top = ridge(r, c.w, base, c.h * r.range(0.03, 0.09) * (1.2 - t * 0.5));
    c.fillBelow(top, mix(mix(p.far, p.horizon, 0.3), p.land, t));
    nearest = top;
  }
  // round trees along the nearest ridge
  if (r.chance(0.6)) {
    const trees = r.int(3, 9);
    const tree = mix(p.land, [20, 40, 20], 0.45);
    for (let i = 0; i < trees; i++) {
      const x = c.w * r.range(0, 1);
      const rad = s.u * r.range(0.025, 0.05);
      // Slightly below the ridge line, so the trunk stands in the ground on a slope too. The crown
      // is drawn after the trunk and hides its upper end.
      const y = nearest(x) + rad * 0.2;
      c.rect(x - rad * 0.12, y - rad * 0.2, x + rad * 0.12, y + rad * 0.9, mix(tree, [60, 40, 20], 0.5));
      c.disc(x, y - rad, rad, tree);
    }
  }
}

function beach(s: Scene) {
  const { c, r, p } = s;
  const horizon = c.h * r.range(0.38, 0.5);
  sky(s, horizon);
  const sn = sun(s, horizon - c.h * 0.28, horizon - c.h * 0.05);
  clouds(s, horizon * 0.75);
  sea(s, horizon);
  reflection(s, sn.x, sn.rad, horizon);
  const shore = ridge(r, c.w, c.h * r.range(0.68, 0.8), c.h * r.range(0.02, 0.06));
  waves(s, horizon, r.int(10, 25), c.h * 0.7);
  // foam line, then the sand
  c.fillBelow((x) => shore(x) - Math.max(1, s.u * 0.012), WHITE, 0.7);
  // Covers the white fill from the shore line down, which leaves only a strip of foam at least one
  // pixel high above it. Waves that ran past the shore disappear here too.
  c.fillBelow(shore, mix(SAND, p.horizon, 0.2));
  c.fillBelow((x) => shore(x) + c.h * 0.08, mix(SAND, p.land, 0.12), 0.4);
  if (r.chance(0.6))
    boat(
      s,
      c.w * r.range(0.1, 0.9),
      horizon + (c.h - horizon) * r.range(0.1, 0.3),
      s.u * r.range(0.03, 0.05),
    );
}

function bokeh(s: Scene) {
  const { c, r, p, u } = s;
  const tones = [p.sun, p.horizon, p.seaTop, p.land, p.far, p.skyTop];
  c.vgradient(0, c.h, [
    [0, r.pick([p.skyTop, p.seaDeep, p.far])],
    [0.6, r.pick([p.horizon, p.seaTop])],
    [1, r.pick([p.seaDeep, p.land])],
  ]);
  const n = r.int(10, 22);
  for (let i = 0; i < n; i++) {
    const x = c.w * r.range(-0.05, 1.05);
    const y = c.h * r.range(-0.05, 1.05);
    const rad = u * r.range(0.04, 0.28);
    const tone = r.pick(tones);
    if (r.chance(0.4)) c.glow(x, y, rad * 1.6, tone, r.range(0.3, 0.6));
    else c.disc(x, y, rad, tone, r.range(0.15, 0.4));
  }
}

// the sea more often than not: it is an island city
const SCENES = [seascape, seascape, seascape, skyline, skyline, hills, hills, beach, beach, bokeh];

/** The picture for a name, drawn from scratch. */
export function drawPicture(req: PictureRequest): Buffer {
  // The seed comes from the base name alone, so the picks of scene and palette are the same at
  // every size.
  const r = new Rng(fnv1a(req.base));
  const c = new Canvas(req.width, req.height);
  const scene = r.pick(SCENES);
  // The palette pick is evaluated before tint draws its three shifts; swapping them would change
  // every picture.
  const s: Scene = { c, r, p: tint(r.pick(PALETTES), r), u: Math.min(c.w, c.h) };
  scene(s);
  return c.toPng();
}

/** The default share picture: the app's tile (a sun over two waves by the island) on a light ground. */
export function drawSharePicture(): Buffer {
  const c = new Canvas(300, 300);
  const ground: RGB = [236, 246, 248];
  const corner = 0.2;
  const inset = 0.1;
  c.shade((x, y) => {
    // x and y run from 0 to 1. The distance is measured from an inner square of half side 0.5 -
    // 0.1 - 0.2 = 0.2, so a corner radius of 0.2 around it gives a rounded tile from 0.1 to 0.9.
    const dx = Math.max(Math.abs(x - 0.5) - (0.5 - inset - corner), 0);
    const dy = Math.max(Math.abs(y - 0.5) - (0.5 - inset - corner), 0);
    if (dx * dx + dy * dy > corner * corner) return ground;
    const wave1 = 0.62 + 0.035 * Math.sin(x * Math.PI * 4);
    const wave2 = 0.74 + 0.035 * Math.sin(x * Math.PI * 4 + 1.5);
    // The tests go from front to back and the first hit wins: near wave, far wave, sun, island,
    // background. Their order is what puts one shape before another.
    if (y > wave2) return [12, 110, 140];
    if (y > wave1) return [70, 180, 200];
    if ((x - 0.5) ** 2 + (y - 0.42) ** 2 < 0.13 ** 2) return [255, 246, 220];
    const island = 0.62 - 0.09 * Math.max(0, 1 - ((x - 0.72) / 0.16) ** 2);
    if (y > island) return [52, 150, 96];
    return mix([99, 202, 168], [170, 226, 214], y);
  }, 4);
  return c.toPng();
}

// ---- routes ----

/**
 * Drawn pictures on disk, the least recently used dropped past the byte budget. The folder is named
 * after the drawing code, so a changed drawing never serves an old picture.
 */
class PictureCache {
  /**
   * Name to size in bytes, least recently used first, since a Map keeps insertion order.
   */
  private files = new Map<string, number>();
  /**
   * The sum of the sizes in files; only note and forget change the two, and always together.
   */
  private bytes = 0;

  constructor(private readonly dir: string) {
    const parent = path.dirname(dir);
    fs.mkdirSync(dir, { recursive: true });
    // Folders left by other versions of the drawing code are removed at start. The prefix test
    // matters because the parent is the data folder, which holds other things as well.
    for (const old of fs.readdirSync(parent))
      if (old.startsWith('pictures-') && path.join(parent, old) !== dir)
        fs.rmSync(path.join(parent, old), { recursive: true, force: true });
    // Oldest first, so that noting them in turn rebuilds the eviction order. After a restart it
    // follows the time of writing, as reads are not recorded on disk.
    const found = fs
      .readdirSync(dir)
      .filter((n) => n.endsWith('.png'))
      .map((n) => ({ n, st: fs.statSync(path.join(dir, n)) }))
      .sort((a, b) => a.st.mtimeMs - b.st.mtimeMs);
    for (const { n, st } of found) this.note(n, st.size);
  }

  async get(name: string): Promise<Buffer | null> {
    const size = this.files.get(name);
    if (size === undefined) return null;
    // Deleting and setting again moves the name to the end of the map, which marks it as the
    // latest used.
    this.files.delete(name);
    this.files.set(name, size);
    try {
      return await fs.promises.readFile(path.join(this.dir, name));
    } catch {
      // The file is gone or unreadable: the entry is dropped and null makes the caller draw the
      // picture anew.
      this.forget(name);
      return null;
    }
  }

  async put(name: string, png: Buffer): Promise<void> {
    const file = path.join(this.dir, name);
    // Written under a name of its own and then renamed, so a reader never meets half a file, even
    // when two writers store the same picture.
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    await fs.promises.writeFile(tmp, png);
    await fs.promises.rename(tmp, file);
    this.note(name, png.length);
  }

  private note(name: string, size: number) {
    // Takes out an earlier entry of this name first; otherwise its size would be counted twice.
    this.forget(name);
    this.files.set(name, size);
    this.bytes += size;
    // The newest entry stays even if it alone is over the budget.
    while (this.bytes > CACHE_BYTES && this.files.size > 1) {
      const oldest = this.files.keys().next().value!;
      this.forget(oldest);
      fs.rm(path.join(this.dir, oldest), { force: true }, () => {});
    }
  }

  private forget(name: string) {
    const size = this.files.get(name);
    if (size === undefined) return;
    this.files.delete(name);
    this.bytes -= size;
  }
}

function drawingVersion(): string {
  const hash = crypto.createHash('sha256');
  // Covers this module and the png module beside it, so a new palette or a changed canvas leads to
  // a new folder. The extension is taken from the running file, which finds the neighbour both as
  // source and as built script.
  for (const f of [__filename, path.join(__dirname, `png${path.extname(__filename)}`)])
    hash.update(fs.readFileSync(f));
  return hash.digest('hex').slice(0, 12);
}

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/** The picture routes; drawn pictures are kept under `dataDir`. */
export function registerMedia(app: FastifyInstance, dataDir: string): void {
  const cache = new PictureCache(path.join(dataDir, `pictures-${drawingVersion()}`));
  const pool = new DrawPool();
  const drawing = new Map<string, Promise<Buffer>>();
  app.addHook('onClose', () => pool.close());

  const picture = async (pic: PictureRequest): Promise<Buffer> => {
    // Built from the capped size, so requests for 1920x1920 and 1440x1440 of one base share a
    // cache entry and a drawing.
    const name = `${pic.base}-${pic.width}x${pic.height}.png`;
    const hit = await cache.get(name);
    if (hit) return hit;
    // one drawing for many readers of a new picture
    let pending = drawing.get(name);
    // There is no await between the lookup and drawing.set, so two requests cannot both find
    // nothing and start the same drawing.
    if (!pending) {
      // The entry leaves the map only after put has settled, so a later reader finds either the
      // running drawing or the stored file. It leaves after a failure as well, and the next
      // request tries again.
      pending = pool
        .draw(pic)
        .then(async (png) => {
          // a full disk costs the next reader a drawing, not this one its picture
          await cache.put(name, png).catch(() => undefined);
          return png;
        })
        .finally(() => drawing.delete(name));
      drawing.set(name, pending);
    }
    return pending;
  };

  app.get<{ Params: { file: string } }>('/media/pics/:file', async (req, reply) => {
    const pic = parsePictureFile(req.params.file);
    if (!pic) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return sendPng(reply, await picture(pic));
  });

  // Drawn at the first request and then kept in memory. The drawing is synchronous, so no second
  // request can come in between.
  let share: Buffer | null = null;
  app.get('/media/share-default.png', async (_req, reply) => sendPng(reply, (share ??= drawSharePicture())));

  // video, audio and HLS files; send() answers Range requests and refuses paths that climb out of the root.
  // The explicit routes above (and /media/uploads/) are more specific than this wildcard and win.
  app.register(fastifyStatic, {
    root: MEDIA_ROOT,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  });
}
