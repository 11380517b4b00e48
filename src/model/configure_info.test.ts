/*
 * Pins how the server configuration is read and written, using one expected object as the base of
 * the cases. Missing keys and JSON nulls must both give the built-in values, and values of another
 * type must be refused. Comparisons are strict, so a field left undefined where null is expected
 * fails.
 */
import { ConfigureInfo } from './configure_info';

const BUILT_IN = {
  homeBgColor: '',
  firstTopMenuIndex: '1',
  firstTideVideoIndex: '5',
  firstHotIndex: '6',
  firstGray: '0',
  PayOpen: null,
  PayUrl: null,
  videoIDs: null,
  thirdLogin: '0',
};

describe('ConfigureInfo', () => {
  it('defaults() is the built-in configuration, written in table order', () => {
    expect(ConfigureInfo.defaults()).toStrictEqual(BUILT_IN);
    // `toEqual` on arrays also compares order, so moving a field in the codec table without moving
    // it here fails.
    expect(Object.keys(ConfigureInfo.toJson(ConfigureInfo.defaults()))).toEqual(Object.keys(BUILT_IN));
  });

  it.each([
    ['an empty answer', {}, BUILT_IN],
    ['no "firstGray" or "thirdLogin"', { homeBgColor: '#112233' }, { ...BUILT_IN, homeBgColor: '#112233' }],
    ['explicit nulls', { firstGray: null, homeBgColor: null, PayOpen: null }, BUILT_IN],
    [
      'server values',
      { firstGray: '1', PayOpen: '1', PayUrl: 'https://pay', thirdLogin: '1' },
      { ...BUILT_IN, firstGray: '1', PayOpen: '1', PayUrl: 'https://pay', thirdLogin: '1' },
    ],
    ['an empty text kept as is', { firstTopMenuIndex: '' }, { ...BUILT_IN, firstTopMenuIndex: '' }],
  ])('reads %s', (_label, json, expected) => {
    expect(ConfigureInfo.fromJson(json)).toStrictEqual(expected);
  });

  // Nothing is converted: the number 0 is refused although the text '0' is valid.
  it.each([{ firstGray: 0 }, { PayOpen: true }, { thirdLogin: ['1'] }])(
    'refuses non-text values: %p',
    (json) => {
      expect(() => ConfigureInfo.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads back what it wrote', () => {
    const c = ConfigureInfo.fromJson({
      homeBgColor: '#ff0000',
      PayOpen: '1',
      videoIDs: '1,2',
      firstHotIndex: '7',
    });
    // Going through real JSON text would lose undefined fields; the writer emits null or the
    // default instead, so the unset `PayUrl` returns as null.
    expect(ConfigureInfo.fromJson(JSON.parse(JSON.stringify(ConfigureInfo.toJson(c))))).toStrictEqual(c);
  });
});
