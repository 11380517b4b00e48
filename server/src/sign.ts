// Checks the request key the app builds for every call (app_key.mjs builds it as the app does).
import { expectedStamp, swap } from './app_key.mjs';
import type { SignContract } from './config';

export type KeyCheck = { ok: true; seconds: number } | { ok: false; reason: string };

function letterTable(c: SignContract): Map<string, string> {
  const table = new Map<string, string>();
  for (const digit of c.digitOrder)
    for (const letter of c.letterSets[digit].slice(0, 4)) table.set(letter, digit);
  return table;
}

const tables = new WeakMap<SignContract, Map<string, string>>();

/** The text with every drawn letter turned back into its digit; null when a character is foreign. */
function unscramble(c: SignContract, text: string): string | null {
  let table = tables.get(c);
  if (!table) tables.set(c, (table = letterTable(c)));
  let out = '';
  for (const ch of text) {
    const digit = table.get(ch);
    if (digit !== undefined) out += digit;
    else if (/^\d$/.test(ch) && !c.digitOrder.includes(ch)) out += ch;
    else return null;
  }
  return out;
}

function inRange(c: SignContract, digit: string): boolean {
  const [lo, hi] = c.userDigitRange;
  return /^\d$/.test(digit) && Number(digit) >= lo && Number(digit) <= hi;
}

/** A user part: logged in, a scrambled digit and the token's character there; out, two plain digits. */
function userPartOk(c: SignContract, part: string, token: string): boolean {
  if (part.length !== 2) return false;
  if (!token) return inRange(c, part[0]) && inRange(c, part[1]);
  const r = unscramble(c, part[0]);
  return r !== null && inRange(c, r) && part[1] === token.charAt(Number(r) % token.length);
}

export function checkAppKey(c: SignContract, key: string, token: string, nowMs = Date.now()): KeyCheck {
  if (typeof key !== 'string' || key.length < 2 + c.cutPosition + 3 + 1 || key.length > 40)
    return { ok: false, reason: 'length' };
  if (!userPartOk(c, key.slice(0, 2), token)) return { ok: false, reason: 'user part' };
  const body = key.slice(2);
  const marked = body.slice(c.cutPosition, c.cutPosition + 3);
  if (marked[0] !== (token ? '1' : '0') || !userPartOk(c, marked.slice(1), token))
    return { ok: false, reason: 'marked user part' };
  let stamp = unscramble(c, body.slice(0, c.cutPosition) + body.slice(c.cutPosition + 3));
  if (stamp === null || !/^\d+$/.test(stamp)) return { ok: false, reason: 'stamp' };
  for (const [i, j] of [...c.swaps].reverse()) stamp = swap(stamp, i, j);
  const seconds = Number(stamp);
  if (Math.abs(seconds - expectedStamp(c, nowMs)) > c.freshnessSeconds) return { ok: false, reason: 'stale' };
  return { ok: true, seconds };
}
