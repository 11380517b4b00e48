// The web view on web: an <iframe>. Pages on the app's own origin get window.open and navigation
// interception (the frame's Navigation API plus a click listener for custom-scheme links), and the
// script bridge when that origin is the portal's; pages on other origins are only shown.
//
// Every frame is sandboxed, with the same tokens for every document: a sandbox takes effect only at
// the frame's next navigation, and a page can move its frame to another origin (a link, a script, a
// redirect) without the app seeing it in time, so a decision per load would always be one page late.
// Without allow-top-navigation and allow-popups, no page can replace the app or open a browser window.
// allow-same-origin keeps each document's own origin: an outside page stays cut off from the app (its
// origin differs) while the portal's pages on the app's origin stay reachable for the bridge. Such a
// page could lift its own sandbox, but it is the portal's own page, the one the bridge is for.
//
// Untrusted HTML (the server's page text) gets a frame with scripts only: an opaque origin that can
// reach neither the app's storage nor the app itself. A script of ours, first in the page, stops every
// link tap and posts the address to us, where it meets the navigation rules.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { portalOrigin } from '../constant/config';
import { log } from '../utils/app_logger';
import {
  CONTENT_HEIGHT_SCRIPT,
  EVALUATE_TIMEOUT_MS,
  NO_SELECTION_CSS,
  isInternalScheme,
  resultText,
  withBase,
  type NavigationDecision,
  type NavigationRequest,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
} from './platform_web_view_types';
import { hasParkedFrame, moveFrame, parkFrame, parkLater, takeParkedFrame } from './web_frame_pool';

const SRCDOC_URL = 'about:srcdoc';
/** No allow-top-navigation* and no allow-popups*: nothing a page does leaves its frame. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
/** No same origin, no forms, no pop-ups, no top navigation, no downloads: the page's scripts run alone. */
export const UNTRUSTED_FRAME_SANDBOX = 'allow-scripts';

/**
 * Runs first in an untrusted page: a tap on a link goes to the app as a posted address instead of
 * leaving the frame; script addresses (javascript:, data:, blob:) do nothing.
 */
export const LINK_MESSAGE_SCRIPT =
  "(function () { window.addEventListener('click', function (e) {" +
  " var t = e.target; var a = t && t.closest ? t.closest('a[href]') : null; if (!a) return;" +
  ' e.preventDefault(); var url = String(a.href || "");' +
  ' if (!url || /^(javascript|data|blob|about):/i.test(url.replace(/[\\s\\u0000-\\u001f]/g, ""))) return;' +
  " try { window.parent.postMessage({ type: 'app-navigate', url: url }, '*'); } catch (err) {}" +
  ' }, true); })();';
const FORWARDED_POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
/** A pointer that moved farther than this was a drag, not a tap. */
const DRAG_SLOP = 10;
// a decision taken on a link click is reused for the navigation it starts
const CLICK_DECISION_MS = 1000;
const WATCH_MS = 30;

type NavigateEvent = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: string;
  userInitiated: boolean;
  cancelable: boolean;
  downloadRequest?: string | null;
};

type FrameWindow = Window & {
  callHandler?: (name: unknown, ...args: unknown[]) => Promise<unknown>;
  navigation?: EventTarget;
  eval(script: string): unknown;
  Promise: PromiseConstructor;
  Error: ErrorConstructor;
  JSON: JSON;
  MutationObserver?: typeof MutationObserver;
  ResizeObserver?: typeof ResizeObserver;
};

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

function absolute(url: unknown, base: string): string {
  if (url == null || url === '') return '';
  try {
    return new URL(String(url), base).href;
  } catch {
    return '';
  }
}

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The bridge is for the portal's pages (and the app's own HTML), not for any page of this origin. */
function bridgeAllowed(url: string): boolean {
  if (url === SRCDOC_URL) return true;
  try {
    return new URL(url).origin === new URL(portalOrigin()).origin;
  } catch {
    return false;
  }
}

/** Plain data only crosses the bridge, as on devices where it travels as JSON. */
function plainArgs(args: unknown[]): unknown[] {
  try {
    const copy = JSON.parse(JSON.stringify(args)) as unknown;
    return Array.isArray(copy) ? copy : [];
  } catch {
    return [];
  }
}

