// Login journeys: by SMS code read through the simulator's test API, and by a social account through
// the platform's authorisation page on its own origin; a cancelled authorisation changes nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, framesWhere, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * The tests share this suite and its simulator. Those that read an SMS code each use a mobile
 * number of their own, so one test's code or failed tries are not mixed with another's.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** The stored user (the settings store keeps each value JSON-encoded), or null. */
async function storedUser(page) {
  const raw = await page.evaluate(() => localStorage.getItem('user_info'));
  // Nothing stored yet, as opposed to a stored value that decodes to an empty text; both end as
  // null.
  if (raw == null) return null;
  const text = JSON.parse(raw);
  // The second decoding: the first turned the stored value into a text, and that text is itself
  // the user's JSON.
  return text ? JSON.parse(text) : null;
}

/** From the main frame, "商城" while logged out opens the login page. */
async function openLogin(journey) {
  const { page } = journey;
  await launchToMain(journey);
  await byTestId(page, 'bottom-item-1').click();
  await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
}

/** Logged in from 商城: the shop opens after the login. */
const shopOpened = (page) =>
  waitUntil(async () => (await framesWhere(page, (url) => url.includes('/portal/shop/'))).length > 0, {
    message: 'the shop after the login',
  });

/**
 * A locator is resolved again at each use, so the same call serves to tick the box and later to
 * read its current state.
 */
const agreement = (page) => page.getByRole('checkbox', { name: '同意服务条款和隐私政策' });

/** The authorisation page's frame, once its buttons show. */
async function authorisationFrame(page) {
  const [frame] = await waitUntil(
    async () => {
      // Frames are looked up afresh on each poll, since the web view may appear or be replaced
      // while waiting.
      const found = await framesWhere(page, (url) => url.includes('/oauth/authorize'));
      if (!found.length) return null;
      // Yields the array itself once the button exists, because the caller destructures its first
      // element; `false` keeps the wait going.
      return (await found[0].getByRole('button', { name: '同意授权' }).count()) > 0 && found;
    },
    { message: 'the authorisation page in the web view' },
  );
  return frame;
}

test(
  'SMS login: letters never reach the field, the countdown starts, failures keep the text, the token is stored',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('login-sms');
    const mobile = '13812345678';
    await within(journey, async ({ page }) => {
      await openLogin(journey);
      const mobileField = page.getByLabel('手机号', { exact: true });
      // Typed key by key so that the field handles each character as it comes. The letters, the
      // space and the full-width ５ must be dropped, which leaves 138, 1234 and 5678: the number in
      // `mobile`.
      await mobileField.pressSequentially('1a3b8 1234５5678');
      assert.equal(await mobileField.inputValue(), mobile);

      await agreement(page).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      const sentAt = Date.now();
      await page.getByText('发送成功').waitFor({ timeout: LONG });
      await page.getByText('重新发送(59)').waitFor({ timeout: 5000 });
      const after = Date.now() - sentAt;
      // The clock starts once the click has returned, slightly after the tap itself, so a first
      // tick of one second is allowed to measure as little as 900 ms.
      assert.ok(after >= 900, `the countdown showed 59 after ${after} ms`);
      await journey.shot('countdown');

      // Read after the success message, when the simulator has already issued the code for this
      // number.
      const { code } = await suite.sim.control(`/__test/sms?mobile=${mobile}`);
      const codeField = page.getByLabel('验证码', { exact: true });
      const errorShown = (text) =>
        byTestId(page, 'loading-overlay-status').filter({ hasText: text }).waitFor({ timeout: LONG });

      // a wrong code and a failing server: the message shows, what was typed stays
      await codeField.pressSequentially(code === '000000' ? '111111' : '000000');
      await page.getByRole('button', { name: '确定' }).click();
      await errorShown('验证码错误，还可尝试4次');
      // pressSequentially adds to what the field holds, and the wrong code is still there after
      // the failure.
      await codeField.fill('');
      await codeField.pressSequentially(code);
      // `times: 1` spends the fault on the next submission. The one after it reaches the working
      // server with the same number and code, with nothing retyped.
      await suite.sim.control('/__test/fault', { op: 'api/user/register', kind: 'http500', times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
      await errorShown('网络异常，请检查网络！');
      assert.equal(await page.getByLabel('手机号', { exact: true }).inputValue(), mobile);
      assert.equal(await codeField.inputValue(), code);
      // Neither the wrong code nor the failed request may leave a user behind.
      assert.equal(await storedUser(page), null);
      await journey.shot('filled');

      await page.getByRole('button', { name: '确定' }).click();

      await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: LONG });
      await shopOpened(page);
      // Polls until the record has a token, then reads it once more and resolves to the whole user
      // rather than to the token.
      const user = await waitUntil(async () => (await storedUser(page))?.userToken && storedUser(page), {
        message: 'the stored user',
      });
      assert.equal(user.mobile, mobile);
      assert.match(user.userToken, /^[0-9a-f]{32,}$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), 'true');

      // neither the code nor the whole number reaches a log line
      assert.deepEqual(journey.consoleWith(mobile), []);
      // Limited to the logged request parameters: a code this short could turn up by chance in the
      // digits of an unrelated line.
      assert.deepEqual(
        journey.consoleLines.filter((l) => l.includes('param:') && l.includes(code)),
        [],
      );
    });
  },
);

