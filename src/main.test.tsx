import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { Application } from './router/application';
import type { LazyPage } from './router/lazy_page';
import { routes } from './router/route';
import { LoadingUtils } from './utils/loading_utils';

// a cold module cache makes the first load of a page slow; load them before anything is timed
beforeAll(() =>
  Promise.all(Object.values(routes).map((page) => (page as Partial<LazyPage<object>>).preload?.())),
);

describe('MyApp', () => {
  it('opens on the launch route with the overlay host above the pages', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('guide-page')).toBeTruthy();
    expect(Application.navigatorKey.getCurrentRoute()?.name).toBe('/guide');

    act(() => LoadingUtils.showLoading());
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => LoadingUtils.dismiss());
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('pushes a named route through the root navigator', async () => {
    render(<MyApp />);
    await screen.findByTestId('guide-page');
    act(() => Application.navigatorKey.navigate('/setting'));
    expect(await screen.findByText('此页面尚未完成：SettingsPage')).toBeTruthy();
  });
});
