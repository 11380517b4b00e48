// What a resident meets on a phone: the login row at 360 wide and at 150 % zoom, toasts and count
// badges where they belong, skeleton rows and grey picture boxes on a slow link, compressed launch
// chunks, finger-sized touch areas, what a screen reader hears, a text file as an avatar, the share
// sheet's 取消 and 复制链接, and bars in the one blue.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { api, smsUser } from './api_steps.mjs';
import { articleFrame, bottomBar, openFirstArticle, rowName } from './detail_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure here instead of a type error in the caller's arithmetic.
 */
const box = async (locator) => {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
};

async function openLogin(journey) {
  const { page } = journey;
  await launchToMain(journey);
  await byTestId(page, 'bottom-item-1').click();
  await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
}

/** The app launched with `user` as its stored session. */
async function launchAs(journey, user) {
  const { page } = journey;
  await page.goto('/');
  await page.evaluate((text) => {
    localStorage.setItem('userAccept', 'true');
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await launchToMain(journey);
}

test(
  'login at 360×640 and at 150 % zoom: the field and 获取验证码 share the row, the number stays in sight',
  { timeout: 240_000 },
  async () => {
    // 150 % zoom of a 360-wide phone is a 240-wide layout drawn at 1.5 device pixels per point
    for (const [name, viewport, scale] of [
      ['360', { width: 360, height: 640 }, 2],
      ['zoom150', { width: 240, height: 427 }, 1.5],
    ]) {
      // Each size gets its own journey, so the second starts without the first one's entered
      // number. The zoomed viewport is the first divided by 1.5: 360 / 1.5 = 240 and 640 / 1.5 ≈
      // 427.
      const journey = await suite.journey(`resident-login-${name}`);
      await within(journey, async (j) => {
        const { page } = j;
        await page.setViewportSize(viewport);
        await page.evaluate((s) => Object.defineProperty(window, 'devicePixelRatio', { value: s }), scale);
        await openLogin(j);
        const field = page.getByLabel('手机号', { exact: true });
        // Typed key by key rather than filled in one go, so the field handles each digit as it
        // would from a resident's keyboard.
        await field.pressSequentially('13812345678');
        const send = page.getByRole('button', { name: '获取验证码' });
        // The frame is the field's direct parent element; wrapping the field in another element
        // would change what is measured here.
        const frame = await box(field.locator('xpath=..'));
        const button = await box(send);
        // The half point allows for fractional layout: with a frame at x 20 and 320 wide, the
        // button may end at 340.5 but not at 341.
        assert.ok(
          button.x >= frame.x && button.x + button.width <= frame.x + frame.width + 0.5,
          'button in its frame',
        );
        assert.ok(frame.x + frame.width <= viewport.width + 0.5, 'frame on screen');
        const label = await box(send.getByText('获取验证码'));
        assert.ok(label.x + label.width <= button.x + button.width + 0.5, 'the label is not cut');

        await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
        await send.click();
        // Any countdown number matches. Waiting for it means the field is measured beside the
        // countdown label, which takes the place of the shorter 获取验证码 and may leave the number
        // less room.
        await page.getByText(/重新发送\(\d+\)/).waitFor({ state: 'visible', timeout: LONG });
        // the whole number fits: nothing scrolled out of the field
        const fits = await field.evaluate((el) => ({
          scroll: el.scrollWidth,
          client: el.clientWidth,
          left: el.scrollLeft,
        }));
        // An input whose text overflows has a `scrollWidth` above its `clientWidth`, and a
        // `scrollLeft` above 0 once its start is pushed out of sight; both must be ruled out.
        assert.ok(fits.scroll <= fits.client && fits.left === 0, `the number fits: ${JSON.stringify(fits)}`);
        await j.shot('sent');
      });
    }
  },
);

test(
  'a toast is the dark card above the bottom edge, never over the app bar; the error display is the same card with a mark',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('resident-toast');
    await within(journey, async (j) => {
      const { page } = j;
      await openLogin(j);
      // Pressed with the number still empty, which is what brings up the toast asked for next.
      await page.getByRole('button', { name: '确定', exact: true }).click();
      const card = byTestId(page, 'toast-card').filter({ hasText: '请输入手机号' });
      await card.waitFor({ state: 'visible', timeout: LONG });
      // Pages underneath can stay mounted with back buttons of their own, so the last visible one
      // is taken as the top page's.
      const bar = await box(page.getByRole('button', { name: '返回' }).filter({ visible: true }).last());
      // the card slides in: measure it where it comes to rest
      let last = null;
      // At rest means two readings in a row with the same top and height. Tops of 790, 750 and 750
      // return on the third round; the first round can never return, having nothing to compare
      // with.
      const toast = await waitUntil(
        async () => {
          const now = await box(card);
          const still = last && now.y === last.y && now.height === last.height;
          last = now;
          return still ? now : null;
        },
        { interval: 150, message: 'the toast at rest' },
      );
      // With a bar ending at 56, the toast would have to start below 256.
      assert.ok(toast.y > bar.y + bar.height + 200, `the toast (${toast.y}) is far below the bar`);
      // The toast's lower edge has to stay above 844 − 80 = 764.
      assert.ok(toast.y + toast.height < 844 - 80, 'and above the bottom bar’s height');
      assert.match(
        await card.evaluate((el) => getComputedStyle(el).backgroundColor),
        /rgba\(0, 0, 0, 0\.8\)/,
      );
      await j.shot('toast');

      // a wrong code: the overlay's error display, the same card, with its mark
      const mobile = '13812340001';
      await page.getByLabel('手机号', { exact: true }).fill(mobile);
      await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      // The countdown shows that a code was really requested, so what follows tests a wrong code
      // and not a missing one.
      await page.getByText(/重新发送\(\d+\)/).waitFor({ state: 'visible', timeout: LONG });
      await page.getByLabel('验证码', { exact: true }).fill('000000');
      await page.getByRole('button', { name: '确定', exact: true }).click();
      const error = byTestId(page, 'toast-card-error');
      await error.waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await error.getByRole('img', { name: '错误' }).count(), 1);
      assert.match(
        await error.evaluate((el) => getComputedStyle(el).backgroundColor),
        /rgba\(0, 0, 0, 0\.8\)/,
      );
      await j.shot('error');
    });
  },
);

