// 长辈模式 journeys: the home page asks once, the settings switch turns the mode on and off at once, and
// with the mode on a small phone shows every page without text running out of its box, under another
// text or under the bottom bar, body text at 18 px or more; reduced motion holds carousels and tickers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { api, smsUser } from './api_steps.mjs';
import { homeRows, rowName } from './detail_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

const OFFER = '开启长辈模式？字更大，更清楚';
/**
 * A narrow, short phone screen. The fixed mouse positions further down, such as (180, 400), are
 * chosen to fall inside it.
 */
const SMALL = { width: 360, height: 640 };
/**
 * Without spaces or punctuation the title can break only between characters, so it fills line
 * after line of a row.
 */
const LONG_TITLE =
  '汐屿跨海大桥主桥今日合龙澜港至望潮车程将缩至十五分钟沿线渡口码头公交接驳同步调整市民出行请留意最新公告及各站点临时安排';
// the longest nickname the portal takes
const LONG_NICKNAME = '汐屿市澜港区望潮街道海风社区热心居民老张';

/**
 * One suite serves all the tests here. Each test opens journeys of its own, so stored settings are
 * set up per journey.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

// the settings store keeps each value JSON-encoded under its own name
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Gives a locator, not a click, so callers write `back(page).click()`. With several pages stacked,
 * the last visible back button is taken as the one on top.
 */
const back = (page) => page.getByTestId('page-back').filter({ visible: true }).last();

/**
 * What is wrong with the visible texts of the page: one line per fault. In each element that `body`
 * names, the largest text (a row's title, a page's label) must be at least `min` px.
 */
