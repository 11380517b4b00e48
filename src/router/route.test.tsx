import { render, screen } from '@testing-library/react-native';

import { onGenerateRoute, routePaths, routes } from './route';

describe('onGenerateRoute', () => {
  it('knows the five named routes and the page routes, nothing else', () => {
    expect(
      Object.keys(routes)
        .filter((n) => n.startsWith('/'))
        .sort(),
    ).toEqual(['/guide', '/index', '/login', '/qinglan', '/setting']);
    expect(Object.keys(routes).sort()).toEqual(Object.keys(routePaths).sort());
    expect(onGenerateRoute({ name: '/nowhere' })).toBeNull();
    expect(onGenerateRoute({ name: 'toString' })).toBeNull();
  });

  it('calls the builder with the arguments only when there are some', () => {
    const builder = jest.fn(() => <></>);
    const original = routes['/login'];
    routes['/login'] = builder;
    try {
      onGenerateRoute({ name: '/login' })!.build();
      onGenerateRoute({ name: '/login', arguments: { from: 'my' } })!.build();
    } finally {
      routes['/login'] = original;
    }
    expect(builder.mock.calls).toEqual([[], [{ from: 'my' }]]);
  });

  it('shows which page a placeholder stands for', () => {
    render(onGenerateRoute({ name: '/setting' })!.build());
    expect(screen.getByText('此页面尚未完成：SettingsPage')).toBeTruthy();
  });
});