/** One frame's state and operations; it outlives renders. */
class FrameController {
  private props: PlatformWebViewProps;
  private frame: HTMLIFrameElement | null = null;
  private mounted = false;
  /** nothing was asked for yet: the frame's first about:blank is not a page */
  private requested = false;
  /** address the current or next document is expected at */
  private expected = '';
  private current = '';
  /** a load the app started itself, never asked about */
  private programmatic = '';
  private intercepted = new WeakSet<Document>();
  private attached = new WeakSet<Document>();
  private clicks = new Map<string, { decision: NavigationDecision; at: number }>();
  private pending = new Set<(e: Error) => void>();
  /** looks for the next document while a load runs, so its links obey the rules before `load` fires */
  private watcher: ReturnType<typeof setInterval> | null = null;
  /** the frame's `load` listener, moved with the frame when a parked one is taken */
  private unbind: (() => void) | null = null;
  /** a parked frame taken for this address: its document shows it once loaded */
  private adoptedAs = '';
  /** a reusable view's box: its frame is made only when no parked one is taken */
  private holder: HTMLElement | null = null;
  readonly handle: PlatformWebViewHandle;

  constructor(props: PlatformWebViewProps) {
    this.props = props;
    this.handle = {
      loadUrl: (url) => this.loadUrl(url),
      loadHtml: (html, baseUrl) => this.loadHtml(html, baseUrl),
      evaluate: (script) => this.evaluate(script),
      currentUrl: () => this.currentUrl(),
    };
  }

  setFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** A reusable view: its frame comes from the pool or is made on its first load. */
  setHolder(holder: HTMLElement): void {
    this.holder = holder;
  }

  /** The view's own frame, made and bound on first need; making one costs a document. */
  private ownFrame(): HTMLIFrameElement | null {
    if (this.frame || !this.holder) return this.frame;
    const frame = createFrame(this.props);
    this.holder.appendChild(frame);
    this.frame = frame;
    if (this.mounted) this.bind(frame);
    return frame;
  }

  setProps(props: PlatformWebViewProps): void {
    this.props = props;
  }

  mount(): () => void {
    this.mounted = true;
    if (!this.frame && !this.holder) return () => undefined;
    if (this.frame) this.bind(this.frame);
    const onMessage = (e: MessageEvent) => {
      if (this.frame) this.onFrameMessage(this.frame, e);
    };
    window.addEventListener('message', onMessage);
    this.props.onCreated?.(this.handle);
    // nothing asked for yet: an empty frame, as a plain view has
    this.ownFrame();
    return () => {
      this.mounted = false;
      this.stopWatching();
      this.unbind?.();
      window.removeEventListener('message', onMessage);
      const pending = Array.from(this.pending);
      this.pending.clear();
      pending.forEach((fail) => fail(new Error('网页已关闭')));
    };
  }

  private bind(frame: HTMLIFrameElement): void {
    this.unbind?.();
    const onLoad = () => this.onLoad(frame);
    frame.addEventListener('load', onLoad);
    this.unbind = () => frame.removeEventListener('load', onLoad);
  }

  /**
   * A template's parked frame for `url`, put in place of this view's own, so its page shows without
   * loading again; false when there is none (or it failed), and this view's own frame loads `url`.
   */
  private adoptParked(url: string): boolean {
    const own = this.frame;
    const holder = this.holder ?? own?.parentElement;
    if (!this.props.reuse || this.props.untrusted || !holder || this.requested) return false;
    const taken = takeParkedFrame(url);
    if (!taken) return false;
    applyFrameProps(taken.frame, this.props);
    moveFrame(taken.frame, holder);
    own?.remove();
    this.frame = taken.frame;
    this.bind(taken.frame);
    this.requested = true;
    this.programmatic = '';
    this.adoptedAs = url;
    this.startLoad(url);
    // already loaded: reported as a load of its own once the caller's code has run, as a real one
    // would be, without waiting behind other tasks
    if (taken.loaded) queueMicrotask(() => this.frame === taken.frame && this.onLoad(taken.frame));
    return true;
  }

