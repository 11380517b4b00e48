/*
 * Renders the whole root and drives it from outside through module-level objects: the navigator
 * ref, the loading overlay and the share manager. Each rendering test first waits for the launch
 * page, because navigation needs a mounted navigator. That state outlives a single render, so a
 * test that opens an overlay also closes it. The last test renders nothing and checks the address
 * filter alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getPathFromState } from '@react-navigation/native';

import { ShareManager } from './base/share_manager';
import { addressableState, MyApp } from './main';
import { Application } from './router/application';
import { routes } from './router/route';
import { LoadingUtils } from './utils/loading_utils';

describe('MyApp', () => {
  it('opens on the launch route with the overlay host above the pages', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('guide-page')).toBeTruthy();
    expect(Application.navigatorKey.getCurrentRoute()?.name).toBe('/guide');

    // The call comes from outside React, so act flushes the resulting update before the
    // synchronous query that follows.
    act(() => LoadingUtils.showLoading());
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => LoadingUtils.dismiss());
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('mounts the share sheet above the pages while a share is open', async () => {
    render(<MyApp />);
    await screen.findByTestId('guide-page');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    act(() => ShareManager._showShareGrid());
    expect(await screen.findByRole('button', { name: '微信好友' })).toBeTruthy();
    act(() => ShareManager.closeSheet());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('pushes a named route through the root navigator', async () => {
    render(<MyApp />);
    await screen.findByTestId('guide-page');
    act(() => Application.navigatorKey.navigate('/setting'));
    expect(await screen.findByTestId('settings-page')).toBeTruthy();
  });

  it('has the launch page preload the main frame once, from the table it was given', async () => {
    const preload = jest.fn(() => Promise.resolve());
    // The root renders a table entry as a component and looks for `preload` on that same value, so
    // a function carrying the property can replace the page. Spreading `routes` leaves the shared
    // table unchanged.
    const index = Object.assign(() => null, { preload });
    render(<MyApp routes={{ ...routes, '/index': index }} />);
    await screen.findByTestId('guide-page');
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

test('the address keeps only the params it can carry', () => {
  const state = {
    index: 1,
    routes: [
      { key: 'a', name: '/index' },
      {
        key: 'b',
        name: '/detail',
        params: { item: { id: '1', title: 't' }, title: '标题', index: 2, images: ['x.png', 'y.png'] },
      },
    ],
  };
  const out = addressableState(state as never) as unknown as typeof state;
  expect(out.routes[0]).toEqual({ key: 'a', name: '/index' });
  // `item` is an object and is dropped, while `images` stays because each element is a string.
  expect(out.routes[1].params).toEqual({ title: '标题', index: 2, images: ['x.png', 'y.png'] });
  // An object left in the params would be written as "[object Object]"; the bare word still
  // matches when the brackets are percent-encoded.
  expect(getPathFromState(addressableState(state as never))).not.toContain('object');
});
