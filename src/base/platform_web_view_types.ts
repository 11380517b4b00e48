// The one contract of the platform web view: an <iframe> on web, react-native-webview on devices.
import type { StyleProp, ViewStyle } from 'react-native';

export type PlatformWebViewHandle = {
  /** Loads an address; `headers` reach the first request where the platform allows it (not on web). */
  loadUrl(url: string, headers?: Record<string, string>): void;
  /**
   * Shows HTML text. With `baseUrl` (untrusted views only) its relative addresses resolve against that
   * address, while the document still does not count as that address's origin.
   */
  loadHtml(html: string, baseUrl?: string): void;
  /**
   * Runs a script in the page and resolves with its result as text: strings as they are, other values
   * JSON text. Rejects when the script throws, or the page cannot be reached or never answers.
   */
  evaluate(script: string): Promise<string>;
  /** Address of the page shown now ("" before the first load). */
  currentUrl(): string;
};

/** Where a handler call came from: the address of the document that made it. */
export type HandlerSource = { url: string };

/** A named handler the page calls with `window.callHandler(name, ...args)`; its result goes back. */
export type PlatformHandler = (args: unknown[], source: HandlerSource) => unknown | Promise<unknown>;

export type NavigationRequest = {
  url: string;
  /** a link tap or another user gesture, as far as the platform can tell */
  userInitiated: boolean;
  isMainFrame: boolean;
};

export type NavigationDecision = 'allow' | 'cancel';

export type PlatformWebViewProps = {
  style?: StyleProp<ViewStyle>;
  transparent?: boolean;
  scrollbars?: boolean;
  handlers?: Record<string, PlatformHandler>;
  onCreated?(handle: PlatformWebViewHandle): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** 0..100 */
  onProgress?(percent: number): void;
  onTitle?(title: string): void;
  onError?(url: string, description: string): void;
  onHttpError?(url: string, status: number): void;
  /** Every navigation the page starts; without it everything loads. */
  onNavigate?(req: NavigationRequest): NavigationDecision;
  onOpenWindow?(url: string): void;
  onContentHeight?(height: number): void;
  /**
   * true: the web view takes drags before the views around it (a pager, a list's pull); false or
   * missing: it claims no gestures of its own and, on web, hands its page's pointer drags on.
   */
  claimGestures?: boolean;
  /** false: no pinch or zoom controls (missing = the platform's default) */
  zoomable?: boolean;
  /** false: no text selection, long-press menu or context menu */
  contextMenu?: boolean;
  /**
   * The page is outside text (the server's HTML): no bridge, no scripts of the app, no origin of the
   * app or the portal. On web the frame is sandboxed with scripts only, and links reach `onNavigate`
   * as posted messages.
   */
  untrusted?: boolean;
  /**
   * The page is a template shown again for other addresses of the same page (an article page): on
   * web a frame of it loaded beforehand is taken instead of loading it again.
   */
  reuse?: boolean;
  testID?: string;
};

/**
 * The page's content height: the body's box with its margins. The root element's scrollHeight never
 * drops below the view's own height, so a short page (or a smaller font) would keep a tall box.
 */
export const CONTENT_HEIGHT_SCRIPT =
  '(function () { var b = document.body; if (!b) return 0;' +
  ' var s = window.getComputedStyle ? window.getComputedStyle(b) : null;' +
  ' var m = s ? (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0) : 0;' +
  ' return Math.ceil(b.scrollHeight + m); })()';

/** A style that turns off text selection and the long-press menu in a page. */
export const NO_SELECTION_CSS =
  '*{-webkit-user-select:none!important;user-select:none!important;-webkit-touch-callout:none!important}';

/** How long a script or a bridge reply may take before it counts as unanswered. */
export const EVALUATE_TIMEOUT_MS = 10_000;

/** The text form of a script's result. */
export function resultText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** Schemes the platform runs itself; the page's navigation to them is never asked about. */
export function isInternalScheme(url: string): boolean {
  return /^(javascript|blob|data):/i.test(url);
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * `html` after a head of our own with a `<base href>` of `baseUrl` (and `headScript`, if given): they
 * come before anything of the page, whatever its markup. The parser folds the page's own doctype,
 * `<html>` and `<head>` into ours and still puts its styles and title in the head.
 */
export function withBase(html: string, baseUrl: string, headScript = ''): string {
  const text = typeof html === 'string' ? html : '';
  const script = headScript ? `<script>${headScript.replace(/<\//g, '<\\/')}</script>` : '';
  return `<!DOCTYPE html><html><head><base href="${attribute(baseUrl)}">${script}</head>` + text;
}
