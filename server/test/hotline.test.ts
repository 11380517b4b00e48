import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { info12345Json, type QuestionRow } from '../src/ops/hotline';
import { makeAppKey } from '../src/app_key.mjs';
import { savePicture } from '../src/uploads';
import { multipart, testApp, type TestApp } from './helpers';

const q = (c: string, a: string) => `?m=api&c=${c}&a=${a}`;
const ADD = q('contentc', 'shizhangAdd');
const ADD_GRID = q('contentc', 'shizhangAddWGY');
const MINE = q('contentc', 'reXianMyList');

/**
 * The eight-byte PNG signature followed by zero bytes: it starts like a PNG but holds no picture
 * that could be decoded.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(24)]);

/**
 * The order counts too, because the test compares this list with Object.keys of an answer.
 */
const INFO_KEYS = [
  'id',
  'title',
  'phone',
  'isopen',
  'area',
  'inputtime',
  'content',
  'nickname',
  'bgpic',
  'url',
  'zhuangtai',
];

describe('citizen hotline', () => {
  let t: TestApp;
  let token = '';
  let mobile = '';
  let userid = 0;
  // the test requests arrive on this origin, so the simulator listens there too
  const ORIGIN = 'http://localhost:80';

  before(async () => {
    t = await testApp({ host: 'localhost', port: 80 });
    mobile = '19911112222';
    token = await t.login(mobile);
    // The database id is needed for the direct SQL below, which reads this user's questions and
    // later changes the user's role.
    userid = Number((await t.call(q('user', 'userinfo'), {}, token)).json.data.userid);
  });
  after(() => t.close());

  // A complete, valid submission; a test overrides just the fields it is about. It is a function
  // so that `mobile` is read after the before hook has set it.
  const form = (over: Record<string, string> = {}) => ({
    title: '路灯不亮',
    lxrName: '王先生',
    phone: mobile,
    area: '海湾区滨海街道',
    content: '滨海路北段路灯连续三晚不亮。',
    code: '',
    isopen: '1',
    pics: '',
    catid: '63',
    thumb: '',
    ...over,
  });
  // Ordered by id, so the newest question is the last element.
  const questions = () =>
    t.db.prepare('SELECT * FROM questions WHERE userid = ? ORDER BY id').all(userid) as QuestionRow[];

  /** An uploaded picture's address as the app receives it. */
  async function upload(): Promise<string> {
    const res = await t.call(
      q('contentc', 'upload'),
      { uploadfile: new File([PNG], 'p.png', { type: 'image/png' }), catid: '31' },
      token,
    );
    // If the upload operation answers with another code, the picture is stored directly and given
    // the same origin, so the question tests still have a stored picture to refer to.
    if (res.json.code === '200') return res.json.data as string;
    const stored = savePicture(t.env.dataDir, {
      field: 'uploadfile',
      filename: 'p.png',
      mimetype: 'image/png',
      data: PNG,
    });
    return ORIGIN + stored;
  }

  it('lists the children of an area, the roots for "0"', async () => {
    const add = t.db.prepare('INSERT INTO areas (code, name, parentcode, sort) VALUES (?, ?, ?, ?)');
    // The child with sort 2 goes in before the one with sort 1, so the expected order below can't
    // come from insertion order.
    add.run('tst-r', '测试区', '0', 900);
    add.run('tst-s2', '二街道', 'tst-r', 2);
    add.run('tst-s1', '一街道', 'tst-r', 1);
    const roots = await t.call(q('content', 'get12345Area'), { parentid: '0' });
    // Checked with some and every instead of an exact list, so other root areas in the table don't
    // disturb the test.
    assert.ok(roots.json.data.some((a: { code: string }) => a.code === 'tst-r'));
    assert.ok(roots.json.data.every((a: { parentcode: string }) => a.parentcode === '0'));
    const kids = await t.call(q('content', 'get12345Area'), { parentid: 'tst-r' });
    assert.deepEqual(kids.json.data, [
      { code: 'tst-s1', name: '一街道', parentcode: 'tst-r' },
      { code: 'tst-s2', name: '二街道', parentcode: 'tst-r' },
    ]);
  });

  it('takes a question with two uploaded pictures and lists it by reply state', async () => {
    const absolute = await upload();
    // One picture is sent with its origin and one as a bare path; both have to be stored as paths.
    const relative = new URL(await upload()).pathname;
    // The word sent for isopen is stored as '1', as the row check below shows.
    const res = await t.call(ADD, form({ pics: `${absolute},${relative}`, isopen: '是' }), token);
    assert.deepEqual(res.json, { code: '200', message: '提交成功' });
    const [row] = questions();
    assert.deepEqual(row.pics.split(','), [new URL(absolute).pathname, relative]);
    assert.deepEqual([row.catid, row.isopen, row.sectiontype, row.zhuangtai], ['63', '1', '', 0]);

    const list = async (stype: string) =>
      (await t.call(MINE, { page: 1, stype, num: 20, catid: '63' }, token)).json.data.news as Record<
        string,
        unknown
      >[];
    // With stype '2' the list holds unanswered questions, with '1' answered ones, and with an
    // empty value both.
    const [open] = await list('2');
    assert.deepEqual(Object.keys(open), INFO_KEYS);
    for (const k of INFO_KEYS) assert.equal(typeof open[k], k === 'zhuangtai' ? 'number' : 'string', k);
    assert.equal(open.title, '路灯不亮');
    assert.equal(open.phone, mobile);
    assert.equal(open.url, `${ORIGIN}/portal/12345/detail.html?id=${row.id}`);
    assert.deepEqual(await list('1'), []);

    // The reply is written straight to the table, which moves the question from the '2' list to
    // the '1' list.
    t.db.prepare("UPDATE questions SET zhuangtai = 1, reply = '已修复' WHERE id = ?").run(row.id);
    assert.deepEqual(
      (await list('1')).map((x) => [x.id, x.zhuangtai]),
      [[String(row.id), 1]],
    );
    assert.deepEqual(await list('2'), []);
    assert.equal((await list('')).length, 1);

    // readers other than the asker see the phone masked
    assert.equal(info12345Json(t.db, row).phone, `${mobile.slice(0, 3)}****${mobile.slice(-4)}`);
  });

  it('refuses bad fields and pictures that are not our uploads, storing nothing', async () => {
    const ours = new URL(await upload()).pathname;
    const before = questions().length;
    // Each case spoils one field of a valid form, so the message shows which rule refused it.
    // Lengths sit just over their limits: 51 characters for 50, 2001 for 2000 and 10 pictures for
    // 9. The picture cases reuse a really stored path where they can, so that a foreign host,
    // another port or an added query string is the sole reason for the refusal.
    const cases: [Record<string, string>, string][] = [
      [{ area: '' }, '请选择区域'],
      [{ title: '  ' }, '标题不能为空'],
      [{ title: '长'.repeat(51) }, '标题不能超过50个字'],
      [{ isopen: '2' }, '请选择是否公开'],
      [{ lxrName: '' }, '请输入姓名'],
      [{ content: '' }, '请填写问题内容'],
      [{ content: '长'.repeat(2001) }, '问题内容不能超过2000个字'],
      [{ phone: '12345' }, '请输入正确的手机号'],
      [{ pics: `http://evil.example${ours}` }, '图片地址无效，请重新上传'],
      [{ pics: `http://localhost:8080${ours}` }, '图片地址无效，请重新上传'],
      [{ pics: `${ours},/media/pics/x-10x10.png` }, '图片地址无效，请重新上传'],
      [{ pics: '/media/uploads/1700000000000-000000000000.png' }, '图片地址无效，请重新上传'],
      [{ pics: '/media/uploads/../portal.sqlite' }, '图片地址无效，请重新上传'],
      [{ pics: `${ORIGIN}${ours}?x=1` }, '图片地址无效，请重新上传'],
      [{ pics: Array(10).fill(ours).join(',') }, '最多上传9张图片'],
    ];
    for (const [over, message] of cases) {
      const res = await t.call(ADD, form(over), token);
      assert.deepEqual(res.json, { code: '0', message }, JSON.stringify(over));
    }
    assert.equal(questions().length, before);
    // The form is valid here, so the 401 comes from the empty token alone.
    assert.equal((await t.call(ADD, form(), '')).json.code, '401');
  });

  it('refuses a body cut off before its end, storing nothing', async () => {
    const pics = `${await upload()},${await upload()}`;
    // Token and key are placed before the form fields, so they are complete in both shortened
    // bodies and the refusal can't be blamed on a missing signature.
    const signed = () =>
      multipart({ userToken: token, appKey: makeAppKey(t.env.contract, token), ...form({ pics }) });
    const before = questions().length;
    // before the pictures arrive, and at the closing boundary
    const cuts = [(b: Buffer) => b.indexOf('name="pics"'), (b: Buffer) => b.lastIndexOf('--\r\n')];
    // The first cut loses pics and the fields after it. The second keeps the fields whole and
    // drops just the end marker, so a parser that accepts whatever it has read so far would store
    // a question.
    for (const at of cuts) {
      const { payload, contentType } = await signed();
      const cut = at(payload);
      const res = await t.app.inject({
        method: 'POST',
        url: '/index.php' + ADD,
        payload: payload.subarray(0, cut),
        headers: { 'content-type': contentType },
      });
      assert.equal(JSON.parse(res.body).code, '400', `cut at ${cut} of ${payload.length}`);
    }
    assert.equal(questions().length, before);
  });

  it('lets only grid workers use the grid-worker submission', async () => {
    const before = questions().length;
    // The submitted sectiontype is not enough: the user's own row decides. After the update below,
    // the same fields are accepted.
    const refused = await t.call(ADD_GRID, form({ catid: '1033', sectiontype: '100' }), token);
    assert.deepEqual(refused.json, { code: '0', message: '仅网格员可用' });
    assert.equal(questions().length, before);

    t.db.prepare("UPDATE users SET sectiontype = '100' WHERE userid = ?").run(userid);
    const ok = await t.call(ADD_GRID, form({ catid: '1033', sectiontype: '100' }), token);
    assert.equal(ok.json.code, '200');
    const row = questions().at(-1)!;
    assert.deepEqual([row.catid, row.sectiontype], ['1033', '100']);
  });
});
