/*
 * Pins down how a server answer becomes a JsonResult and how that is written back. A table pairs
 * answers and type tokens with expected results for the three outcomes: success, refusal by the
 * server and unreadable answer. The toJson tests check the written form and that it can be read
 * again, and fast-check then feeds in arbitrary answers to show that neither reading nor writing
 * throws. The last tests call JsonConvert directly, where a wrong shape does throw.
 */
import fc from 'fast-check';

import { JsonConvert, type TypeToken } from './json_convert';
import { JsonResult, NETWORK_ERROR_MESSAGE } from './json_result';

/**
 * `extra` is spread last so that a row can override a field, as { message: 5 } does.
 */
const ok = (data: unknown, extra: object = {}) => ({ code: '200', message: '成功', data, ...extra });
/**
 * A plain object is enough as the expected value, because toEqual does not compare classes and
 * cannot see the private server code.
 */
const success = (data: unknown, message = '成功') => ({ success: true, code: 200, message, data });
/**
 * Data is null even if the server sent some: the row with code "500" carries { id: '1' }, and that
 * payload is not read.
 */
const serverFail = (message: string) => ({ success: false, code: 200, message, data: null });
const unreadable = { success: false, code: 500, message: NETWORK_ERROR_MESSAGE, data: null };

describe('JsonResult.fromJson', () => {
  // Several rows depend on the order of steps in fromJson. The text "null" counts as no payload
  // before the token is looked at, so it gives null even for "String". Without a token, "not json"
  // is not parsed and so cannot fail. The code is compared without trimming, so " 200" is a
  // refusal and not a success.
  it.each<[string, unknown, TypeToken | undefined, object]>([
    ['code "200" with an item', ok({ id: '1' }), 'NewsInfo', success(expect.objectContaining({ id: '1' }))],
    [
      'code 200 as a number',
      { code: 200, message: 'ok', data: { id: '1' } },
      'NewsInfo',
      success(expect.objectContaining({ id: '1' }), 'ok'),
    ],
    ['text result with data "null"', ok('null'), 'String', success(null)],
    ['model result with data "null"', ok('null'), 'NewsInfo', success(null)],
    ['data absent', { code: 200, message: 'ok' }, 'UserInfo', success(null, 'ok')],
    ['data null', ok(null), 'List<NewsInfo>', success(null)],
    ['a text result', ok('<p>页面</p>'), 'String', success('<p>页面</p>')],
    ['an empty text result', ok(''), 'String', success('')],
    [
      'a JSON-encoded payload',
      ok('{"id":"7","bh":3.0}'),
      'NewsInfo',
      success(expect.objectContaining({ id: '7', bh: 3 })),
    ],
    [
      'a JSON-encoded list',
      ok('[{"catid":"6"}]'),
      'List<CateInfo>',
      success([expect.objectContaining({ catid: '6' })]),
    ],
    [
      'a list result',
      ok([{ code: '1', name: '东区' }]),
      'List<Area12345Info>',
      success([{ code: '1', name: '东区', parentcode: null }]),
    ],
    [
      'the undecoded answer text',
      '{"code":200,"message":"ok","data":{"headimg":"h"}}',
      'UpdateHeadResp',
      success({ headimg: 'h' }, 'ok'),
    ],
    ['a numeric message', ok({ id: '1' }, { message: 5 }), 'NewsInfo', success(expect.anything(), '')],
    ['a missing message', { code: 200, data: 'x' }, 'String', success('x', '')],
    ['no token and an object', ok({ id: 1 }), undefined, success(null)],
    ['no token and a list', ok([1, 2]), undefined, success(null)],
    ['no token and a text', ok('not json'), undefined, success(null)],
    ['an unknown token', ok({ id: '1' }), 'Nope' as TypeToken, success(null)],
    [
      'a server failure',
      { code: '500', message: '请先登录', data: { id: '1' } },
      'NewsInfo',
      serverFail('请先登录'),
    ],
    ['code 0', { code: 0, message: '验证码错误' }, 'String', serverFail('验证码错误')],
    ['code " 200"', { code: ' 200', message: 'x' }, 'String', serverFail('x')],
    ['no code', { message: 'x', data: 'y' }, 'String', serverFail('x')],
    ['a failure with a null message', { code: 401, message: null }, 'String', serverFail('')],
    ['the client failure value ""', '', 'String', unreadable],
    ['an HTML body', '<html>502</html>', 'NewsListResp', unreadable],
    ['truncated JSON', '{"code":200,"data":{"news":[', 'NewsListResp', unreadable],
    ['a list answer', [ok('x')], 'String', unreadable],
    ['a number answer', 200, 'String', unreadable],
    ['null', null, 'String', unreadable],
    ['undefined', undefined, undefined, unreadable],
    ['a text result given an object', ok({ a: 1 }), 'String', unreadable],
    ['a text result given a number', ok(12), 'String', unreadable],
    ['a list result given an object', ok({ catid: '6' }), 'List<CateInfo>', unreadable],
    ['a single result given a list', ok([{ id: '1' }]), 'NewsInfo', unreadable],
    ['a single result given a number', ok(3), 'NewsInfo', unreadable],
    ['a payload text that is not JSON', ok('oops'), 'NewsListResp', unreadable],
    ['a wrong nested field', ok({ news: [{ id: 1024 }] }), 'NewsListResp', unreadable],
    ['a wrong unkept field', ok({ catDescription: 1 }), 'SeaproductListResp', unreadable],
  ])('%s', (_label, json, token, expected) => {
    expect(JsonResult.fromJson(json, token)).toEqual(expected);
  });

  it('gives fields in the order success, message, code, data', () => {
    // The server code does not show up here: it is stored in a private field and read through a
    // getter on the prototype.
    expect(Object.keys(JsonResult.fromJson(ok('x'), 'String'))).toEqual([
      'success',
      'message',
      'code',
      'data',
    ]);
  });
});

