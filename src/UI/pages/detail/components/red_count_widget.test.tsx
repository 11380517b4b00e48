/*
 * Renders the pill on its own and checks when it appears, how wide it is and what it says. The
 * expected widths hold for a text scale of 1, since the widget multiplies its width by that scale.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RedCountWidget } from './red_count_widget';

const child = <Text>评论</Text>;

describe('RedCountWidget', () => {
  // 123 reads "99+", three characters, so 15 + 3 * 2 = 21; -3 is below 1 and draws nothing.
  it.each([
    [0, null, ''],
    [-3, null, ''],
    [5, 15, '5'],
    [12, 18, '12'],
    [99, 18, '99'],
    [123, 21, '99+'],
    [811, 21, '99+'],
  ])('count %p: pill width %p, text %p', (count, width, text) => {
    render(<RedCountWidget child={child} count={count} />);
    screen.getByText('评论');
    const pill = screen.queryByTestId('red-count');
    if (width === null) {
      expect(pill).toBeNull();
    } else {
      expect(StyleSheet.flatten(pill!.props.style).width).toBe(width);
      screen.getByText(text);
    }
  });

  it('waits for its child to draw', () => {
    const { rerender } = render(<RedCountWidget child={child} count={34} shown={false} />);
    expect(screen.queryByTestId('red-count')).toBeNull();
    rerender(<RedCountWidget child={child} count={34} shown />);
    screen.getByText('34');
  });
});