  /** The template's address bar shows the article it was taken for. */
  private showAdopted(win: FrameWindow): void {
    const url = this.adoptedAs;
    this.adoptedAs = '';
    try {
      if (url && win.location.href !== url) win.history.replaceState(win.history.state, '', url);
    } catch (e) {
      log('[WebView] 地址未更新', errorText(e));
    }
  }

  /** After this view closes, the next one finds its template loaded. */
  parkNext(): void {
    const url = this.current || this.expected;
    if (!this.props.reuse || this.props.untrusted || !url || hasParkedFrame(url)) return;
    parkLater(() => {
      if (!hasParkedFrame(url)) parkFrame(createFrame(this.props), url);
    });
  }

  private startLoad(url: string): void {
    this.expected = url;
    this.props.onLoadStart?.(url);
    this.props.onProgress?.(10);
    this.watchForDocument();
  }

  // `load` waits for every picture of the page: a tap before that must already meet the rules
  private watchForDocument(): void {
    this.stopWatching();
    // an untrusted page's document is out of our reach
    if (this.props.untrusted) return;
    this.watcher = setInterval(() => {
      const frame = this.frame;
      if (!frame || !this.mounted) return this.stopWatching();
      try {
        const win = frame.contentWindow as FrameWindow | null;
        const doc = frame.contentDocument;
        // the frame's first empty document is not the page asked for
        if (!win || !doc || this.attached.has(doc) || doc.URL === 'about:blank') return;
        this.attach(frame, win, doc, win.location.href);
      } catch {
        // another origin: nothing to attach to
      }
    }, WATCH_MS);
  }

  private stopWatching(): void {
    if (this.watcher) clearInterval(this.watcher);
    this.watcher = null;
  }

  /**
   * The rules and the bridge go in as soon as the document exists; what needs its head and body
   * (title, height, styles, handed-on pointers) once it is parsed.
   */
  private attach(frame: HTMLIFrameElement, win: FrameWindow, doc: Document, url: string): void {
    if (!this.intercepted.has(doc)) {
      this.intercepted.add(doc);
      try {
        if (bridgeAllowed(url)) this.installBridge(win);
        this.catchWindows(win);
        this.interceptNavigations(win, doc);
      } catch (e) {
        log('[WebView] 注入失败', errorText(e));
      }
    }
    if (doc.readyState === 'loading' || this.attached.has(doc)) return;
    this.attached.add(doc);
    // parsed and shown; `load` still waits for the pictures
    if (doc.readyState === 'interactive') this.props.onProgress?.(80);
    try {
      this.watchPage(win, doc);
      this.forwardPointers(win, doc, frame);
    } catch (e) {
      log('[WebView] 注入失败', errorText(e));
    }
  }

