/*
 * Checks when MarqueeText keeps its text still and when it scrolls. No real layout happens here,
 * so each test feeds a width to the hidden measuring copy and then looks at which version is
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarqueeText } from './marquee_text';

describe('MarqueeText', () => {
  // The measuring copy is aria-hidden, so the query finds it only with hidden elements included.
  const measure = (width: number) =>
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });

  // A width equal to the box already scrolls, and 0 counts as a measured width rather than as
  // none.
  it.each([
    [200, true],
    [200.5, true],
    [199, false],
    [0, false],
  ])('a text %p wide in a 200-wide box scrolls: %p', (width, scrolls) => {
    render(
      <MarqueeText
        text="汐屿国际帆船周开幕在即"
        maxWidth={200}
        textBuilder={(t) => <Text testID="still">{t}</Text>}
        scrollBuilder={(t) => <Text testID="moving">{t}</Text>}
      />,
    );
    // still until measured
    screen.getByTestId('still');
    measure(width);
    expect(screen.queryByTestId(scrolls ? 'moving' : 'still')).not.toBeNull();
    expect(screen.queryByTestId(scrolls ? 'still' : 'moving')).toBeNull();
    // the measuring copy is gone once measured
    expect(screen.queryByTestId('marquee-measure', { includeHiddenElements: true })).toBeNull();
  });

  it('measures a new text again', () => {
    const { rerender } = render(<MarqueeText text="短标题" maxWidth={200} />);
    measure(250);
    screen.getByTestId('marquee-scroll');
    // The new text has no width yet, so the 250 of the old one must not keep it scrolling.
    rerender(<MarqueeText text="另一条" maxWidth={200} />);
    expect(screen.queryByTestId('marquee-scroll')).toBeNull();
    measure(60);
    expect(screen.queryByTestId('marquee-scroll')).toBeNull();
    screen.getByText('另一条');
  });
});
