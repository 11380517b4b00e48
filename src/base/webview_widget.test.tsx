/*
 * Drives the web view widget without a native view. The platform view is mocked, so a test renders
 * the widget, takes the props it handed to the mock and calls them as a real view would. What the
 * widget does in return is read from a fake handle, a record of the scripts it ran, a set of
 * recorded app actions and the error view on screen. The widget gets its handle only through
 * onCreated, which the shared setup calls right after rendering. The logged-in user, the actions
 * and the mocks' call lists are shared by the tests and start afresh before each one.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import vm from 'node:vm';
import { createRef } from 'react';

import { Global } from '../constant/global';
import { LoginEvent } from '../event/login_event';
import { UserInfo } from '../model/user_info';
import { EventBusUtils } from '../utils/event_bus_utils';
import { SM3Utils } from '../utils/sm3_utils';
import { ToastUtils } from '../utils/toast_util';
import { PlatformWebView } from './platform_web_view';
import { TabShown } from './tab_shown';
import {
  CONTENT_HEIGHT_SCRIPT,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';
import type { WebviewActions } from './webview_actions';
import {
  HEIGHT_DELAY_MS,
  LOAD_TIMEOUT_MS,
  LOGGED_OUT_ANSWER,
  WebviewWidget,
  type WebviewWidgetState,
} from './webview_widget';

// Jest hoists these mocks above the imports, so the widget itself also gets the fake. It draws
// nothing; its recorded calls are the only way to the props the widget passed.
jest.mock('./platform_web_view', () => ({ PlatformWebView: jest.fn(() => null) }));
// canOpenURL answers false throughout, so an address the widget asks about first counts as having
// no app installed.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(false)),
}));

// tests run without a browser location: the portal is the development origin
const PORTAL = 'http://127.0.0.1:8787';
const OTHER = 'https://evil.example.org';

/**
 * The name holds a single quote, a backslash, double quotes, a line break and a closing script
 * tag: characters that would end or break a script string if they were put in raw.
 */
const USER = {
  userid: 'u1',
  username: 'O\'Neil \\ "quoted"\n</script>',
  avatar: 'http://127.0.0.1:8787/a.png',
  mobile: '13800000000',
  userToken: 'secret-token',
};

/**
 * Only changes the type: the argument must already be a jest mock. The comma in the type parameter
 * keeps the TSX parser from reading it as a tag.
 */
const mocked = <T,>(f: T) => f as unknown as jest.Mock;

/**
 * Writes the app-wide user the widget reads. Logged out is an empty user, not null, and fields
 * left out of a partial one stay undefined.
 */
function loginAs(user: Partial<UserInfo> | null) {
  Global.userInfo = user ? (user as UserInfo) : UserInfo.empty();
}

/** The app's side, as the web view sees it: every action recorded. */
function fakeActions() {
  // "satisfies" checks the object against the real actions but keeps the jest mock types, so tests
  // can queue answers and read calls. By default login and scan answer "", which stands for
  // cancelled, and a social answer is awaited only when its state is "issued".
  return {
    openPage: jest.fn(),
    login: jest.fn(() => Promise.resolve('')),
    shop: jest.fn(),
    hotlineDetail: jest.fn(),
    articleDetail: jest.fn(),
    scan: jest.fn(() => Promise.resolve('')),
    previewPictures: jest.fn(),
    share: jest.fn(),
    socialAuth: jest.fn((answer: Record<string, string>) => answer.state === 'issued'),
  } satisfies WebviewActions;
}

let actions = fakeActions();

