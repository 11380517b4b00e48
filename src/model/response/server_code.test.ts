/*
 * Checks what serverCode reports for each kind of reply: string and number codes both come out as
 * text, and a reply without a usable code gives an empty string.
 */
import { JsonResult } from './json_result';

describe('JsonResult.serverCode', () => {
  // The reply column is unknown because a body can be a bare string, such as HTML, as well as an
  // object.
  it.each<[string, unknown, string]>([
    ['a success', { code: '200', message: '成功', data: 'x' }, '200'],
    ['a success with a number code', { code: 200, data: 'x' }, '200'],
    ['a refused login', { code: '401', message: '请先登录' }, '401'],
    ['a refused key, as a number', { code: 403, message: '非法请求' }, '403'],
    ['no code', { message: 'x' }, ''],
    ['a code of another kind', { code: true, message: 'x' }, ''],
    ['the client failure value', '', ''],
    ['an HTML body', '<html>502</html>', ''],
  ])('%s', (_label, json, serverCode) => {
    const result = JsonResult.fromJson(json, 'String');
    expect(result.serverCode).toBe(serverCode);
  });

  it('keeps `code` 200 for a refusal, so only serverCode tells it apart', () => {
    const refused = JsonResult.fromJson({ code: '401', message: '请先登录' }, 'UserInfo');
    expect([refused.success, refused.code, refused.serverCode]).toEqual([false, 200, '401']);
  });
});