test(
  'article bar: the counts sit on their icons’ top-right corners, 99+ at most; the frame is named after the article, its pictures have names and boxes',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('resident-article');
    await within(journey, async (j) => {
      const { page } = j;
      const title = await openFirstArticle(j);
      const bar = await bottomBar(page);
      const frame = await articleFrame(page, title);
      for (const label of ['评论', '点赞']) {
        const button = bar.getByRole('button', { name: rowName(label) });
        // Looked up inside its own button, so the comment count cannot stand in for the like
        // count.
        const badge = byTestId(button, 'red-count');
        await badge.waitFor({ state: 'visible', timeout: LONG });
        const icon = await box(button.locator('img').first());
        // For an icon at x 100, y 10 and 24 wide, the pill must start between 112 and 124, end
        // beyond 124, and have its vertical middle between 7 and 13.
        const b = await box(badge);
        // the pill's left edge inside the icon, the rest past its right edge; its middle on the top edge
        assert.ok(
          b.x > icon.x + icon.width / 2 && b.x < icon.x + icon.width,
          `${label}: pill starts on the icon`,
        );
        assert.ok(b.x + b.width > icon.x + icon.width, `${label}: and reaches past it`);
        assert.ok(Math.abs(b.y + b.height / 2 - icon.y) <= 3, `${label}: centred on the top edge`);
        // One or two digits, or the capped form: 7 and 42 pass, a plain 100 fails.
        assert.match(await badge.innerText(), /^(\d{1,2}|99\+)$/);
      }
      await bar.screenshot({ path: path.join('artifacts', 'e2e', 'resident-article-bar.png') });

      const iframe = page.locator('iframe').filter({ visible: true }).last();
      assert.equal(await iframe.getAttribute('title'), title);
      // Width and height are read as attributes, which are null when absent; the properties of the
      // same name would report a rendered size even where the markup carries none.
      const pictures = await frame
        .locator('#content img')
        .evaluateAll((imgs) =>
          imgs.map((i) => ({ alt: i.alt, w: i.getAttribute('width'), h: i.getAttribute('height') })),
        );
      assert.ok(pictures.length > 0, 'the article has pictures');
      // The `alt` property is empty both for a missing attribute and for a blank one, so the
      // length check refuses either.
      for (const p of pictures) assert.ok(p.alt.length > 0, `named: ${JSON.stringify(p)}`);
      // Unlike the names, sizes are not required of every picture: one with both attributes is
      // enough.
      assert.ok(
        pictures.some((p) => p.w && p.h),
        'body pictures carry their size',
      );
    });
  },
);

