/*
 * Mounts `BasePage` without a navigator and checks what it does at the two ends of its life. The
 * status bar call and the orientation locks are mocks, so each effect on the device shows up as a
 * recorded call. One test writes down the order of the hooks across a second render; the table
 * test clears the mocks just before `unmount`, so its counts belong to the disposal alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import { Pressable, Text } from 'react-native';

import { ScreenUtils2 } from '../utils/screen_utils2';
import { EventBusUtils } from '../utils/event_bus_utils';
import { BasePage, type PageContext } from './base_page';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('../utils/screen_utils2', () => ({
  ScreenUtils2: {
    setScreenV: jest.fn(() => Promise.resolve()),
    setScreenAll: jest.fn(() => Promise.resolve()),
  },
}));

// Clears recorded calls but keeps the implementations, so the orientation mocks go on returning
// promises.
beforeEach(() => jest.clearAllMocks());

describe('BasePage lifecycle', () => {
  it('runs onCreate once, before the body is first built, and removes its subscription at disposal', () => {
    const seen: string[] = [];
    const subscription = { cancel: jest.fn() };
    const removed = jest.spyOn(EventBusUtils, 'removeListener');
    const ui = (n: number) => (
      <BasePage
        hasBar={false}
        onCreate={() => {
          seen.push('onCreate');
          return subscription as never;
        }}
        buildBody={() => {
          seen.push('build ' + n);
          return <Text>body</Text>;
        }}
      />
    );
    const { rerender, unmount } = render(ui(1));
    // Same component instance: the state initializer that calls `onCreate` does not run again,
    // while the body is rebuilt.
    rerender(ui(2));
    expect(seen).toEqual(['onCreate', 'build 1', 'build 2']);
    unmount();
    expect(removed).toHaveBeenCalledWith(subscription);
    removed.mockRestore();
  });

  it.each`
    what                                     | allowLandscape | hides    | barsShown | portrait
    ${'a plain page changes nothing back'}   | ${false}       | ${false} | ${0}      | ${0}
    ${'a page that hid the bars shows them'} | ${false}       | ${true}  | ${1}      | ${0}
    ${'a landscape page locks portrait'}     | ${true}        | ${false} | ${0}      | ${1}
  `('at disposal $what', ({ allowLandscape, hides, barsShown, portrait }) => {
    let page: PageContext | null = null;
    const { unmount } = render(
      <BasePage
        hasBar={false}
        allowLandscape={allowLandscape}
        buildBody={(p) => {
          page = p;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="全屏"
              onPress={() => p.setSystemBarsHidden(true)}
            >
              <Text>全屏</Text>
            </Pressable>
          );
        }}
      />,
    );
    expect(page).not.toBeNull();
    if (hides) fireEvent.press(screen.getByText('全屏'));
    // Mounting has already locked portrait when `allowLandscape` is false, and the press has
    // already called the status bar; both would spoil the counts.
    jest.mocked(setStatusBarHidden).mockClear();
    jest.mocked(ScreenUtils2.setScreenV).mockClear();
    unmount();
    // One expected call gives `[[false, 'none']]`, none gives `[]`, so a needless restore fails
    // too.
    expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual(Array(barsShown).fill([false, 'none']));
    expect(ScreenUtils2.setScreenV).toHaveBeenCalledTimes(portrait);
  });
});
