/*
 * Drives PlatformWebView against a mocked react-native-webview, with the tests playing both the
 * native side and the page. The mock keeps the latest props in mockProps and records injected
 * scripts in mockInject, and the tests call those props with made-up events. Where page behaviour
 * matters, the injected scripts run in a node:vm context; their posts are carried by hand to
 * onMessage, and the replies are run in the context in turn. A view has to be rendered before
 * injected, viewKey or signed is used, since they read the key out of the last render's props.
 */
import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';

import { evalScript, pageSettingsScript, PlatformWebView } from './platform_web_view.native';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './platform_web_view_types';

const mockInject = jest.fn();
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so this prefix and that of mockInject must stay.
 */
let mockProps: Record<string, (e: unknown) => unknown> = {};

jest.mock('react-native-webview', () => {
  const React = require('react');
  return {
    WebView: function MockWebView(props: { ref?: unknown }) {
      mockProps = props as never;
      // Gives the controller a view object through its ref callback; without one, evaluate rejects
      // and replies are dropped.
      React.useImperativeHandle(props.ref, () => ({ injectJavaScript: mockInject }), []);
      return null;
    },
  };
});

/** A page context where the injected scripts run as they would in the web view. */
function pageContext(url = 'http://127.0.0.1:8787/portal/bridge.html') {
  const posted: Record<string, unknown>[] = [];
  // A readyState of 'complete' makes the bridge measure at once instead of waiting for
  // DOMContentLoaded. With no ResizeObserver or MutationObserver here, it posts one height and no
  // title.
  const ctx: Record<string, unknown> = {
    location: { href: url, host: '127.0.0.1:8787' },
    document: {
      readyState: 'complete',
      title: 'T',
      head: null,
      // a short page in a taller view: the root is never lower than the view
      body: { scrollHeight: 200 },
      documentElement: { scrollHeight: 640 },
      addEventListener: () => undefined,
    },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  // The scripts reach everything through window, so the context has to be its own window for
  // callHandler and __appBridge to be found again by later runs.
  ctx.window = ctx;
  vm.createContext(ctx);
  const run = (code: string) => vm.runInContext(code, ctx);
  return { ctx, posted, run };
}

/** The scripts the view injects at document start, and the key their messages carry. */
const injected = () => String(mockProps.injectedJavaScriptBeforeContentLoaded);
/**
 * Depends on the exact "var KEY = ...;" text in bridgeScript. It throws for an untrusted view,
 * whose injected script has no such line.
 */
const viewKey = () => JSON.parse(/var KEY = ("[0-9a-f]*");/.exec(injected())![1]) as string;
/**
 * k comes after the spread, so the view's key wins over any k in the message.
 */
const signed = (m: Record<string, unknown>) => JSON.stringify({ ...m, k: viewKey() });

const nativeEvent = (extra: Record<string, unknown>) => ({
  nativeEvent: { url: 'http://127.0.0.1:8787/portal/bridge.html', title: '', loading: false, ...extra },
});

/**
 * onCreated runs in the mount effect, so the handle is set by the time render returns. The loadUrl
 * call matters to every caller: until something is requested, the controller ignores load events
 * and lets each navigation through without asking onNavigate.
 */
function setup(props: Partial<PlatformWebViewProps> = {}) {
  let handle: PlatformWebViewHandle | null = null;
  render(<PlatformWebView onCreated={(h) => (handle = h)} {...props} />);
  act(() =>
    handle!.loadUrl('http://127.0.0.1:8787/portal/bridge.html', { Referer: 'http://127.0.0.1:8787/shop' }),
  );
  return handle!;
}

beforeEach(() => {
  mockInject.mockReset();
});

describe('injected bridge', () => {
  test('a page call reaches the handler and the reply resolves the page promise', async () => {
    const fetchData = jest.fn(() => 'ssss');
    setup({ handlers: { fetchData } });
    const page = pageContext();
    page.run(injected());
    expect(page.posted[0]).toEqual({ t: 'height', h: 200, k: viewKey() });

    const answer = page.run("window.callHandler('fetchData', 'x', {a: 1})") as Promise<unknown>;
    const call = page.posted.at(-1)!;
    expect(call).toMatchObject({ t: 'call', name: 'fetchData', args: ['x', { a: 1 }] });
    await act(async () => {
      mockProps.onMessage(nativeEvent({ data: JSON.stringify(call) }));
    });
    expect(fetchData).toHaveBeenCalledWith(['x', { a: 1 }], {
      url: 'http://127.0.0.1:8787/portal/bridge.html',
    });
    // The injected text calls reply(1, true, "ssss"), which finds the page's pending entry 1 and
    // resolves the promise held in answer.
    page.run(mockInject.mock.calls.at(-1)![0]);
    await expect(answer).resolves.toBe('ssss');
  });

  test('a reply never reaches the next document; unknown handlers and junk messages are refused', async () => {
    let finish: (v: string) => void = () => undefined;
    setup({ handlers: { scan: () => new Promise<string>((r) => (finish = r)) } });
    await act(async () => {
      mockProps.onMessage(nativeEvent({ data: signed({ t: 'call', id: 1, name: 'scan', args: [] }) }));
    });
    act(() => {
      // The call was taken at generation 0 and this load start raises it to 1, so the reply made
      // when finish runs no longer matches and nothing is injected.
      mockProps.onLoadStart(nativeEvent({ url: 'https://evil.example.org/' }));
    });
    await act(async () => finish('secret'));
    expect(mockInject).not.toHaveBeenCalled();

    await act(async () => {
      mockProps.onMessage(nativeEvent({ data: signed({ t: 'call', id: 2, name: 'nope', args: 5 }) }));
      mockProps.onMessage(nativeEvent({ data: 'not json' }));
      mockProps.onMessage(nativeEvent({ data: '[1]' }));
    });
    // Only the unknown handler gets an answer. 'not json' fails to parse and '[1]' has no string
    // t, so both are dropped without a reply.
    expect(mockInject).toHaveBeenCalledTimes(1);
    expect(mockInject.mock.calls[0][0]).toContain('reply(2, false, "no handler: nope")');
  });
});

describe('messages of embedded frames', () => {
  test('a post without the view’s key (an ad frame inside the page) reaches no handler', async () => {
    const openUrl = jest.fn();
    setup({ handlers: { openUrl } });
    const frameCall = { t: 'call', id: 1, name: 'openUrl', args: ['https://ads.example.org/'] };
    await act(async () => {
      mockProps.onMessage(nativeEvent({ data: JSON.stringify(frameCall) }));
      mockProps.onMessage(nativeEvent({ data: JSON.stringify({ ...frameCall, k: 'guess' }) }));
      mockProps.onMessage(nativeEvent({ data: JSON.stringify({ t: 'height', h: 1e7 }) }));
    });
    expect(openUrl).not.toHaveBeenCalled();
    expect(mockInject).not.toHaveBeenCalled();
    await act(async () => {
      // The same call as the first one above, now with the key, so the key alone accounts for the
      // different outcome.
      mockProps.onMessage(nativeEvent({ data: signed(frameCall) }));
    });
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});

describe('evaluate', () => {
  test('the result comes back as text; a throwing script rejects', async () => {
    const handle = setup();
    const page = pageContext();
    const answers = (async () => {
      const results: unknown[] = [];
      // The array literal makes all three evaluate calls before the first await, so their scripts
      // are already in mockInject when the loop below reads them.
      for (const p of [handle.evaluate('1 + 1'), handle.evaluate("'a' + 'b'"), handle.evaluate('null.x')]) {
        results.push(await p.catch((e: Error) => 'rejected: ' + e.message));
      }
      return results;
    })();
    for (const [script] of mockInject.mock.calls) page.run(script);
    // Successful results are posted from a promise callback, so they need a turn of the event
    // loop. 'null.x' throws at once and posts first; order does not matter, because the controller
    // matches each answer by id.
    await new Promise((r) => setImmediate(r));
    await act(async () => {
      for (const m of page.posted.filter((x) => x.t === 'eval'))
        mockProps.onMessage(nativeEvent({ data: JSON.stringify(m) }));
    });
    const results = await answers;
    // The number 2 comes back as its JSON text, while a string is passed as it is, without added
    // quotes.
    expect(results.slice(0, 2)).toEqual(['2', 'ab']);
    expect(String(results[2])).toMatch(/^rejected: /);
  });

  test('the script text travels as a literal', () => {
    const page = pageContext();
    // The string holds the line separator, the nine characters of the closing tag and one quote: 1
    // + 9 + 1 = 11. Any character lost or doubled on the way would change the length.
    page.run(evalScript(7, "var s = '\u2028</script>\"'; s.length", 'k1'));
    return new Promise<void>((resolve) =>
      setImmediate(() => {
        expect(page.posted.at(-1)).toEqual({ t: 'eval', id: 7, ok: true, v: '11', k: 'k1' });
        resolve();
      }),
    );
  });
});

describe('navigation', () => {
  test('the app’s own load is not asked about; taps count as the user’s; empty sub-frames load', () => {
    // This rule cancels whatever it is asked about, so an answer of true below means the decision
    // was made without it.
    const onNavigate = jest.fn(() => 'cancel' as const);
    setup({ onNavigate });
    expect(mockProps.source).toEqual({
      uri: 'http://127.0.0.1:8787/portal/bridge.html',
      headers: { Referer: 'http://127.0.0.1:8787/shop' },
    });
    const ask = (req: Record<string, unknown>) =>
      mockProps.onShouldStartLoadWithRequest({ navigationType: 'other', isTopFrame: true, ...req });
    expect(ask({ url: 'http://127.0.0.1:8787/portal/bridge.html' })).toBe(true);
    expect(onNavigate).not.toHaveBeenCalled();

    // The tap is remembered for one request only. The first ask for this address uses it up and
    // counts as the user's; the second, identical one does not. The tel: request needs no tap
    // because its navigationType is already 'click'.
    mockProps.onMessage(nativeEvent({ data: signed({ t: 'click', url: 'https://example.org/' }) }));
    expect(ask({ url: 'https://example.org/' })).toBe(false);
    expect(ask({ url: 'https://example.org/' })).toBe(false);
    expect(ask({ url: 'tel:1', navigationType: 'click' })).toBe(false);
    expect(ask({ url: 'about:blank', isTopFrame: false })).toBe(true);
    expect(ask({ url: 'javascript:void(0)' })).toBe(true);
    expect(onNavigate.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { url: 'https://example.org/', userInitiated: true, isMainFrame: true },
      { url: 'https://example.org/', userInitiated: false, isMainFrame: true },
      { url: 'tel:1', userInitiated: true, isMainFrame: true },
    ]);
  });
});

describe('what a page may not do', () => {
  test('rules that allow a non-web address in the main frame still load nothing', () => {
    setup({ onNavigate: () => 'allow' });
    const ask = (url: string, isTopFrame = true) =>
      mockProps.onShouldStartLoadWithRequest({ url, navigationType: 'other', isTopFrame });
    // onNavigate says allow here, so the refusal comes from the controller's own check, which lets
    // the main frame show only http, https and about addresses.
    expect(ask('file:///sdcard/secret.html')).toBe(false);
    expect(ask('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(ask('content://media/external/1')).toBe(false);
    expect(ask('https://example.org/')).toBe(true);
    expect(ask('data:text/html,x', false)).toBe(true);
    // nor a document the page made itself, in place of the main frame
    expect(ask('data:text/html,<form>登录</form>')).toBe(false);
    expect(ask('blob:https://example.org/0b1c')).toBe(false);
  });

  test('new windows reach the app and are never made; no file access', () => {
    const onOpenWindow = jest.fn();
    setup({ onOpenWindow });
    expect(mockProps).toMatchObject({
      setSupportMultipleWindows: true,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
    mockProps.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/popup' } });
    expect(onOpenWindow).toHaveBeenCalledWith('https://example.org/popup');
  });

  test('a view without zoom or menu turns them off, in the view and in the page', () => {
    setup({ zoomable: false, contextMenu: false });
    expect(mockProps).toMatchObject({
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      scalesPageToFit: false,
      textInteractionEnabled: false,
      menuItems: [],
    });
    const injected = String(mockProps.injectedJavaScriptBeforeContentLoaded);
    expect(injected).toContain(pageSettingsScript({ zoomable: false, contextMenu: false }));
    expect(injected).toContain('user-scalable=no');
    expect(injected).toContain('user-select:none');

    const page = pageContext();
    const added: { name?: string; content?: string; textContent?: string }[] = [];
    const listeners: string[] = [];
    // The default page has a null head; this one records what is appended, and its plain-object
    // elements keep the assigned properties for reading back.
    Object.assign(page.ctx.document as object, {
      head: { appendChild: (el: object) => added.push(el) },
      createElement: () => ({}),
      addEventListener: (type: string) => listeners.push(type),
    });
    page.run(pageSettingsScript({ zoomable: false, contextMenu: false }));
    // The style element is given no name, so it falls back to 'style'; the order shows the
    // viewport tag is added first.
    expect(added.map((el) => el.name ?? 'style')).toEqual(['viewport', 'style']);
    expect(listeners).toContain('contextmenu');
  });

  test('a plain view keeps the platform defaults and claims no nested scrolling', () => {
    setup();
    expect(mockProps).toMatchObject({ setBuiltInZoomControls: true, nestedScrollEnabled: false });
    // With both settings on, the function returns before building a script, so a plain view
    // injects the bridge alone.
    expect(pageSettingsScript({ zoomable: true, contextMenu: true })).toBe('');
  });

  test('a claiming view scrolls inside the views around it', () => {
    setup({ claimGestures: true });
    expect(mockProps.nestedScrollEnabled).toBe(true);
  });
});

describe('untrusted HTML', () => {
  // Does not use setup, which would load an address; the checks here need HTML loaded with a base.
  function untrusted() {
    let handle: PlatformWebViewHandle | null = null;
    const fetchData = jest.fn(() => 'ssss');
    render(<PlatformWebView untrusted handlers={{ fetchData }} onCreated={(h) => (handle = h)} />);
    act(() => handle!.loadHtml('<h1>住宿</h1><img src="/media/a.png">', 'http://127.0.0.1:8787/'));
    return { handle: handle!, fetchData };
  }

  test('no bridge and no key in the page; the base resolves pictures, the document has no base address', async () => {
    const { handle, fetchData } = untrusted();
    expect(injected()).not.toContain('callHandler');
    // A key is 16 random bytes written as two hex digits each, so a run of 32 hex digits would
    // reveal one.
    expect(injected()).not.toMatch(/[0-9a-f]{32}/);
    const source = mockProps.source as unknown as Record<string, string>;
    // html being the only property means no base address is handed to the web view; the base
    // exists only as a tag inside the HTML.
    expect(Object.keys(source)).toEqual(['html']);
    expect(source.html).toMatch(
      /^<!DOCTYPE html><html><head><base href="http:\/\/127\.0\.0\.1:8787\/"><\/head><h1>/,
    );
    // evaluate rejects before building its script, because that script would carry the message key
    // into the page.
    await expect(handle.evaluate('document.cookie')).rejects.toThrow('网页不可访问');
    expect(mockInject).not.toHaveBeenCalled();
    // a message that looks like a bridge call reaches nothing
    await act(async () => {
      // For an untrusted view onMessage returns before parsing, so the result does not hang on
      // this message lacking a key.
      mockProps.onMessage(
        nativeEvent({ data: JSON.stringify({ t: 'call', id: 1, name: 'fetchData', args: [] }) }),
      );
    });
    expect(fetchData).not.toHaveBeenCalled();
  });
});