function layoutFaults({ body, min }) {
  // `page.evaluate` sends this function to the browser as source text. It can use its argument and
  // browser globals, but not this file's constants or imports; a reference to `SMALL` here would
  // throw.
  const vw = innerWidth;
  const vh = innerHeight;
  const out = [];
  // Climbs to the root because an ancestor's opacity 0 or `display: none` does not show in the
  // computed style of the element itself.
  const hidden = (el) => {
    for (let p = el; p; p = p.parentElement) {
      if (p.getAttribute('aria-hidden') === 'true') return true;
      const s = getComputedStyle(p);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0 || s.display === 'none') return true;
    }
    return false;
  };
  // the part of the text its clipping boxes let through; a scrolling box may cut, any other may not
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    // Starts as the whole rectangle and shrinks at each clipping ancestor, ending as the part in
    // sight. The untouched `r` is returned as `whole`, so callers can compare the two.
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let cutBy = null;
    let clippedX = false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      // Stays true once any ancestor clips sideways. The check for text running off the screen
      // then leaves this text alone.
      clippedX ||= s.overflowX !== 'visible';
      const c = p.getBoundingClientRect();
      // An `auto` or `scroll` style is not enough: the content must also exceed the box by more
      // than 1 px. A box styled to scroll whose content fits is treated as a fixed one.
      const scrolls =
        (/auto|scroll/.test(s.overflowY) && p.scrollHeight > p.clientHeight + 1) ||
        (/auto|scroll/.test(s.overflowX) && p.scrollWidth > p.clientWidth + 1);
      const next = {
        left: Math.max(box.left, c.left),
        top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right),
        bottom: Math.min(box.bottom, c.bottom),
      };
      // Looks at vertical cuts, with 2 px of slack. A text from 100 to 124 in a box ending at 118
      // is cut, since 118 < 122, and `cutBy` becomes 6.
      const cut = next.bottom < box.bottom - 2 || next.top > box.top + 2;
      // The condition `next.bottom > next.top` leaves out text lying wholly above or below the
      // box: that text is out of sight, not sliced. A cut already noted for an inner box is kept
      // over one from an outer box.
      if (cut && !scrolls && !cutBy && next.bottom > next.top) cutBy = Math.round(box.bottom - next.bottom);
      box = next;
    }
    // The window is the last clipping box, applied after the ancestors. It does not count as a
    // cut, so text half below the fold is no fault.
    box = {
      left: Math.max(box.left, 0),
      top: Math.max(box.top, 0),
      right: Math.min(box.right, vw),
      bottom: Math.min(box.bottom, vh),
    };
    // Text with 1 px or less left in either direction gives null and drops out of all later
    // checks, as rows scrolled out of view do.
    return box.right - box.left > 1 && box.bottom - box.top > 1 ? { box, cutBy, clippedX, whole: r } : null;
  };
  const texts = [];
  for (const el of document.querySelectorAll('[dir="auto"], span')) {
    // Node type 3 is a text node. An element whose words all sit in child elements is skipped, so
    // a wrapper is not measured in addition to the text it wraps.
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own || hidden(el)) continue;
    const v = seen(el);
    if (v) texts.push({ el, ...v });
  }
  const name = (el) => JSON.stringify(el.textContent.trim().slice(0, 24));
  // a paragraph's inline pieces share their lines
  const paragraph = (el) => {
    // Climbs without stopping at the first match, so the outermost `[dir="auto"]` wins. A span
    // nested in two such elements and its sibling in the outer one give the same result, and the
    // overlap check skips the pair.
    let top = el;
    for (let p = el.parentElement; p; p = p.parentElement) if (p.matches('[dir="auto"]')) top = p;
    return top;
  };
  const bar = document.querySelector('[data-testid="bottom-bar"] [role="tablist"]');
  // `offsetParent` is null for a bar inside a `display: none` subtree. `barBox` is then null and
  // the bottom bar check is skipped, as it is on pages without the bar.
  const barBox = bar && bar.offsetParent !== null ? bar.getBoundingClientRect() : null;
  for (const { el, box, cutBy, clippedX, whole } of texts) {
    const s = getComputedStyle(el);
    // Limited to elements that let their overflow show. One that clips its own text, as with an
    // ellipsis, is not reported here. The extra 1 px absorbs rounding in the integer sizes.
    if (s.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1)
      out.push(`${name(el)} is wider than its box (${el.scrollWidth} > ${el.clientWidth})`);
    // a sideways list or carousel shows its entries at the edge in part
    if (!clippedX && (whole.left < -1 || whole.right > vw + 1)) out.push(`${name(el)} runs off the screen`);
    // Compared with null rather than tested for truth, because text cut only at its top has
    // `cutBy` 0 and still has to be reported.
    if (cutBy !== null) out.push(`${name(el)} is cut by its box (${cutBy} px)`);
    // Uses the part in sight. With the bar from 580 to 640, a text from 570 to 600 is reported,
    // and one ending at 581 passes. The bar's own labels are excluded by `contains`.
    if (barBox && !bar.contains(el) && box.bottom > barBox.top + 1 && box.top < barBox.bottom)
      out.push(`${name(el)} lies under the bottom bar`);
    // A floor for all text in sight, whatever `body` names. It is what holds small secondary
    // lines, since the `min` check looks just at the largest text of each holder.
    if (parseFloat(s.fontSize) < 11) out.push(`${name(el)} is ${s.fontSize}`);
  }
  // `j` starts after `i`, so each pair is compared once and no text is compared with itself.
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (paragraph(a.el) === paragraph(b.el)) continue;
      // The width and height of the shared area, negative when the texts are apart. Texts from 100
      // to 124 and from 120 to 140 share 4 px of height, a fault if they also share more than 2 px
      // of width.
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 2 && y > 2) out.push(`${name(a.el)} and ${name(b.el)} overlap`);
    }
  if (body) {
    const holders = [...document.querySelectorAll(body)];
    // Counts the holders really measured. Without it, a selector that matches nothing, or only
    // half-hidden rows, would pass with nothing checked.
    let checked = 0;
    for (const holder of holders) {
      const inside = texts.filter((t) => holder.contains(t.el));
      // only a holder in full sight: a row half under the channel bar shows some of its texts
      const full = (t) => t.box.top <= t.whole.top + 1 && t.box.bottom >= t.whole.bottom - 1;
      if (inside.length === 0 || !inside.every(full)) continue;
      checked += 1;
      // The reducer replaces its pick only for a strictly larger size, so among equal sizes the
      // first in document order is named in the fault.
      const largest = inside.reduce((a, t) =>
        parseFloat(getComputedStyle(t.el).fontSize) > parseFloat(getComputedStyle(a.el).fontSize) ? t : a,
      );
      const size = parseFloat(getComputedStyle(largest.el).fontSize);
      if (size < min) out.push(`body text ${name(largest.el)} is ${size} px`);
    }
    if (checked === 0) out.push(`no body text (${body}) on screen`);
  }
  return out;
}