  /**
   * A page on another origin cannot be watched, and the sandbox keeps it from leaving for a custom
   * address (a platform's answer to the app, an app link): it posts that address to us instead, and
   * it meets the rules like any navigation a script starts. Web addresses it can open itself.
   */
  private onFrameMessage(frame: HTMLIFrameElement, e: MessageEvent): void {
    if (!this.mounted || e.source !== frame.contentWindow) return;
    const data = e.data as { type?: unknown; url?: unknown } | null;
    if (!data || typeof data !== 'object' || data.type !== 'app-navigate' || typeof data.url !== 'string')
      return;
    const url = data.url;
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(about|file):/i.test(url) || isInternalScheme(url)) return;
    const web = /^https?:/i.test(url);
    // a trusted page opens web addresses itself; an untrusted one hands us its links, web ones too
    if (web && !this.props.untrusted) return;
    // a script may post as well as a tap: nothing here counts as the user's
    const decision = this.ask({ url, userInitiated: false, isMainFrame: true });
    if (decision === 'allow' && web && this.props.untrusted) this.loadUrl(url);
  }

  private loadUrl(url: string): void {
    // request headers cannot be set on a frame; the browser sends its own Referer
    const abs = absolute(url, window.location.href) || url;
    if (this.adoptParked(abs)) return;
    const frame = this.ownFrame();
    if (!frame) return;
    this.requested = true;
    this.programmatic = abs;
    frame.removeAttribute('srcdoc');
    this.startLoad(abs);
    frame.src = abs;
  }

  private loadHtml(html: string, baseUrl?: string): void {
    const frame = this.ownFrame();
    if (!frame) return;
    this.requested = true;
    this.programmatic = SRCDOC_URL;
    this.startLoad(SRCDOC_URL);
    frame.srcdoc = this.props.untrusted
      ? withBase(html, baseUrl ?? window.location.href, LINK_MESSAGE_SCRIPT)
      : html;
  }

  private evaluate(script: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const win = this.frame?.contentWindow as FrameWindow | null | undefined;
      let value: unknown;
      try {
        if (!win || !this.mounted || this.props.untrusted) throw new Error('网页不可访问');
        // indirect eval: the frame's global scope; a SecurityError for other origins
        value = win.eval(script);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(errorText(e)));
        return;
      }
      let settled = false;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        this.pending.delete(fail);
      };
      const fail = (e: Error) => {
        if (settled) return;
        settle();
        reject(e);
      };
      const timer = setTimeout(() => fail(new Error('脚本无应答')), EVALUATE_TIMEOUT_MS);
      this.pending.add(fail);
      Promise.resolve(value).then(
        (v) => {
          if (settled) return;
          settle();
          resolve(resultText(v));
        },
        (e: unknown) => fail(new Error(errorText(e))),
      );
    });
  }

  private currentUrl(): string {
    if (!this.requested) return '';
    try {
      const href = this.frame?.contentWindow?.location.href;
      if (href) return href;
    } catch {
      // another origin: the last address we know
    }
    return this.current || this.expected;
  }

  private ask(req: NavigationRequest): NavigationDecision {
    const decide = this.props.onNavigate;
    if (!decide) return 'allow';
    try {
      return decide(req) === 'cancel' ? 'cancel' : 'allow';
    } catch (e) {
      log('[WebView] 导航判断出错', errorText(e));
      return 'allow';
    }
  }

  private takeClick(url: string): NavigationDecision | null {
    const hit = this.clicks.get(url);
    this.clicks.clear();
    return hit && Date.now() - hit.at <= CLICK_DECISION_MS ? hit.decision : null;
  }

  private installBridge(win: FrameWindow): void {
    win.callHandler = (name: unknown, ...args: unknown[]) =>
      new win.Promise((resolve, reject) => {
        const key = String(name);
        const handler = this.props.handlers?.[key];
        if (!handler || !this.mounted) {
          reject(new win.Error('no handler: ' + key));
          return;
        }
        let source = '';
        try {
          source = win.location.href;
        } catch {
          source = '';
        }
        Promise.resolve()
          .then(() => handler(plainArgs(args), { url: source }))
          .then(
            (value) => {
              // hand the page its own realm's data
              const text = value === undefined ? undefined : JSON.stringify(value);
              resolve(text === undefined ? undefined : win.JSON.parse(text));
            },
            (e: unknown) => {
              log('[WebView] 处理 ' + key + ' 出错', errorText(e));
              reject(new win.Error(errorText(e)));
            },
          );
      });
  }

  /** New windows become the app's own pages; the sandbox blocks any the page still tries. */
  private catchWindows(win: FrameWindow): void {
    win.open = ((url?: string | URL) => {
      let base = this.current;
      try {
        base = win.location.href;
      } catch {
        // keep the last known address
      }
      const abs = absolute(url, base);
      if (abs) this.props.onOpenWindow?.(abs);
      return null;
    }) as typeof win.open;
  }

  private interceptNavigations(win: FrameWindow, doc: Document): void {
    win.navigation?.addEventListener('navigate', (event) => {
      const e = event as NavigateEvent;
      const url = e.destination?.url ?? '';
      if (
        !url ||
        e.destination.sameDocument ||
        e.navigationType === 'traverse' ||
        e.navigationType === 'reload'
      )
        return;
      if (isInternalScheme(url)) return;
      if (url === this.programmatic) {
        this.programmatic = '';
        return;
      }
      const decision =
        this.takeClick(url) ?? this.ask({ url, userInitiated: Boolean(e.userInitiated), isMainFrame: true });
      if (decision === 'cancel') {
        if (e.cancelable) e.preventDefault();
        return;
      }
      // a download leaves the page in place: no load to wait for
      if (e.downloadRequest == null) this.startLoad(url);
    });

    // custom-scheme links (tel:, weixin://, native:…) the Navigation API may not report; runs last,
    // so a page that handles the click itself is left alone
    win.addEventListener('click', (ev) => {
      if (ev.defaultPrevented || ev.button !== 0 || ev.metaKey || ev.ctrlKey || ev.shiftKey || ev.altKey)
        return;
      const target = ev.target as Element | null;
      const a = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
      if (!a) return;
      const href = absolute(a.getAttribute('href'), doc.baseURI);
      if (!href || isInternalScheme(href)) return;
      const frameTarget = (a.getAttribute('target') ?? '').toLowerCase();
      if (frameTarget && !['_self', '_top', '_parent'].includes(frameTarget)) {
        ev.preventDefault();
        this.props.onOpenWindow?.(href);
        return;
      }
      if (/^https?:/i.test(href)) return;
      const decision = this.ask({ url: href, userInitiated: true, isMainFrame: true });
      if (decision === 'cancel') ev.preventDefault();
      else this.clicks.set(href, { decision, at: Date.now() });
    });
  }

  /** The page's title: reported, and the frame's name for screen readers. */
  private titled(title: string): void {
    if (this.frame) this.frame.title = title;
    this.props.onTitle?.(title);
  }

  private watchPage(win: FrameWindow, doc: Document): void {
    let lastTitle = doc.title;
    if (win.MutationObserver && doc.head) {
      new win.MutationObserver(() => {
        if (doc.title === lastTitle) return;
        lastTitle = doc.title;
        if (lastTitle) this.titled(lastTitle);
      }).observe(doc.head, { subtree: true, childList: true, characterData: true });
    }
    let lastHeight = -1;
    const reportHeight = () => {
      let h = 0;
      try {
        h = Number(win.eval(CONTENT_HEIGHT_SCRIPT)) || 0;
      } catch {
        return;
      }
      if (h === lastHeight) return;
      lastHeight = h;
      this.props.onContentHeight?.(h);
    };
    if (win.ResizeObserver && doc.documentElement) {
      const observer = new win.ResizeObserver(reportHeight);
      observer.observe(doc.documentElement);
      if (doc.body) observer.observe(doc.body);
    }
    reportHeight();
    if (this.props.scrollbars === false && doc.documentElement) {
      doc.documentElement.style.setProperty('scrollbar-width', 'none');
    }
    if (this.props.contextMenu === false && doc.head) {
      const style = doc.createElement('style');
      style.textContent = NO_SELECTION_CSS;
      doc.head.appendChild(style);
      doc.addEventListener('contextmenu', (e) => e.preventDefault(), true);
    }
  }

  /**
   * A frame swallows the pointer: the views around it (a list's pull, a pager) see a drag over it
   * only when the page's pointer events are handed to the frame element, in the app's coordinates.
   */
  private forwardPointers(win: FrameWindow, doc: Document, frame: HTMLIFrameElement): void {
    // a drag handed on (a pull, a swipe) ends without a click on the link it started on
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    const forward = (e: PointerEvent) => {
      if (!e.isTrusted || this.props.claimGestures || !this.mounted) return;
      if (e.type === 'pointerdown') {
        start = { x: e.screenX, y: e.screenY };
        dragged = false;
      } else if (start && !dragged) {
        dragged = Math.hypot(e.screenX - start.x, e.screenY - start.y) > DRAG_SLOP;
      }
      const box = frame.getBoundingClientRect();
      const dx = box.left + frame.clientLeft;
      const dy = box.top + frame.clientTop;
      frame.dispatchEvent(
        new window.PointerEvent(e.type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: e.pointerId,
          pointerType: e.pointerType,
          isPrimary: e.isPrimary,
          width: e.width,
          height: e.height,
          pressure: e.pressure,
          button: e.button,
          buttons: e.buttons,
          clientX: e.clientX + dx,
          clientY: e.clientY + dy,
          screenX: e.screenX,
          screenY: e.screenY,
        }),
      );
    };
    for (const type of FORWARDED_POINTER_EVENTS)
      win.addEventListener(type, forward as EventListener, { capture: true, passive: true });
    win.addEventListener(
      'click',
      (e) => {
        if (!dragged || this.props.claimGestures) return;
        dragged = false;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      true,
    );
    // a mouse drag over a link or picture would start the browser's drag and drop and end the drag
    if (!this.props.claimGestures && doc.head) {
      const style = doc.createElement('style');
      style.textContent = 'a,img{-webkit-user-drag:none}';
      doc.head.appendChild(style);
    }
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (!this.requested || !this.mounted) return;
    const p = this.props;
    let win: FrameWindow | null = null;
    let doc: Document | null = null;
    let url = this.expected;
    try {
      win = frame.contentWindow as FrameWindow | null;
      doc = frame.contentDocument;
      if (win && this.adoptedAs) this.showAdopted(win);
      if (win && doc) url = win.location.href;
    } catch {
      doc = null;
    }
    this.current = url;
    this.stopWatching();
    if (win && doc) {
      if (!this.attached.has(doc)) this.attach(frame, win, doc, url);
      const nav = win.performance?.getEntriesByType?.('navigation')?.[0] as
        { responseStatus?: number } | undefined;
      const status = nav?.responseStatus;
      if (typeof status === 'number' && status >= 400) p.onHttpError?.(url, status);
    } else if (!doc && sameOriginAsApp(url)) {
      // our own origin turned unreadable: the browser shows its error page instead
      p.onError?.(url, '网页无法打开');
    }
    p.onProgress?.(100);
    if (doc?.title) this.titled(doc.title);
    p.onLoadStop?.(url);
  }
}

