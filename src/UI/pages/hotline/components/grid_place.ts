// Places in a grid of equal square cells, row by row.

export type GridLayout = { columns: number; size: number; columnGap: number; rowGap: number };

/** The top left corner of cell `index`. */
export function gridPlace(index: number, g: GridLayout): { left: number; top: number } {
  return {
    left: (index % g.columns) * (g.size + g.columnGap),
    top: Math.floor(index / g.columns) * (g.size + g.rowGap),
  };
}

/** The place among the first `count` cells nearest to a cell whose corner stands at (left, top). */
export function dropIndex(left: number, top: number, count: number, g: GridLayout): number {
  if (count <= 0) return 0;
  const column = Math.min(Math.max(Math.round(left / (g.size + g.columnGap)), 0), g.columns - 1);
  const row = Math.max(Math.round(top / (g.size + g.rowGap)), 0);
  return Math.min(row * g.columns + column, count - 1);
}