/** Renders the widget over a fake platform view whose page is at `pageUrl`. */
function setup(pageUrl: string, props: Partial<Parameters<typeof WebviewWidget>[0]> = {}) {
  const ref = createRef<WebviewWidgetState>();
  // Tests may change this record while the widget lives: a new url moves the page to another host,
  // and scripts keeps the scripts run through the default evaluate, in order.
  const page = { url: pageUrl, answers: new Map<string, string>(), scripts: [] as string[] };
  const handle: PlatformWebViewHandle = {
    loadUrl: jest.fn(),
    loadHtml: jest.fn(),
    currentUrl: () => page.url,
    evaluate: jest.fn(async (script: string) => {
      // Recorded before the answer is looked up, so a script that fails can still be inspected.
      // Without an entry in answers the promise rejects, like a page that lacks the called
      // function.
      page.scripts.push(script);
      if (page.answers.has(script)) return page.answers.get(script)!;
      throw new Error('ReferenceError: not defined');
    }),
  };
  const view = render(
    <WebviewWidget ref={ref} url={PORTAL + '/portal/article.html'} actions={actions} {...props} />,
  );
  // The last recorded call holds the props of the latest render. Handlers taken from it belong to
  // that render, so a test that makes the widget build a new view must fetch the props again.
  const pv = mocked(PlatformWebView).mock.calls.at(-1)![0] as PlatformWebViewProps;
  act(() => pv.onCreated!(handle));
  // Calls a page handler with the address of the asking page, by default where the page is now.
  // Promise.resolve lets plain and asynchronous answers be awaited alike.
  const call = (name: string, args: unknown, from = page.url) =>
    Promise.resolve(pv.handlers![name](args as unknown[], { url: from }));
  return { ref, pv, handle, page, call, view };
}

beforeEach(() => {
  // Empties the call lists but keeps the implementations given at creation, so the mocked view
  // still renders null. Replacing the actions as well drops one-time answers a test queued but did
  // not use.
  jest.clearAllMocks();
  actions = fakeActions();
  loginAs(null);
});

describe('getUserInfo', () => {
  test('the portal gets the user with its token; another host gets nobody', async () => {
    loginAs(USER);
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(JSON.parse((await call('getUserInfo', [])) as string)).toEqual({
      isLogin: '1',
      data: {
        id: 'u1',
        name: USER.username,
        avatar: USER.avatar,
        phone: '13800000000',
        token: 'secret-token',
      },
    });
    // The view's page is still on the portal here; the address that came with the request decides,
    // so the logged-in user is withheld.
    expect(await call('getUserInfo', ['1'], OTHER + '/x.html')).toBe(LOGGED_OUT_ANSWER);
    // a look-alike host is another host
    expect(await call('getUserInfo', [], 'http://127.0.0.1.evil.org/x')).toBe(LOGGED_OUT_ANSWER);
    // The port counts too: 9999 on the same host name is not the portal at 8787.
    expect(await call('getUserInfo', [], 'http://127.0.0.1:9999/x')).toBe(LOGGED_OUT_ANSWER);
  });

  test('"1" while logged out opens login; a cancelled login answers logged out', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('getUserInfo', ['1'])).toBe(LOGGED_OUT_ANSWER);
    expect(actions.login).toHaveBeenCalledTimes(1);
  });

  test('a completed login answers for the new user', async () => {
    // The user is set before the login resolves, so the answer has to be built from the user read
    // after the wait, not from the one seen when the request came in.
    actions.login.mockImplementationOnce(async () => {
      loginAs(USER);
      return 'ok';
    });
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(JSON.parse((await call('getUserInfo', ['1'])) as string).data.id).toBe('u1');
  });

  test('without "1", or from another host, login is never opened', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('getUserInfo', [])).toBe(LOGGED_OUT_ANSWER);
    expect(await call('getUserInfo', ['1'], OTHER)).toBe(LOGGED_OUT_ANSWER);
    expect(actions.login).not.toHaveBeenCalled();
  });
});

describe('the other handlers', () => {
  test('doShare shares the page title, text, picture and link', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    await call('doShare', [{ title: 't', desc: 'd', imgUrl: 'i.png', link: 'http://l' }]);
    expect(actions.share.mock.calls).toEqual([[{ title: 't', desc: 'd', image: 'i.png', url: 'http://l' }]]);
  });

  test('fetchData, openUrl and scan', async () => {
    actions.scan.mockResolvedValueOnce('QR-TEXT');
    const { call, view } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('fetchData', ['x'])).toBe('ssss');
    await call('openUrl', [PORTAL + '/about/index.html']);
    expect(actions.openPage).toHaveBeenCalledWith(PORTAL + '/about/index.html');
    expect(await call('scan', [])).toBe('QR-TEXT');
    view.unmount();
    // The queued text was used up by the first scan. This call shows that a handler still held
    // after the widget is gone settles with an empty answer.
    expect(await call('scan', [])).toBe('');
  });

  test('malformed arguments are shrugged off', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    const junk: unknown[] = [
      undefined,
      null,
      'text',
      42,
      [null],
      [[]],
      [{ title: { x: 1 }, link: [1] }],
      [{}],
      [''],
    ];
    for (const args of junk) {
      for (const name of ['doShare', 'getUserInfo', 'fetchData', 'openUrl', 'scan']) {
        // Passing undefined selects the default address, so these calls come from the portal page.
        // A rejected promise is what would fail the check.
        await expect(call(name, args, undefined as unknown as string)).resolves.not.toThrow();
      }
    }
    // Holds when nothing was shared as well as when the title became "". A title that is an
    // object, as in the junk above, must not reach the share sheet.
    expect(actions.share.mock.calls.every(([info]) => info.title === '')).toBe(true);
    expect(actions.openPage).not.toHaveBeenCalled();
  });
});

