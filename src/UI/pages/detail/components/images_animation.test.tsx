/*
 * Drives the animation through its ref under fake timers and reads the shown frame from the
 * rendered tree, so three seconds of playback pass at once and exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ImagesAnimation, type ImagesAnimationHandle } from './images_animation';

describe('ImagesAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // All frames stay mounted and only the shown one carries the test ID; its position among the
  // children is the frame number, -1 if none has it.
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
    // One frame lasts 3000 / 4 = 750 ms; the fifth step shows the wrap from 3 through 0 to 1.
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(750));
      seen.push(frameIndex());
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);

    act(() => ref.current!.updateStatus());
    expect(ref.current!.running).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(frameIndex()).toBe(1);
    act(() => ref.current!.updateStatus());
    expect(ref.current!.running).toBe(true);
    unmount();
    // Unmounted while running, so a count of 0 proves the effect's cleanup cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
  });
});
