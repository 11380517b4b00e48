/*
 * Checks the underline's geometry on one tab.
 */
import { underlineRect } from './underline_indicator';

describe('underlineRect', () => {
  // Left is 100 + 7, width 60 - 7 - 7, top 40 - 3 - 2; the top inset plays no part.
  it('shrinks the tab by the insets and lays the line on the bottom edge', () => {
    expect(
      underlineRect(
        { x: 100, width: 60, height: 40 },
        { color: '#fff', width: 2 },
        { left: 7, top: 1, right: 7, bottom: 3 },
      ),
    ).toEqual({ left: 107, width: 46, top: 35, height: 2 });
  });
});