/** The faults of the page on screen (and of the article document inside it, when named). */
async function faultsOf(page, body, frameBody) {
  // When `body` is left out, the size check on holders is skipped and the other layout checks
  // still run.
  const faults = await page.evaluate(layoutFaults, { body, min: 18 });
  if (frameBody) {
    // `page.evaluate` does not reach into iframes, so the article's text is measured by a separate
    // call on its own frame.
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/portal/'));
    assert.ok(frame, 'the article document');
    const size = await frame.evaluate(
      (sel) => parseFloat(getComputedStyle(document.querySelector(sel)).fontSize),
      frameBody,
    );
    // Written as a negation so that NaN, from a size that cannot be parsed, counts as a fault;
    // `size < 18` would let it through.
    if (!(size >= 18)) faults.push(`article body is ${size} px`);
  }
  return faults;
}

/** A launch with consent, the user stored and 长辈模式 stored on, as a previous run left them. */
async function elderLaunch(journey, user) {
  // The page is opened first because `localStorage` belongs to an origin, and then launched again
  // so that the app starts with the stored values.
  const { page } = journey;
  await page.setViewportSize(SMALL);
  await page.goto('/');
  await page.evaluate(
    ([text]) => {
      localStorage.setItem('userAccept', 'true');
      localStorage.setItem('elderMode', 'true');
      if (text) {
        // The user is encoded twice: once into text, and once more because the store keeps each
        // value, here that text, JSON-encoded.
        localStorage.setItem('user_info', text);
        localStorage.setItem('isLogin', 'true');
      }
    },
    [user ? JSON.stringify(JSON.stringify(user)) : ''],
  );
  await launchToMain(journey);
}

// Each answer gets a fresh journey, so the first choice cannot affect the second. The `elderOffer`
// option is passed here and by no other test in this file.
test('the home page asks once; either answer is kept and never asked again', async () => {
  for (const [answer, on] of [
    ['暂不', false],
    ['开启', true],
  ]) {
    const journey = await suite.journey(`elder-offer-${on ? 'on' : 'off'}`, { elderOffer: true });
    await within(journey, async (j) => {
      const { page } = j;
      await page.setViewportSize(SMALL);
      await launchToMain(j);
      const dialog = byTestId(page, 'elder-mode-offer');
      await dialog.getByText(OFFER, { exact: true }).waitFor({ state: 'visible', timeout: LONG });
      await j.shot('asked');
      await dialog.getByRole('button', { name: answer, exact: true }).click();
      await dialog.waitFor({ state: 'detached', timeout: LONG });
      assert.equal(await stored(page, 'elderModeOffered'), 'true');
      // Declining leaves `elderMode` unwritten, hence null. This differs from turning the switch
      // off in the settings, which stores 'false'.
      assert.equal(await stored(page, 'elderMode'), on ? 'true' : null);
      await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
      const size = await homeRows(page)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el.querySelector('[dir="auto"]')).fontSize));
      assert.ok(on ? size >= 18 : size < 18, `a list title at ${size} px`);
      await page.reload();
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      // Gives a second dialog time to appear. A count taken as soon as the index page shows could
      // be 0 merely because it came too early.
      await delay(1500);
      assert.equal(await dialog.count(), 0, 'asked a second time');
    });
  }
});

test('the settings switch turns 长辈模式 on and off at once, and a stored non-boolean reads as off', async () => {
  const journey = await suite.journey('elder-switch');
  await within(journey, async (j) => {
    const { page } = j;
    await page.setViewportSize(SMALL);
    await page.goto('/');
    // The inner quotes make this the JSON text "true", not the boolean. It is valid JSON, so it
    // tests the type check rather than the handling of a parse error.
    await page.evaluate(() => localStorage.setItem('elderMode', '"true"'));
    await launchToMain(j);
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
    const toggle = page.getByRole('switch', { name: '长辈模式', exact: true });
    await toggle.waitFor({ state: 'visible', timeout: LONG });
    const label = byTestId(page, 'settings-page').getByText('长辈模式', { exact: true });
    // Measures anew on each call, which lets the waits below follow the label from 16 px to above
    // 18 px and back without a reload.
    const size = () => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.equal(await toggle.isChecked(), false, 'a stored text is no choice');
    assert.equal(await size(), 16);
    await toggle.click();
    await waitUntil(async () => (await size()) > 18, { message: 'the larger text' });
    assert.equal(await toggle.isChecked(), true);
    assert.equal(await stored(page, 'elderMode'), 'true');
    await j.shot('on');
    await toggle.click();
    await waitUntil(async () => (await size()) === 16, { message: 'the usual text' });
    assert.equal(await stored(page, 'elderMode'), 'false');
  });
});

