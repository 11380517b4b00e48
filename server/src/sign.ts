// Checks the request key the app builds for every call: two user characters, the scrambled time
// stamp cut in two, with a marked second user part at the cut.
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

function swap(text: string, i: number, j: number): string {
  if (i < 0 || j < 0 || i >= text.length || j >= text.length) return text;
  const chars = [...text];
  [chars[i], chars[j]] = [chars[j], chars[i]];
  return chars.join('');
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

/** The east-8 clock the app's stamp is built from, shifted by the contract's offset. */
export function expectedStamp(c: SignContract, nowMs = Date.now()): number {
  return Math.floor(nowMs / 1000) + 8 * 3600 - c.timeOffsetSeconds;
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

/** Builds a key exactly as the app does; tests and the walkthrough script sign with it. */
export function makeAppKey(c: SignContract, token: string, nowMs = Date.now()): string {
  const pick = (s: string) => s[Math.floor(Math.random() * s.length)];
  const sign2 = (text: string) => {
    let out = text;
    for (const d of c.digitOrder) out = out.split(d).join(pick(c.letterSets[d].slice(0, 4)));
    return out;
  };
  const digit = () => {
    const [lo, hi] = c.userDigitRange;
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  };
  const twoKey = () => {
    if (!token) return `${digit()}${digit()}`;
    const r = digit();
    return sign2(String(r)) + token.charAt(r % token.length);
  };
  let stamp = String(expectedStamp(c, nowMs));
  for (const [i, j] of c.swaps) stamp = swap(stamp, i, j);
  stamp = sign2(stamp);
  return (
    twoKey() + stamp.slice(0, c.cutPosition) + (token ? '1' : '0') + twoKey() + stamp.slice(c.cutPosition)
  );
}