/** The frame's name until its page has a title of its own. */
export const FRAME_TITLE = '网页内容';

/** What a frame's attributes say, for a frame made by hand (a template's, kept to be taken again). */
function frameStyle(props: PlatformWebViewProps): CSSProperties {
  return {
    // claiming: the page pans every way itself; plain: it scrolls up and down, and sideways
    // drags (with its pointer events, handed on) belong to the views around it
    touchAction: props.claimGestures ? 'auto' : 'pan-y',
    border: 0,
    width: '100%',
    height: '100%',
    flex: 1,
    display: 'block',
    backgroundColor: props.transparent ? 'transparent' : '#ffffff',
  };
}

function applyFrameProps(frame: HTMLIFrameElement, props: PlatformWebViewProps): void {
  frame.setAttribute('data-testid', 'webview-frame');
  if (!frame.title) frame.title = FRAME_TITLE;
  frame.setAttribute('allow', FRAME_ALLOW);
  Object.assign(frame.style, frameStyle(props));
}

function createFrame(props: PlatformWebViewProps): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  applyFrameProps(frame, props);
  return frame;
}

/** Starts loading an article template before its page needs it (web only; devices load as before). */
export function prepareTemplateFrame(url: string): void {
  if (typeof document === 'undefined' || !url || hasParkedFrame(url)) return;
  parkFrame(createFrame({ claimGestures: false, transparent: true }), url);
}

const FRAME_ALLOW = 'autoplay; fullscreen; clipboard-write';

export function PlatformWebView(props: PlatformWebViewProps) {
  const [ctl] = useState(() => new FrameController(props));
  const holder = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    ctl.setProps(props);
  });
  // a reusable view's frame is made by hand, so a parked one can take its place
  useLayoutEffect(() => {
    if (!props.reuse || props.untrusted || !holder.current) return;
    ctl.setHolder(holder.current);
    return () => ctl.parkNext();
    // made once per view, as the JSX frame is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctl]);
  // one frame per view; the callbacks are read from the latest props
  useEffect(() => ctl.mount(), [ctl]);

  if (props.reuse && !props.untrusted)
    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        <div ref={holder} style={{ display: 'flex', flex: 1, width: '100%', height: '100%' }} />
      </View>
    );
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe
        ref={(frame) => ctl.setFrame(frame)}
        data-testid="webview-frame"
        title={FRAME_TITLE}
        allow={FRAME_ALLOW}
        sandbox={props.untrusted ? UNTRUSTED_FRAME_SANDBOX : FRAME_SANDBOX}
        style={frameStyle(props)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