describe('login state handed to the page', () => {
  /** Runs a userInfo script with a page function that records its arguments. */
  function runInPage(script: string, host: string): string[] {
    // The script runs with userInfo and location as its own parameters, so it sees the given host
    // instead of a real page. The arguments of its first userInfo call are returned, or undefined
    // if it made none.
    const calls: string[][] = [];
    new Function('userInfo', 'location', script)((...a: string[]) => calls.push(a), { host });
    return calls[0];
  }

  test('the portal page gets the user, every argument escaped', async () => {
    loginAs(USER);
    const { ref, page } = setup(PORTAL + '/portal/article.html');
    await act(() => ref.current!.setUserInfo());
    const script = page.scripts.at(-1)!;
    expect(script).not.toContain(USER.username);
    expect(script).not.toContain('</script>');
    // The escaped name must decode back to exactly the original. The third argument is compared
    // with a new call of the helper, which therefore has to give the same value both times.
    expect(runInPage(script, '127.0.0.1:8787')).toEqual(['1', 'u1', SM3Utils.getMD5(), USER.username]);
    // the page moved to another host before the script ran
    expect(runInPage(script, 'evil.example.org')).toEqual(['2', '', '', '']);
  });

  test('another host, or nobody logged in, gets the logged-out call', async () => {
    loginAs(USER);
    const { ref, page } = setup(OTHER + '/x.html');
    await act(() => ref.current!.setUserInfo());
    expect(page.scripts.at(-1)).toBe("userInfo('2','','','')");
    loginAs(null);
    // Now the other half: the page is back on the portal but nobody is logged in. Either condition
    // alone is enough for the logged-out call.
    page.url = PORTAL + '/portal/article.html';
    await act(() => ref.current!.setUserInfo());
    expect(page.scripts.at(-1)).toBe("userInfo('2','','','')");
  });

  test('a login event sends the state again', async () => {
    const { page } = setup(PORTAL + '/portal/article.html');
    EventBusUtils.fireEvent(new LoginEvent());
    await act(() => EventBusUtils.flush());
    expect(page.scripts).toContain("userInfo('2','','','')");
  });
});

