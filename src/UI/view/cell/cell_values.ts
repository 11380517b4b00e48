// How block cells open their entries, and the catalogue's cell builder handed down to the cells that
// show other items through it (the catalogue itself imports them).
import type { ReactNode } from 'react';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';

/** Opens a tapped entry of a block cell. */
export function openEntry(entry: NewsInfo): void {
  void PushHelper.goNewsNext(entry);
}

let newsCellBuilder: (item: NewsInfo) => ReactNode = () => null;

export function setNewsCellBuilder(builder: (item: NewsInfo) => ReactNode): void {
  newsCellBuilder = builder;
}

export function buildNewsCell(item: NewsInfo): ReactNode {
  return newsCellBuilder(item);
}
