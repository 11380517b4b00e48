// Leak journey: opening and closing the question form many times (typing into it, so its draft is
// stored each time) leaves no live timer, bus subscription or listener behind, and the heap where it
// was. Runs against the counting export (dist-counters, built by npm test).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, startSuite, waitUntil, within } from './harness.mjs';
import { TITLE_HINT, button, hotlineTab, loggedIn } from './hotline_steps.mjs';
import { WARM_UP, compare, figures, useCountingExport } from './leak_steps.mjs';

const FORM_CYCLES = 20;

let suite;
before(async () => {
  useCountingExport();
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

test(`${FORM_CYCLES} open/close cycles of the question form leave nothing running and the heap where it was`, async () => {
  const journey = await suite.journey('hotline-leak');
  await within(journey, async () => {
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    await loggedIn(journey, suite.sim);
    await hotlineTab(page);
    let n = 0;
    const cycle = async () => {
      n += 1;
      await button(page, '我要提问').click();
      const title = page.getByLabel(TITLE_HINT);
      await title.waitFor({ state: 'visible', timeout: LONG });
      // the draft of the last cycle is back before this one types
      if (n > 1)
        await waitUntil(async () => (await title.inputValue()) === `路灯不亮${n - 1}`, {
          message: 'the draft',
        });
      await title.fill(`路灯不亮${n}`);
      await page.getByTestId('page-back').filter({ visible: true }).click();
      await byTestId(page, 'add-12345-page').waitFor({ state: 'detached', timeout: LONG });
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const base = await figures(journey, cdp);
    for (let i = 0; i < FORM_CYCLES; i++) await cycle();
    const end = await figures(journey, cdp);
    compare('the question form', FORM_CYCLES, base, end);
    assert.deepEqual(journey.errors, []);
  });
});