test(
  'a slow link: skeleton rows while the first page loads, grey boxes until each picture arrives',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('resident-slow');
    await within(journey, async (j) => {
      const { page, context } = j;
      // The throttling goes through the DevTools protocol, so this test needs a Chromium browser.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // Latency is in milliseconds and throughput in bytes per second: 200,000 bytes a second is
      // 1.6 Mbit/s, so a megabyte takes about five seconds.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 200_000,
        uploadThroughput: 200_000,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // pictures held back until released, so their boxes can be looked at
      let release;
      // The executor runs at once, so `release` is set before any route handler can wait on the
      // promise. Once resolved it stays resolved: held requests go on and later ones pass without
      // a pause.
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/media/pics/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      await byTestId(page, 'consent-agree').click({ timeout: LONG });
      // the page's code or its first page on the way: rows, announced as loading
      const skeleton = page.getByRole('progressbar', { name: '正在加载' });
      await skeleton.first().waitFor({ state: 'visible', timeout: LONG });
      // Has its own two-minute limit because the throttled network and the fourfold CPU slowdown
      // both stretch the launch.
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: 120_000 });
      await j.shot('skeleton');

      const picture = page.locator('[data-testid="image-loader-picture"]').first();
      // Attached, not visible: the picture's bytes are still held back, so there is nothing drawn
      // to wait for.
      await picture.waitFor({ state: 'attached', timeout: 120_000 });
      // The grey belongs to the element around the picture, so the parent's colour is read.
      const grey = await picture.evaluate((el) => getComputedStyle(el.parentElement).backgroundColor);
      assert.equal(grey, 'rgb(235, 237, 240)');
      await j.shot('grey-pictures');
      // Let go before the journey ends, so that no route handler is left waiting on the promise.
      release();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
  },
);

test('the launch chunks arrive compressed; hashed chunks are kept a year, index.html is asked for again', async () => {
  const journey = await suite.journey('resident-compressed');
  await within(journey, async (j) => {
    const { page } = j;
    const scripts = [];
    // Registered before the first navigation, or the launch chunks would already have gone by.
    page.on('response', (res) => {
      if (res.url().includes('/_expo/static/js/web/')) scripts.push(res);
    });
    const index = await page.goto('/');
    assert.equal((await index.allHeaders())['cache-control'], 'no-cache');
    await launchToMain(j);
    // Keeps only the two entry scripts with a hexadecimal hash in their names, such as
    // index-0a1b2c.js; chunks loaded on demand stay out of the check.
    const launch = scripts.filter((r) => /\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(r.url()));
    // The set removes repeats, since a script may be answered more than once if the launch loads
    // the page again. On failure the message lists every script seen.
    assert.equal(new Set(launch.map((r) => r.url())).size, 2, scripts.map((r) => r.url()).join(' '));
    for (const res of launch) {
      const h = await res.allHeaders();
      // A chunk sent without any encoding header fails the pattern too, and the message names its
      // URL.
      assert.match(h['content-encoding'] ?? '', /^(br|gzip)$/, res.url());
      assert.equal(h['cache-control'], 'public, max-age=31536000, immutable');
    }
  });
});

