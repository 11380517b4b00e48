// A header above a page's lists that scrolls away with them: the lists in the shown tab report how
// far they scrolled, the header moves by as much (see UI/view/collapsing_header).
import { createContext } from 'react';

/** `y`: the list's scroll offset now; `dy`: how far it moved since its last report. */
export type HeaderScroll = (y: number, dy: number) => void;

export const HeaderScrollContext = createContext<HeaderScroll | null>(null);

/** One list's last offset, so the header moves by what this list scrolled, also after a tab switch. */
export class ListScrollTracker {
  private last = 0;

  report(y: number, shown: boolean, header: HeaderScroll): void {
    if (shown) header(y, y - this.last);
    this.last = y;
  }
}

/** Where the header sits after a list moved by `dy` to `y`: 0 shown … `height` gone. */
export function headerOffset(current: number, y: number, dy: number, height: number): number {
  if (dy > 0) return Math.min(current + dy, height);
  if (dy === 0) return current;
  // going down, the header comes back only as the list reaches its top
  return Math.max(0, Math.min(current, y));
}
