// Steps the article journeys share: a signed API call, a stored session, opening an article from the
// home page and reaching its filled page.
import { api, smsUser } from './api_steps.mjs';
import { LONG, byTestId, contentFrame, launchToMain, waitUntil } from './harness.mjs';

export { api };

/** A new user logged in by SMS code, as the stored session of the next launch. */
export async function storedSession(sim, page) {
  const user = await smsUser(sim);
  await page.goto('/');
  await page.evaluate(
    (text) => {
      localStorage.setItem('userAccept', 'true');
      localStorage.setItem('user_info', text);
      localStorage.setItem('isLogin', 'true');
    },
    JSON.stringify(JSON.stringify(user)),
  );
  return user;
}

/** The home page's article rows on screen. */
export const homeRows = (page) =>
  page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true });

/** A row's name: its title first, then its source line (a reader hears the row once). */
export const rowName = (title) => new RegExp(`^${title.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(，|$)`);

/** The title a row shows: its first text. */
export const rowTitle = (row) => row.locator('[dir="auto"]').first().textContent();

/** From the home page, the first article of the front channel; its title. */
export async function openFirstArticle(journey) {
  const { page } = journey;
  await launchToMain(journey);
  const rows = homeRows(page);
  await rows.first().waitFor({ state: 'visible', timeout: LONG });
  const title = await rowTitle(rows.first());
  await rows.first().click();
  return title;
}

/** From the home page (already shown), the article row named `title`, scrolled to and tapped. */
export async function openArticleNamed(page, title, turns = 60) {
  const row = homeRows(page)
    .and(page.getByRole('button', { name: rowName(title) }))
    .first();
  await page.mouse.move(195, 450);
  for (let i = 0; i < turns && !(await row.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(120);
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** The article page's document once it carries the title. */
export async function articleFrame(page, title) {
  const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
  await waitUntil(async () => (await frame.locator('#title').textContent()) === title, {
    message: 'the title in the article page',
  });
  return frame;
}

/** The bottom bar once shown. */
export async function bottomBar(page) {
  const bar = byTestId(page, 'news-detail-bottom-bar').filter({ visible: true });
  await bar.waitFor({ state: 'visible', timeout: LONG });
  return bar;
}