test(
  'social login through the platform’s authorisation page on its own origin',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('login-social');
    // Sets who the platform will report before the login starts; the nickname is then expected
    // both on the authorisation page and in the stored user.
    await suite.sim.control('/__test/social', { type: '2', openid: 'qq-e2e-0042', nickname: '海边的企鹅' });
    await within(journey, async ({ page }) => {
      await openLogin(journey);
      await agreement(page).click();
      await page.getByRole('button', { name: 'QQ登录' }).click();

      const frame = await authorisationFrame(page);
      assert.notEqual(new URL(frame.url()).origin, suite.sim.origin, 'the page is on an origin of its own');
      assert.ok((await frame.locator('body').innerText()).includes('海边的企鹅'));
      assert.ok((await frame.locator('body').innerText()).includes('汐屿通'));
      await journey.shot('authorisation');
      // The button is inside the web view's frame, while the login page that must now go belongs
      // to the outer page.
      await frame.getByRole('button', { name: '同意授权' }).click();

      await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: LONG });
      await shopOpened(page);
      const user = await waitUntil(async () => (await storedUser(page))?.userToken && storedUser(page), {
        message: 'the stored user',
      });
      assert.equal(user.nickname, '海边的企鹅');
      // the open id alone logs in: no log line shows it
      assert.deepEqual(journey.consoleWith('qq-e2e-0042'), []);
    });
  },
);

test('a cancelled or refused authorisation changes nothing', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('login-social-cancel');
  await within(journey, async ({ page }) => {
    await openLogin(journey);
    // Typed although this login does not need it: the number is there to show that cancelling
    // leaves the form as it was.
    await page.getByLabel('手机号', { exact: true }).pressSequentially('13900000000');
    await agreement(page).click();
    await page.getByRole('button', { name: '微信登录' }).click();

    const frame = await authorisationFrame(page);
    await frame.getByRole('button', { name: '取消' }).click();

    // the platform's page goes; the login page stays as it was
    await waitUntil(
      async () => (await framesWhere(page, (url) => url.includes('/oauth/authorize'))).length === 0,
      {
        message: 'the authorisation page to close',
      },
    );
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
    assert.equal(await page.getByLabel('手机号', { exact: true }).inputValue(), '13900000000');
    // The attribute is text, so it is compared with the string 'true'.
    assert.equal(await agreement(page).getAttribute('aria-checked'), 'true');
    assert.equal(await storedUser(page), null);
    await journey.shot('cancelled');

    // the platform refusing: its text as a toast, and still nothing changes
    await suite.sim.control('/__test/social', { type: '1', error: '授权已过期，请重新授权' });
    // The agreement is still ticked from the first attempt; another click on it would untick it.
    await page.getByRole('button', { name: '微信登录' }).click();
    // Consent is given this time, so the refusal comes from the platform and not from the user.
    // The earlier wait for zero authorisation frames ensures that this finds the new page, not the
    // cancelled one.
    await (await authorisationFrame(page)).getByRole('button', { name: '同意授权' }).click();
    await page.getByText('授权已过期，请重新授权').waitFor({ timeout: LONG });
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
    assert.equal(await storedUser(page), null);
  });
});

