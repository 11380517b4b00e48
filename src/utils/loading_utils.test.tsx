/*
 * Renders the overlay host and drives it through LoadingUtils, checking what is drawn and when it
 * disappears. The store lives at module level and outlasts each render, so every test ends with a
 * dismiss. Fake timers let the error display time be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ERROR_DISPLAY_MS, LoadingHost, LoadingUtils } from './loading_utils';

beforeEach(() => {
  // Must come before any error is shown, or its hide timer would run on the real clock.
  jest.useFakeTimers();
  render(<LoadingHost />);
});

afterEach(() => {
  // Also clears a pending error timer, while the fake clock that owns it is still installed.
  act(() => LoadingUtils.dismiss());
  jest.useRealTimers();
});

/**
 * The query form returns an empty list for a hidden overlay, where a get would throw.
 */
const overlay = () => screen.queryAllByTestId('loading-overlay');
const pointerEvents = () => StyleSheet.flatten(overlay()[0].props.style).pointerEvents;
const status = () => screen.getByTestId('loading-overlay-status').props.children;

describe('LoadingHost', () => {
  it('shows nothing until asked', () => {
    expect(overlay()).toHaveLength(0);
  });

  it.each([
    ['show', () => LoadingUtils.show(), '...'],
    ['showLoading', () => LoadingUtils.showLoading(), '请稍后...'],
  ])('%s shows a spinner with its status until dismissed', (_name, open, text) => {
    act(open);
    expect(overlay()).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay-spinner')).toBeTruthy();
    expect(status()).toBe(text);
    expect(pointerEvents()).toBe('auto');
    // A spinner has no timer of its own; a full minute passes and it is still there.
    act(() => jest.advanceTimersByTime(60_000));
    expect(overlay()).toHaveLength(1);
    act(() => LoadingUtils.dismiss());
    expect(overlay()).toHaveLength(0);
  });

  it('replaces the spinner with an error mark, then hides it', () => {
    act(() => LoadingUtils.showLoading());
    act(() => LoadingUtils.showError('网络异常，请检查网络！'));
    expect(overlay()).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay-error')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-spinner')).toBeNull();
    expect(status()).toBe('网络异常，请检查网络！');
    expect(pointerEvents()).toBe('none');
    // One millisecond short of the limit the message still shows; the next one hides it.
    act(() => jest.advanceTimersByTime(ERROR_DISPLAY_MS - 1));
    expect(overlay()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlay()).toHaveLength(0);
  });

  // Both rows go through the store's setter, which cancels the pending hide. The error appears at
  // 0 ms, the spinner at 1000, and the clock runs to 5000, well past the old deadline of 2000.
  it.each([
    ['a new show', () => LoadingUtils.show()],
    ['a dismiss then a show', () => (LoadingUtils.dismiss(), LoadingUtils.show())],
  ])("an earlier error's timer does not hide %s", (_name, next) => {
    act(() => LoadingUtils.showError('失败'));
    act(() => jest.advanceTimersByTime(ERROR_DISPLAY_MS / 2));
    act(next);
    act(() => jest.advanceTimersByTime(ERROR_DISPLAY_MS * 2));
    expect(overlay()).toHaveLength(1);
    expect(status()).toBe('...');
  });

  // The second error comes at 1900 ms. At 3800 the first deadline of 2000 has long passed, yet the
  // message stays until 3900.
  it('a second error restarts the display time', () => {
    act(() => LoadingUtils.showError('一'));
    act(() => jest.advanceTimersByTime(ERROR_DISPLAY_MS - 100));
    act(() => LoadingUtils.showError('二'));
    act(() => jest.advanceTimersByTime(ERROR_DISPLAY_MS - 100));
    expect(status()).toBe('二');
    act(() => jest.advanceTimersByTime(100));
    expect(overlay()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