test(
  'touch areas: the small buttons of the home page, the article bar and my page are at least 44 points both ways',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('resident-touch');
    await within(journey, async (j) => {
      const { page } = j;
      await launchToMain(j);
      // Half a point of slack for fractional layout: 43.6 passes and 43.4 fails. Both sides must
      // reach the limit, so a wide but flat button is refused.
      const at44 = async (name, locator) => {
        const b = await box(locator);
        assert.ok(
          b.width >= 43.5 && b.height >= 43.5,
          `${name}: ${Math.round(b.width)}×${Math.round(b.height)}`,
        );
      };
      await at44('搜索', byTestId(page, 'first-search'));
      await at44('更多', byTestId(page, 'first-menu-button'));
      await at44('新闻', byTestId(page, 'first-switch-0'));
      await at44('服务', byTestId(page, 'first-switch-1'));
      await at44('channel tab', byTestId(page, 'tab-0'));
      const headline = byTestId(page, 'headline-row-0').filter({ visible: true }).first();
      await headline.waitFor({ state: 'visible', timeout: LONG });
      await at44('headline row', headline);

      await byTestId(page, 'bottom-item-4').click();
      await at44('打卡', byTestId(page, 'my-check-in'));
      const invite = page.getByRole('link', { name: '填写邀请码' });
      // The link is measured only if it is there. `count` does not wait, so the check relies on my
      // page having been drawn for the 打卡 button above.
      if (await invite.count()) await at44('填写邀请码', invite);
      // Back to the home tab, because the list rows clicked next belong to it.
      await byTestId(page, 'bottom-item-0').click();

      await page
        .locator('[data-testid^="list-item-"][role="button"]')
        .filter({ visible: true })
        .first()
        .click();
      const bar = await bottomBar(page);
      await at44('写评论', bar.getByRole('button', { name: '写评论' }));
      await j.shot('article');
    });
  },
);

test(
  'screen readers: pictures named or hidden, tabs with their selected state inside tab lists, 新闻 before 服务, avatars by name',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('resident-reader');
    await within(journey, async (j) => {
      const { page } = j;
      await launchToMain(j);
      await page
        .locator('[data-testid^="list-item-"] img')
        .first()
        .waitFor({ state: 'attached', timeout: LONG });
      // Everything is gathered in one call, so pictures and tabs come from the same moment of the
      // page.
      const home = await page.evaluate(() => ({
        unnamed: [...document.querySelectorAll('img')]
          .filter((i) => !i.hasAttribute('alt'))
          .map((i) => i.src),
        tabs: [...document.querySelectorAll('[role=tab]')].map((t) => ({
          name: t.getAttribute('aria-label') ?? t.textContent,
          selected: t.getAttribute('aria-selected'),
          inList: !!t.closest('[role=tablist]'),
        })),
      }));
      assert.deepEqual(home.unnamed, []);
      // Guards the loop below, which would pass without checking anything if no tabs were found.
      assert.ok(home.tabs.length > 10);
      for (const t of home.tabs) {
        // The state must be spelled out on unselected tabs as well; a missing attribute arrives as
        // null and fails.
        assert.ok(t.selected === 'true' || t.selected === 'false', `${t.name}: aria-selected`);
        assert.ok(t.inList, `${t.name}: inside a tablist`);
      }
      // The texts come back in document order, the order a screen reader follows, whatever the
      // layout shows.
      const switchTabs = await byTestId(page, 'first-switch').getByRole('tab').allInnerTexts();
      assert.deepEqual(switchTabs, ['新闻', '服务']);
      assert.equal(await byTestId(page, 'first-switch-0').getAttribute('aria-selected'), 'true');

      await page
        .locator('[data-testid^="list-item-"][role="button"]')
        .filter({ visible: true })
        .first()
        .click();
      const avatar = page.getByLabel(/^查看.+的头像$/).first();
      await avatar.waitFor({ state: 'attached', timeout: LONG });
      // The generic label must be gone altogether, so an avatar without its owner's name fails
      // here.
      assert.equal(await page.getByLabel('查看图片', { exact: true }).count(), 0);
    });
  },
);