test(
  "from my page's 点击登录: an SMS login returns to my page, which shows the nickname at once",
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('login-from-mine');
    const mobile = '13812340099';
    await within(journey, async ({ page }) => {
      // openLogin is not used here because it enters through 商城, and the page returned to depends
      // on where the login was opened.
      await launchToMain(journey);
      await byTestId(page, 'bottom-item-4').click();
      const mine = byTestId(page, 'my-page');
      // a tap where the text is: the whole header leads to the login page
      const box = await mine.getByText('点击登录').boundingBox();
      // Clicks the centre of the text by coordinates: a box at x 80 with width 60 is hit at 110.
      // Whichever element is on top there gets the tap, so the text need not be the one that
      // handles it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const login = byTestId(page, 'login-page');
      await login.waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('login');

      await page.getByLabel('手机号', { exact: true }).pressSequentially(mobile);
      await agreement(page).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page.getByText('发送成功').waitFor({ timeout: LONG });
      const { code } = await suite.sim.control(`/__test/sms?mobile=${mobile}`);
      await page.getByLabel('验证码', { exact: true }).pressSequentially(code);
      await page.getByRole('button', { name: '确定' }).click();

      await login.waitFor({ state: 'detached', timeout: LONG });
      // The expected nickname ends in the last four digits of the number, here 0099. The page is
      // not reloaded, so it has to pick up the login by itself.
      await mine.getByText(`汐屿网友${mobile.slice(-4)}`, { exact: true }).waitFor({ timeout: LONG });
      assert.equal(await mine.getByText('点击登录').count(), 0);
      assert.match(await byTestId(mine, 'my-points').innerText(), /^\d+分$/);
      assert.equal((await storedUser(page))?.mobile, mobile);
      await journey.shot('logged-in');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test('five wrong codes void the code: even the right one is refused then', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('login-wrong-codes');
  const mobile = '13812340077';
  await within(journey, async ({ page }) => {
    await openLogin(journey);
    await page.getByLabel('手机号', { exact: true }).pressSequentially(mobile);
    await agreement(page).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('发送成功').waitFor({ timeout: LONG });
    const { code } = await suite.sim.control(`/__test/sms?mobile=${mobile}`);
    // Certain to differ from the issued code, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const codeField = page.getByLabel('验证码', { exact: true });
    const shown = (text) =>
      byTestId(page, 'loading-overlay-status').filter({ hasText: text }).waitFor({ timeout: LONG });
    // Typed once for all five tries, as a failed submission leaves the field's text in place.
    await codeField.pressSequentially(wrong);
    // Four submissions, counting down from 4 tries left to 1. Waiting for each distinct message
    // makes sure the reply has come before the next press.
    for (const left of [4, 3, 2, 1]) {
      await page.getByRole('button', { name: '确定' }).click();
      await shown(`验证码错误，还可尝试${left}次`);
    }
    // The fifth wrong try, which gets the message that the code is void instead of a count.
    await page.getByRole('button', { name: '确定' }).click();
    await shown('验证码错误次数过多，请重新获取验证码');
    await codeField.fill('');
    await codeField.pressSequentially(code);
    await page.getByRole('button', { name: '确定' }).click();
    // The right code now gets a different refusal from a wrong one, with no count of tries left.
    await shown('验证码错误或已过期');
    assert.equal(await storedUser(page), null);
    // neither code reaches the logged request parameters
    assert.deepEqual(
      journey.consoleLines.filter((l) => l.includes('param:') && (l.includes(code) || l.includes(wrong))),
      [],
    );
  });
});
