/*
 * Checks where the "+" menu is placed and how it opens and closes. The first suite feeds plain
 * numbers to the geometry function. The second renders the component with a stubbed window
 * measurement, because the menu opens only from that measurement's callback, and it spies on the
 * navigation helper to see which page an item asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PushHelper } from '../../../../router/push_helper';
import { FirstHeaderMoreMenu, menuGeometry } from './first_header_more_menu';

describe('menuGeometry', () => {
  // The panel's left is 390 - 14 - 148 = 228 in every row; only the arrow moves. In the first row
  // the button's centre is 351, so the inset is 376 - 351 - 6 = 19.
  it.each([
    // screen width, button x and width → panel left, arrow's right inset
    ['a button near the right edge', 390, 340, 22, 228, 19],
    ['a button further left', 390, 300, 22, 228, 59],
    ['a button right of the panel: at least 8', 390, 380, 22, 228, 8],
    ['a button left of the panel: at most 128', 390, 20, 22, 228, 128],
  ])('%s', (_name, screenWidth, x, width, panelLeft, arrowRight) => {
    expect(menuGeometry(screenWidth, { x, y: 40, width, height: 22 })).toEqual({
      panelLeft,
      panelTop: 68,
      arrowRight,
    });
  });

  it('puts the arrow under the button centre when it can', () => {
    const g = menuGeometry(390, { x: 317, y: 40, width: 22, height: 22 });
    // Turns the inset back into a screen position: the unclamped inset is 42, and 228 + 148 - 42 -
    // 6 = 328.
    const arrowCentre = g.panelLeft + 148 - g.arrowRight - 6;
    expect(arrowCentre).toBe(317 + 11);
  });
});

describe('FirstHeaderMoreMenu', () => {
  beforeEach(() => {
    // the 22-square circle sits at (330, 40), inside its 44-square touch area
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((cb) => cb(319, 29, 44, 44));
  });

  const open = () => fireEvent.press(screen.getByTestId('first-menu-button'));
  const isOpen = () => screen.queryByTestId('first-menu-panel') !== null;

  it('opens under its button and closes on a second tap or a tap outside', () => {
    render(<FirstHeaderMoreMenu iconColor="#fff" />);
    expect(isOpen()).toBe(false);
    open();
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('first-menu-button').props.accessibilityState).toEqual({ expanded: true });
    // The top is counted from the drawn circle: 40 + 22 + 6 = 68. Counting from the whole touch
    // area would give 29 + 44 + 6 = 79.
    expect(StyleSheet.flatten(screen.getByTestId('first-menu-panel').props.style)).toMatchObject({ top: 68 });
    // The event goes straight to the button, so this covers its own toggle and not the layer
    // behind the panel.
    open();
    expect(isOpen()).toBe(false);
    open();
    fireEvent.press(screen.getByTestId('first-menu-outside'));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['扫一扫', 'toScanPage'],
    ['付款码', 'toPayCodePage'],
  ] as const)('%s closes the menu and opens its page', (label, opener) => {
    const spy = jest.spyOn(PushHelper, opener).mockResolvedValue('');
    render(<FirstHeaderMoreMenu iconColor="#fff" />);
    open();
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });
});
