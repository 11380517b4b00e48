// What a keyboard user expects of the web build beyond what react-native-web gives:
// - a dialog (a react-native Modal: a named role="dialog") takes the focus as it opens, so a screen
//   reader announces it and Tab starts inside it; react-native-web keeps the focus there and gives it
//   back on closing;
// - Space presses a focused tab, menu item, switch or checkbox (react-native-web presses on Enter,
//   and on Space only where the role is "button").

const SPACE_ROLES = new Set(['tab', 'menuitem', 'switch', 'checkbox']);
const DIALOG = '[role="dialog"][aria-modal="true"]';
let installed = false;

function focusDialog(dialog: HTMLElement): void {
  if (dialog.contains(dialog.ownerDocument.activeElement)) return;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  dialog.focus({ preventScroll: true });
}

/** Installs both once per document. */
export function installKeyboardWeb(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc || typeof MutationObserver === 'undefined') return;
  installed = true;
  doc.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || e.defaultPrevented || e.repeat) return;
    const target = e.target as HTMLElement | null;
    if (!target || typeof target.getAttribute !== 'function') return;
    if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
    // not the page's scroll a Space would otherwise make
    e.preventDefault();
    target.click();
  });
  const found = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    const dialog = node.matches(DIALOG) ? node : node.querySelector<HTMLElement>(DIALOG);
    // the focus waits for the dialog's layout
    if (dialog) requestAnimationFrame(() => focusDialog(dialog));
  };
  // a modal takes its role once it is the active one: an added node or a changed role
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') found(r.target);
      else r.addedNodes.forEach(found);
    }
  }).observe(doc.body ?? doc.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
}
