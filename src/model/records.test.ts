/*
 * Runs table-driven checks on several record models. Each entry of the first table names a model
 * and pairs inputs with expected results: THROWS marks an input that must be refused with a
 * TypeError, and otherwise the record must contain the expected fields. The second table covers
 * models that check some keys without keeping them, and compares the keys left after reading and
 * after writing.
 */
import { CommentInfo } from './comment_info';
import { Info12345 } from './info_12345';
import type { Model } from './json_fields';
import { NewsStatus } from './news_status';
import { FinancialListResp } from './response/financial_list_resp';
import { LiveListResp } from './response/live_list_resp';
import { SeaplayListResp } from './response/seaplay_list_resp';
import { SeaproductListResp } from './response/seaproduct_list_resp';

const THROWS = 'throws';

// In the SeaplayListResp rows, thumb [1, 'x'] passes and {} is refused: for this unkept key the
// value must be a list, but its elements are not checked. The cast at the end gives rows with
// different record types one common tuple type.
describe.each([
  [
    'NewsStatus',
    NewsStatus as Model<unknown>,
    [
      [
        { plsum: 12, iscell: 1.0, isding: 0 },
        { plsum: 12, iscell: 1, isding: 0 },
      ],
      [{ plsum: '12' }, { plsum: '12' }],
      [{ iscell: '1' }, THROWS],
    ],
  ],
  [
    'Info12345',
    Info12345 as Model<unknown>,
    [
      [
        { id: '5', zhuangtai: 1.0 },
        { id: '5', zhuangtai: 1 },
      ],
      [{ zhuangtai: '1' }, THROWS],
    ],
  ],
  [
    'CommentInfo',
    CommentInfo as Model<unknown>,
    [
      [
        { id: '1', replylist: [{ id: '2', replylist: [] }] },
        { id: '1', replylist: [{ id: '2', replylist: [] }] },
      ],
      [{ replylist: [{ id: 2 }] }, THROWS],
    ],
  ],
  [
    'FinancialListResp',
    FinancialListResp as Model<unknown>,
    [
      [
        { special: { title: '专题', specialid: '10584' }, news: [] },
        { special: { title: '专题', specialid: '10584' }, news: [], thumb: null },
      ],
      [{ special: null }, { special: null }],
      [{ special: [] }, THROWS],
    ],
  ],
  [
    'SeaplayListResp',
    SeaplayListResp as Model<unknown>,
    [
      [
        { news_playlw: [{ id: '1' }], thumb: [1, 'x'], news: [] },
        { news_playlw: [{ id: '1' }], news_foodlw: null },
      ],
      [{ thumb: null }, { news_activitylw: null }],
      [{ thumb: {} }, THROWS],
      [{ news: 'none' }, THROWS],
    ],
  ],
  [
    'SeaproductListResp',
    SeaproductListResp as Model<unknown>,
    [
      [
        { catImage: 'https://img/c.jpg', catDescription: '海鲜', title: '特产' },
        { catImage: 'https://img/c.jpg', thumb: null },
      ],
      [{ catDescription: null }, { catImage: null }],
      [{ catDescription: 3 }, THROWS],
      [{ title: {} }, THROWS],
    ],
  ],
] as [string, Model<unknown>, [unknown, unknown][]][])('%s', (_name, m, cases) => {
  it.each(cases)('reads %p', (json, expected) => {
    // toMatchObject ignores extra fields, so a row need not list each null field. A field that is
    // listed as null must really be null, not absent.
    if (expected === THROWS) expect(() => m.fromJson(json)).toThrow(TypeError);
    else expect(m.fromJson(json)).toMatchObject(expected as object);
  });
});

describe('answers with keys that are checked but not kept', () => {
  it.each([
    [
      SeaplayListResp as Model<unknown>,
      { thumb: [], news: [] },
      ['news_playlw', 'news_foodlw', 'news_livelw', 'news_activitylw'],
    ],
    [
      SeaproductListResp as Model<unknown>,
      { title: 't', catDescription: 'd' },
      ['thumb', 'news', 'catImage'],
    ],
    [LiveListResp as Model<unknown>, {}, ['data_live', 'data_slow', 'data_pre', 'data_living']],
  ])('keep and write only their own fields', (m, json, keys) => {
    const v = m.fromJson(json) as object;
    // Comparing arrays also fixes the order. LiveListResp is read from {} and still has its four
    // keys, so absent input does not remove fields.
    expect(Object.keys(v)).toEqual(keys);
    expect(Object.keys(m.toJson(v))).toEqual(keys);
  });
});
