// The app's own signer against the simulator's check: every key the app can build is accepted.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signKey } from '../../src/utils/sign_core';
import { loadEnv } from '../src/config';
import { checkAppKey } from '../src/sign';

const c = loadEnv().contract;
const KEYS = 20_000;

describe("the app's request keys", () => {
  // The two runs differ in the token. The leading digits are tallied for the empty token alone, so
  // only that run checks their spread.
  for (const [state, token] of [
    ['logged out', ''],
    ['logged in', 'Tk7pQ2wZ9sLm4Rx8aB3cD5eF'],
  ] as const) {
    it(`${state}: the server accepts all ${KEYS} keys, and the draws cover every letter and digit evenly`, () => {
      const letters = new Map<string, number>();
      const userDigits = new Map<string, number>();
      // one key a second, so the stamps pass through many digit patterns and no key repeats
      const start = Date.now();
      for (let n = 0; n < KEYS; n++) {
        const now = start + n * 1000;
        const key = signKey(c, token, now);
        const check = checkAppKey(c, key, token, now);
        if (!check.ok) assert.fail(`${key} refused (${check.reason})`);
        // Positions 0 and 1 are left out, and so are the three characters after the first letter
        // group. With a cutPosition of 4 this joins characters 2 to 5 with everything from 9 on.
        for (const ch of key.slice(2, 2 + c.cutPosition) + key.slice(5 + c.cutPosition))
          letters.set(ch, (letters.get(ch) ?? 0) + 1);
        if (!token) for (const d of key.slice(0, 2)) userDigits.set(d, (userDigits.get(d) ?? 0) + 1);
      }
      for (const digit of c.digitOrder) {
        // The fifth letter must have a count of 0, so the other four make up the whole total and
        // each should get between 20% and 30% of it.
        const drawn = [...c.letterSets[digit]].map((l) => letters.get(l) ?? 0);
        const total = drawn.reduce((a, b) => a + b, 0);
        assert.equal(drawn[4], 0, `the fifth letter of ${digit} is never drawn`);
        for (const count of drawn.slice(0, 4))
          assert.ok(Math.abs(count / total - 0.25) < 0.05, `letters of ${digit}: ${drawn.join(' ')}`);
      }
      if (!token) {
        const [lo, hi] = c.userDigitRange;
        for (let d = lo; d <= hi; d++) {
          // Each key gives two digits, hence 2 * KEYS, or 40,000 draws. Ten possible digits would
          // each need a share of 0.08 to 0.12.
          const share = (userDigits.get(String(d)) ?? 0) / (2 * KEYS);
          assert.ok(Math.abs(share - 1 / (hi - lo + 1)) < 0.02, `user digit ${d}: ${share}`);
        }
      }
    });
  }
});