test('a text file as the avatar says 只能上传图片 and uploads nothing', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('resident-avatar-text');
  await within(journey, async (j) => {
    const { page } = j;
    // 139 plus the last eight digits of the millisecond clock make eleven digits: 1700000123456
    // gives 13900123456. A repeated run thus gets a different number and a new user.
    const user = await smsUser(suite.sim, '139' + String(Date.now()).slice(-8));
    const uploads = [];
    // Watching starts before the launch, and `&&` records a URL only when it is an upload request.
    page.on('request', (r) => r.url().includes('a=uploadhead') && uploads.push(r.url()));
    await launchAs(j, user);
    await byTestId(page, 'bottom-item-4').click();
    await page.getByRole('button', { name: '个人信息' }).click();
    const info = byTestId(page, 'my-info-page');
    await info.waitFor({ state: 'visible', timeout: LONG });
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-text-')), 'notes.txt');
    fs.writeFileSync(file, '这不是图片');
    // Waited for from before the click, since the chooser opens during it and the event would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: LONG });
    await info.getByRole('button', { name: '我的头像' }).click();
    await (await chooser).setFiles(file);
    await page.getByText('只能上传图片').waitFor({ state: 'visible', timeout: LONG });
    await j.shot('refused');
    assert.deepEqual(uploads, []);
    // Asks the server as well: the stored avatar must still equal the one the user had at login,
    // whichever way a change might have been sent.
    const me = await api(suite.sim, '?m=api&c=user&a=userinfo', {}, user.userToken);
    assert.equal(me.data.avatar, user.avatar);
  });
});

test(
  'the share sheet: 取消 closes it, 复制链接 puts the article’s address on the clipboard',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('resident-share');
    await within(journey, async (j) => {
      const { page, context } = j;
      // Without the read permission the `readText` call below could be refused or held up by a
      // prompt. The grant is limited to the suite's own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.sim.origin });
      await openFirstArticle(j);
      await bottomBar(page);
      const share = page.getByRole('button', { name: '分享', exact: true }).filter({ visible: true }).last();
      await share.click();
      const sheet = byTestId(page, 'share-sheet');
      await sheet.waitFor({ state: 'visible', timeout: LONG });
      await j.shot('sheet');
      await sheet.getByRole('button', { name: '取消', exact: true }).click();
      // Waits until the sheet has left the document, so the second click meets the share button
      // uncovered and `sheet` then finds the newly opened one.
      await sheet.waitFor({ state: 'detached', timeout: LONG });

      await share.click();
      await sheet.getByRole('button', { name: '复制链接', exact: true }).click();
      await page.getByText('链接已复制').waitFor({ state: 'visible', timeout: LONG });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The port is left open because it is not fixed here; what matters is an absolute address on
      // the local host that carries an article id.
      assert.match(copied, /^http:\/\/127\.0\.0\.1:\d+\/.*id=/);
      await j.shot('copied');
    });
  },
);

test(
  'bars in the one blue: white on it and the source line’s grey on white read at 4.5:1',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('resident-colours');
    await within(journey, async (j) => {
      const { page } = j;
      await openLogin(j);
      const barColour = await page
        .getByRole('button', { name: '返回' })
        .filter({ visible: true })
        .last()
        .evaluate((el) => {
          // Climbs from the back button to the nearest ancestor with a background of its own,
          // because a transparent button reports rgba(0, 0, 0, 0) rather than the bar's colour.
          for (let e = el; e; e = e.parentElement) {
            const c = getComputedStyle(e).backgroundColor;
            if (c !== 'rgba(0, 0, 0, 0)') return c;
          }
          return '';
        });
      // White on this blue comes to about 4.56:1, barely above the limit, so a slightly lighter
      // blue would already fall short.
      assert.equal(barColour, 'rgb(22, 119, 210)');
      // The login page is left first, so that the home tab and its list can be reached.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
      await byTestId(page, 'bottom-item-0').click();
      const source = page.getByText('汐屿日报', { exact: true }).filter({ visible: true }).first();
      await source.waitFor({ state: 'visible', timeout: LONG });
      // On white this grey reads at about 4.54:1, while one step lighter, 119, drops to 4.48:1.
      // The ratio itself is not computed, so a new colour has to be worked out by hand.
      assert.equal(await source.evaluate((el) => getComputedStyle(el).color), 'rgb(118, 118, 118)');
      await j.shot('home');
    });
  },
);
