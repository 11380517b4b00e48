// Where a tab bar's underline lies, the same on every platform (underline_indicator.tsx and .web.tsx).

export type BorderSide = { color: string; width: number };
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };
/** A tab's area in the bar: left edge, width and the bar's height. */
export type TabArea = { x: number; width: number; height: number };

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/** A move to another tab, or a change of the line or insets. */
export const MOVE_MS = 200;

/** Where the line of `tab` lies: round ends reach exactly the shrunk area's left and right edges. */
export function underlineRect(tab: TabArea, side: BorderSide, insets: EdgeInsets) {
  const left = tab.x + insets.left;
  const width = Math.max(0, tab.width - insets.left - insets.right);
  const top = tab.height - insets.bottom - side.width;
  return { left, width, top, height: side.width };
}
