/*
 * Checks that cell indexes map to corners and that dropped corners map back to the nearest valid
 * index.
 */
import { dropIndex, gridPlace } from './grid_place';

/**
 * Cells repeat every 120 across and 105 down; a drop at left 190 is 1.58 columns, which rounds to
 * column 2.
 */
const grid = { columns: 3, size: 100, columnGap: 20, rowGap: 5 };

describe('grid places', () => {
  it.each([
    [0, { left: 0, top: 0 }],
    [2, { left: 240, top: 0 }],
    [4, { left: 120, top: 105 }],
  ])('cell %d stands at %j', (index, place) => {
    expect(gridPlace(index, grid)).toEqual(place);
  });

  it.each([
    ['on its own place', 120, 105, 5, 4],
    ['nearer the next column', 190, 0, 5, 2],
    ['past the right edge', 900, 0, 5, 2],
    ['above and left of the grid', -80, -300, 5, 0],
    ['below the last picture', 0, 800, 5, 4],
    ['with no pictures', 0, 0, 0, 0],
  ])('a picture dropped %s goes to its place', (_name, left, top, count, index) => {
    expect(dropIndex(left, top, count, grid)).toBe(index);
  });
});
