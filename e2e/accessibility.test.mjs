// Accessibility journeys: the accessibility engine (axe-core) on every kind of page a resident meets,
// in the normal and the elder mode, with no serious or critical finding; and the keyboard alone taking
// a resident from the launch to an article and back to 我的.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { AxeBuilder } from '@axe-core/playwright';

import { smsUser } from './api_steps.mjs';
import { articleFrame, rowName } from './detail_steps.mjs';
import { ARTIFACTS, LONG, byTestId, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

// Rules that cannot hold for a react-native-web tree would be switched off here, each with its reason;
// every rule applies so far (landmarks and headings are moderate findings, kept in the record).
const DISABLED = {};

const SERIOUS = new Set(['serious', 'critical']);

/** The engine on the page as it stands, hidden screens and all; returns its findings, grouped by rule. */
async function audit(page) {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(DISABLED)).analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 6).map((n) => [n.target.join(' '), n.failureSummary?.split('\n')[1] ?? '']),
  }));
}

/** The elder mode's settings key stored before the first load (each value is JSON in the store). */
async function elderBeforeLoad(journey) {
  await journey.context.addInitScript(() => {
    // documents of an opaque origin (sandboxed frames and windows) have no storage to set
    try {
      localStorage.setItem('elderMode', 'true');
    } catch {
      // nothing to set there
    }
  });
}

const visibleTestId = (page, id) => byTestId(page, id).filter({ visible: true });

async function scrollBy(page, dy, x = 195, y = 450) {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  await delay(250);
}

/** Every page of the journey, in order, each with its findings. */
async function walkPages(journey, user) {
  const { page } = journey;
  const found = {};
  const check = async (name) => {
    await delay(400);
    const violations = await audit(page);
    const prev = found[name] ?? [];
    // a page audited at several places (a long list) keeps each rule once, the largest count
    for (const v of violations) {
      const same = prev.find((p) => p.id === v.id);
      if (!same) prev.push(v);
      else if (v.nodes > same.nodes) Object.assign(same, v);
    }
    found[name] = prev;
  };

  await page.goto('/');
  await visibleTestId(page, 'consent-dialog').waitFor({ timeout: LONG });
  await page.getByText('不同意', { exact: true }).waitFor({ timeout: LONG });
  await check('launch-consent');
  await visibleTestId(page, 'consent-agree').click();
  await visibleTestId(page, 'index-page').waitFor({ timeout: LONG });

  // home: the front channel, walked from its top to its end (rows are recycled as they leave)
  const rows = page.locator('[data-testid^="list-item-"]').filter({ visible: true });
  await rows.first().waitFor({ timeout: LONG });
  await byTestId(page, 'list-header').filter({ visible: true }).first().waitFor({ timeout: LONG });
  await check('home-news');
  for (let i = 0; i < 14; i++) {
    await scrollBy(page, 600);
    if (i % 2 === 1) await check('list-every-cell');
  }
  // the kinds only other channels show
  for (const channel of ['要闻', '汐屿电视', '名人', '部门']) {
    await byTestId(page, 'tab-bar').getByRole('tab', { name: channel }).click();
    await delay(1500);
    await check('list-every-cell');
  }
  await byTestId(page, 'tab-bar').getByRole('tab', { name: '推荐' }).click();

  await visibleTestId(page, 'bottom-item-3').click();
  await page.locator('iframe').filter({ visible: true }).first().waitFor({ timeout: LONG });
  await delay(1500);
  await check('home-services');
  await visibleTestId(page, 'bottom-item-0').click();

  // an article with pictures, its picture viewer and its share sheet
  await scrollBy(page, -100_000);
  const title = '组图｜汀岚湾迎来消夏旅游热潮';
  const article = rows.and(page.getByRole('button', { name: rowName(title) })).first();
  await waitUntil(
    async () => {
      if (await article.isVisible()) return true;
      await scrollBy(page, 300);
      return false;
    },
    { message: 'the article with pictures on the home page' },
  );
  await article.click();
  const frame = await articleFrame(page, title);
  await waitUntil(async () => (await frame.locator('#content img').count()) === 3, {
    message: 'the three pictures of the article',
  });
  await visibleTestId(page, 'news-detail-bottom-bar').waitFor({ timeout: LONG });
  await check('article');

  await frame.locator('#content img').nth(1).scrollIntoViewIfNeeded();
  await frame.locator('#content img').nth(1).click();
  await page.getByText('2/3', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
  await check('picture-viewer');
  await page.getByRole('button', { name: '关闭', exact: true }).filter({ visible: true }).click();
  await page.getByText('2/3', { exact: true }).waitFor({ state: 'detached', timeout: LONG });

  await page.getByRole('button', { name: '分享', exact: true }).filter({ visible: true }).last().click();
  await visibleTestId(page, 'share-sheet').waitFor({ timeout: LONG });
  await check('share-sheet');
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: '取消', exact: true })
    .filter({ visible: true })
    .click()
    .catch(() => {});
  await visibleTestId(page, 'share-sheet').waitFor({ state: 'detached', timeout: LONG });

  await page.evaluate(() => {
    window.history.pushState({}, '', '/news_comment?catID=6&newsID=6001');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await page.getByText('桥头的绿化也要跟上，别让工地变成荒地。').waitFor({ timeout: LONG });
  await check('comment-list');

  // logged out, 商城 asks for the login
  await page.goto('/');
  await visibleTestId(page, 'index-page').waitFor({ timeout: LONG });
  await visibleTestId(page, 'bottom-item-1').click();
  await visibleTestId(page, 'login-page').waitFor({ timeout: LONG });
  await delay(800);
  await check('login');

  // logged in: my page, 设置, 个人信息, 账号管理
  await page.evaluate((text) => {
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await page.goto('/');
  await visibleTestId(page, 'index-page').waitFor({ timeout: LONG });
  await visibleTestId(page, 'bottom-item-4').click();
  const mine = visibleTestId(page, 'my-page');
  await mine.getByText(user.nickname, { exact: true }).waitFor({ timeout: LONG });
  await check('my-page');
  await mine.getByRole('button', { name: '个人信息' }).click();
  await visibleTestId(page, 'my-info-page').waitFor({ timeout: LONG });
  await check('profile');
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const settings = visibleTestId(page, 'settings-page');
  await settings.waitFor({ timeout: LONG });
  await check('settings');
  await settings.getByRole('button', { name: '账号管理' }).click();
  await visibleTestId(page, 'account-page').waitFor({ timeout: LONG });
  await check('account');
  return found;
}

/** Writes the findings of one mode to artifacts/e2e/axe-<mode>.json and returns the serious ones. */
function record(mode, found) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `axe-${mode}.json`), JSON.stringify(found, null, 2));
  const serious = [];
  for (const [name, list] of Object.entries(found))
    for (const v of list)
      if (SERIOUS.has(v.impact))
        serious.push(`${name}: ${v.id} (${v.impact}, ${v.nodes}) ${JSON.stringify(v.targets)}`);
  return serious;
}

