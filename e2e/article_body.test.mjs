// Hostile article bodies: each one of a table of known payloads is shown and every part of it tapped;
// nothing runs, nothing leaves for another origin, and the article's title stays in sight.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { articleFrame, homeRows, openFirstArticle } from './detail_steps.mjs';
import { LONG, startSuite, within } from './harness.mjs';

const hostile = JSON.parse(readFileSync(new URL('./hostile_bodies.json', import.meta.url), 'utf8'));
// a payload that runs marks both windows it can reach, and asks another origin for its name
const run = (name) =>
  `top.__ran=self.__ran='${name}';${hostile.run.replace('NAME', encodeURIComponent(name))}`;

const ARTICLE = '6001';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** Taps the centre of every element of the body but its pictures (they open the viewer), then the page. */
async function tapEverything(frame) {
  const parts = await frame.locator('#content *:not(img)').all();
  for (const part of parts) {
    if (!(await part.isVisible().catch(() => false))) continue;
    await part.click({ timeout: 2000, force: true }).catch(() => undefined);
  }
  await frame
    .locator('body')
    .click({ position: { x: 100, y: 300 }, force: true })
    .catch(() => undefined);
}

/** Whether the title is on screen and the topmost thing at its centre. */
function titleInSight(frame) {
  return frame.evaluate(() => {
    const title = document.getElementById('title');
    const box = title.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === title || title.contains(top);
  });
}

test('every known payload in an article body: nothing runs, nothing leaves, the title stays', async () => {
  const journey = await suite.journey('article-body-payloads');
  await within(journey, async () => {
    const { page } = journey;
    const failures = [];
    let title;
    for (const [i, [name, html]] of hostile.bodies.entries()) {
      // the mark goes first: a payload left open may take what follows it into a dropped element
      const mark = `样本${i + 1}`;
      await suite.sim.control('/__test/news', {
        id: ARTICLE,
        fields: { content: `<p>${mark}</p>` + html.replaceAll('RUN', run(name)), pics: '' },
      });
      if (title === undefined) title = await openFirstArticle(journey);
      else {
        await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
        await homeRows(page).first().click();
      }
      const frame = await articleFrame(page, title);
      await frame.getByText(mark, { exact: true }).waitFor({ state: 'attached', timeout: LONG });
      // the title in sight before any tap: no style or overlay may cover or hide it
      const inSight = await titleInSight(frame);
      await tapEverything(frame);
      await delay(300);
      const ran =
        (await page.evaluate(() => window.__ran ?? null)) ??
        (await frame.evaluate(() => self.__ran ?? null).catch(() => null));
      const away = journey.outside.splice(0);
      if (ran || away.length || !inSight) failures.push({ name, ran, away, inSight });
      if (name === 'style attribute overlay' || name === 'svg set href')
        await journey.shot(name.replaceAll(' ', '-'));
      // back home (a tapped link to a portal page may have opened one more page)
      for (let turn = 0; turn < 3 && !(await homeRows(page).first().isVisible()); turn++) {
        await page
          .getByRole('button', { name: '返回', exact: true })
          .filter({ visible: true })
          .first()
          .click();
        await delay(400);
      }
    }
    console.log(`hostile bodies: ${hostile.bodies.length} tried, ${failures.length} got through`);
    assert.deepEqual(failures, []);
    assert.deepEqual(journey.errors, []);
  });
});
