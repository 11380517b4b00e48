// Helpers the browser benchmarks share: when each testID first showed, medians and script sizes.
import fs from 'node:fs';
import zlib from 'node:zlib';

/** An init script: records in window.__benchSeen when each testID first entered the top document. */
export function firstSeen() {
  if (window.top !== window) return;
  const seen = {};
  window.__benchSeen = seen;
  const mark = (root) => {
    if (root.nodeType !== 1) return;
    const now = performance.now();
    for (const el of [root, ...root.querySelectorAll('[data-testid]')]) {
      const id = el.getAttribute?.('data-testid');
      if (id && !(id in seen)) seen[id] = now;
    }
  };
  new MutationObserver((rs) => rs.forEach((r) => r.addedNodes.forEach(mark))).observe(document, {
    childList: true,
    subtree: true,
  });
}

/** The median of the numbers among xs (NaN when there are none). */
export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

export const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
export const kb = (n) => (n / 1024).toFixed(1) + ' KB';

/**
 * In the page (pass to page.evaluate): scrolls `scroller` (a CSS selector, or the largest scrollable
 * element) at `speed` px/s for `seconds`, or until its end, and returns frames per second, long
 * tasks over 50 ms, the longest of them and the slowest frame.
 */
export async function scrollFigures({ selector, speed, seconds }) {
  const scroller =
    (selector && document.querySelector(selector)) ||
    [...document.querySelectorAll('div')]
      .filter((d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible')
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) return null;
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const from = scroller.scrollTop;
  const end = scroller.scrollHeight - scroller.clientHeight;
  let last = start;
  let frames = 0;
  let slowest = 0;
  await new Promise((resolve) => {
    const step = (now) => {
      frames += 1;
      slowest = Math.max(slowest, now - last);
      last = now;
      const top = from + ((now - start) / 1000) * speed;
      scroller.scrollTop = Math.min(top, end);
      // frames after the end would count idle frames
      if (now - start < seconds * 1000 && top < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  const ms = last - start;
  return {
    fps: (frames / ms) * 1000,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
    slowest,
    scrolled: scroller.scrollTop - from,
    ms,
  };
}