for (const mode of ['normal', 'elder']) {
  test(
    `the accessibility engine finds nothing serious on any page (${mode} mode)`,
    { timeout: 600_000 },
    async () => {
      const journey = await suite.journey(`axe-${mode}`);
      const user = await smsUser(suite.sim, mode === 'normal' ? '13900000271' : '13900000272');
      if (mode === 'elder') await elderBeforeLoad(journey);
      await within(journey, async () => {
        const found = await walkPages(journey, user);
        const serious = record(mode, found);
        assert.deepEqual(serious, [], 'serious or critical findings');
        assert.deepEqual(journey.errors, [], 'page errors');
      });
    },
  );
}

/** Where the focused element is: its role, name, and the part of the main frame that holds it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const inside = (id) => el.closest(`[data-testid="${id}"]`) !== null;
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      part: inside('tab-bar')
        ? 'channels'
        : el.closest('[data-testid^="list-item-"]')
          ? 'list'
          : inside('bottom-bar')
            ? 'bottom'
            : el.closest('[role="dialog"]')
              ? 'dialog'
              : '',
      ring: getComputedStyle(el).outlineStyle !== 'none' || getComputedStyle(el).boxShadow !== 'none',
    };
  });

/** Presses Tab until the focused element passes the test; returns every stop on the way. */
async function tabTo(page, test, max = 400) {
  const stops = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (now && test(now)) return stops;
  }
  throw new Error(`Tab never reached it; last stops: ${JSON.stringify(stops.slice(-8))}`);
}

test('keyboard only: launch, an article, Escape back, and 我的', { timeout: 300_000 }, async () => {
  const journey = await suite.journey('keyboard');
  await within(journey, async ({ page }) => {
    await page.goto('/');
    await visibleTestId(page, 'consent-dialog').waitFor({ timeout: LONG });
    await page.getByText('不同意', { exact: true }).waitFor({ timeout: LONG });
    // the dialog takes the focus as it opens, and holds it: Tab never leaves it
    await waitUntil(async () => (await focused(page))?.part === 'dialog', {
      message: 'the focus in the consent dialog',
    });
    const inDialog = await tabTo(page, (f) => f.name === '同意');
    assert.ok(
      inDialog.every((f) => f?.part === 'dialog'),
      `focus left the dialog: ${JSON.stringify(inDialog)}`,
    );
    await journey.shot('consent-focus');
    await page.keyboard.press('Enter');
    await visibleTestId(page, 'index-page').waitFor({ timeout: LONG });
    const rows = page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true });
    await rows.first().waitFor({ timeout: LONG });

    // channels first, then the list
    const toChannel = await tabTo(page, (f) => f.part === 'channels' && f.role === 'tab');
    assert.ok(!toChannel.some((f) => f?.part === 'list' || f?.part === 'bottom'), JSON.stringify(toChannel));
    await journey.shot('channel-focus');
    const toRow = await tabTo(page, (f) => f.part === 'list' && f.role === 'button' && f.name.includes('，'));
    assert.ok(
      !toRow.some((f) => f?.part === 'bottom'),
      `the bottom bar before the list: ${JSON.stringify(toRow)}`,
    );
    const row = toRow.at(-1);
    assert.ok(row.ring, 'the focused row shows no focus ring');
    await journey.shot('row-focus');

    // Enter reads the article; Escape comes back to the list
    await page.keyboard.press('Enter');
    const title = row.name.split('，')[0];
    await articleFrame(page, title);
    await journey.shot('article');
    await page.keyboard.press('Escape');
    await byTestId(page, 'detail-web-box').waitFor({ state: 'detached', timeout: LONG });
    await visibleTestId(page, 'index-page').waitFor({ timeout: LONG });

    // on through the list to the bottom bar's tabs; Space opens 我的
    await tabTo(page, (f) => f.part === 'bottom' && f.role === 'tab' && f.name === '我的', 600);
    await journey.shot('bottom-focus');
    await page.keyboard.press('Space');
    await visibleTestId(page, 'my-page').waitFor({ timeout: LONG });
    assert.equal(await byTestId(page, 'bottom-item-4').getAttribute('aria-selected'), 'true');
    await journey.shot('mine');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});
