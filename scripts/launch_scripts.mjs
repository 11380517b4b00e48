// The launch scripts start downloading at once (preload links in the head) but run only after the
// first frame, so the launch picture is on screen before the bundle is compiled. They run in the
// order of their deferred tags; a tab opened hidden gets no frame, so a timer starts them there.
import fs from 'node:fs';
import path from 'node:path';

const LAUNCH_SCRIPT = /<script src="([^"<>]*\.js)" defer><\/script>/g;
// a hidden tab paints no frame: its scripts start after this long
const HIDDEN_START_MS = 1000;

/** index.html with its deferred scripts started after the first frame, or null when it has none. */
export function scriptsAfterFirstFrame(html) {
  const tags = [...html.matchAll(LAUNCH_SCRIPT)];
  if (tags.length === 0) return null;
  const srcs = tags.map((t) => t[1]);
  const preloads = srcs.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  const loader =
    '<script>(function (srcs) { var started = false; function run() { if (started) return; started = true;' +
    " srcs.forEach(function (src) { var s = document.createElement('script'); s.src = src; s.async = false;" +
    ' document.body.appendChild(s); }); }' +
    ` requestAnimationFrame(function () { setTimeout(run, 0); }); setTimeout(run, ${HIDDEN_START_MS}); })(` +
    JSON.stringify(srcs).replace(/</g, '\\u003c') +
    ');</script>';
  let out = html;
  for (const [tag] of tags) out = out.replace(tag, '');
  return out.replace('</head>', `${preloads}</head>`).replace('</body>', `${loader}</body>`);
}

export function scriptsAfterFirstFrameInExport(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const out = scriptsAfterFirstFrame(fs.readFileSync(htmlFile, 'utf8'));
  if (out === null) throw new Error(`${htmlFile} has no launch scripts: the export's page layout changed`);
  fs.writeFileSync(htmlFile, out);
  console.log('launch scripts run after the first frame');
}
