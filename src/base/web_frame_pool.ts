// An article page is one template filled by script, the same page for every article. One frame with
// it stays loaded out of sight; the next article's web view takes that frame (moved, not reloaded)
// instead of loading the template again. A parked frame that failed, or holds another page, is
// dropped, and the web view loads a fresh one as before.
type Parked = { frame: HTMLIFrameElement; page: string; loaded: boolean; failed: boolean };
export type TakenFrame = { frame: HTMLIFrameElement; loaded: boolean };

const PARK_STYLE =
  'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;' +
  'overflow:hidden;z-index:-1';
// a closed page has drawn its way out: the next frame is parked just after
const PARK_AFTER_CLOSE_MS = 50;

let parked: Parked | null = null;
let park: HTMLDivElement | null = null;

/** Moving keeps a frame's document only with Element.moveBefore; without it nothing is parked. */
export function canMoveFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

/** The page an address shows, without its query: the template's identity. */
export function templatePage(url: string): string {
  try {
    const u = new URL(url, window.location.href);
    return /^https?:$/.test(u.protocol) ? u.origin + u.pathname : '';
  } catch {
    return '';
  }
}

/** Same origin, the page asked for, and no error status: a frame that may be shown again. */
function healthy(frame: HTMLIFrameElement, page: string): boolean {
  try {
    const win = frame.contentWindow;
    if (!win || !frame.contentDocument) return false;
    if (templatePage(win.location.href) !== page) return false;
    const nav = win.performance?.getEntriesByType?.('navigation')?.[0] as
      { responseStatus?: number } | undefined;
    return !(typeof nav?.responseStatus === 'number' && nav.responseStatus >= 400);
  } catch {
    return false;
  }
}

function parkingPlace(): HTMLDivElement {
  if (park && park.isConnected) return park;
  park = document.createElement('div');
  park.setAttribute('aria-hidden', 'true');
  park.setAttribute('data-testid', 'web-frame-park');
  park.style.cssText = PARK_STYLE;
  document.body.appendChild(park);
  return park;
}

function dropParked(): void {
  parked?.frame.remove();
  parked = null;
}

/** Whether a frame with `url`'s page is parked and has not failed. */
export function hasParkedFrame(url: string): boolean {
  return parked !== null && parked.page === templatePage(url) && !parked.failed;
}

/** Loads `url` in `frame`, parked out of sight, in place of any frame parked before. */
export function parkFrame(frame: HTMLIFrameElement, url: string): void {
  const page = templatePage(url);
  if (!canMoveFrames() || !page) return;
  dropParked();
  // found by tests and tools only once it is shown
  frame.removeAttribute('data-testid');
  const entry: Parked = { frame, page, loaded: false, failed: false };
  frame.addEventListener(
    'load',
    () => {
      entry.loaded = true;
      entry.failed = !healthy(frame, page);
    },
    { once: true },
  );
  frame.src = url;
  parkingPlace().appendChild(frame);
  parked = entry;
}

/** Runs `park` once a closing page has drawn its way out. */
export function parkLater(park: () => void): void {
  setTimeout(park, PARK_AFTER_CLOSE_MS);
}

/**
 * The parked frame when it holds `url`'s page (loaded or still loading) and did not fail; null
 * otherwise, and the caller loads a fresh one. A frame is taken once.
 */
export function takeParkedFrame(url: string): TakenFrame | null {
  const p = parked;
  if (!p || !canMoveFrames()) return null;
  parked = null;
  if (p.page !== templatePage(url) || p.failed || (p.loaded && !healthy(p.frame, p.page))) {
    p.frame.remove();
    return null;
  }
  return { frame: p.frame, loaded: p.loaded };
}

/** Puts a frame into `into`, keeping its document when it is already in the page. */
export function moveFrame(frame: HTMLIFrameElement, into: HTMLElement): void {
  const host = into as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (frame.isConnected && host.moveBefore) host.moveBefore(frame, null);
  else into.appendChild(frame);
}

/** test hook */
export function clearParkedFrames(): void {
  dropParked();
}
