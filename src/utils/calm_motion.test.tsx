/*
 * Renders a carousel, a vertical ticker and a marquee under three combinations of 长辈模式 and the
 * device's reduced-motion setting, and checks that they move by themselves only when both are off.
 * The settings are put in place before each render, and the last column of the table is the
 * expectation shared by the three tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { NewsTopBannerCell } from '../UI/view/cell/news_top_banner_cell';
import { MarqueeText } from '../UI/view/marquee_text';
import { MarqueeWidget } from '../UI/pages/live/components/marquee_widget';
import { ElderMode } from './elder_mode';

const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
const entries = [
  { id: '1', title: '跨海大桥合龙' },
  { id: '2', title: '帆船周开幕' },
];

// [case, 长辈模式, the device asks for reduced motion, moves by itself]
const CASES: [string, boolean, boolean, boolean][] = [
  ['neither', false, false, true],
  ['长辈模式', true, false, false],
  ['reduced motion', false, true, false],
];

// A mode switched on by one row must not carry over into the next.
beforeEach(() => ElderMode.resetForTests());

describe.each(CASES)('motion with %s', (_name, elder, reduced, moves) => {
  beforeEach(async () => {
    reduceMotion.mockResolvedValue(reduced);
    if (elder) await ElderMode.set(true);
  });

  it('the carousel turns by itself or holds still', async () => {
    render(<NewsTopBannerCell items={entries} />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(Carousel)).not.toBeNull());
    // The device's answer arrives through a promise after the first render, so autoplay can start
    // true and turn false; waitFor retries until it settles.
    await waitFor(() => expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(moves));
    // a swipe still turns it
    expect(screen.UNSAFE_getByType(Carousel).props.scrollEnabled).toBe(true);
  });

  it('the vertical ticker steps every 5 s or stays on its first entry', async () => {
    jest.useFakeTimers();
    try {
      render(<MarqueeWidget count={2} itemBuilder={(i) => <Text>{`条目${i}`}</Text>} />);
      // Lets the pending reduced-motion answer reach the component before its timers are advanced.
      await act(async () => {});
      const box = screen.getByTestId('marquee-page-0', { includeHiddenElements: true }).parent!.parent!;
      // The test renderer computes no layout, so the size is reported by hand.
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
      act(() => jest.advanceTimersByTime(10_000));
      const page0 = screen.getByTestId('marquee-page-0', { includeHiddenElements: true });
      expect(Boolean(page0.props['aria-hidden'])).toBe(moves);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a text too long for its line scrolls, or wraps still', async () => {
    render(<MarqueeText text={'很长的标题'.repeat(20)} maxWidth={100} />);
    await act(async () => {});
    if (moves) {
      // A measured width of 900 against a maxWidth of 100 makes the text too long for its line.
      fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 20 } },
      });
      expect(screen.getByTestId('marquee-scroll')).toBeTruthy();
    } else {
      // The still form renders no measuring text, and without numberOfLines the title may wrap
      // freely.
      expect(screen.queryByTestId('marquee-measure', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('很长的标题'.repeat(20)).props.numberOfLines).toBeUndefined();
    }
  });
});
