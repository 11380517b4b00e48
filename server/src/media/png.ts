// A small RGB raster with anti-aliased shapes, written as PNG. Pure Node, no image library.
import { encodePng } from './png_encode.mjs';

export type RGB = readonly [number, number, number];

export const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  readonly px: Uint8ClampedArray;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8ClampedArray(w * h * 3);
  }

  /** Paints one pixel over what is there with opacity `a`. */
  blend(x: number, y: number, c: RGB, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const o = (y * this.w + x) * 3;
    const p = this.px;
    p[o] += (c[0] - p[o]) * a;
    p[o + 1] += (c[1] - p[o + 1]) * a;
    p[o + 2] += (c[2] - p[o + 2]) * a;
  }

  /** Full-width rows from y0 to y1, coloured along `stops` ([position 0..1, colour], ascending). */
  vgradient(y0: number, y1: number, stops: [number, RGB][]): void {
    const from = Math.max(0, Math.floor(y0));
    const to = Math.min(this.h, Math.ceil(y1));
    for (let y = from; y < to; y++) {
      const t = clamp01((y + 0.5 - y0) / Math.max(1, y1 - y0));
      let i = 0;
      while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
      const [ta, ca] = stops[i];
      const [tb, cb] = stops[Math.min(i + 1, stops.length - 1)];
      const c = tb > ta ? mix(ca, cb, clamp01((t - ta) / (tb - ta))) : ca;
      // the first and last rows may be partly covered
      const cover = Math.min(y + 1, y1) - Math.max(y, y0);
      for (let x = 0; x < this.w; x++) this.blend(x, y, c, clamp01(cover));
    }
  }

  /** An axis-aligned box; fractional edges are partly covered. */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, a = 1): void {
    const fx = Math.max(0, Math.floor(x0));
    const tx = Math.min(this.w, Math.ceil(x1));
    const fy = Math.max(0, Math.floor(y0));
    const ty = Math.min(this.h, Math.ceil(y1));
    for (let y = fy; y < ty; y++) {
      const cy = Math.min(y + 1, y1) - Math.max(y, y0);
      for (let x = fx; x < tx; x++) {
        const cx = Math.min(x + 1, x1) - Math.max(x, x0);
        this.blend(x, y, c, a * clamp01(cx) * clamp01(cy));
      }
    }
  }

  /** A filled circle with a one-pixel soft edge. */
  disc(cx: number, cy: number, r: number, c: RGB, a = 1): void {
    this.radial(cx, cy, r + 1, (d) => a * clamp01(r - d + 0.5), c);
  }

  /** A soft halo fading out to radius r. */
  glow(cx: number, cy: number, r: number, c: RGB, a = 1): void {
    this.radial(cx, cy, r, (d) => a * (1 - d / r) ** 2, c);
  }

  private radial(cx: number, cy: number, reach: number, alphaAt: (d: number) => number, c: RGB) {
    const fy = Math.max(0, Math.floor(cy - reach));
    const ty = Math.min(this.h, Math.ceil(cy + reach));
    const fx = Math.max(0, Math.floor(cx - reach));
    const tx = Math.min(this.w, Math.ceil(cx + reach));
    for (let y = fy; y < ty; y++)
      for (let x = fx; x < tx; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d < reach) this.blend(x, y, c, alphaAt(d));
      }
  }

  /** Everything below the curve top(x) down to yEnd (hills, shores, islands); top may be Infinity. */
  fillBelow(top: (x: number) => number, c: RGB, a = 1, yEnd = this.h): void {
    const end = Math.min(this.h, Math.ceil(yEnd));
    for (let x = 0; x < this.w; x++) {
      const t = top(x + 0.5);
      if (!(t < yEnd)) continue;
      const first = Math.max(0, Math.floor(t));
      for (let y = first; y < end; y++) {
        const cover = Math.min(y + 1, yEnd) - Math.max(y, t);
        this.blend(x, y, c, a * clamp01(cover));
      }
    }
  }

  /** A filled polygon (even-odd), four sub-rows per pixel for smooth edges. */
  polygon(pts: [number, number][], c: RGB, a = 1): void {
    const ys = pts.map((p) => p[1]);
    const fy = Math.max(0, Math.floor(Math.min(...ys)));
    const ty = Math.min(this.h, Math.ceil(Math.max(...ys)));
    const cover = new Float32Array(this.w + 1);
    for (let y = fy; y < ty; y++) {
      cover.fill(0);
      for (let s = 0; s < 4; s++) {
        const sy = y + (s + 0.5) / 4;
        const xs: number[] = [];
        for (let i = 0; i < pts.length; i++) {
          const [ax, ay] = pts[i];
          const [bx, by] = pts[(i + 1) % pts.length];
          if (ay <= sy !== by <= sy) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
        }
        xs.sort((p, q) => p - q);
        for (let i = 0; i + 1 < xs.length; i += 2) {
          const x0 = Math.max(0, xs[i]);
          const x1 = Math.min(this.w, xs[i + 1]);
          for (let x = Math.floor(x0); x < x1; x++) cover[x] += (Math.min(x + 1, x1) - Math.max(x, x0)) / 4;
        }
      }
      for (let x = 0; x < this.w; x++) if (cover[x] > 0) this.blend(x, y, c, a * clamp01(cover[x]));
    }
  }

  /** Every pixel from shade(u, v) in unit coordinates, n×n samples per pixel. */
  shade(fn: (u: number, v: number) => RGB, n = 3): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) {
            const c = fn((x + (sx + 0.5) / n) / this.w, (y + (sy + 0.5) / n) / this.h);
            r += c[0];
            g += c[1];
            b += c[2];
          }
        const o = (y * this.w + x) * 3;
        this.px[o] = r / (n * n);
        this.px[o + 1] = g / (n * n);
        this.px[o + 2] = b / (n * n);
      }
  }

  toPng(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}
