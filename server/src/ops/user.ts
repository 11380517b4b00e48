// Accounts: SMS and social login, binding, profile, check-in, invitation, deletion and the own lists.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type DB, nowSeconds, USER_TABLES } from '../db';
import type { OpAnswer, OpContext, OpTable, UserRow } from '../registry';
import type { SeedNews } from '../seed/types';
import { uploadDir, savePicture } from '../uploads';
import { cityDay, type CommentRow, commentsJson, itemById, paging, withCountsAll } from './items';

/**
 * In seconds, because it is added to nowSeconds() to give the time a code expires.
 */
const SMS_TTL = 5 * 60;
/** wrong tries a code takes; the last one makes it void */
export const SMS_TRIES = 5;
/**
 * The balance, the log entry and the message all use this one value, so they cannot disagree.
 */
const CHECK_IN_POINTS = 5;
/**
 * Paid twice per invitation: once to the user who enters the code and once to its owner.
 */
const INVITE_POINTS = 50;
const NICKNAME_MAX = 20;
/**
 * Eleven digits in all, the first a 1. The anchors refuse spaces, a country prefix or anything
 * trailing.
 */
const MOBILE = /^1\d{10}$/;
// no 0/O or 1/I, so a code read aloud or typed from a screen stays unambiguous
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const fail = (message: string): OpAnswer => ({ fail: message });
const GRANT_LAPSED = '授权已失效，请重新授权';
const field = (ctx: OpContext, key: string) => (ctx.fields[key] ?? '').trim();
/**
 * Counts code points, so an emoji that takes two UTF-16 units is one character here, where
 * `length` would say two.
 */
