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
