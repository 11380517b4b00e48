// Reading the loose parts of a content item for the cells: block lists, picture groups and texts.
// Server items miss fields or carry odd values; everything here answers something shown, never throws.
import { isJsonObject } from '../../../model/json_fields';
import { NewsInfo } from '../../../model/news_info';
import { PictureInfo } from '../../../model/picture_info';
import { JsonConvert } from '../../../model/response/json_convert';

const NONE: NewsInfo[] = [];
const NO_PICTURES: string[] = [];

// Rows are built again on every scroll and refresh; the same text gives back the same list, so a
// block is decoded once and its memoised cell keeps its props.
const CACHE_SIZE = 64;
const decoded = new Map<string, NewsInfo[]>();

/** The entries of a block carried as JSON text in `extradata`; no entries unless it is a readable list. */
export function newsListOf(extradata: unknown): NewsInfo[] {
  if (typeof extradata !== 'string' || extradata === '') return NONE;
  const hit = decoded.get(extradata);
  if (hit) return hit;
  let list = NONE;
  try {
    const value = JsonConvert.fromJsonAsT(extradata, 'List<NewsInfo>');
    if (value && value.length > 0) list = value;
  } catch {
    list = NONE;
  }
  if (decoded.size >= CACHE_SIZE) decoded.delete(decoded.keys().next().value as string);
  decoded.set(extradata, list);
  return list;
}

/** The entries of a list field (`thumb_carousel`, `thumb_half`): only the ones that are records. */
export function entriesOf(value: unknown): NewsInfo[] {
  if (!Array.isArray(value)) return NONE;
  return value.every(isJsonObject) ? (value as NewsInfo[]) : (value.filter(isJsonObject) as NewsInfo[]);
}

/** The picture addresses of a `thumb_zu` group, one per entry; an entry without an address gives "". */
export function pictureUrlsOf(group: unknown): string[] {
  let list: unknown = group;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return NO_PICTURES;
    }
  }
  if (!Array.isArray(list)) return NO_PICTURES;
  return list.filter(isJsonObject).map((e) => {
    try {
      return PictureInfo.fromJson(e).url ?? '';
    } catch {
      return '';
    }
  });
}

/** A field shown as text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The spoken name of a tappable entry: its title, else the kind of thing it is. */
export function labelOf(entry: NewsInfo | null | undefined, fallback = '打开条目'): string {
  const title = textOf(entry?.title).trim();
  return title !== '' ? title : fallback;
}

/** `thumb_zu` read as items (the finance and politics cells); entries that are not readable items are left out. */
export function groupItemsOf(group: unknown): NewsInfo[] {
  let list = group;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return NONE;
    }
  }
  const out: NewsInfo[] = [];
  for (const e of entriesOf(list)) {
    try {
      out.push(NewsInfo.fromJson(e));
    } catch {
      // an entry that is no item is left out
    }
  }
  return out;
}
