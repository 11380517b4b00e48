/*
 * Runs the ticker on fake timers and follows which page is readable, meaning the one not marked
 * aria-hidden. The copy of the first entry is a page of its own, so page number and text are
 * recorded together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarqueeWidget } from './marquee_widget';

describe('MarqueeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The entry the readable page shows. */
  const shownEntry = () => {
    const pages = screen.getAllByTestId(/^marquee-page-/, { includeHiddenElements: true });
    const shown = pages.filter((p) => !p.props['aria-hidden']);
    expect(shown).toHaveLength(1);
    return { page: Number(shown[0].props.testID.slice('marquee-page-'.length)), text: shown[0] };
  };

  it('with 3 entries shows 0, 1, 2, then 0 again by sliding on to the copy, then 1', () => {
    render(<MarqueeWidget count={3} itemBuilder={(i) => <Text>{`条目${i}`}</Text>} />);
    // The test renderer measures nothing. Without this event the height stays 0, only page 0 is
    // drawn, and the first step would leave no readable page.
    fireEvent(
      screen.getByTestId('marquee-page-0', { includeHiddenElements: true }).parent!.parent!,
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } },
      },
    );
    const seen: [number, string][] = [];
    const record = () => {
      const { page, text } = shownEntry();
      seen.push([page, within(text).getByText(/^条目/).props.children]);
    };
    record();
    // Four steps of five seconds cover a full round: page 3 is the copy showing entry 0, and the
    // step from it jumps to page 0 and slides on to page 1.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(5000));
      record();
    }
    expect(seen).toEqual([
      [0, '条目0'],
      [1, '条目1'],
      [2, '条目2'],
      [3, '条目0'],
      [1, '条目1'],
    ]);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<MarqueeWidget count={2} itemBuilder={(i) => <Text>{i}</Text>} />);
    unmount();
    // A leftover interval would go on setting state for a removed component.
    expect(jest.getTimerCount()).toBe(0);
  });
});
