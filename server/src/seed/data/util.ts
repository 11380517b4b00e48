// Small builders shared by the seed modules: ids, times, picture names and article bodies.
import type { Json, SeedNews } from '../types';
import { poolFor } from './pools';

/** 2026-06-18 09:30 in UTC+8: the newest item of every list is a little older than this. */
export const BASE_TIME = Date.UTC(2026, 5, 18, 1, 30, 0) / 1000;

/** Unix seconds (10 digits) of a moment `hoursAgo` before the base time. */
export function stamp(hoursAgo: number): string {
  return String(Math.round(BASE_TIME - hoursAgo * 3600));
}

/** Address of a generated picture; the name decides the picture, the suffix its size. */
export function pic(name: string, w: number, h: number): string {
  return `/media/pics/${name}-${w}x${h}.png`;
}

export function articleUrl(catid: string, id: string): string {
  return `/portal/article.html?catid=${catid}&id=${id}`;
}

export const VIDEO_A = '/media/video/clip-a.mp4';
export const VIDEO_B = '/media/video/clip-b.mp4';
export const TV_STREAM = '/media/hls/tv1/index.m3u8';
export const RADIO_STREAM = '/media/audio/radio-a.mp3';

const counters = new Map<string, number>();

/** Next id of a prefix: the prefix followed by a three-digit sequence number. */
export function nextId(prefix: string): string {
  const n = (counters.get(prefix) ?? 0) + 1;
  counters.set(prefix, n);
  return prefix + String(n).padStart(3, '0');
}

/** A stable number in [min, max] derived from a text, so counts look varied but never change. */
export function spread(seed: string, min: number, max: number): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return min + ((h >>> 0) % (max - min + 1));
}

/**
 * A body picture as an editor writes it: with its width and height, so the page keeps its box
 * before it arrives (read from a generated picture's suffix).
 */
export function img(src: string): string {
  const m = /-(\d+)x(\d+)\.png$/.exec(src);
  return m ? `<img src="${src}" width="${m[1]}" height="${m[2]}" />` : `<img src="${src}" />`;
}

export function html(paragraphs: string[], image?: string, imageAfter = 1): string {
  const parts = paragraphs.map((p) => `<p>${p}</p>`);
  if (image) parts.splice(Math.min(imageAfter, parts.length), 0, `<p>${img(image)}</p>`);
  return parts.join('');
}

export function plainText(body: string): string {
  return body
    .replace(/<\/p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** Where a list of articles comes from and what its bodies talk about. */
export interface Desk {
  catid: string;
  catName: string;
  /** picture-name stem, [a-z0-9-] only */
  slug: string;
  /** extra body paragraphs, picked in turn, unless the title names a subject of its own */
  pool: string[];
  /** copyfrom values, picked in turn */
  sources: string[];
  /** age in hours of the desk's newest item */
  start?: number;
  /** hours between two consecutive items */
  step?: number;
  /** id prefix; the catid unless given */
  prefix?: string;
}

/** One entry of a title bank: "标题｜摘要" (the title may hold a "｜" of its own, the summary not). */
export function splitEntry(entry: string): [string, string] {
  const at = entry.lastIndexOf('｜');
  return at < 0 ? [entry, entry] : [entry.slice(0, at), entry.slice(at + 1)];
}

/** Comment switch by position: mostly open, now and then closed ("0") or comments without likes ("3"). */
function commentSwitch(k: number): string {
  if (k % 13 === 6) return '0';
  if (k % 9 === 4) return '3';
  return '1';
}

/**
 * One ordinary article of a desk. `k` is its position in the desk (0 = newest); `extra` overrides or adds
 * fields (cell templates, topic links, videos).
 */
export function article(
  desk: Desk,
  k: number,
  title: string,
  summary: string,
  extra: SeedNews = {},
): SeedNews {
  const id = nextId(desk.prefix ?? desk.catid);
  const pool = desk.pool.length ? (poolFor(title) ?? desk.pool) : [];
  const paragraphs = [summary];
  if (pool.length) paragraphs.push(pool[k % pool.length]);
  if (pool.length > 2) paragraphs.push(pool[(k + 3) % pool.length]);
  const image = k % 3 === 0 ? pic(`${desk.slug}-body-${id}`, 640, 360) : undefined;
  const content = html(paragraphs, image);
  const when = stamp((desk.start ?? 2) + k * (desk.step ?? 5));
  const copyfrom = desk.sources[k % desk.sources.length];
  const item: SeedNews = {
    id,
    catid: desk.catid,
    catName: desk.catName,
    type: '1',
    playtype: '1',
    islink: '0',
    status: '99',
    title,
    description: summary,
    inputtime: when,
    updatetime: when,
    thumb: pic(`${desk.slug}-${id}`, 224, 150),
    views: String(spread(id, 260, 48000)),
    copyfrom,
    username: copyfrom.split('|')[0],
    content,
    yycontent: `${title}。${plainText(content)}`,
    url: articleUrl(desk.catid, id),
    allow_comment: commentSwitch(k),
    ding: String(spread(`${id}d`, 3, 860)),
    plsum: '0',
    label: '',
  };
  return { ...item, ...extra };
}

/** A desk's articles from a bank of "标题｜摘要" entries. */
export function articles(desk: Desk, bank: string[], extra?: (k: number) => SeedNews): SeedNews[] {
  return bank.map((entry, k) => {
    const [title, summary] = splitEntry(entry);
    return article(desk, k, title, summary, extra ? extra(k) : {});
  });
}

/** A light copy of an article for the lists nested inside another item (carousels, topic blocks). */
export function ref(item: SeedNews, extra: SeedNews = {}): SeedNews {
  const keys = [
    'id',
    'catid',
    'catName',
    'type',
    'playtype',
    'title',
    'description',
    'thumb',
    'url',
    'inputtime',
    'copyfrom',
    'views',
    'videourl',
    'thumb_shipin',
    'ztcatid',
    'islink',
    'allow_comment',
  ];
  const out: SeedNews = {};
  for (const key of keys) if (item[key] !== undefined) out[key] = item[key] as Json;
  return { ...out, ...extra };
}

/** A video article: the detail page plays `videourl`; the first `thumb_shipin` file is the same clip. */
export function videoFields(k: number, poster: string): SeedNews {
  const file = k % 2 === 0 ? VIDEO_A : VIDEO_B;
  return {
    videourl: file,
    shipin: '1',
    thumb_shipin: [poster ? { fileurl: file, thumb: poster } : { fileurl: file }],
  };
}

/** Picture-group fields: `thumb_zu` entries and the same addresses joined in `pics`. */
export function pictureGroup(names: string[], w = 320, h = 220): SeedNews {
  const urls = names.map((n) => pic(n, w, h));
  return { thumb_zu: urls.map((url) => ({ url })), pics: urls.join(',') };
}

/** The same item with its thumbnail drawn at another size (carousels, banners, big pictures). */
export function resize(item: SeedNews, w: number, h: number): SeedNews {
  const thumb = typeof item.thumb === 'string' ? item.thumb.replace(/-\d+x\d+\.png$/, `-${w}x${h}.png`) : '';
  return { ...item, thumb };
}
