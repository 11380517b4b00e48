/*
 * Checks route lookup against the real table and a substituted one, then drives `lazyPage` with
 * fake loaders through success, failure and retry. Lookup returns a `build` function, so a page
 * element exists only once a test calls it and renders the result. The lazy cases count loader
 * calls to tell a cached component from a fresh attempt. The last case spies on the shared
 * `Application.navigatorKey`, so it has to undo its own mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Application } from './application';
import { lazyPage } from './lazy_page';
import { onGenerateRoute, routePaths, routes, type RouteTable } from './route';

describe('onGenerateRoute', () => {
  it('knows the named routes and the page routes, nothing else', () => {
    // pages land route by route: the named routes are always there
    expect(Object.keys(routes).sort()).toEqual(
      expect.arrayContaining([
        '/detail',
        '/guide',
        '/index',
        '/login',
        '/pictures',
        '/qinglan',
        '/scan',
        '/setting',
        '/web',
      ]),
    );
    expect(Object.keys(routes).every((name) => name.startsWith('/'))).toBe(true);
    expect(routePaths).toMatchObject({
      '/guide': '',
      '/index': 'index',
      '/setting': 'setting',
      '/web': 'web',
    });
    expect(onGenerateRoute({ name: '/nowhere' })).toBeNull();
    // `toString` is inherited by every plain object, so a bare `table[name]` would find a
    // function; the own-property check is what yields null.
    expect(onGenerateRoute({ name: 'toString' })).toBeNull();
  });

  it('hands the page the arguments only when there are some', () => {
    const seen: unknown[] = [];
    // Spreading the real table satisfies `RouteTable`, which needs every route; only `/login`
    // becomes a recorder of its props.
    const table: RouteTable = {
      ...routes,
      '/login': (props) => {
        seen.push(props);
        return null;
      },
    };
    render(onGenerateRoute({ name: '/login' }, table)!.build());
    render(onGenerateRoute({ name: '/login', arguments: { from: 'my' } }, table)!.build());
    expect(seen).toEqual([{}, { from: 'my' }]);
  });

  it('loads a page on first use, inside the gesture root', async () => {
    // The page chunk and the gesture wrapper must both resolve before the text appears, hence the
    // awaited `findByText`.
    render(onGenerateRoute({ name: '/scan' })!.build());
    expect(await screen.findByText('扫一扫')).toBeTruthy();
  });
});

describe('lazyPage', () => {
  function Loaded({ text }: { text: string }) {
    return <Text>{text}</Text>;
  }

  it('renders at once once preloaded, and loads its chunk only once', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Page = lazyPage(load);
    await Page.preload();
    await Page.preload();
    render(<Page text="已加载" />);
    // no effect or promise needed: the first render already shows the page
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry after a failed load, and the retry loads again', async () => {
    // Each call uses up one outcome: `preload` takes the first rejection, the first render the
    // second, and the retry press gets `Loaded`, making three calls.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    // This await has no catch, so `preload` must resolve even when its load rejects.
    await Page.preload();
    render(<Page text="第二次" />);
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('重试')));
    expect(await screen.findByText('第二次')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a page that failed to load still leads back', async () => {
    const nav = Application.navigatorKey;
    const ready = jest.spyOn(nav, 'isReady').mockReturnValue(true);
    const canGoBack = jest.spyOn(nav, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(nav, 'goBack').mockImplementation(() => undefined);
    const Page = lazyPage<{ text: string }>(() => Promise.reject(new Error('chunk missing')));
    render(<Page text="x" />);
    await screen.findByTestId('page-load-failed');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // the setup file's console spies stay
    [ready, canGoBack, goBack].forEach((s) => s.mockRestore());
  });
});