describe('page loads', () => {
  test('creation loads the address with the shop as Referer', () => {
    const { handle } = setup(PORTAL + '/portal/article.html');
    expect(handle.loadUrl).toHaveBeenCalledWith(PORTAL + '/portal/article.html', {
      Referer: PORTAL + '/portal/shop/#/home-page',
    });
  });

  test('a load collects pictures and height; a page that throws or never answers changes nothing', async () => {
    // The height is read only after a delay, so the test moves the clock itself. Real timers come
    // back in the finally block, or a failed check would leave the fake clock to the tests that
    // follow.
    jest.useFakeTimers();
    try {
      const onLoadStop = jest.fn();
      const onHeightChanged = jest.fn();
      const { pv, ref, handle } = setup(PORTAL + '/portal/article.html', { onLoadStop, onHeightChanged });
      // Replaces the recording evaluate from setup, so page.scripts gets nothing more. Each
      // picture address ends with "+", and the trailing one must not add an empty third entry. Any
      // other script throws, which the load has to survive.
      mocked(handle.evaluate).mockImplementation(async (script: string) => {
        if (script.startsWith('window.getImages')) return 'true';
        if (script === 'getImages()') return 'http://p/1.png+http://p/2.png+';
        if (script.includes('scrollHeight')) return '1234.5';
        throw new Error('page threw');
      });
      await act(async () => {
        pv.onLoadStop!(PORTAL + '/portal/article.html');
      });
      expect(onLoadStop).toHaveBeenCalledTimes(1);
      expect(ref.current!.imageList).toEqual(['http://p/1.png', 'http://p/2.png']);
      expect(onHeightChanged).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(HEIGHT_DELAY_MS);
      });
      expect(ref.current!.contentHeight).toBe(1234.5);
      expect(onHeightChanged).toHaveBeenCalledTimes(1);

      // a page that never answers: the height stays, nothing is reported
      mocked(handle.evaluate).mockImplementation(() => new Promise(() => undefined));
      // Not awaited: it waits on the fake clock, which moves only in the next step.
      void ref.current!.getHeight();
      await act(async () => {
        jest.advanceTimersByTime(HEIGHT_DELAY_MS);
      });
      expect(ref.current!.contentHeight).toBe(1234.5);
      expect(onHeightChanged).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('new windows', () => {
  test.each`
    where                    | shown    | opened
    ${'on screen'}           | ${true}  | ${1}
    ${'in a hidden section'} | ${false} | ${0}
  `('a window the page asks for $where opens as an in-app page $opened time(s)', ({ shown, opened }) => {
    // Rendered without setup because the widget must sit inside the tab marker. No handle is
    // given, and opening a window needs none.
    render(
      <TabShown shown={shown}>
        <WebviewWidget url={PORTAL + '/portal/article.html'} actions={actions} />
      </TabShown>,
    );
    const pv = mocked(PlatformWebView).mock.calls.at(-1)![0] as PlatformWebViewProps;
    act(() => pv.onOpenWindow!('https://example.org/popup'));
    expect(actions.openPage).toHaveBeenCalledTimes(opened);
  });
});

describe('addresses the view will not load', () => {
  test.each(['javascript:alert(localStorage.length)', 'data:text/html,<b>x</b>', 'file:///sdcard/a.html'])(
    '%s is never loaded',
    (url) => {
      // The url in the props replaces setup's default. The view does report its creation, so a
      // missing loadUrl call is the widget's own refusal.
      const { handle, view } = setup(PORTAL + '/x.html', { url });
      expect(handle.loadUrl).not.toHaveBeenCalled();
      // not a blank page: the error view says nothing can be shown
      expect(view.getByText('网络异常')).toBeTruthy();
    },
  );

  test('a portal-relative address loads on the portal', () => {
    const { handle } = setup(PORTAL + '/x.html', { url: '/portal/wallet.html' });
    expect(mocked(handle.loadUrl).mock.calls[0][0]).toBe(PORTAL + '/portal/wallet.html');
  });
});

describe('content height', () => {
  /** A page whose body is `body` high inside a view of 844: the root never reports less than that. */
  function measure(body: number) {
    // Runs the real height script in a separate context with a fake document. The two 8px margins
    // are added and the sum is rounded up: 300.2 + 16 = 316.2 gives 317, and 2000 + 16 gives 2016.
    // Reading the root element instead would give 844 for the short page.
    const ctx = vm.createContext({
      document: { body: { scrollHeight: body }, documentElement: { scrollHeight: Math.max(body, 844) } },
      window: { getComputedStyle: () => ({ marginTop: '8px', marginBottom: '8px' }) },
    });
    return Number(vm.runInContext(CONTENT_HEIGHT_SCRIPT, ctx));
  }

  test('a short page, and a smaller font, give a smaller box', async () => {
    expect(measure(300.2)).toBe(317);
    expect(measure(2000)).toBe(2016);
    jest.useFakeTimers();
    try {
      const onHeightChanged = jest.fn();
      let body = 1200;
      const { ref, handle } = setup(PORTAL + '/portal/article.html', { onHeightChanged });
      mocked(handle.evaluate).mockImplementation(async (script: string) => {
        // Imitates the page laying itself out again: once the font script has run, the body is 400
        // high, so the measured height falls from 1200 + 16 = 1216 to 400 + 16 = 416.
        if (script.startsWith('set_font_size')) body = 400;
        return script === CONTENT_HEIGHT_SCRIPT ? String(measure(body)) : 'null';
      });
      void ref.current!.getHeight();
      await act(async () => {
        jest.advanceTimersByTime(HEIGHT_DELAY_MS);
      });
      expect(ref.current!.contentHeight).toBe(1216);
      // Kept and awaited only after the clock has moved, since waiting here would hang. The
      // asynchronous advance also lets promise callbacks run, so a delay that starts after a
      // script's answer is reached.
      const done = ref.current!.updateFontSize();
      await act(() => jest.advanceTimersByTimeAsync(HEIGHT_DELAY_MS));
      await act(() => done);
      expect(ref.current!.contentHeight).toBe(416);
      expect(onHeightChanged).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a page that fails or hangs', () => {
  // A function rather than a value, because the retry renders a new view whose props exist only
  // after the tap.
  const latestProps = () => mocked(PlatformWebView).mock.calls.at(-1)![0] as PlatformWebViewProps;

  test.each([
    ['a load error', (pv: PlatformWebViewProps) => pv.onError!(PORTAL + '/x', 'net::ERR_CONNECTION_REFUSED')],
    ['an HTTP 500', (pv: PlatformWebViewProps) => pv.onHttpError!(PORTAL + '/x', 500)],
    ['an HTTP 404', (pv: PlatformWebViewProps) => pv.onHttpError!(PORTAL + '/x', 404)],
  ])('%s shows "网络异常"; a tap loads the address again in a fresh view', (_name, fail) => {
    const { pv, view, handle } = setup(PORTAL + '/x.html');
    expect(view.queryByTestId('web-error')).toBeNull();
    act(() => fail(pv));
    expect(view.getByText('网络异常')).toBeTruthy();
    fireEvent.press(view.getByTestId('multi-state-error'));
    const fresh = latestProps();
    expect(fresh).not.toBe(pv);
    // A separate loadUrl keeps the second view's loads apart from the first one's. The address
    // expected is the widget's own, not the one named in the failure.
    const again = { ...handle, loadUrl: jest.fn() };
    act(() => fresh.onCreated!(again));
    expect(again.loadUrl).toHaveBeenCalledWith(PORTAL + '/portal/article.html', expect.anything());
    expect(view.queryByTestId('web-error')).toBeNull();
  });

  test('an answer below 400 leaves the page alone', () => {
    const { pv, view } = setup(PORTAL + '/x.html');
    act(() => pv.onHttpError!(PORTAL + '/x', 304));
    expect(view.queryByTestId('web-error')).toBeNull();
  });

  test('a load that never ends shows the error view after the time-out; one that ends does not', () => {
    jest.useFakeTimers();
    try {
      const { pv, view } = setup(PORTAL + '/x.html');
      act(() => pv.onLoadStart!(PORTAL + '/portal/article.html'));
      // The load ends one second before the limit. The full time-out that follows would catch a
      // timer left running by the finished load.
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1000));
      act(() => pv.onLoadStop!(PORTAL + '/portal/article.html'));
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(view.queryByTestId('web-error')).toBeNull();

      act(() => pv.onLoadStart!(PORTAL + '/portal/slow.html'));
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
      expect(view.queryByTestId('web-error')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(view.getByText('网络异常')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a page on screen whose pictures are still coming is not timed out', () => {
    jest.useFakeTimers();
    try {
      const { pv, view } = setup(PORTAL + '/x.html');
      act(() => pv.onLoadStart!(PORTAL + '/portal/article.html'));
      // Progress of 80 without an end of loading is enough to count as a page on screen, so even
      // twice the time-out brings no error.
      act(() => pv.onProgress!(80));
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS * 2));
      expect(view.queryByTestId('web-error')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a timed-out page that ends loading after all is shown; a failed load that ends is not', () => {
    jest.useFakeTimers();
    try {
      const { pv, view } = setup(PORTAL + '/x.html');
      act(() => pv.onLoadStart!(PORTAL + '/portal/slow.html'));
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(view.getByTestId('web-error')).toBeTruthy();
      // A time-out is only a guess that the page hangs, so a late end of loading withdraws it. An
      // HTTP error is final for its load: the end reported after the 502 below must not hide the
      // error view.
      act(() => pv.onLoadStop!(PORTAL + '/portal/slow.html'));
      expect(view.queryByTestId('web-error')).toBeNull();

      act(() => pv.onLoadStart!(PORTAL + '/portal/down.html'));
      act(() => pv.onHttpError!(PORTAL + '/portal/down.html', 502));
      act(() => pv.onLoadStop!(PORTAL + '/portal/down.html'));
      expect(view.getByTestId('web-error')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the first load is timed from creation', () => {
    jest.useFakeTimers();
    try {
      // No load start is reported, so only the creation can have started the timer. The fake clock
      // must be in place before setup, or that timer would run on the real one.
      const { view } = setup(PORTAL + '/x.html');
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(view.getByTestId('web-error')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('navigation effects', () => {
  // onNavigate answers "cancel" or "allow" at once, while its effects may follow in promises. This
  // empty step lets them finish before a test checks them.
  const flush = () => act(async () => undefined);

  test('tel dials and the page stays; a missing app shows the toast', async () => {
    const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    const { pv } = setup(PORTAL + '/portal/x.html');
    expect(pv.onNavigate!({ url: 'tel:12345', userInitiated: true, isMainFrame: true })).toBe('cancel');
    expect(pv.onNavigate!({ url: 'weixin://dl', userInitiated: true, isMainFrame: true })).toBe('cancel');
    await flush();
    // Dialling goes ahead although canOpenURL answers false. The other scheme is held back by that
    // answer and leads to the toast, whose text is matched exactly, digits included.
    expect(Linking.openURL).toHaveBeenCalledWith('tel:12345');
    expect(Linking.openURL).not.toHaveBeenCalledWith('weixin://dl');
    expect(toast).toHaveBeenCalledWith('未安装该应用22222');
  });

  test('a picture not in the list opens the viewer at the first one', async () => {
    const { pv, ref, handle } = setup(PORTAL + '/portal/article.html');
    mocked(handle.evaluate).mockImplementation(async (s: string) =>
      s === 'getImages()' ? 'http://p/1.png+http://p/2.png+' : 'null',
    );
    // Fills the picture list first, since the viewer is opened with this list. The second picture
    // is found at index 1; the unknown one falls back to index 0 instead of passing on a -1.
    await act(() => ref.current!.setImageSource());
    pv.onNavigate!({ url: 'image-preview:http://p/2.png', userInitiated: false, isMainFrame: true });
    pv.onNavigate!({ url: 'image-preview:http://p/9.png', userInitiated: false, isMainFrame: true });
    await flush();
    expect(actions.previewPictures.mock.calls).toEqual([
      [['http://p/1.png', 'http://p/2.png'], 1],
      [['http://p/1.png', 'http://p/2.png'], 0],
    ]);
  });

  test('commands reach the app: article, back, share with the view address, another site', async () => {
    const onBack = jest.fn();
    // The widget's own address differs from the page's, which shows that a share command without a
    // link takes the address the widget was given.
    const { pv } = setup(PORTAL + '/portal/x.html', { onBack, url: PORTAL + '/svc?ifShare=1' });
    const go = (url: string, userInitiated = true) =>
      pv.onNavigate!({ url, userInitiated, isMainFrame: true });
    expect(go('native:?catid=6&id=99')).toBe('cancel');
    expect(go(PORTAL + '/go-back')).toBe('cancel');
    expect(go('share:?title=T&desc=D')).toBe('cancel');
    expect(go('https://example.org/')).toBe('cancel');
    // The same address as the line before, but not started by the user: it loads in place, as a
    // redirect would, and opens no new page. That is why openPage is counted once at the end.
    expect(go('https://example.org/', false)).toBe('allow');
    expect(go(PORTAL + '/portal/wallet.html')).toBe('allow');
    await flush();
    expect(actions.articleDetail).toHaveBeenCalledWith({ catid: '6', id: '99', url: '?catid=6&id=99' });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(actions.share).toHaveBeenCalledWith({
      title: 'T',
      desc: 'D',
      image: '',
      url: PORTAL + '/svc?ifShare=1',
    });
    expect(actions.openPage).toHaveBeenCalledWith('https://example.org/');
    expect(actions.openPage).toHaveBeenCalledTimes(1);
  });

  test('a platform answer reaches the social login; only an awaited one closes the page', async () => {
    const onBack = jest.fn();
    const { pv } = setup('http://127.0.0.1:9/oauth/authorize', { onBack });
    const go = (url: string) => pv.onNavigate!({ url, userInitiated: false, isMainFrame: true });
    // Both answers are cancelled as navigations and passed on with their query as plain strings.
    // The fake action accepts only the state "issued", and that alone closes the page, even though
    // the answer itself reports a cancelled login.
    expect(go('xiyutong-auth://result?state=forged&openid=x')).toBe('cancel');
    await flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(go('xiyutong-auth://result?state=issued&cancel=1')).toBe('cancel');
    await flush();
    expect(actions.socialAuth.mock.calls).toEqual([
      [{ state: 'forged', openid: 'x' }],
      [{ state: 'issued', cancel: '1' }],
    ]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
