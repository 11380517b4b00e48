/**
 * @jest-environment jsdom
 */
import { installKeyboardWeb } from './keyboard_web';

const oneFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
// the observer's frame is asked for after the mutation's microtask: wait for the frame after it
const frame = async () => {
  // The mutation queued the observer's microtask before this await, so the observer has run and
  // asked for its focus frame by the time the waiting for frames begins.
  await Promise.resolve();
  await oneFrame();
  await oneFrame();
};

/**
 * The markup is parsed before the box joins the body, so the observer gets one added node, the
 * box, and has to find a dialog inside it by query.
 */
function element(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.appendChild(box);
  return box.firstElementChild as HTMLElement;
}

/**
 * The event must bubble to reach the listener on the document, and must be cancelable or
 * `defaultPrevented` would stay false after `preventDefault`.
 */
function press(target: HTMLElement, key: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
}

// Installing once is enough: a second call returns early, and the listener and observer hang on
// the document and its body, which outlive each test.
beforeAll(() => installKeyboardWeb(document));
// Only the body's content goes; the body element itself must stay, as the observer watches it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('installKeyboardWeb', () => {
  it.each([
    ['tab', ' ', true],
    ['menuitem', ' ', true],
    ['switch', ' ', true],
    // buttons are pressed by react-native-web itself; Enter presses everything there
    ['button', ' ', false],
    ['tab', 'Enter', false],
    ['tab', 'a', false],
  ])('a %s gets a click from %j: %s', (role, key, clicked) => {
    const el = element(`<div role="${role}" tabindex="0">一</div>`);
    const onClick = jest.fn();
    el.addEventListener('click', onClick);
    const e = press(el, key);
    expect(onClick).toHaveBeenCalledTimes(clicked ? 1 : 0);
    // Space on a tab does not scroll the page as well
    expect(e.defaultPrevented).toBe(clicked);
  });

  it('moves the focus into a dialog as it opens, or as it becomes the active one', async () => {
    // Focus starts outside the dialog, so the early return for focus already inside does not
    // apply.
    const before = element('<button>分享</button>');
    before.focus();
    const dialog = element(
      '<div role="dialog" aria-modal="true" aria-label="分享"><button>取消</button></div>',
    );
    await frame();
    expect(document.activeElement).toBe(dialog);

    // Without a role this element does not match the dialog selector, so the first dialog keeps
    // the focus until the role is set.
    const later = element('<div aria-modal="true" aria-label="提示"><button>好</button></div>');
    await frame();
    expect(document.activeElement).toBe(dialog);
    later.setAttribute('role', 'dialog');
    await frame();
    expect(document.activeElement).toBe(later);
  });

  it('leaves the focus where it is when it is inside the dialog already', async () => {
    const dialog = element('<div role="presentation"><input aria-label="评论" /></div>');
    const input = dialog.querySelector('input')!;
    input.focus();
    // Only `role` changes are observed, yet setting it first works: the observer's callback runs
    // after both attributes are in place.
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    await frame();
    expect(document.activeElement).toBe(input);
  });
});
