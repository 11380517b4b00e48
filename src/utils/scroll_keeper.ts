// Browsers reset the scroll offset of anything inside a `display: none` ancestor, which is how a
// covered screen and a hidden main-frame section are hidden on web. The page stays mounted, so its
// lists come back where they were only if their offsets are put back when they show again.

type Offset = { top: number; left: number; hidden: boolean; restoring: boolean };

// a list lays its rows out again after showing: the offset may fit only a few frames later
const RESTORE_FRAMES = 30;

const offsets = new WeakMap<Element, Offset>();
let installed = false;

function restore(el: Element, kept: Offset): void {
  kept.restoring = true;
  let frames = 0;
  const step = () => {
    if (kept.hidden) {
      kept.restoring = false;
      return;
    }
    if (el.scrollTop !== kept.top) el.scrollTop = kept.top;
    if (el.scrollLeft !== kept.left) el.scrollLeft = kept.left;
    const done = el.scrollTop === kept.top && el.scrollLeft === kept.left;
    frames += 1;
    if (done || frames >= RESTORE_FRAMES) kept.restoring = false;
    else requestAnimationFrame(step);
  };
  step();
}

/** Keeps every scrolled element's offset across being hidden; once per document. */
export function installScrollKeeper(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc || typeof ResizeObserver === 'undefined') return;
  installed = true;
  const observer = new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      const kept = offsets.get(target);
      if (!kept) continue;
      if (contentRect.width === 0 && contentRect.height === 0) {
        kept.hidden = true;
      } else if (kept.hidden) {
        kept.hidden = false;
        restore(target, kept);
      }
    }
  });
  doc.addEventListener(
    'scroll',
    (e) => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      const kept = offsets.get(el);
      // not the reader's: the reset while hiding (its event may come before the size change), a
      // scroll while hidden or just shown again, and our own putting back
      if (kept && (kept.hidden || kept.restoring)) return;
      if (el.getClientRects().length === 0) return;
      if (!kept) observer.observe(el);
      offsets.set(el, { top: el.scrollTop, left: el.scrollLeft, hidden: false, restoring: false });
    },
    { capture: true, passive: true },
  );
}
