// The web view on devices: react-native-webview. The bridge is a script installed before the page's
// own: `window.callHandler(name, ...args)` posts a numbered message and waits for our reply.
//
// Who started a navigation: iOS reports link activations as navigationType "click"; Android always
// says "other", so the installed script also reports link taps and a navigation to the address tapped
// within the last second counts as the user's. Script redirects are never the user's.
//
// Untrusted HTML (the server's page text) gets none of our scripts, so it never learns the message
// key, and loads without a base address: its `<base href>` resolves its pictures, while the document
// stays on about:blank and never counts as the portal's origin.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { WebView } from 'react-native-webview';
import { getRandomBytes } from 'expo-crypto';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from '../utils/app_logger';
import {
  CONTENT_HEIGHT_SCRIPT,
  EVALUATE_TIMEOUT_MS,
  NO_SELECTION_CSS,
  isInternalScheme,
  withBase,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';

const CLICK_WINDOW_MS = 1000;
const HTML_URL = 'about:blank';

type Source = { uri: string; headers?: Record<string, string> } | { html: string };

type BridgeMessage =
  | { t: 'call'; id: number; name: string; args: unknown[] }
  | { t: 'eval'; id: number; ok: boolean; v: string }
  | { t: 'height'; h: number }
  | { t: 'title'; title: string }
  | { t: 'click'; url: string };

// Installed at document start in the main frame. Replies come back only through `__appBridge.reply`.
// Embedded frames reach the same postMessage: every message carries this view's key, which only the
// scripts the app injects into the main frame know.
export function bridgeScript(key: string): string {
  return `(function () {
  if (window.__appBridge) return;
  var KEY = ${literal(key)};
  var post = function (m) {
    m.k = KEY;
    try { window.ReactNativeWebView.postMessage(JSON.stringify(m)); } catch (e) {}
  };
  var pending = {};
  var seq = 0;
  Object.defineProperty(window, '__appBridge', {
    value: {
      reply: function (id, ok, value) {
        var p = pending[id];
        if (!p) return;
        delete pending[id];
        if (ok) p.resolve(value); else p.reject(new Error(String(value)));
      }
    }
  });
  window.callHandler = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = ++seq;
      var text;
      try { text = JSON.stringify({ t: 'call', id: id, name: String(name), args: args, k: KEY }); }
      catch (e) { reject(e); return; }
      pending[id] = { resolve: resolve, reject: reject };
      try { window.ReactNativeWebView.postMessage(text); }
      catch (e) { delete pending[id]; reject(e); }
    });
  };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (a && a.href) post({ t: 'click', url: String(a.href) });
  }, true);
  var watch = function () {
    var root = document.documentElement;
    if (!root) return;
    var lastH = -1;
    var height = function () {
      var h = ${CONTENT_HEIGHT_SCRIPT};
      if (h !== lastH) { lastH = h; post({ t: 'height', h: h }); }
    };
    height();
    if (window.ResizeObserver) {
      var ro = new ResizeObserver(height);
      ro.observe(root);
      if (document.body) ro.observe(document.body);
    }
    var lastT = document.title;
    if (window.MutationObserver && document.head) {
      new MutationObserver(function () {
        if (document.title === lastT) return;
        lastT = document.title;
        post({ t: 'title', title: lastT });
      }).observe(document.head, { subtree: true, childList: true, characterData: true });
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
})();
true;`;
}

/** Page settings the web view itself cannot make: a fixed scale, no text selection or menu. */
export function pageSettingsScript(opts: { zoomable: boolean; contextMenu: boolean }): string {
  if (opts.zoomable && opts.contextMenu) return '';
  return `(function () {
  var apply = function () {
    var head = document.head || document.documentElement;
    if (!head) return;
    ${
      opts.zoomable
        ? ''
        : `var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no';
    head.appendChild(meta);`
    }
    ${
      opts.contextMenu
        ? ''
        : `var style = document.createElement('style');
    style.textContent = ${JSON.stringify(NO_SELECTION_CSS)};
    head.appendChild(style);
    document.addEventListener('contextmenu', function (e) { e.preventDefault(); }, true);`
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply);
  else apply();
})();
true;`;
}

/** A JS literal of JSON data, safe inside injected source. */
function literal(value: unknown): string {
  const text = value === undefined ? undefined : JSON.stringify(value);
  if (text === undefined) return 'undefined';
  return text.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function evalScript(id: number, script: string, key: string): string {
  return `(function () {
  var send = function (ok, v) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ t: 'eval', id: ${id}, ok: ok, v: v, k: ${literal(key)} })); } catch (e) {}
  };
  var text = function (r) {
    if (typeof r === 'string') return r;
    if (r === undefined) return 'null';
    try { var j = JSON.stringify(r); return j === undefined ? 'null' : j; } catch (e) { return String(r); }
  };
  try {
    Promise.resolve((0, eval)(${literal(script)})).then(
      function (r) { send(true, text(r)); },
      function (e) { send(false, String((e && e.message) || e)); }
    );
  } catch (e) { send(false, String((e && e.message) || e)); }
})();
true;`;
}

/** A message of this view's own scripts; anything else (an embedded frame's post) is null. */
function parseMessage(data: string, key: string): BridgeMessage | null {
  try {
    const m = JSON.parse(data) as unknown;
    if (!m || typeof m !== 'object' || typeof (m as { t?: unknown }).t !== 'string') return null;
    if ((m as { k?: unknown }).k !== key) return null;
    return m as BridgeMessage;
  } catch {
    return null;
  }
}

function messageKey(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

type PendingEval = {
  resolve: (v: string) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/** One web view's state and operations; it outlives renders. */
class NativeWebController {
  private props: PlatformWebViewProps;
  private view: WebView | null = null;
  private mounted = false;
  /** nothing was asked for yet: the empty first document is not a page */
  private requested = false;
  private url = '';
  /** counts documents; a reply goes only to the document that asked */
  private generation = 0;
  private seq = 0;
  /** a load the app started itself, never asked about */
  private programmatic = '';
  private lastClick: { url: string; at: number } | null = null;
  private evals = new Map<number, PendingEval>();
  private lastTitle = '';
  /** what the injected scripts sign their messages with */
  readonly key = messageKey();
  readonly handle: PlatformWebViewHandle;

  constructor(
    props: PlatformWebViewProps,
    private readonly setSource: (source: Source) => void,
  ) {
    this.props = props;
    this.handle = {
      loadUrl: (url, headers) => {
        this.requested = true;
        this.programmatic = url;
        this.setSource(headers ? { uri: url, headers } : { uri: url });
      },
      loadHtml: (html, baseUrl) => {
        this.requested = true;
        this.programmatic = HTML_URL;
        this.setSource({ html: this.props.untrusted && baseUrl ? withBase(html, baseUrl) : html });
      },
      evaluate: (script) => this.evaluate(script),
      currentUrl: () => this.url,
    };
  }

  setProps(props: PlatformWebViewProps): void {
    this.props = props;
  }

  setView(view: WebView | null): void {
    this.view = view;
  }

  mount(): () => void {
    this.mounted = true;
    this.props.onCreated?.(this.handle);
    return () => {
      this.mounted = false;
      const evals = Array.from(this.evals.values());
      this.evals.clear();
      evals.forEach((e) => {
        clearTimeout(e.timer);
        e.reject(new Error('网页已关闭'));
      });
    };
  }

  private evaluate(script: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const view = this.view;
      // an injected script carries the message key: an untrusted page must not see one
      if (!view || !this.mounted || this.props.untrusted) {
        reject(new Error('网页不可访问'));
        return;
      }
      const id = ++this.seq;
      const timer = setTimeout(() => {
        this.evals.delete(id);
        reject(new Error('脚本无应答'));
      }, EVALUATE_TIMEOUT_MS);
      this.evals.set(id, { resolve, reject, timer });
      try {
        view.injectJavaScript(evalScript(id, script, this.key));
      } catch (e) {
        clearTimeout(timer);
        this.evals.delete(id);
        reject(new Error(errorText(e)));
      }
    });
  }

  private reply(generation: number, id: number, ok: boolean, value: unknown): void {
    if (!this.mounted || generation !== this.generation) return;
    this.view?.injectJavaScript(
      `window.__appBridge && window.__appBridge.reply(${literal(id)}, ${ok ? 'true' : 'false'}, ${literal(value)});true;`,
    );
  }

  onMessage(event: WebViewMessageEvent): void {
    // an untrusted page has no bridge to talk to
    if (this.props.untrusted) return;
    const m = parseMessage(event.nativeEvent.data, this.key);
    if (!m) return;
    const p = this.props;
    switch (m.t) {
      case 'call': {
        const generation = this.generation;
        const id = typeof m.id === 'number' ? m.id : -1;
        const name = String(m.name);
        const handler = p.handlers?.[name];
        if (!handler) {
          this.reply(generation, id, false, 'no handler: ' + name);
          return;
        }
        const args = Array.isArray(m.args) ? m.args : [];
        const source = { url: event.nativeEvent.url || this.url };
        Promise.resolve()
          .then(() => handler(args, source))
          .then(
            (value) => this.reply(generation, id, true, value),
            (e: unknown) => {
              log('[WebView] 处理 ' + name + ' 出错', errorText(e));
              this.reply(generation, id, false, errorText(e));
            },
          );
        return;
      }
      case 'eval': {
        const pending = this.evals.get(m.id);
        if (!pending) return;
        this.evals.delete(m.id);
        clearTimeout(pending.timer);
        if (m.ok) pending.resolve(typeof m.v === 'string' ? m.v : String(m.v));
        else pending.reject(new Error(String(m.v)));
        return;
      }
      case 'height':
        if (typeof m.h === 'number' && Number.isFinite(m.h)) p.onContentHeight?.(m.h);
        return;
      case 'title':
        this.reportTitle(m.title);
        return;
      case 'click':
        if (typeof m.url === 'string') this.lastClick = { url: m.url, at: Date.now() };
        return;
    }
  }

  private reportTitle(title: unknown): void {
    if (typeof title !== 'string' || !title || title === this.lastTitle) return;
    // Android reports the address as the title of a page without one
    if (/^(https?|about|data):/.test(title)) return;
    this.lastTitle = title;
    this.props.onTitle?.(title);
  }

  onShouldStart(req: ShouldStartLoadRequest): boolean {
    const url = req.url ?? '';
    const isMainFrame = req.isTopFrame !== false;
    if (!this.requested) return true;
    // the app's own loads, and the empty documents of embedded frames, are not the page's navigations
    if (this.programmatic && url === this.programmatic) {
      this.programmatic = '';
      return true;
    }
    if (isInternalScheme(url)) {
      // a page may not put a document of its own making (a fake login form) in place of itself
      if (isMainFrame && /^(data|blob):/i.test(url)) {
        log('[WebView] 不打开非网页地址: ' + url.slice(0, 120));
        return false;
      }
      return true;
    }
    if (!isMainFrame && url.startsWith('about:')) return true;
    const decide = this.props.onNavigate;
    if (!decide) return true;
    const click = this.lastClick;
    this.lastClick = null;
    const tapped = click !== null && click.url === url && Date.now() - click.at <= CLICK_WINDOW_MS;
    let allowed: boolean;
    try {
      allowed =
        decide({ url, userInitiated: req.navigationType === 'click' || tapped, isMainFrame }) !== 'cancel';
    } catch (e) {
      log('[WebView] 导航判断出错', errorText(e));
      allowed = true;
    }
    // whatever the rules let through, the page itself only ever shows the web (no file:, intent:, …)
    if (allowed && isMainFrame && !/^(https?|about):/i.test(url)) {
      log('[WebView] 不打开非网页地址: ' + url.slice(0, 120));
      return false;
    }
    return allowed;
  }

  onLoadStart(e: WebViewNavigationEvent): void {
    if (!this.requested) return;
    const url = e.nativeEvent.url ?? '';
    this.generation += 1;
    this.url = url;
    this.programmatic = '';
    this.lastTitle = '';
    this.props.onLoadStart?.(url);
  }

  onLoadEnd(e: WebViewNavigationEvent | WebViewErrorEvent): void {
    if (!this.requested) return;
    const url = e.nativeEvent.url ?? this.url;
    this.url = url;
    this.reportTitle(e.nativeEvent.title);
    this.props.onLoadStop?.(url);
  }

  onProgress(e: WebViewProgressEvent): void {
    if (this.requested) this.props.onProgress?.(Math.round(e.nativeEvent.progress * 100));
  }

  onError(e: WebViewErrorEvent): void {
    if (this.requested) this.props.onError?.(e.nativeEvent.url ?? this.url, e.nativeEvent.description ?? '');
  }

  onHttpError(e: WebViewHttpErrorEvent): void {
    if (this.requested) this.props.onHttpError?.(e.nativeEvent.url ?? this.url, e.nativeEvent.statusCode);
  }

  onOpenWindow(e: WebViewOpenWindowEvent): void {
    const url = e.nativeEvent.targetUrl;
    if (url) this.props.onOpenWindow?.(url);
  }
}

/** Devices load the article template with its page, as before. */
export function prepareTemplateFrame(_url: string): void {}

export function PlatformWebView(props: PlatformWebViewProps) {
  const [source, setSource] = useState<Source | null>(null);
  const [ctl] = useState(() => new NativeWebController(props, setSource));
  useLayoutEffect(() => {
    ctl.setProps(props);
  });
  // one web view per component; the callbacks are read from the latest props
  useEffect(() => ctl.mount(), [ctl]);

  const scrollbars = props.scrollbars !== false;
  const zoomable = props.zoomable !== false;
  const contextMenu = props.contextMenu !== false;
  const claims = props.claimGestures === true;
  // a claiming view keeps a drag it started: the pager or list around it cannot take it away
  const [gesture] = useState(() => Gesture.Native().disallowInterruption(true));
  const view = (
    <WebView
      ref={(view) => ctl.setView(view)}
      testID={props.testID}
      style={[styles.fill, props.transparent ? styles.transparent : null, props.style]}
      containerStyle={props.transparent ? styles.transparent : undefined}
      source={source ?? { html: '' }}
      // every address reaches onShouldStartLoadWithRequest: the library hands addresses outside a
      // narrower list straight to the system (any app a page names), before our rules see them
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={
        (props.untrusted ? '' : bridgeScript(ctl.key) + '\n') + pageSettingsScript({ zoomable, contextMenu })
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(e) => ctl.onMessage(e)}
      onShouldStartLoadWithRequest={(req) => ctl.onShouldStart(req)}
      onLoadStart={(e) => ctl.onLoadStart(e)}
      onLoadEnd={(e) => ctl.onLoadEnd(e)}
      onLoadProgress={(e) => ctl.onProgress(e)}
      onError={(e) => ctl.onError(e)}
      onHttpError={(e) => ctl.onHttpError(e)}
      onOpenWindow={(e) => ctl.onOpenWindow(e)}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      // scripts may ask for windows; every one arrives at onOpenWindow and becomes an in-app page
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      showsVerticalScrollIndicator={scrollbars}
      showsHorizontalScrollIndicator={scrollbars}
      nestedScrollEnabled={claims}
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={false}
      scalesPageToFit={zoomable}
      textInteractionEnabled={contextMenu}
      menuItems={contextMenu ? undefined : []}
    />
  );
  return claims ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