test('长辈模式 at 360×640: no text out of its box or under the bar, body text 18 px or more', async () => {
  // The title is changed on the simulator before the journey opens, so the first list the page
  // loads already has it.
  await suite.sim.control('/__test/news', { id: '6001', fields: { title: LONG_TITLE } });
  const journey = await suite.journey('elder-layout');
  // Faults are gathered by step and asserted once at the end, so a single run lists the faults of
  // all screens instead of stopping at the first.
  const report = {};
  await within(journey, async (j) => {
    const { page } = j;
    const check = async (step, body, frameBody) => {
      await delay(600);
      await j.shot(step);
      report[step] = await faultsOf(page, body, frameBody);
    };
    // the consent dialog of a first launch
    await page.setViewportSize(SMALL);
    await page.goto('/');
    // Consent is deliberately left unstored: the reload then brings up the consent dialog with the
    // mode already on.
    await page.evaluate(() => localStorage.setItem('elderMode', 'true'));
    await page.reload();
    await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
    await check('consent', '[data-testid="consent-dialog"]');

    // the login page, logged out
    await byTestId(page, 'consent-agree').click();
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-header').click({ position: { x: 60, y: 100 } });
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
    await check('login', '[data-testid="login-page"] [role="button"]');

    // the home page's lists, screen by screen, the long title first
    const user = { ...(await smsUser(suite.sim)), nickname: LONG_NICKNAME };
    // The nickname is changed on the simulator as well as in the stored user, so the long name
    // shows whichever of the two a page reads.
    const renamed = await api(
      suite.sim,
      '?m=api&c=user&a=edituser',
      { nickname: LONG_NICKNAME },
      user.userToken,
    );
    assert.equal(renamed.code, '200', JSON.stringify(renamed));
    // Guarantees the comments page a cell to measure. The 9-character phrase repeated 6 times
    // gives 54 characters, enough to wrap over several lines.
    const comment = { newsid: '6001', catid: '6', content: '大桥合龙是大喜事，'.repeat(6) };
    await api(suite.sim, '?m=api&c=contentc&a=postcomment', comment, user.userToken);
    await elderLaunch(j, user);
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await check('home', '[data-testid^="list-item-"]');
    // an article, its comments and its share sheet
    await homeRows(page).first().click();
    await page.getByRole('button', { name: '朗读', exact: true }).filter({ visible: true }).waitFor();
    await delay(2500);
    await check('article', '[data-testid="news-detail-bottom-bar"]', '#content');
    await page.getByRole('button', { name: '分享', exact: true }).filter({ visible: true }).last().click();
    await byTestId(page, 'share-sheet').waitFor({ state: 'visible', timeout: LONG });
    await check('share', '[data-testid="share-sheet"]');
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 100);
    await byTestId(page, 'share-sheet').waitFor({ state: 'detached', timeout: LONG });
    await page
      .getByRole('button', { name: rowName('评论') })
      .filter({ visible: true })
      .click();
    await page.getByTestId('comment-cell').filter({ visible: true }).first().waitFor({ timeout: LONG });
    await check('comments', '[data-testid="comment-cell"]');
    // Two steps back: from the comments to the article, then from the article to the home page.
    await back(page).click();
    await back(page).click();

    // Wheel events go to whatever lies under the pointer, so it is placed over the list before
    // scrolling.
    await page.mouse.move(180, 400);
    for (let i = 1; i <= 6; i++) {
      // Steps of 450 px on a 640 px screen make neighbouring screens overlap, so a row cut off at
      // the edge of one can be in full sight on the next.
      await page.mouse.wheel(0, 450);
      await check(`home-${i}`, '[data-testid^="list-item-"]');
    }
    await byTestId(page, 'first-switch-1').click();
    await check('services');
    await byTestId(page, 'first-switch-0').click();

    // my page with a long nickname, settings, profile and account
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-nickname').filter({ hasText: LONG_NICKNAME }).waitFor({ timeout: LONG });
    await check('my', '[data-testid="my-page"] [role="button"]');
    for (const [entry, id] of [
      ['设置', 'settings-page'],
      ['个人资料', 'my-info-page'],
      ['账号管理', 'account-page'],
    ]) {
      // Settings opens from my page and the other two entries open from settings. Settings
      // therefore stays open throughout the loop and is closed after it.
      if (entry === '设置')
        await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
      else await byTestId(page, 'settings-page').getByRole('button', { name: entry, exact: true }).click();
      await byTestId(page, id).filter({ visible: true }).waitFor({ timeout: LONG });
      await check(id.replace('-page', ''), `[data-testid="${id}"] [role="button"]`);
      if (entry !== '设置') await back(page).click();
    }
    await back(page).click();
  });
  // Flattens the report into lines that start with their step, such as "home-3: …", so a failed
  // assertion names the screen.
  const faults = Object.entries(report).flatMap(([step, list]) => list.map((f) => `${step}: ${f}`));
  assert.deepEqual(faults, []);
});

