/*
 * Exercises several small display pieces together: the count pill, the two marquees, the tab
 * underline and the frame animation. Jest performs no real layout, so the marquee cases send
 * layout events by hand with chosen widths. The pieces that move by themselves run on fake timers,
 * which lets a case step through seconds at once and count the timers left after unmounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { underlineRect } from '../../base/underline_indicator';
import { ImagesAnimation, type ImagesAnimationHandle } from '../view/images_animation';
import { MarqueeText } from '../view/marquee_text';
import { MarqueeWidget } from './marquee_widget';
import { RedCountWidget } from './red_count_widget';

const child = <Text>评论</Text>;

describe('RedCountWidget', () => {
  // A null width stands for no pill at all, as for 0 and negative counts. The widths grow by 3 for
  // each digit after the first: 5 gives 15, 12 gives 18 and 123 gives 21.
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
      // The pill's style is an array of the fixed style and the computed width, so it is flattened
      // before the width can be read.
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

describe('MarqueeText', () => {
  // Stands in for the layout pass that would report the text's natural width. The measuring copy
  // is hidden from accessibility, hence includeHiddenElements.
  const measure = (width: number) =>
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });

  // The limit itself counts as too wide: 200 in a box of 200 scrolls and 199 does not. A width of
  // 0 keeps the text still.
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

  // The first text measures 250 and scrolls. The new one must drop that result at once and stand
  // still, also after its own width of 60 arrives.
  it('measures a new text again', () => {
    const { rerender } = render(<MarqueeText text="短标题" maxWidth={200} />);
    measure(250);
    screen.getByTestId('marquee-scroll');
    rerender(<MarqueeText text="另一条" maxWidth={200} />);
    expect(screen.queryByTestId('marquee-scroll')).toBeNull();
    measure(60);
    expect(screen.queryByTestId('marquee-scroll')).toBeNull();
    screen.getByText('另一条');
  });
});

describe('MarqueeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The entry the readable page shows. */
  const shownEntry = () => {
    // The pages are all mounted together, so the one on show is recognised by not being
    // aria-hidden. Exactly one may be exposed, or a screen reader would read entries that are out
    // of view.
    const pages = screen.getAllByTestId(/^marquee-page-/, { includeHiddenElements: true });
    const shown = pages.filter((p) => !p.props['aria-hidden']);
    expect(shown).toHaveLength(1);
    return { page: Number(shown[0].props.testID.slice('marquee-page-'.length)), text: shown[0] };
  };

  it('with 3 entries shows 0, 1, 2, then 0 again by sliding on to the copy, then 1', () => {
    render(<MarqueeWidget count={3} itemBuilder={(i) => <Text>{`条目${i}`}</Text>} />);
    // The event goes to the element two levels above the first page, giving the marquee a width of
    // 300 to slide by.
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
    // Each step of 5000 ms moves on one page. Page 3 is the copy of entry 0, so the step after it
    // lands on page 1 and entry 0 is not shown twice in a row.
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
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('underlineRect', () => {
  it('shrinks the tab by the insets and lays the line on the bottom edge', () => {
    // Worked through: left is 100 + 7 = 107, width 60 - 7 - 7 = 46, and top 40 - 3 - 2 = 35, the
    // bottom inset and the line's own thickness taken off the height.
    expect(
      underlineRect(
        { x: 100, width: 60, height: 40 },
        { color: '#fff', width: 2 },
        { left: 7, top: 1, right: 7, bottom: 3 },
      ),
    ).toEqual({ left: 107, width: 46, top: 35, height: 2 });
  });
});

describe('ImagesAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Finds the current frame by the one child that carries the frame's test id; -1 would mean that
  // none does.
  const frameIndex = () => {
    const frames = screen.getByTestId('images-animation').children as { props: { testID?: string } }[];
    return frames.findIndex((f) => f.props.testID === 'images-animation-frame');
  };

  it('stands still until started, turns through 4 frames in 3 s, toggles with updateStatus', () => {
    const ref = createRef<ImagesAnimationHandle>();
    const { unmount } = render(<ImagesAnimation ref={ref} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(frameIndex()).toBe(0);
    expect(ref.current!.running).toBe(false);

    act(() => ref.current!.start());
    expect(ref.current!.running).toBe(true);
    const seen = [];
    // Four frames in 3000 ms make 750 ms each, so the fourth step wraps round to frame 0 and the
    // fifth shows frame 1.
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(750));
      seen.push(frameIndex());
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);

    act(() => ref.current!.updateStatus());
    expect(ref.current!.running).toBe(false);
    // A whole turn's time passes while stopped, and the frame must still be 1: stopping holds the
    // picture instead of rewinding it.
    act(() => jest.advanceTimersByTime(3000));
    expect(frameIndex()).toBe(1);
    act(() => ref.current!.updateStatus());
    expect(ref.current!.running).toBe(true);
    // Unmounted while running on purpose, so the timer count proves that the removal itself ends
    // the animation.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
