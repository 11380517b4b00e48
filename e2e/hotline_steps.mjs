// Steps the hotline journeys share: a logged-in launch, the centre tab, the question form and its parts.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { api, smsUser } from './api_steps.mjs';
import { LONG, byTestId, launchToMain, waitUntil } from './harness.mjs';

export const TITLE_HINT = '问题标题(5-30个字)';
export const CONTENT_HINT = '问题内容(请详细描述)，可上传相关照片用于辅助说明';

/** A new user (or the one with that mobile) logged in by SMS, stored as the session of a fresh launch. */
export async function loggedIn(journey, sim, mobile) {
  const { page } = journey;
  const user = await smsUser(sim, mobile);
  await launchToMain(journey);
  await page.evaluate((text) => {
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await page.reload();
  await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
  return user;
}

/** A button on screen by its exact name. */
export const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The centre section, the hotline tab, with its list drawn. */
export async function hotlineTab(page) {
  await byTestId(page, 'bottom-item-2').click();
  await byTestId(page, 'news-cell-hotline-shortcuts').filter({ visible: true }).waitFor({ timeout: LONG });
}

/** From the hotline tab's shortcut to the question form. */
export async function openForm(page) {
  await hotlineTab(page);
  await button(page, '我要提问').click();
  await byTestId(page, 'add-12345-page').waitFor({ state: 'visible', timeout: LONG });
}

/** The area picker: the path of names tapped level by level; `close` taps the next level's first row. */
export async function pickAreas(page, names, { close = true } = {}) {
  await page
    .getByRole('button', { name: /^所在区域/ })
    .filter({ visible: true })
    .click();
  const dialog = byTestId(page, 'event-area-dialog');
  await dialog.waitFor({ state: 'visible', timeout: LONG });
  for (const [level, name] of names.entries()) {
    await byTestId(page, `area-level-${level}`).waitFor({ state: 'visible', timeout: LONG });
    await dialog.getByRole('button', { name, exact: true }).click();
  }
  if (!close) return dialog;
  const next = byTestId(page, `area-level-${names.length}`);
  await Promise.race([
    next.waitFor({ state: 'visible', timeout: LONG }),
    dialog.waitFor({ state: 'detached', timeout: LONG }),
  ]);
  if (await next.isVisible()) await next.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached', timeout: LONG });
  return dialog;
}

/** "是否公开" answered with `choice`. */
export async function publish(page, choice) {
  await page
    .getByRole('button', { name: /^是否公开/ })
    .filter({ visible: true })
    .click();
  await byTestId(page, 'publish-sheet').waitFor({ state: 'visible', timeout: LONG });
  await byTestId(page, 'publish-sheet').getByRole('button', { name: choice, exact: true }).click();
  await byTestId(page, 'publish-sheet').waitFor({ state: 'detached', timeout: LONG });
}

/** Fills the texts of the form. */
export async function typeForm(page, { title, name, content }) {
  if (title !== undefined) await page.getByLabel(TITLE_HINT).fill(title);
  if (name !== undefined) await page.getByLabel('姓名', { exact: true }).fill(name);
  if (content !== undefined) await page.getByLabel(CONTENT_HINT).fill(content);
}

/** Picture files of distinct sizes drawn by the simulator, in a fresh folder; resolves their paths. */
export async function pictureFiles(sim, count) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-hotline-'));
  const files = [];
  for (let i = 0; i < count; i++) {
    const side = 200 + 40 * i;
    const res = await fetch(`${sim.origin}/media/pics/hotline-${i}-${side}x${side}.png`);
    if (!res.ok) throw new Error(`no picture from the simulator: ${res.status}`);
    const file = path.join(dir, `picture-${i}.png`);
    fs.writeFileSync(file, Buffer.from(await res.arrayBuffer()));
    files.push(file);
  }
  return files;
}

/** Adds the files through the grid's picker cell. */
export async function addPictures(page, files) {
  const chooser = page.waitForEvent('filechooser', { timeout: LONG });
  await button(page, '照片/拍摄').click();
  await (await chooser).setFiles(files);
  await waitUntil(
    async () => (await page.getByLabel('查看图片').filter({ visible: true }).count()) >= files.length,
    { message: `${files.length} pictures in the grid` },
  );
  // the cells glide to their places: settled once the picker cell covers no picture
  await waitUntil(
    () =>
      page.evaluate(() => {
        const box = (e) => e.getBoundingClientRect();
        const picker = document.querySelector('[aria-label="照片/拍摄"]');
        if (!picker) return true;
        const p = box(picker);
        return [...document.querySelectorAll('[aria-label="查看图片"]')].every((e) => {
          const r = box(e);
          return (
            r.right <= p.left + 1 || r.left >= p.right - 1 || r.bottom <= p.top + 1 || r.top >= p.bottom - 1
          );
        });
      }),
    { message: 'the grid settled' },
  );
}

/** The user's questions on the server ("1" replied, "2" not, "" both). */
export async function myQuestions(sim, token, stype = '') {
  const answer = await api(
    sim,
    '?m=api&c=contentc&a=reXianMyList',
    { page: 1, num: 20, stype, catid: '63' },
    token,
  );
  return answer.data?.news ?? [];
}

/** The stored picture addresses of a public question, in their order. */
export async function questionPictures(sim, id) {
  const res = await fetch(`${sim.origin}/portal-data/12345/detail?id=${id}`);
  const body = await res.json();
  return body.question?.pics ?? [];
}

/** The byte length of each stored picture, to match them with the files sent. */
export async function pictureSizes(sim, addresses) {
  const sizes = [];
  for (const a of addresses) {
    const res = await fetch(new URL(a, sim.origin));
    sizes.push((await res.arrayBuffer()).byteLength);
  }
  return sizes;
}
