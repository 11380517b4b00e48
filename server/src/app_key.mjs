// @ts-check
// The request key as the app builds it for every call: two user characters, the scrambled time stamp
// cut in two, with a marked second user part at the cut. Plain JavaScript, so the journeys sign their
// calls with it without a TypeScript loader; the simulator checks keys against the same rules.

/** @typedef {import('./config').SignContract} SignContract */

/**
 * The text with characters `i` and `j` swapped; out-of-range positions leave it as it is.
 * @param {string} text
 * @param {number} i
 * @param {number} j
 */
export function swap(text, i, j) {
  if (i < 0 || j < 0 || i >= text.length || j >= text.length) return text;
  const chars = [...text];
  [chars[i], chars[j]] = [chars[j], chars[i]];
  return chars.join('');
}

/**
 * The east-8 clock the app's stamp is built from, shifted by the contract's offset.
 * @param {SignContract} c
 */
export function expectedStamp(c, nowMs = Date.now()) {
  return Math.floor(nowMs / 1000) + 8 * 3600 - c.timeOffsetSeconds;
}

/**
 * Builds a key exactly as the app does.
 * @param {SignContract} c
 * @param {string} token
 * @returns {string}
 */
export function makeAppKey(c, token, nowMs = Date.now()) {
  /** @param {string} s */
  const pick = (s) => s[Math.floor(Math.random() * s.length)];
  /** @param {string} text */
  const sign2 = (text) => {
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
