// The request key's pure core, free of app modules so the simulator's tests sign with the very
// same code. Everything a key needs from the signing contract is prepared once per contract; a key
// is then one pass over the stamp.
import type { SignContract } from '../constant/sign_contract';

type Prepared = {
  /** per digit 0-9: the four letters it may become, or null for a digit that stays */
  letters: (string[] | null)[];
  /** the scrambled digits, in the contract's order */
  order: number[];
  swaps: [number, number][];
  lo: number;
  span: number;
  cut: number;
  offset: number;
};

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const prepared = new WeakMap<SignContract, Prepared>();

function prepare(c: SignContract): Prepared {
  let p = prepared.get(c);
  if (p) return p;
  const letters: (string[] | null)[] = DIGITS.map(() => null);
  for (const d of c.digitOrder) letters[Number(d)] = [...c.letterSets[d].slice(0, 4)];
  const [lo, hi] = c.userDigitRange;
  p = {
    letters,
    order: c.digitOrder.map(Number),
    swaps: c.swaps.map(([i, j]) => [i, j]),
    lo,
    span: hi - lo + 1,
    cut: c.cutPosition,
    offset: c.timeOffsetSeconds,
  };
  prepared.set(c, p);
  return p;
}

const draw = (letters: string[]) => letters[(Math.random() * letters.length) | 0];

// what each digit becomes in one text: a fresh letter per scrambled digit (reused, never nested)
const current = DIGITS.slice();

function drawAll(p: Prepared): void {
  for (let k = 0; k < p.order.length; k++) {
    const d = p.order[k];
    current[d] = draw(p.letters[d] as string[]);
  }
}

function scramble(p: Prepared, text: string): string {
  drawAll(p);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) - 48;
    out += code >= 0 && code <= 9 ? current[code] : text[i];
  }
  for (let d = 0; d < 10; d++) current[d] = DIGITS[d];
  return out;
}

/** Every scrambled digit of the text replaced by one of the first four letters of its set, one draw per digit. */
export function scrambleDigits(c: SignContract, text: string): string {
  return scramble(prepare(c), text);
}

/** A random digit of the contract's user range. */
export function userDigit(c: SignContract): number {
  const p = prepare(c);
  return p.lo + ((Math.random() * p.span) | 0);
}

function userPart(p: Prepared, token: string): string {
  const r = p.lo + ((Math.random() * p.span) | 0);
  if (!token) return DIGITS[r] + DIGITS[p.lo + ((Math.random() * p.span) | 0)];
  const letters = p.letters[r];
  // tokens are far longer than r in practice; wrap rather than emit nothing
  return (letters ? draw(letters) : DIGITS[r]) + token.charAt(r % token.length);
}

function swappedStamp(p: Prepared, nowMs: number): string[] {
  const chars = String(Math.floor(nowMs / 1000) + 8 * 3600 - p.offset).split('');
  for (const [i, j] of p.swaps) {
    if (i < 0 || j < 0 || i >= chars.length || j >= chars.length) continue;
    const t = chars[i];
    chars[i] = chars[j];
    chars[j] = t;
  }
  return chars;
}

/** The swapped and scrambled east-8 time stamp. */
export function scrambledStamp(c: SignContract, nowMs: number): string {
  return scramble(prepare(c), swappedStamp(prepare(c), nowMs).join(''));
}

/** A request key: user part, stamp head, "1"/"0" with a second user part, stamp tail. */
export function signKey(c: SignContract, token: string, nowMs: number): string {
  const p = prepare(c);
  const chars = swappedStamp(p, nowMs);
  drawAll(p);
  let key = userPart(p, token);
  for (let i = 0; i < chars.length; i++) {
    if (i === p.cut) key += (token ? '1' : '0') + userPart(p, token);
    const code = chars[i].charCodeAt(0) - 48;
    key += code >= 0 && code <= 9 ? current[code] : chars[i];
  }
  if (chars.length <= p.cut) key += (token ? '1' : '0') + userPart(p, token);
  for (let d = 0; d < 10; d++) current[d] = DIGITS[d];
  return key;
}
