/*
 * Tests the account operations end to end: SMS and social login, binding, profile edits, daily
 * check-in, invitation codes, own lists, account deletion and following self-media accounts. A
 * login yields a token, t.call sends it with each operation, and the answer's code, message or
 * data are compared; rows that no operation here could set up or show are written and read
 * straight in the database. The tests share one app and its data, so they take fresh mobile
 * numbers and their own item ids to stay apart. Time passes by shifting the clock or editing a
 * stored date, not by waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { nowSeconds, shiftClock, USER_TABLES } from '../src/db';
import { uploadDir } from '../src/uploads';
import { testApp, type TestApp } from './helpers';

const q = (c: string, a: string) => `?m=api&c=${c}&a=${a}`;
const SEND = q('content', 'send_sms');
const REGISTER = q('user', 'register');
const SOCIAL = q('user', 'wxregister_pub');
const BIND = q('user', 'get_wxregister');
const INFO = q('user', 'userinfo');

/**
 * The fields of a user record in the order the app answers them. The login test compares
 * Object.keys with this list, so a field that is added, dropped or moved fails there, and each
 * value must be a string.
 */
const USER_KEYS = [
  'userid',
  'username',
  'nickname',
  'mobile',
  'userToken',
  'point',
  'bgpic',
  'avatar',
  'daka',
  'invitecode',
  'invitefrom',
  'wxopenid',
  'wxnickname',
  'qqopenid',
  'qqnickname',
  'webopenid',
  'sectiontype',
];

/**
 * The eight bytes of the PNG signature and 24 zero bytes: enough to be accepted as a picture,
 * although nothing could be drawn from it.
 */
const PNG = new File([Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(24)])], 'a.png', {
  type: 'image/png',
});

let mobileSeq = 0;
/**
 * Gives 19900000001, then 19900000002 and so on. A number not used before has no account, no code
 * and no sending gap to wait out. The four padded digits keep the length at 11 for up to 9999
 * numbers.
 */
const newMobile = () => `1990000${String(++mobileSeq).padStart(4, '0')}`;

