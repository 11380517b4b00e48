/*
 * Presses the arrow twice and checks that the expanded state given to screen readers and the value
 * passed to `onTap` flip together, starting from closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EnhancedRotatingArrow } from './enhanced_rotating_arrow';

it('turns open on the first tap and back on the second, reporting each', () => {
  const onTap = jest.fn();
  render(<EnhancedRotatingArrow color="#fff" size={18} duration={300} onTap={onTap} />);
  const arrow = screen.getByTestId('rotating-arrow');
  expect(arrow.props.accessibilityState).toEqual({ expanded: false });

  fireEvent.press(arrow);
  // Queried again after the press, so the assertion reads the props of the new render.
  expect(screen.getByTestId('rotating-arrow').props.accessibilityState).toEqual({ expanded: true });
  fireEvent.press(screen.getByTestId('rotating-arrow'));
  expect(screen.getByTestId('rotating-arrow').props.accessibilityState).toEqual({ expanded: false });
  expect(onTap.mock.calls).toEqual([[true], [false]]);
});
