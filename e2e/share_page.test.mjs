// A shared address opened outside the app: a fresh browser shows the article's title and body.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // The optional call covers a failed start: if startSuite throws, suite is still undefined here
  // and there is nothing to stop.
  await suite?.stop();
});

test('a shared address in a fresh browser shows the title and the body, no script text', async () => {
  const journey = await suite.journey('share-page');
  await within(journey, async () => {
    const { page } = journey;
    await page.goto('/share/index.php?m=content&c=index&a=show&catid=6&id=6001');
    const title = page.locator('#title');
    // A null or empty title counts as not filled yet, so polling goes on until some text is there
    // for the match below.
    await waitUntil(async () => ((await title.textContent()) ?? '').length > 0, { message: 'the title' });
    assert.match(await title.textContent(), /汐屿跨海大桥/);
    await page.locator('#content p').first().waitFor({ state: 'visible', timeout: LONG });
    assert.ok((await page.locator('#content').innerText()).length > 50, 'the body');
    // innerText leaves out the source of unrendered script elements, so a match here means script
    // text ended up as visible content.
    const text = await page.locator('body').innerText();
    assert.doesNotMatch(text, /buildNewsPage|function|<\/body>/, 'no script source on the page');
    // isVisible does not wait, and it is also false when the element is absent.
    assert.equal(await page.locator('#placeholder').isVisible(), false);
    await journey.shot('article');
    assert.deepEqual(journey.errors, []);
  });
});
