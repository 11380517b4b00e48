// Cells read their records defensively: a list item cached by an older build or a hand-made entry may
// carry anything, and a cell must still draw.
import type { ReactNode } from 'react';

import { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { log } from '../../../utils/app_logger';

/** A shown text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The entries of a block list that are records at all. */
export function entriesOf(list: unknown): NewsInfo[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is NewsInfo => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** `thumb_zu` read as items; entries that are not readable items are left out. */
export function newsListOf(thumbZu: unknown): NewsInfo[] {
  let list = thumbZu;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      log('[列表] 无法读取的条目组');
      return [];
    }
  }
  const out: NewsInfo[] = [];
  for (const e of entriesOf(list)) {
    try {
      out.push(NewsInfo.fromJson(e));
    } catch {
      log('[列表] 跳过无法读取的条目');
    }
  }
  return out;
}

/** Opens a tapped entry of a block cell. */
export function openEntry(entry: NewsInfo): void {
  void PushHelper.goNewsNext(entry);
}

/** The label a reader hears for an entry's button. */
export function entryLabel(entry: NewsInfo, fallback = '打开条目'): string {
  return textOf(entry.title) || fallback;
}

// The block cells that show other items through the catalogue get its cell builder handed down,
// since the catalogue itself imports them.
let newsCellBuilder: (item: NewsInfo) => ReactNode = () => null;

export function setNewsCellBuilder(builder: (item: NewsInfo) => ReactNode): void {
  newsCellBuilder = builder;
}

export function buildNewsCell(item: NewsInfo): ReactNode {
  return newsCellBuilder(item);
}