test('reduced motion: the headline ticker and the carousels hold still for 10 s', async () => {
  const journey = await suite.journey('elder-calm');
  await within(journey, async (j) => {
    const { page } = j;
    // Set before the launch, so the app sees the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await launchToMain(j);
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await delay(1500);
    // where every moving part of the home page stands: transforms and scroll offsets
    const positions = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="index-page"] *')]
          .filter((el) => el.offsetParent !== null)
          .map((el) => `${getComputedStyle(el).transform}|${el.scrollLeft}`)
          .join('\n'),
      );
    const first = await positions();
    await delay(10_000);
    // Compares the joined strings as a whole, so an element that appears or disappears counts as a
    // change too. Asserting on the boolean keeps both long strings out of the failure message.
    assert.ok((await positions()) === first, 'something moved by itself');
  });
});

/** The visible controls smaller than `min`×`min`, as "size role name" lines. */
function smallControls(min) {
  // Runs in the browser like `layoutFaults`, so the limit has to come in as an argument.
  const out = [];
  const roles = '[role=button],[role=tab],[role=link],[role=switch],[role=menuitem]';
  for (const el of document.querySelectorAll(roles)) {
    const b = el.getBoundingClientRect();
    // Skips controls without a size or wholly above or below the window; one partly in sight is
    // measured by its full box.
    if (b.width === 0 || b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
    if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
    // Half a pixel of slack for fractional layout: with a `min` of 48, a side of 47.5 passes and
    // 47.4 is reported.
    if (b.width < min - 0.5 || b.height < min - 0.5) {
      const name = el.getAttribute('aria-label') ?? el.textContent.slice(0, 20);
      out.push(`${Math.round(b.width)}×${Math.round(b.height)} ${el.getAttribute('role')} ${name}`);
    }
  }
  return out;
}

test('长辈模式: every control on home, my page, settings and the article is at least 48×48', async () => {
  const journey = await suite.journey('elder-touch');
  await within(journey, async (j) => {
    const { page } = j;
    await page.setViewportSize(SMALL);
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('elderMode', 'true'));
    await launchToMain(j);
    const check = async (where) => {
      // Unlike the layout test, this asserts at each screen, so the first one with small controls
      // ends the test.
      const small = await page.evaluate(smallControls, 48);
      assert.deepEqual(small, [], `${where}: controls under 48×48`);
    };
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await check('home');
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-page').waitFor({ state: 'visible', timeout: LONG });
    await check('my page');
    await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
    await page
      .getByRole('switch', { name: '长辈模式', exact: true })
      .waitFor({ state: 'visible', timeout: LONG });
    await check('settings');
    await back(page).click();
    // Leaving settings returns to my page, so the home tab has to be chosen again before an
    // article row can be tapped.
    await byTestId(page, 'bottom-item-0').click();
    await homeRows(page).first().click();
    await page
      .getByRole('button', { name: '字号', exact: true })
      .waitFor({ state: 'visible', timeout: LONG });
    await check('article');
  });
});