describe('JsonResult.toJson', () => {
  it('writes data under its JSON keys, then code and message', () => {
    const json = JsonResult.fromJson(ok({ id: '1', playtype: '8' }), 'NewsInfo').toJson();
    // `success` is not among the written keys.
    expect(Object.keys(json)).toEqual(['data', 'code', 'message']);
    expect(json.data).toMatchObject({ id: '1', playtype: '8' });
  });

  it('leaves out a null payload', () => {
    expect(JsonResult.fromJson('', 'String').toJson()).toEqual({ code: 500, message: NETWORK_ERROR_MESSAGE });
    // A result built by hand has no remembered token, but with null data the payload step is
    // skipped anyway.
    expect(new JsonResult(true, 'ok', 200).toJson()).toEqual({ code: 200, message: 'ok' });
  });

  it('is read back as the same result', () => {
    const answer = ok({
      news: [{ id: '1', playtype: '2', thumb_carousel: [{ id: '2' }] }],
      thumb: [{ id: '3' }],
    });
    const first = JsonResult.fromJson(answer, 'NewsListResp');
    // This depends on the token remembered by the first read. Without it the payload would be
    // written with templateType instead of "playtype", and the second read would give null there.
    expect(JsonResult.fromJson(JSON.parse(JSON.stringify(first.toJson())), 'NewsListResp')).toEqual(first);
  });

  it('still writes a payload that was broken after reading', () => {
    const broken = JsonResult.fromJson(ok([{ id: '1' }]), 'List<NewsInfo>');
    // The cast gets past the declared payload type. The list token makes toJsonOfT call `map`,
    // which this object lacks; toJson catches the error and writes the value unchanged.
    (broken as { data: unknown }).data = { not: 'a list' };
    expect(broken.toJson().data).toEqual({ not: 'a list' });
  });
});

