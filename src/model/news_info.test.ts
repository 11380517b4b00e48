/*
 * Exercises the JSON conversion of `NewsInfo` in both directions: reading fields, refusing wrong
 * shapes, writing the full key set, and reading back what was written. A hand-written key list
 * fixes the written order and yields the text-key cases, while one sample article feeds several
 * reading, refusal and writing cases. The last case replaces the sample with generated items and
 * checks that a second pass through JSON text changes nothing.
 */
import fc from 'fast-check';

import { NewsInfo } from './news_info';

/**
 * JSON names in the order of the field table, hence "playtype" rather than templateType. Kept
 * apart from the table on purpose of comparison: a key added, renamed or moved there must be
 * changed here too, or the `Object.keys` checks fail.
 */
const ALL_KEYS = [
  'extradata',
  'playtype',
  'type',
  'description',
  'label',
  'views',
  'id',
  'place',
  'catid',
  'catName',
  'userid',
  'ztcatid',
  'ztname',
  'title',
  'status',
  'content',
  'url',
  'inputtime',
  'updatetime',
  'thumb',
  'copyfrom',
  'listorder',
  'username',
  'picturescale',
  'bh',
  'taidu',
  'ding',
  'plsum',
  'allow_comment',
  'specialshare',
  'yycontent',
  'broadcast',
  'islink',
  'thumb_carousel',
  'thumb_half',
  'thumb_zu',
  'thumb_shipin',
  'shipin',
  'videourl',
  'pics',
];
// every key but the number, any and list fields is a text field
const NON_TEXT_KEYS = new Set([
  'username',
  'bh',
  'taidu',
  'thumb_carousel',
  'thumb_half',
  'thumb_zu',
  'thumb_shipin',
]);
const TEXT_KEYS = ALL_KEYS.filter((k) => !NON_TEXT_KEYS.has(k));

/**
 * Values sit on the edges of the codecs: 15.9 has a fraction to drop, the second carousel item has
 * no nested list, "w" is a number where objects are kept as they came, and "size" is a null among
 * texts.
 */
const article = {
  id: '1024',
  playtype: '3',
  type: '1',
  title: '汐屿港新航线开通',
  catid: '6',
  inputtime: '1718000000',
  copyfrom: '汐屿日报|记者 林',
  username: 7,
  bh: 2.0,
  taidu: 15.9,
  thumb_carousel: [{ id: '1', title: '轮播一', thumb_carousel: [{ id: '1-1' }] }, { id: '2' }],
  thumb_half: [{ id: '3', bh: 1 }],
  thumb_zu: [{ url: 'https://img/1.jpg', alt: '图', w: 300 }],
  thumb_shipin: [{ fileurl: 'https://v/1.mp4', size: null }],
  extradata: '[{"id":"9"}]',
};

describe('NewsInfo.fromJson', () => {
  it('reads the fields, "playtype" as templateType and numbers as integers', () => {
    const n = NewsInfo.fromJson(article);
    expect(n).toMatchObject({ id: '1024', templateType: '3', bh: 2, taidu: 15, username: 7 });
    expect(n.thumb_carousel?.[0].thumb_carousel?.[0].id).toBe('1-1');
    expect(n.thumb_carousel?.[1].thumb_carousel).toBeNull();
    expect(n.thumb_zu).toEqual([{ url: 'https://img/1.jpg', alt: '图', w: 300 }]);
    expect(n).not.toHaveProperty('playtype');
  });

  it('gives null, not an empty list, for missing or null keys', () => {
    const n = NewsInfo.fromJson({ thumb_half: null });
    // `every` is also true for an object without values, so the check after it matters: `toBeNull`
    // rejects undefined and proves that the field is present.
    expect(Object.values(n).every((v) => v === null)).toBe(true);
    expect(n.thumb_carousel).toBeNull();
  });

  it.each(TEXT_KEYS)('refuses a number under the text key "%s"', (key) => {
    expect(() => NewsInfo.fromJson({ [key]: 12 })).toThrow(TypeError);
  });

  it.each([
    ['a non-number "bh"', { bh: '2' }],
    ['a non-number "taidu"', { taidu: true }],
    ['a non-list "thumb_carousel"', { thumb_carousel: { id: '1' } }],
    ['a bad nested item', { thumb_carousel: [{ id: 1 }] }],
    ['a null element in a list', { thumb_half: [null] }],
    ['a text entry in "thumb_zu"', { thumb_zu: ['https://img/1.jpg'] }],
    ['a number value in "thumb_shipin"', { thumb_shipin: [{ fileurl: 1 }] }],
    ['a list', [article]],
    ['a text', JSON.stringify(article)],
    ['null', null],
  ])('throws for %s', (_label, json) => {
    expect(() => NewsInfo.fromJson(json)).toThrow(TypeError);
  });

  it('names the failing key in the error', () => {
    // Each record level prefixes its own name and key, so the inner "NewsInfo.id: ..." ends up
    // behind the outer key. `toThrow` with a string looks for a substring, which leaves the
    // reason's wording free.
    expect(() => NewsInfo.fromJson({ thumb_carousel: [{ id: 1 }] })).toThrow(
      'NewsInfo.thumb_carousel: NewsInfo.id:',
    );
  });
});

describe('NewsInfo.toJson', () => {
  it('writes every key in table order, nulls included, for an item built with two fields', () => {
    const json = NewsInfo.toJson({ templateType: '-1', extradata: '[]' });
    expect(Object.keys(json)).toEqual(ALL_KEYS);
    expect(json).toMatchObject({ playtype: '-1', extradata: '[]', bh: null, thumb_carousel: null });
  });

  it('writes nested items as JSON objects under their keys', () => {
    const json = NewsInfo.toJson(NewsInfo.fromJson(article));
    const nested = (json.thumb_carousel as Record<string, unknown>[])[0];
    expect(nested.playtype).toBeNull();
    expect(Object.keys(nested)).toEqual(ALL_KEYS);
  });

  it('reads back what it wrote, through JSON text', () => {
    const n = NewsInfo.fromJson(article);
    expect(NewsInfo.fromJson(JSON.parse(JSON.stringify(NewsInfo.toJson(n))))).toEqual(n);
  });

  it('round-trips arbitrary well-formed items', () => {
    const maybeText = fc.option(fc.string(), { nil: null });
    const flat = fc.record(
      {
        id: maybeText,
        playtype: maybeText,
        title: maybeText,
        bh: fc.option(fc.integer(), { nil: null }),
        taidu: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }),
        username: fc.jsonValue(),
        thumb_zu: fc.option(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), { nil: null }),
        thumb_shipin: fc.option(fc.array(fc.dictionary(fc.string(), maybeText)), { nil: null }),
      },
      { requiredKeys: [] },
    );
    const item = fc.record({
      base: flat,
      carousel: fc.option(fc.array(flat, { maxLength: 3 }), { nil: null }),
    });
    fc.assert(
      fc.property(item, ({ base, carousel }) => {
        // The first read is the reference, not the generated input, because reading changes
        // values: 15.9 becomes 15. For -0.5 the reader must give 0 and not -0, since JSON text
        // writes -0 as 0 and `toEqual` tells the two apart.
        const n = NewsInfo.fromJson(JSON.parse(JSON.stringify({ ...base, thumb_carousel: carousel })));
        const back = NewsInfo.fromJson(JSON.parse(JSON.stringify(NewsInfo.toJson(n))));
        expect(back).toEqual(n);
      }),
    );
  });
});