const charCount = (s: string) => [...s].length;
// NUL, zero-width and direction controls: a name made only of them shows as nothing
const INVISIBLE = /[\u0000\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
/**
 * Only a test: the name itself is not changed. A zero-width space, a blank and another zero-width
 * space reduce to one blank, which trim removes, so the result is true.
 */
const blank = (s: string) => s.replace(INVISIBLE, '').trim() === '';

/** The user as the app's UserInfo: every field a text. */
export function userJson(user: UserRow, userToken = ''): Record<string, string> {
  // A NULL column, such as the mobile of an account made by social login, reaches the app as ''
  // and not as the word null.
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  // `daka` is worked out from the stored day at each call, so it falls back to '0' at midnight
  // UTC+8 without any write. The token is not part of the user row and has to be passed in.
  return {
    userid: t(user.userid),
    username: t(user.username),
    nickname: t(user.nickname),
    mobile: t(user.mobile),
    userToken,
    point: t(user.point ?? 0),
    bgpic: t(user.bgpic),
    avatar: t(user.avatar),
    daka: user.daka_day === cityDay() ? '1' : '0',
    invitecode: t(user.invitecode),
    invitefrom: t(user.invitefrom),
    wxopenid: t(user.wxopenid),
    wxnickname: t(user.wxnickname),
    qqopenid: t(user.qqopenid),
    qqnickname: t(user.qqnickname),
    webopenid: t(user.webopenid),
    sectiontype: t(user.sectiontype),
  };
}

/**
 * The cast hides that an unknown id gives undefined, so call it only with an id known to exist.
 */
const userById = (db: DB, userid: number) =>
  db.prepare('SELECT * FROM users WHERE userid = ?').get(userid) as UserRow;

function newInviteCode(db: DB): string {
  // The check ignores case because addInviteCode looks codes up that way: two codes differing only
  // in case would be one code to a user.
  const taken = db.prepare('SELECT 1 FROM users WHERE invitecode = ? COLLATE NOCASE');
  // Six picks from 32 characters give about 1.07 billion codes, so a repeat is rare; when one
  // occurs, the loop draws a whole new code.
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/**
 * createUser splices these names into its SQL, so the type admits only real column names.
 */
type LoginColumn =
  'mobile' | 'wxopenid' | 'wxnickname' | 'qqopenid' | 'qqnickname' | 'webopenid' | 'webnickname';

/** A new account; `extra` sets the login-specific columns. Call inside a transaction. */
function createUser(db: DB, nickname: string, extra: Partial<Record<LoginColumn, string>>): number {
  // One key list supplies the column names, the placeholders and the values, which keeps them in
  // step. With only `mobile` set, the statement has four columns and four question marks.
  const cols = Object.keys(extra) as LoginColumn[];
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (nickname, invitecode, created${cols.map((c) => `, ${c}`).join('')})
       VALUES (?, ?, ?${cols.map(() => ', ?').join('')})`,
    )
    .run(nickname, newInviteCode(db), nowSeconds(), ...cols.map((c) => extra[c]));
  const userid = Number(lastInsertRowid);
  // The avatar address and the fallback username contain the userid, which exists only after the
  // insert, hence a second statement. User 42 without a mobile gets the username xy42; with a
  // mobile, the number is the username.
  db.prepare(
    "UPDATE users SET avatar = ?, username = CASE WHEN username = '' THEN ? ELSE username END WHERE userid = ?",
  ).run(`/media/pics/avatar-${userid}-200x200.png`, extra.mobile ?? `xy${userid}`, userid);
  return userid;
}

function issueToken(db: DB, userid: number): string {
  // 24 random bytes, written as 48 hex digits.
  const token = crypto.randomBytes(24).toString('hex');
  const now = nowSeconds();
  // `used` starts at the creation time; left at its default of 0 the new token would look long
  // unused. Tokens the user already has are kept, so several logins can be open at once.
  db.prepare('INSERT INTO tokens (token, userid, created, used) VALUES (?, ?, ?, ?)').run(
    token,
    userid,
    now,
    now,
  );
  return token;
}

/**
 * timingSafeEqual throws on buffers of different length, so the length is tested first. It counts
 * bytes, which can differ even where the texts have equally many characters.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

/** The users columns of a social platform code: "1" WeChat, "2" QQ, anything else the generic pair. */
function socialColumns(type: string) {
  // The platform code only selects among fixed names. That matters because callers splice the
  // result into SQL, where a column cannot be a bound parameter.
  if (type === '1') return { id: 'wxopenid', name: 'wxnickname' } as const;
  if (type === '2') return { id: 'qqopenid', name: 'qqnickname' } as const;
  return { id: 'webopenid', name: 'webnickname' } as const;
}

/**
 * A platform's name is shortened, where edituser refuses one that is too long. A name that would
 * show as nothing becomes '', which lets the callers choose a fallback.
 */
const cutNickname = (s: string) => (blank(s) ? '' : [...s.trim()].slice(0, NICKNAME_MAX).join(''));

/** Uploaded files the account points to, removed once nothing else refers to them. */
function removeOwnUploads(db: DB, dataDir: string, addresses: string[]): void {
  // `pics` is a comma-separated list; the added commas make an address match only as a whole
  // entry, so b is found in a,b but not in a,bc. Call this after the account's own rows are
  // changed or deleted, or they would count as a use and keep the file.
  const stillUsed = db.prepare(
    "SELECT 1 FROM users WHERE avatar = ? UNION ALL SELECT 1 FROM questions WHERE instr(',' || pics || ',', ',' || ? || ',') > 0 LIMIT 1",
  );
  for (const address of new Set(addresses)) {
    // Only a bare file name in the upload form gets through, with no slash to lead out of the
    // directory. Generated avatars under /media/pics and empty strings do not match and are
    // skipped.
    const m = /^\/media\/uploads\/([0-9]{13}-[0-9a-f]{12}\.(?:png|jpg|gif|webp|heic))$/.exec(address);
    if (!m || stillUsed.get(address, address)) continue;
    try {
      // With `force`, a file that is already gone is not an error.
      fs.rmSync(path.join(uploadDir(dataDir), m[1]), { force: true });
    } catch {
      // a file that cannot go stays; the rows are what the app sees
    }
  }
}

/** A paged list of the user's items from `table` (favourites, visits), newest first, gone items skipped. */
function ownItems(ctx: OpContext, table: 'favourites' | 'visits'): OpAnswer {
  // Items that no longer exist are left out inside the query, before LIMIT and OFFSET count, so
  // they do not leave gaps in a page. The rowid orders entries made in the same second. `table` is
  // spliced into the SQL, which its two-value type allows.
  const { limit, offset } = paging(ctx.fields);
  const rows = ctx.db
    .prepare(
      `SELECT t.newsid FROM ${table} t WHERE t.userid = ? AND EXISTS (SELECT 1 FROM items i WHERE i.id = t.newsid)
       ORDER BY t.created DESC, t.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.user!.userid, limit, offset) as { newsid: string }[];
  const news = withCountsAll(
    ctx.db,
    rows.map((r) => itemById(ctx.db, r.newsid)).filter((i): i is SeedNews => i !== null),
  );
  return { data: news };
}

export const userOps: OpTable = {
  'api/content/send_sms': {
    auth: 'optional',
    run(ctx) {
      const mobile = field(ctx, 'mobile');
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      const now = nowSeconds();
      // Asked before a code is made, so a refused request leaves an earlier code as it was.
      const refused = ctx.guards.login.send(mobile, ctx.client);
      if (refused) return fail(refused);
      // A code set in the environment takes precedence. A drawn number is padded to six digits, so
      // 42 is sent as 000042.
      const code = ctx.env.smsCode ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      // REPLACE drops the number's old row, so the earlier code stops working and `tries`, not
      // named here, returns to its default 0.
      ctx.db
        .prepare('INSERT OR REPLACE INTO sms_codes (mobile, code, expires) VALUES (?, ?, ?)')
        .run(mobile, code, now + SMS_TTL);
      // the simulator's stand-in for the SMS gateway
      ctx.env.log(`[sms] ${mobile} 验证码 ${code}`);
      return { message: '验证码已发送' };
    },
  },

  'api/user/register': {
    auth: 'optional',
    run(ctx) {
      const mobile = field(ctx, 'mobile');
      const code = field(ctx, 'code');
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      const { db } = ctx;
      // Comes before the stored code is read, so a refused attempt neither learns about the code
      // nor uses up one of its tries.
      const refused = ctx.guards.login.attempt(mobile, ctx.client);
      if (refused) return fail(refused);
      // Failures are returned, not thrown: a throw would roll the transaction back and undo the
      // count of wrong tries or the deletion of the code.
      const login = db.transaction((): { fail: string } | { userid: number; token: string } => {
        const row = db.prepare('SELECT code, expires, tries FROM sms_codes WHERE mobile = ?').get(mobile) as
          { code: string; expires: number; tries: number } | undefined;
        // A number without a code and one whose code has run out get the same answer. At the exact
        // second of `expires` the code is already void.
        if (!row || row.expires <= nowSeconds()) return { fail: '验证码错误或已过期' };
        if (!code || !sameText(row.code, code)) {
          ctx.guards.login.wrong(mobile, ctx.client);
          // `tries` holds the wrong codes so far. From 0, the first mistake stores 1 and reports 4
          // left; the fourth reports 1 left; the fifth deletes the row, after which even the right
          // code fails.
          const tries = row.tries + 1;
          if (tries >= SMS_TRIES) {
            db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile);
            return { fail: '验证码错误次数过多，请重新获取验证码' };
          }
          db.prepare('UPDATE sms_codes SET tries = ? WHERE mobile = ?').run(tries, mobile);
          return { fail: `验证码错误，还可尝试${SMS_TRIES - tries}次` };
        }
        // A code works once. The deletion shares the transaction with the token, so if a later
        // step throws, the code is still there to be used again.
        db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile);
        const found = db.prepare('SELECT userid FROM users WHERE mobile = ?').get(mobile) as
          { userid: number } | undefined;
        // Login and registration are one operation: an unknown number gets an account, with its
        // last four digits in the nickname.
        const userid = found?.userid ?? createUser(db, `汐屿网友${mobile.slice(-4)}`, { mobile });
        return { userid, token: issueToken(db, userid) };
      });
      const done = login();
      if ('fail' in done) return fail(done.fail);
      // The row is read again after the commit, so a new account's answer includes the avatar and
      // username filled in after its insert.
      return { data: userJson(userById(db, done.userid), done.token), message: '登录成功' };
    },
  },

  'api/user/wxregister_pub': {
    auth: 'optional',
    run(ctx) {
      const openid = field(ctx, 'openid');
      if (!openid) return fail('第三方账号信息缺失，请重新授权');
      // the open id alone proves nothing: only one the authorisation page just granted this client
      if (!ctx.guards.grants.take(field(ctx, 'type'), openid, ctx.client)) return fail(GRANT_LAPSED);
      const cols = socialColumns(field(ctx, 'type'));
      const nickname = cutNickname(ctx.fields.nickname ?? '');
      const { db } = ctx;
      // Finding or creating the account and issuing its token succeed or fail together, so a throw
      // leaves no half-made account.
      const done = db.transaction(() => {
        const found = db.prepare(`SELECT userid FROM users WHERE ${cols.id} = ?`).get(openid) as
          { userid: number } | undefined;
        let userid: number;
        if (found) {
          userid = found.userid;
          // A returning user has only the platform's name refreshed; the nickname they chose
          // stays, and a blank name from the platform changes nothing.
          if (nickname)
            db.prepare(`UPDATE users SET ${cols.name} = ? WHERE userid = ?`).run(nickname, userid);
        } else {
          userid = createUser(db, nickname || '汐屿网友', { [cols.id]: openid, [cols.name]: nickname });
        }
        return { userid, token: issueToken(db, userid) };
      })();
      return { data: userJson(userById(db, done.userid), done.token), message: '登录成功' };
    },
  },

  'api/user/get_wxregister': {
    auth: 'user',
    run(ctx) {
      const openid = field(ctx, 'openid');
      if (!openid) return fail('第三方账号信息缺失，请重新授权');
      // nor may an account claim an open id it was not granted
      if (!ctx.guards.grants.take(field(ctx, 'type'), openid, ctx.client)) return fail(GRANT_LAPSED);
      const cols = socialColumns(field(ctx, 'type'));
      const { db } = ctx;
      const me = ctx.user!.userid;
      const bound = db.transaction(() => {
        // The user's own row is excluded, so binding the same open id again succeeds and just
        // updates the stored name.
        const other = db
          .prepare(`SELECT userid FROM users WHERE ${cols.id} = ? AND userid != ?`)
          .get(openid, me);
        if (other) return false;
        // A new open id replaces the one bound before on that platform. Unlike at login, a blank
        // name is written too and clears the old one.
        db.prepare(`UPDATE users SET ${cols.id} = ?, ${cols.name} = ? WHERE userid = ?`).run(
          openid,
          cutNickname(ctx.fields.nickname ?? ''),
          me,
        );
        return true;
      })();
      return bound ? { message: '绑定成功' } : fail('该账号已绑定其他用户');
    },
  },

  'api/user/userinfo': {
    auth: 'user',
    // the app keeps the answer as its session, so it carries the token it came with
    run: (ctx) => ({ data: userJson(ctx.user!, ctx.token) }),
  },

  'api/user/edituser': {
    auth: 'user',
    run(ctx) {
      const nickname = field(ctx, 'nickname');
      if (blank(nickname)) return fail('昵称不能为空');
      // The length is checked on the trimmed name, and one of more than 20 characters is refused,
      // not cut.
      const n = charCount(nickname);
      if (n < 1 || n > NICKNAME_MAX) return fail(`昵称长度应为1-${NICKNAME_MAX}个字`);
      ctx.db.prepare('UPDATE users SET nickname = ? WHERE userid = ?').run(nickname, ctx.user!.userid);
      return { message: '修改成功' };
    },
  },

  'api/user/uploadhead': {
    auth: 'user',
    run(ctx) {
      const file = ctx.files.find((f) => f.field === 'uploadfile');
      if (!file) return fail('请选择要上传的图片');
      const me = ctx.user!;
      // Taken after the file is found, so a request without a picture does not use the allowance,
      // while one with an unusable file does.
      if (!ctx.guards.uploads.take(me.userid)) return fail('上传过于频繁，请稍后再试');
      let headimg: string | null;
      try {
        // Two failures are told apart: a throw means the file could not be stored and is logged,
        // null means it is not an accepted picture.
        headimg = savePicture(ctx.env.dataDir, file);
      } catch (e) {
        ctx.env.log(`[uploadhead] not stored: ${e instanceof Error ? e.message : String(e)}`);
        return fail('上传失败，请稍后重试');
      }
      if (!headimg) return fail('只能上传图片');
      // Must come before the removal below, which keeps any file a users row still points to. `me`
      // was loaded before this update, so me.avatar is still the old address.
      ctx.db.prepare('UPDATE users SET avatar = ? WHERE userid = ?').run(headimg, me.userid);
      // the replaced picture goes, unless something else still shows it
      removeOwnUploads(ctx.db, ctx.env.dataDir, [me.avatar]);
      return { data: { headimg }, message: '修改成功' };
    },
  },

  'api/user/daka': {
    auth: 'user',
    run(ctx) {
      const { db } = ctx;
      const me = ctx.user!.userid;
      const today = cityDay();
      const done = db.transaction(() => {
        // The condition on daka_day makes the check and the award one statement. A second check-in
        // on the same day matches no row, so `changes` is 0 and no points are added.
        const { changes } = db
          .prepare('UPDATE users SET daka_day = ?, point = point + ? WHERE userid = ? AND daka_day != ?')
          .run(today, CHECK_IN_POINTS, me, today);
        if (!changes) return false;
        db.prepare(
          "INSERT INTO points_log (userid, delta, reason, ref, created) VALUES (?, ?, 'daka', ?, ?)",
        ).run(me, CHECK_IN_POINTS, today, nowSeconds());
        return true;
      })();
      return done ? { message: `签到成功，积分+${CHECK_IN_POINTS}` } : fail('今天已经签到过了');
    },
  },

  'api/user/addInviteCode': {
    auth: 'user',
    run(ctx) {
      const code = field(ctx, 'invitecode');
      if (!code) return fail('请输入邀请码');
      const { db } = ctx;
      const me = ctx.user!;
      const result = db.transaction((): string | null => {
        // Read again inside the transaction, so the tests below see the row as it is now and not
        // as it was when the request was admitted.
        const fresh = userById(db, me.userid);
        if (fresh.invitefrom) return '您已经填写过邀请码';
        // Compared without case, like the lookup below; otherwise a user could enter their own
        // code in lower case and be paid for both sides.
        if (fresh.invitecode && fresh.invitecode.toUpperCase() === code.toUpperCase())
          return '不能填写自己的邀请码';
        const inviter = db
          .prepare('SELECT userid, invitecode FROM users WHERE invitecode = ? COLLATE NOCASE')
          .get(code) as { userid: number; invitecode: string } | undefined;
        if (!inviter) return '邀请码不存在';
        // Stores the code as the inviter's row spells it, not as it was typed.
        db.prepare("UPDATE users SET invitefrom = ? WHERE userid = ? AND invitefrom = ''").run(
          inviter.invitecode,
          me.userid,
        );
        const give = db.prepare('UPDATE users SET point = point + ? WHERE userid = ?');
        const log = db.prepare(
          'INSERT INTO points_log (userid, delta, reason, ref, created) VALUES (?, ?, ?, ?, ?)',
        );
        const now = nowSeconds();
        // Each side's balance and log entry are written as a pair. The log refers to the other
        // party: the inviter's code for the new user, the new user's id for the inviter.
        give.run(INVITE_POINTS, me.userid);
        log.run(me.userid, INVITE_POINTS, 'invited', inviter.invitecode, now);
        give.run(INVITE_POINTS, inviter.userid);
        log.run(inviter.userid, INVITE_POINTS, 'invite', String(me.userid), now);
        return null;
      })();
      return result ? fail(result) : { message: `填写成功，获得${INVITE_POINTS}积分` };
    },
  },

  'api/user/cancelAccount': {
    auth: 'user',
    run(ctx) {
      const { db } = ctx;
      const me = ctx.user!.userid;
      // Filled inside the transaction, while the rows that name the files still exist, and used
      // only after it commits: a rollback could restore rows but not deleted files.
      const files: string[] = [];
      db.transaction(() => {
        const user = userById(db, me);
        files.push(user.avatar);
        for (const q of db.prepare('SELECT pics FROM questions WHERE userid = ?').all(me) as {
          pics: string;
        }[])
          files.push(...q.pics.split(','));
        // the user's comments and every reply below them, whoever wrote it
        db.prepare(
          `WITH RECURSIVE gone(id) AS (
             SELECT id FROM comments WHERE userid = ?
             UNION SELECT c.id FROM comments c JOIN gone g ON c.hfcommid = CAST(g.id AS TEXT))
           DELETE FROM comments WHERE id IN (SELECT id FROM gone)`,
        ).run(me);
        // Runs after the recursive delete, which needs the user's own comments in place to find
        // the replies below them.
        for (const table of USER_TABLES) db.prepare(`DELETE FROM ${table} WHERE userid = ?`).run(me);
        db.prepare('DELETE FROM questions WHERE userid = ?').run(me);
        // An account made by social login may have no mobile, and then there is no code to clear.
        if (user.mobile) db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(user.mobile);
        db.prepare('DELETE FROM users WHERE userid = ?').run(me);
      })();
      // By now the account's rows are gone, so only other users' avatars and questions can keep a
      // file. A question without pictures adds an empty address, which is skipped.
      removeOwnUploads(db, ctx.env.dataDir, files);
      return { message: '账号已注销' };
    },
  },

  'api/user/getmycell': { auth: 'user', run: (ctx) => ownItems(ctx, 'favourites') },

  'api/contentc/getvisites': { auth: 'user', run: (ctx) => ownItems(ctx, 'visits') },

  'api/user/getmycomments': {
    auth: 'user',
    run(ctx) {
      const { limit, offset } = paging(ctx.fields);
      const rows = ctx.db
        .prepare('SELECT * FROM comments WHERE userid = ? ORDER BY created DESC, id DESC LIMIT ? OFFSET ?')
        .all(ctx.user!.userid, limit, offset) as CommentRow[];
      return { data: commentsJson(ctx.db, rows) };
    },
  },

  'api/user/htgetmycomments': {
    auth: 'user',
    run(ctx) {
      const { limit, offset } = paging(ctx.fields);
      const me = ctx.user!.userid;
      // `p` is the user's comment and `r` a reply to it; replies they wrote to themselves are left
      // out. The id is cast because hfcommid is text, so the two sides compare as the same type.
      const rows = ctx.db
        .prepare(
          `SELECT r.* FROM comments r JOIN comments p ON r.hfcommid = CAST(p.id AS TEXT)
           WHERE p.userid = ? AND r.userid != ? ORDER BY r.created DESC, r.id DESC LIMIT ? OFFSET ?`,
        )
        .all(me, me, limit, offset) as CommentRow[];
      return { data: commentsJson(ctx.db, rows) };
    },
  },
};