describe('JsonResult never throws', () => {
  // Types do not exist at run time, so the tokens are listed by hand. The annotation rejects a
  // misspelt name but not a missing one: a token added to TypeMap must be added here to be
  // covered.
  const TOKENS: (TypeToken | undefined)[] = [
    undefined,
    'String',
    'UserInfo',
    'PictureInfo',
    'ConfigureInfo',
    'NewsInfo',
    'VersionInfo',
    'CateListResp',
    'NewsListResp',
    'FinancialListResp',
    'News12345ListResp',
    'MyQuestionResp',
    'SeaplayListResp',
    'SeaproductListResp',
    'LiveListResp',
    'ADInfo',
    'NewsStatus',
    'SpecialInfo',
    'LumoUserInfo',
    'UpdateHeadResp',
    'CateInfo',
    'Info12345',
    'Area12345Info',
    'CommentInfo',
    'LiveInfo',
    'List<CateInfo>',
    'List<Info12345>',
    'List<NewsInfo>',
    'List<LumoUserInfo>',
    'List<Area12345Info>',
    'List<CommentInfo>',
  ];
  const token = fc.constantFrom(...TOKENS);
  const code = fc.constantFrom<unknown>(200, '200');
  // Mixes plain noise with envelopes that carry a good code, since noise alone would hardly ever
  // get as far as converting a payload. One kind encodes only the payload as text, another the
  // whole answer.
  const answers = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.anything(),
    fc.record({ code, message: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: ['code'] }),
    fc.record({ code, data: fc.jsonValue().map((v) => JSON.stringify(v)) }),
    fc.record({ code, data: fc.array(fc.dictionary(fc.string(), fc.jsonValue())) }),
    fc.jsonValue().map((v) => JSON.stringify({ code: 200, data: v })),
  );

  // The rules a result keeps for any input. A failure with code 200 is allowed, being a server
  // refusal; only code 500 is tied to the fixed message.
  const check = (r: JsonResult<unknown>) => {
    expect(typeof r.success).toBe('boolean');
    expect(typeof r.message).toBe('string');
    expect([200, 500]).toContain(r.code);
    if (!r.success) expect(r.data).toBeNull();
    if (r.code === 500) expect(r.message).toBe(NETWORK_ERROR_MESSAGE);
    // Both toJson and the serialising run inside the callback, so a throw from either fails the
    // check.
    expect(() => JSON.stringify(r.toJson())).not.toThrow();
  };

  it('for any answer and any token', () => {
    // With seven kinds of answer and 31 token choices, 2000 runs come to about nine per pair.
    fc.assert(
      fc.property(answers, token, (json, t) => check(JsonResult.fromJson(json, t))),
      { numRuns: 2000 },
    );
  });

  it('for every token given an arbitrary object payload', () => {
    // The loop gives each token its own 100 runs instead of leaving the choice to chance.
    for (const t of TOKENS) {
      fc.assert(
        fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (data) =>
          check(JsonResult.fromJson({ code: 200, data }, t)),
        ),
        { numRuns: 100 },
      );
    }
  });

  it('for a deeply nested payload', () => {
    let item: Record<string, unknown> = { id: 'leaf' };
    // Wrapping from the inside out needs no recursion here, however deep the item gets. If reading
    // it exhausts the stack, the RangeError is caught like other errors and becomes a code 500
    // result, which `check` accepts.
    for (let i = 0; i < 50_000; i++) item = { thumb_carousel: [item] };
    check(JsonResult.fromJson({ code: 200, data: item }, 'NewsInfo'));
  });
});

describe('JsonConvert', () => {
  it('writes what it read for a list token', () => {
    const items = JsonConvert.fromJsonAsT([{ id: '1', playtype: '-4', extradata: '[]' }], 'List<NewsInfo>');
    const text = JSON.stringify(JsonConvert.toJsonOfT(items, 'List<NewsInfo>'));
    // The text can be passed as it is because fromJsonAsT parses a string first. Only that outer
    // layer is decoded, so extradata remains the text "[]".
    expect(JsonConvert.fromJsonAsT(text, 'List<NewsInfo>')).toEqual(items);
    expect(items?.[0].templateType).toBe('-4');
  });

  it('converts one list element by its own token', () => {
    expect(JsonConvert.fromJsonAsT({ lid: '9', lname: '海湾' }, 'LiveInfo')).toMatchObject({
      lid: '9',
      lname: '海湾',
    });
    expect(JsonConvert.fromJsonAsT({ id: '1', replylist: [] }, 'CommentInfo')).toMatchObject({
      replylist: [],
    });
  });

  it('throws on a wrong shape, for the envelope to catch', () => {
    // A lone object is not wrapped into a one-element list. JsonResult.fromJson turns this error
    // into its code 500 failure.
    expect(() => JsonConvert.fromJsonAsT({ id: '1' }, 'List<NewsInfo>')).toThrow();
    expect(() => JsonConvert.fromJsonAsT(5, 'String')).toThrow();
  });
});
