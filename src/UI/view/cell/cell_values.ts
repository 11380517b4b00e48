// How block cells open their entries, and the type of the catalogue's cell builder that the blocks
// listing items of their own are handed (the catalogue itself imports them).
import type { ReactNode } from 'react';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';

/** Opens a tapped entry of a block cell. */
export function openEntry(entry: NewsInfo): void {
  void PushHelper.goNewsNext(entry);
}

/** Draws an item as the catalogue would; blocks that list items of their own take it as a prop. */
export type RenderNewsCell = (item: NewsInfo) => ReactNode;
