// A stored session whose token is absurdly large (3 MB) still lets the app start and print its log.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchToMain, startSuite, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

test('a 3 MB stored token: the main frame shows and the log keeps printing', async () => {
  const journey = await suite.journey('stored-huge-token');
  await within(journey, async () => {
    const { page } = journey;
    await page.goto('/');
    await page.evaluate(() => {
      // a token made of pattern characters too, so no pattern can be built from it
      const user = { userid: '7', nickname: '海风', userToken: '(['.repeat(1_500_000) };
      localStorage.setItem('userAccept', 'true');
      localStorage.setItem('user_info', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('isLogin', 'true');
    });
    await launchToMain(journey);
    await journey.shot('main');
    assert.ok(journey.consoleLines.length > 10, 'the log keeps printing');
    assert.ok(!journey.consoleLines.some((l) => l.includes('([([([')), 'the token is never printed');
    assert.deepEqual(journey.errors, []);
  });
});
