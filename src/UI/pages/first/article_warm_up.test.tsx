/*
 * Drives the home page's warm-up hook with fake timers and a hand-run idle queue, so each test
 * decides when a delay ends and when an idle moment comes. The route preloader is a mock handed in
 * through its context, and the frame preparer is mocked at module level. A second suite calls the
 * parking function directly to check how a failure ends.
 */
import { render } from '@testing-library/react-native';

import { prepareTemplateFrame } from '../../../base/platform_web_view';
import { PreloadRouteContext } from '../../../router/lazy_page';
import * as logger from '../../../utils/app_logger';
import { parkArticleTemplate, useArticleWarmUp } from './article_warm_up';

jest.mock('../../../base/platform_web_view', () => ({ prepareTemplateFrame: jest.fn() }));

function Home() {
  useArticleWarmUp();
  return null;
}

describe('useArticleWarmUp', () => {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let idle: Map<number, () => void>;
  // Copies the queue before emptying it, so work queued by a callback waits for the next call.
  const runIdle = () => {
    const due = [...idle.values()];
    idle.clear();
    due.forEach((cb) => cb());
  };

  beforeEach(() => {
    jest.useFakeTimers();
    idle = new Map();
    let next = 0;
    // Stores the callback and returns its id, counting from 1. The timeout option is ignored, so a
    // callback runs only through runIdle.
    g.requestIdleCallback = (cb) => (idle.set(++next, cb), next);
    g.cancelIdleCallback = (id) => void idle.delete(id);
    jest.mocked(prepareTemplateFrame).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });

  const mount = (preload: jest.Mock) =>
    render(
      <PreloadRouteContext.Provider value={preload}>
        <Home />
      </PreloadRouteContext.Provider>,
    );

  // the template's module is a dynamic import: its promise settles in microtasks
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('loads the article chunk, then parks the template, each only in an idle moment', async () => {
    const preload = jest.fn();
    mount(preload);
    // The first delay is 0 ms, but its timer must still fire before anything reaches the idle
    // queue.
    jest.runOnlyPendingTimers();
    expect(preload).not.toHaveBeenCalled();
    runIdle();
    expect(preload).toHaveBeenCalledWith('/detail');
    // Fires the 500 ms timer set by the first idle callback; the template now waits in the queue.
    jest.runOnlyPendingTimers();
    expect(prepareTemplateFrame).not.toHaveBeenCalled();
    runIdle();
    await settle();
    expect(prepareTemplateFrame).toHaveBeenCalledWith(expect.stringMatching(/\/portal\/article\.html$/));
  });

  it('does nothing once the home page has gone', async () => {
    const preload = jest.fn();
    const view = mount(preload);
    jest.runOnlyPendingTimers();
    runIdle();
    // The chunk step has run and the template's timer is pending, so the cleanup must use the
    // reassigned canceller, not the first one.
    view.unmount();
    jest.runOnlyPendingTimers();
    runIdle();
    await settle();
    expect(prepareTemplateFrame).not.toHaveBeenCalled();
  });
});

describe('parkArticleTemplate', () => {
  it('logs a failure as an error, and throws nothing', async () => {
    const logged = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    // The throw happens inside a then callback, so it becomes a rejection that the function's own
    // catch can log.
    jest.mocked(prepareTemplateFrame).mockImplementationOnce(() => {
      throw new Error('chunk refused');
    });
    await expect(parkArticleTemplate()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('chunk refused'));
    logged.mockRestore();
  });
});
