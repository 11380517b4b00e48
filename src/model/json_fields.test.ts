/*
 * Runs the field codecs directly, without a record around them, then the plain-object check. One
 * table covers the readers: each row names a codec, an input and either the expected result or a
 * marker for a TypeError. Missing and null inputs have rows of their own because they are not
 * errors.
 */
import { anyList, isJsonObject, num, objects, raw, text, textMaps, textOr } from './json_fields';

/**
 * A unique symbol cannot be equal to a value a codec returns, so it never hides a real result.
 */
const THROWS = Symbol('throws');

const codecs = { text, textOr: textOr('0'), num, raw, objects, textMaps, anyList };

describe('field readers', () => {
  it.each([
    ['text', 'a', 'a'],
    ['text', '', ''],
    ['text', undefined, null],
    ['text', null, null],
    ['text', 1, THROWS],
    ['text', true, THROWS],
    ['text', {}, THROWS],
    ['text', ['a'], THROWS],
    ['textOr', undefined, '0'],
    ['textOr', null, '0'],
    ['textOr', '', ''],
    ['textOr', 0, THROWS],
    ['num', 2, 2],
    ['num', 2.0, 2],
    ['num', 2.7, 2],
    ['num', -2.7, -2],
    ['num', -0.5, 0],
    ['num', 1e15 + 0.5, 1e15],
    ['num', undefined, null],
    ['num', null, null],
    ['num', '2', THROWS],
    ['num', true, THROWS],
    ['num', NaN, THROWS],
    ['raw', 5, 5],
    ['raw', '5', '5'],
    ['raw', undefined, null],
    ['raw', [1, { a: 2 }], [1, { a: 2 }]],
    ['objects', [{ url: 'u' }, {}], [{ url: 'u' }, {}]],
    ['objects', undefined, null],
    ['objects', [{ url: 'u' }, 'u'], THROWS],
    ['objects', [null], THROWS],
    ['objects', { url: 'u' }, THROWS],
    ['textMaps', [{ fileurl: 'f', size: null }], [{ fileurl: 'f', size: null }]],
    ['textMaps', [{ fileurl: 'f', size: 3 }], THROWS],
    ['textMaps', [['f']], THROWS],
    ['anyList', [1, 'x', null], [1, 'x', null]],
    ['anyList', 'x', THROWS],
  ] as [keyof typeof codecs, unknown, unknown][])('%s reads %p', (name, input, expected) => {
    const codec = codecs[name];
    // `toStrictEqual` tells 0 from -0, so the -0.5 row fails if the reader returns the bare result
    // of truncation. The 1e15 + 0.5 row rules out truncating through 32-bit operators.
    if (expected === THROWS) expect(() => codec.read(input)).toThrow(TypeError);
    else expect(codec.read(input)).toStrictEqual(expected);
  });

  it('writes a missing value as null', () => {
    expect([text, num, raw, objects, textMaps].map((c) => c.write(undefined))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(textOr('5').write(undefined)).toBe('5');
  });
});

// Acceptance depends on the prototype chain: no prototype, or one that has none itself. A Date
// fails since its prototype still inherits from Object.prototype.
describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [JSON.parse('{"a":1}'), true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
    [new Date(0), false],
    [new Map(), false],
  ])('%p → %p', (v, expected) => {
    expect(isJsonObject(v)).toBe(expected);
  });
});