describe('accounts', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // Reads the code from the test control. It has to be asked for again after each send, because a
  // new send replaces the code.
  const smsCode = async (mobile: string) =>
    JSON.parse((await t.app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).body)
      .code as string;
  // Reads the record anew, so a change is seen as stored and not just echoed by the operation that
  // made it.
  const info = async (token: string) => (await t.call(INFO, {}, token)).json.data;

  it('voids a code after five wrong tries, even for the right code after them', async () => {
    const mobile = newMobile();
    await t.call(SEND, { mobile });
    const code = await smsCode(mobile);
    // A fixed guess could happen to be the real code, so it switches to 111111 when the code is
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages = [];
    // Sent one after another, since each answer counts down from the one before: 4, 3, 2 and 1
    // left, then the notice on the fifth.
    for (let i = 0; i < 5; i++) messages.push((await t.call(REGISTER, { mobile, code: wrong })).json.message);
    assert.deepEqual(messages, [
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取验证码',
    ]);
    const late = await t.call(REGISTER, { mobile, code });
    assert.equal(late.json.code, '0');
    assert.equal(late.json.message, '验证码错误或已过期');
    // a void code keeps its send time: the next one waits out the gap, then starts with all its tries
    assert.equal((await t.call(SEND, { mobile })).json.message, '发送过于频繁，请稍后再试');
    // Moves the app's clock 61 seconds on. Nothing else happens between the two sends, so the
    // refusal was due to the gap alone.
    shiftClock(61_000);
    assert.equal((await t.call(SEND, { mobile })).json.message, '验证码已发送');
    const fresh = await smsCode(mobile);
    const wrongNow = fresh === '000000' ? '111111' : '000000';
    assert.equal(
      (await t.call(REGISTER, { mobile, code: wrongNow })).json.message,
      '验证码错误，还可尝试4次',
    );
    assert.equal((await t.call(REGISTER, { mobile, code: fresh })).json.code, '200');
  });

  it('logs in by SMS code: format, rate limit, wrong, used-up and expired codes', async () => {
    // In turn: empty, ten digits, a first digit other than 1, a letter at the end, and twelve
    // digits.
    for (const mobile of ['', '1380000000', '23800000000', '1380000000a', '138000000001'])
      assert.equal((await t.call(SEND, { mobile })).json.message, '请输入正确的手机号', mobile);

    const mobile = newMobile();
    const sent = await t.call(SEND, { mobile });
    // Compares the whole answer, which rules out the code being handed back to the caller; it is
    // found in the log and the test control.
    assert.deepEqual(sent.json, { code: '200', message: '验证码已发送' });
    const code = await smsCode(mobile);
    assert.match(code, /^\d{6}$/);
    assert.ok(t.logs.includes(`[sms] ${mobile} 验证码 ${code}`));
    assert.equal((await t.call(SEND, { mobile })).json.message, '发送过于频繁，请稍后再试');

    const wrong = code === '000000' ? '111111' : '000000';
    // One wrong try must leave the code usable, as the login right after it shows.
    assert.equal((await t.call(REGISTER, { mobile, code: wrong })).json.message, '验证码错误，还可尝试4次');
    const ok = await t.call(REGISTER, { mobile, code });
    assert.equal(ok.json.code, '200');
    const user = ok.json.data;
    assert.deepEqual(Object.keys(user), USER_KEYS);
    for (const k of USER_KEYS) assert.equal(typeof user[k], 'string', k);
    assert.match(user.userToken, /^[0-9a-f]{32,}$/);
    // The default nickname ends in the last four digits of the number: 19900000002 gives 汐屿网友0002.
    assert.equal(user.nickname, `汐屿网友${mobile.slice(-4)}`);
    assert.equal(user.mobile, mobile);
    assert.equal(user.point, '0');
    assert.equal(user.daka, '0');
    assert.match(user.invitecode, /^[A-Z0-9]{6}$/);
    assert.match(user.avatar, new RegExp(`^http://[^/]+/media/pics/avatar-${user.userid}-200x200\\.png$`));
    // The token from the login answer must work in a further call and lead to the same user.
    assert.equal((await info(user.userToken)).userid, user.userid);

    // the code is used up
    assert.equal((await t.call(REGISTER, { mobile, code })).json.message, '验证码错误或已过期');

    // a later login finds the same account with a new token
    shiftClock(61_000);
    await t.call(SEND, { mobile });
    const again = await t.call(REGISTER, { mobile, code: await smsCode(mobile) });
    assert.equal(again.json.data.userid, user.userid);
    assert.notEqual(again.json.data.userToken, user.userToken);

    // an expired code is refused
    shiftClock(61_000);
    await t.call(SEND, { mobile });
    const fresh = await smsCode(mobile);
    // Puts the expiry one second into the past. The code is still the right one, so expiry alone
    // explains the refusal.
    t.db.prepare('UPDATE sms_codes SET expires = ? WHERE mobile = ?').run(nowSeconds() - 1, mobile);
    assert.equal((await t.call(REGISTER, { mobile, code: fresh })).json.message, '验证码错误或已过期');
  });

  it('social login creates an account per platform id and finds it again', async () => {
    // Each login type fills its own id field. Type 3 has no nickname field of its own, hence the
    // null, and that check is skipped.
    const cases = [
      { type: '1', id: 'wxopenid', name: 'wxnickname' },
      { type: '2', id: 'qqopenid', name: 'qqnickname' },
      { type: '3', id: 'webopenid', name: null },
    ];
    const ids = new Set<string>();
    for (const c of cases) {
      // Each social login that is to succeed gets its own grant for the type and id first; the
      // test does not count on one grant covering two logins.
      t.grant(c.type, 'same-open-id');
      // The spaces around the nickname are deliberate: both the platform's name field and the
      // account's nickname must come back trimmed.
      const first = await t.call(SOCIAL, { openid: 'same-open-id', nickname: '  海边的人 ', type: c.type });
      assert.equal(first.json.code, '200', c.type);
      const user = first.json.data;
      assert.equal(user[c.id], 'same-open-id');
      if (c.name) assert.equal(user[c.name], '海边的人');
      assert.equal(user.nickname, '海边的人');
      assert.equal(user.mobile, '');
      t.grant(c.type, 'same-open-id');
      // Another nickname with the same type and open id must lead to the old account, so the name
      // plays no part in finding it.
      const second = await t.call(SOCIAL, { openid: 'same-open-id', nickname: '改名了', type: c.type });
      assert.equal(second.json.data.userid, user.userid, c.type);
      ids.add(user.userid);
    }
    // All three types used the same open id; had two of them shared an account, the set would hold
    // fewer than three ids.
    assert.equal(ids.size, 3, 'each platform has its own id space');
    assert.equal((await t.call(SOCIAL, { openid: ' ', nickname: 'x', type: '1' })).json.code, '0');
  });

  it('binds a social account once across users', async () => {
    const a = await t.login(newMobile());
    const b = await t.login(newMobile());
    // Granting inside the helper means a refused bind is due to the binding rules or the token,
    // not to a missing grant.
    const bind = (token: string, openid: string) => {
      t.grant('2', openid);
      return t.call(BIND, { openid, nickname: 'QQ昵称', type: '2' }, token);
    };

    assert.equal((await bind(a, 'qq-bind-1')).json.code, '200');
    const me = await info(a);
    assert.equal(me.qqopenid, 'qq-bind-1');
    assert.equal(me.qqnickname, 'QQ昵称');
    // Binding must not replace the session: the record still shows the token the user logged in
    // with.
    assert.equal(me.userToken, a);
    // The id already belongs to a, so b is turned away, while a may repeat the binding without an
    // error.
    assert.equal((await bind(b, 'qq-bind-1')).json.message, '该账号已绑定其他用户');
    assert.equal((await bind(a, 'qq-bind-1')).json.code, '200', 'binding again to the same user');
    t.grant('2', 'qq-bind-1');
    // A bound id becomes a way to log in: it opens a's account instead of creating a new one.
    const viaQq = await t.call(SOCIAL, { openid: 'qq-bind-1', nickname: 'QQ昵称', type: '2' });
    assert.equal(viaQq.json.data.userid, me.userid);
    // This id is free and granted, so the missing token is the sole reason for the refusal.
    assert.equal((await bind('', 'qq-bind-2')).json.code, '401');
  });

  it('changes nickname and avatar', async () => {
    const token = await t.login(newMobile());
    const edit = (nickname: string) => t.call(q('user', 'edituser'), { nickname }, token);
    for (const bad of ['', '   ', '一'.repeat(21)]) assert.equal((await edit(bad)).json.code, '0', bad);
    // names that would show as nothing: NUL, zero-width and direction controls
    for (const invisible of ['\u0000\u0000', '\u200b\u200d\ufeff', '\u202e\u2066 \u200f'])
      assert.equal((await edit(invisible)).json.message, '昵称不能为空', JSON.stringify(invisible));
    // Invisible characters alone are refused, but a name with something visible between them is
    // accepted.
    assert.equal((await edit('\u200b海\u200b')).json.code, '200');
    // 24 characters are sent, yet the four spaces are trimmed before the length is judged, which
    // leaves 20. The 21 characters tried above are one too many.
    assert.equal((await edit(`  ${'海'.repeat(20)}  `)).json.code, '200');
    assert.equal((await info(token)).nickname, '海'.repeat(20));

    const upload = (file: File) => t.call(q('user', 'uploadhead'), { uploadfile: file }, token);
    // The file name and the declared type both say PNG, so the refusal has to come from looking at
    // the bytes.
    const text = new File(['<html>not a picture</html>'], 'a.png', { type: 'image/png' });
    assert.equal((await upload(text)).json.message, '只能上传图片');
    const ok = await upload(PNG);
    // The stored name is made by the server: 13 digits, a dash, 12 hex digits and the extension.
    // The name sent with the file, a.png, is not used.
    assert.match(ok.json.data.headimg, /^http:\/\/[^/]+\/media\/uploads\/\d{13}-[0-9a-f]{12}\.png$/);
    assert.equal((await info(token)).avatar, ok.json.data.headimg);
    const served = await t.app.inject({ method: 'GET', url: new URL(ok.json.data.headimg).pathname });
    // nosniff tells a browser to keep to the declared type, so uploaded content is not taken for a
    // page.
    assert.deepEqual(
      [served.headers['content-type'], served.headers['x-content-type-options']],
      ['image/png', 'nosniff'],
    );
  });

  it('checks in once a day', async () => {
    const token = await t.login(newMobile());
    const daka = () => t.call(q('user', 'daka'), {}, token);
    assert.equal((await daka()).json.code, '200');
    const me = await info(token);
    assert.deepEqual([me.point, me.daka], ['5', '1']);
    assert.equal((await daka()).json.message, '今天已经签到过了');

    // the next day
    t.db.prepare("UPDATE users SET daka_day = '2000-01-01' WHERE userid = ?").run(Number(me.userid));
    assert.equal((await info(token)).daka, '0');
    assert.equal((await daka()).json.code, '200');
    assert.equal((await info(token)).point, '10');
    const log = t.db.prepare('SELECT delta, reason FROM points_log WHERE userid = ?').all(Number(me.userid));
    // Two entries of 5 make the 10 points; the refused second try on the first day left none.
    assert.deepEqual(log, [
      { delta: 5, reason: 'daka' },
      { delta: 5, reason: 'daka' },
    ]);
  });

  it('takes one invitation code of another user, and rewards both', async () => {
    const inviterToken = await t.login(newMobile());
    const inviter = await info(inviterToken);
    const token = await t.login(newMobile());
    const me = await info(token);
    const enter = (invitecode: string) => t.call(q('user', 'addInviteCode'), { invitecode }, token);

    // None of these may count as the user's one entry, or the valid code after them would be
    // refused.
    const cases: [string, string][] = [
      ['', '请输入邀请码'],
      [me.invitecode, '不能填写自己的邀请码'],
      ['NOPE00', '邀请码不存在'],
    ];
    for (const [code, message] of cases) assert.equal((await enter(code)).json.message, message, code);
    // Codes are made of capitals and digits, so the lower-case form shows that case is ignored on
    // entry; the record then holds the code as issued.
    assert.equal((await enter(inviter.invitecode.toLowerCase())).json.code, '200');
    // This after is a user record and hides the imported hook for the rest of the test.
    const after = await info(token);
    assert.equal(after.invitefrom, inviter.invitecode);
    // Both accounts are new and start from 0, so 50 is exactly the reward of each side.
    assert.equal(after.point, '50');
    assert.equal((await info(inviterToken)).point, '50');

    // The third code is valid and belongs to someone else, so only the earlier entry can cause the
    // refusal.
    const third = await info(await t.login(newMobile()));
    assert.equal((await enter(third.invitecode)).json.message, '您已经填写过邀请码');
    assert.equal((await info(token)).point, '50');
  });

  describe('own lists', () => {
    let token = '';
    let me = 0;
    let other = 0;
    // Writes a news item past the API. Its stored ding of 2 is the base to which live likes are
    // added.
    const put = (id: string, title: string) =>
      t.db
        .prepare("INSERT INTO items (id, catid, list, sort, title, data) VALUES (?, 'tst', 'news', 0, ?, ?)")
        .run(id, title, JSON.stringify({ id, catid: 'tst', title, ding: '2' }));
    before(async () => {
      token = await t.login(newMobile());
      me = Number((await info(token)).userid);
      other = Number((await info(await t.login(newMobile()))).userid);
      put('own-1', '第一篇');
      put('own-2', '第二篇');
      // Both tables take the same four columns, so one loop fills them. By created, own-2 (300) is
      // newer than own-1 (100), and the other user's row (400) would come first if a list were not
      // limited to its owner.
      for (const table of ['favourites', 'visits']) {
        const add = t.db.prepare(
          `INSERT INTO ${table} (userid, newsid, catid, created) VALUES (?, ?, 'tst', ?)`,
        );
        add.run(me, 'own-1', 100);
        // No item has this id, so the lists must pass over the row instead of failing or answering
        // an empty entry.
        add.run(me, 'gone-item', 200);
        add.run(me, 'own-2', 300);
        add.run(other, 'own-1', 400);
      }
      // One like raises own-2 from its stored 2 to 3, while own-1 stays at 2.
      t.db.prepare("INSERT INTO likes (userid, newsid) VALUES (?, 'own-2')").run(other);
    });

    it('favourites and history: newest first, vanished items skipped, live counts', async () => {
      for (const a of ['user/getmycell', 'contentc/getvisites']) {
        const [c, op] = a.split('/');
        const res = await t.call(q(c, op), { page: 1, num: 20 }, token);
        assert.deepEqual(
          res.json.data.map((n: { id: string; ding: string }) => [n.id, n.ding]),
          [
            ['own-2', '3'],
            ['own-1', '2'],
          ],
          a,
        );
        // Both items fit on the first page of 20, so the second is an empty list and not an error.
        assert.deepEqual((await t.call(q(c, op), { page: 2, num: 20 }, token)).json.data, [], a);
      }
    });

    it('my comments, and the replies others wrote to them', async () => {
      const add = t.db.prepare(
        "INSERT INTO comments (newsid, catid, userid, content, hfcommid, created) VALUES ('own-1', 'tst', ?, ?, ?, ?)",
      );
      // The row id is kept because a reply names its parent by that id, stored as text in
      // hfcommid.
      const mine = Number(add.run(me, '我的评论', '', 10).lastInsertRowid);
      add.run(other, '别人的回复', String(mine), 20);
      add.run(me, '我自己的回复', String(mine), 30);
      add.run(other, '无关评论', '', 40);

      const own = await t.call(q('user', 'getmycomments'), { page: 1, num: 20 }, token);
      // The user's own reply counts as a comment too, and created puts it first: 30 before 10.
      assert.deepEqual(
        own.json.data.map((c: { content: string }) => c.content),
        ['我自己的回复', '我的评论'],
      );
      const replies = await t.call(
        '?m=api&c=user&a=htgetmycomments&action=reply',
        { page: 1, num: 20 },
        token,
      );
      // One row qualifies: the reply created at 30 is the user's own, and the comment at 40
      // answers nobody.
      assert.deepEqual(
        replies.json.data.map((c: { content: string; userid: string }) => [c.content, c.userid]),
        [['别人的回复', String(other)]],
      );
    });
  });

  it('deleting the account removes every row of the user and refuses the token', async () => {
    const token = await t.login(newMobile());
    const me = await info(token);
    const id = Number(me.userid);
    // The second user writes a reply below and later shows that other accounts survive the
    // deletion.
    const otherToken = await t.login(newMobile());
    const other = Number((await info(otherToken)).userid);

    await t.call(q('user', 'daka'), {}, token);
    const head = (await t.call(q('user', 'uploadhead'), { uploadfile: PNG }, token)).json.data
      .headimg as string;
    // The last part of the avatar's address is the file name in the upload directory. Finding the
    // file now makes its absence later mean removal, not a wrong path.
    const headFile = path.join(uploadDir(t.env.dataDir), head.split('/').pop()!);
    assert.ok(fs.existsSync(headFile));
    // Rows are planted by hand so that the zero counts below say something: a table that was empty
    // all along would pass without any deletion. A table added to USER_TABLES needs a row here as
    // well to be really tested.
    t.db.prepare("INSERT INTO likes (userid, newsid) VALUES (?, 'x')").run(id);
    t.db.prepare("INSERT INTO favourites (userid, newsid, catid, created) VALUES (?, 'x', 'c', 1)").run(id);
    t.db.prepare("INSERT INTO visits (userid, newsid, catid, created) VALUES (?, 'x', 'c', 1)").run(id);
    t.db.prepare("INSERT INTO shares (userid, newsid, day) VALUES (?, 'x', '2026-01-01')").run(id);
    t.db.prepare("INSERT INTO follows (userid, lumo_userid, created) VALUES (?, 'l', 1)").run(id);
    const comment = Number(
      t.db
        .prepare(
          "INSERT INTO comments (newsid, catid, userid, content, created) VALUES ('x', 'c', ?, '评论', 1)",
        )
        .run(id).lastInsertRowid,
    );
    // This reply belongs to the other user, so deleting by userid alone would leave it behind,
    // pointing at a comment that is gone.
    t.db
      .prepare(
        "INSERT INTO comments (newsid, catid, userid, content, hfcommid, created) VALUES ('x', 'c', ?, '回复', ?, 2)",
      )
      .run(other, String(comment));
    t.db
      .prepare(
        "INSERT INTO questions (userid, catid, title, lxr_name, phone, area, content, isopen, inputtime) VALUES (?, '63', 't', 'n', 'p', 'a', 'c', '1', 1)",
      )
      .run(id);

    assert.equal((await t.call(q('user', 'cancelAccount'), {}, token)).json.code, '200');
    for (const table of [...USER_TABLES, 'comments', 'questions', 'users']) {
      // A placeholder cannot stand for a table name, so the name goes into the SQL text; it comes
      // from the fixed lists above.
      const n = t.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE userid = ?`).get(id) as { n: number };
      assert.equal(n.n, 0, table);
    }
    const replies = t.db
      .prepare('SELECT COUNT(*) AS n FROM comments WHERE hfcommid = ?')
      .get(String(comment));
    assert.deepEqual(replies, { n: 0 }, 'replies under the comment go with it');
    assert.equal(fs.existsSync(headFile), false, 'the uploaded avatar is gone');
    assert.equal((await t.call(INFO, {}, token)).json.code, '401');
    assert.equal((await t.call(INFO, {}, otherToken)).json.code, '200', 'other users stay');
  });

  describe('self-media following', () => {
    const L = (a: string) => q('authentication', a);
    const ids = (res: { json: { data?: { userid: string }[] } }) => res.json.data!.map((u) => u.userid);
    before(() => {
      const lumo = t.db.prepare(
        'INSERT INTO lumo_users (userid, authtype, nickname, data, sort) VALUES (?, ?, ?, ?, ?)',
      );
      // The same values go into the columns and into the JSON in data. The sort values 1001 to
      // 1003 match the order in which the two accounts of type 2 are expected below.
      const acct = (userid: string, authtype: string, nickname: string, fansnumber: string, sort: number) =>
        lumo.run(
          userid,
          authtype,
          nickname,
          JSON.stringify({ userid, authtype, nickname, fansnumber }),
          1000 + sort,
        );
      acct('tst-media', '1', '测试日报', '7', 1);
      // Two awkward values at once: a fans number that is not a number, and a nickname with _ and
      // %, which are wildcards in an SQL LIKE pattern.
      acct('tst-gov', '2', '测试政务_100%', 'many', 2);
      acct('tst-gov2', '2', '测试政务中心', '1', 3);
      const item = t.db.prepare(
        "INSERT INTO items (id, catid, list, sort, title, inputtime, data) VALUES (?, '955', 'news', ?, ?, ?, ?)",
      );
      // sort is 0 for each post, so inputtime decides the order in the lists.
      const post = (id: string, userid: string, inputtime: number) =>
        item.run(id, 0, id, inputtime, JSON.stringify({ id, catid: '955', title: id, userid, ding: '0' }));
      post('tst-m-old', 'tst-media', 100);
      post('tst-m-new', 'tst-media', 200);
      post('tst-g-1', 'tst-gov', 150);
    });

    it('answers the account lists and details logged out', async () => {
      const all = await t.call(L('subscriptionList_pub'));
      const media = all.json.data.find((u: { userid: string }) => u.userid === 'tst-media');
      assert.deepEqual(Object.keys(media), [
        'userid',
        'username',
        'nickname',
        'headimg',
        'fansnumber',
        'authtype',
        'authtypename',
        'introduction',
      ]);
      assert.equal(media.fansnumber, '7');
      // The stored text 'many' cannot be counted from, so the answer falls back to 0.
      assert.equal((await t.call(L('details_pub'), { userid: 'tst-gov' })).json.data.fansnumber, '0');
      assert.equal((await t.call(L('details_pub'), { userid: 'nobody' })).json.message, '账号不存在');
      const search = (type: string, nickname: string, token = '') =>
        t.call(L('searchsubscription_pub'), { type, page: 1, num: 20, nickname }, token);
      // Type 100 asks for the followed accounts; logged out, that is an empty list and not a 401.
      assert.deepEqual(ids(await search('100', '')), [], 'no followed accounts without a login');
      // Read as a wildcard, % would match tst-gov2 as well; as text it occurs in one of the two
      // nicknames.
      assert.deepEqual(ids(await search('2', '%')), ['tst-gov'], 'the search word is literal text');
      assert.deepEqual(ids(await search('2', '测试政务')), ['tst-gov', 'tst-gov2']);
      // Looks for single ids instead of comparing the whole list, so further accounts that match
      // do not disturb the test.
      assert.ok(ids(await search('1', '测试')).includes('tst-media'));
      assert.ok(!ids(await search('1', '测试')).includes('tst-gov'));
      const one = await t.call(L('member_news_list_pub'), { userid: 'tst-media', page: 1, num: 20 });
      assert.deepEqual(
        one.json.data.news.map((n: { id: string }) => n.id),
        ['tst-m-new', 'tst-m-old'],
      );
      // Unlike the operations asked above without a token, the feed of followed accounts requires
      // a login.
      assert.equal((await t.call(L('user_subscription_news'), { page: 1, num: 20 })).json.code, '401');
    });

    it('follow and unfollow change the fans count, the followed lists and the feed', async () => {
      const token = await t.login(newMobile());
      // Reads the count logged out, from the public details, so it shows what everyone sees after
      // each change.
      const fans = async () => (await t.call(L('details_pub'), { userid: 'tst-media' })).json.data.fansnumber;
      const feed = async () =>
        (
          await t.call(L('user_subscription_news'), { catid: '955', page: 1, num: 20 }, token)
        ).json.data.news.map((n: { id: string }) => n.id);
      const followed = async () =>
        ids(
          await t.call(
            L('user_subscriptionList'),
            { type: '100', page: 1, num: '9999', nickname: '' },
            token,
          ),
        );

      assert.equal((await t.call(L('insert_user_subscription'), { userid: 'nobody' }, token)).json.code, '0');
      assert.equal(
        (await t.call(L('insert_user_subscription'), { userid: 'tst-media' }, token)).json.code,
        '200',
      );
      // The same follow a second time is accepted but adds nothing: the count goes from the stored
      // 7 to 8, not to 9.
      assert.equal(
        (await t.call(L('insert_user_subscription'), { userid: 'tst-media' }, token)).json.code,
        '200',
      );
      assert.equal(await fans(), '8');
      assert.deepEqual(await followed(), ['tst-media']);
      // Newest first, and without tst-g-1, whose account the user does not follow.
      assert.deepEqual(await feed(), ['tst-m-new', 'tst-m-old']);

      assert.equal(
        (await t.call(L('cancel_user_subscription'), { userid: 'tst-media' }, token)).json.code,
        '200',
      );
      // Back at the stored 7: the number shown is that base plus the current follows, and the base
      // itself is left as it was.
      assert.equal(await fans(), '7');
      assert.deepEqual(await followed(), []);
      assert.deepEqual(await feed(), []);
    });
  });
});
