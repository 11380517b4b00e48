// The 12345 citizen hotline: the area tree, question submission and the asker's own questions.
import fs from 'node:fs';
import path from 'node:path';

import { type DB, nowSeconds } from '../db';
import type { OpAnswer, OpContext, OpTable } from '../registry';
import { uploadDir } from '../uploads';
import { paging } from './items';

/**
 * The account's sectiontype that opens the second submission route. The check there is a strict
 * comparison, so this must stay a string.
 */
const GRID_WORKER = '100';
const MAX_PICS = 9;
/**
 * Anchored at both ends. Group 1 is a bare file name without slashes, so joining it to the upload
 * directory cannot lead out of it; it has no comma either, which lets pics be stored comma-joined.
 */
const UPLOAD_PATH = /^\/media\/uploads\/([0-9]{13}-[0-9a-f]{12}\.(?:png|jpg|gif|webp|heic))$/;
// the form offers the words; older clients send the flags
const ISOPEN: Record<string, string> = { '1': '1', '0': '0', 是: '1', 否: '0' };

/**
 * A row as SELECT * returns it. `pics` is a comma-joined list, empty for no pictures; `zhuangtai`
 * starts at 0, and 1 is listed as answered.
 */
export interface QuestionRow {
  id: number;
  userid: number;
  catid: string;
  title: string;
  lxr_name: string;
  phone: string;
  area: string;
  content: string;
  code: string;
  isopen: string;
  pics: string;
  sectiontype: string;
  zhuangtai: number;
  reply: string;
  inputtime: number;
}

/**
 * Keeps the first three and last four characters: 10000001234 becomes 100****1234. Texts under 7
 * characters come back unchanged.
 */
const maskPhone = (p: string) => (p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p);

/**
 * A question as the app's Info12345: every field a text, `zhuangtai` a number. Lists that other
 * readers see get the phone masked; pass `owner` for the asker's own list.
 */
export function info12345Json(db: DB, row: QuestionRow, owner = false): Record<string, unknown> {
  // Undefined when the asker's account row no longer exists; the optional chaining below then
  // falls through to the next choice or to an empty text.
  const asker = db
    .prepare('SELECT nickname, username, avatar, bgpic FROM users WHERE userid = ?')
    .get(row.userid) as { nickname: string; username: string; avatar: string; bgpic: string } | undefined;
  return {
    id: String(row.id),
    title: row.title,
    phone: owner ? row.phone : maskPhone(row.phone),
    isopen: row.isopen,
    area: row.area,
    inputtime: String(row.inputtime),
    content: row.content,
    // the contact's real name only ever goes back to the asker
    nickname: asker?.nickname || asker?.username || (owner ? row.lxr_name : ''),
    bgpic: asker?.avatar || asker?.bgpic || '',
    url: `/portal/12345/detail.html?id=${row.id}`,
    zhuangtai: Math.trunc(Number(row.zhuangtai)) || 0,
  };
}

/** The root-relative address of one of our stored uploads, or null for anything else. */
export function ownUpload(address: string, origin: string, dataDir: string): string | null {
  let p = address.trim();
  if (!p.startsWith('/')) {
    let url: URL;
    let own: URL;
    // The URL constructor throws on text that is no absolute address, so a malformed address and
    // an unusable origin both end as null.
    try {
      url = new URL(p);
      own = new URL(origin);
    } catch {
      return null;
    }
    // http or https alike: a proxy in front may change the scheme
    if (url.host !== own.host || !/^https?:$/.test(url.protocol) || url.search || url.hash) return null;
    p = url.pathname;
  }
  // The file must exist as well as match, so a well-formed name that was never stored is refused.
  const m = UPLOAD_PATH.exec(p);
  if (!m || !fs.existsSync(path.join(uploadDir(dataDir), m[1]))) return null;
  return p;
}

/**
 * Counts code points, so an emoji such as 😀 is 1 here where `length` gives 2.
 */
const chars = (s: string) => [...s].length;

/**
 * Shared by both submission routes, which supply catid and sectiontype themselves. The first
 * failed check ends the call, and nothing is written until all have passed.
 */
function submit(ctx: OpContext, catid: string, sectiontype: string): OpAnswer {
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  const title = f('title');
  const content = f('content');
  const name = f('lxrName');
  const phone = f('phone');
  const area = f('area');
  // An unknown word gives undefined and is refused below; '0' is a non-empty string, so "not
  // public" still passes that test.
  const isopen = ISOPEN[f('isopen')];
  if (!area) return { fail: '请选择区域' };
  if (chars(area) > 100) return { fail: '区域名称过长' };
  if (!title) return { fail: '标题不能为空' };
  if (chars(title) > 50) return { fail: '标题不能超过50个字' };
  if (!isopen) return { fail: '请选择是否公开' };
  if (!name) return { fail: '请输入姓名' };
  if (chars(name) > 20) return { fail: '姓名不能超过20个字' };
  if (!content) return { fail: '请填写问题内容' };
  if (chars(content) > 2000) return { fail: '问题内容不能超过2000个字' };
  if (!/^1\d{10}$/.test(phone)) return { fail: '请输入正确的手机号' };

  // Splitting an empty text gives one empty entry; the filter drops it, so no pictures means an
  // empty list and "a,,b" counts as two.
  const given = f('pics')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (given.length > MAX_PICS) return { fail: `最多上传${MAX_PICS}张图片` };
  const origin = ctx.origin;
  const pics: string[] = [];
  for (const address of given) {
    const own = ownUpload(address, origin, ctx.env.dataDir);
    if (!own) return { fail: '图片地址无效，请重新上传' };
    pics.push(own);
  }

  // The placeholders follow the column order, with zhuangtai and reply fixed at 0 and ''. An
  // overlong code is cut to 50, not refused.
  ctx.db
    .prepare(
      `INSERT INTO questions (userid, catid, title, lxr_name, phone, area, content, code, isopen, pics,
         sectiontype, zhuangtai, reply, inputtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '', ?)`,
    )
    .run(
      ctx.user!.userid,
      catid,
      title,
      name,
      phone,
      area,
      content,
      f('code').slice(0, 50),
      isopen,
      pics.join(','),
      sectiontype,
      nowSeconds(),
    );
  return { message: '提交成功' };
}

export const hotlineOps: OpTable = {
  'api/content/get12345Area': {
    auth: 'optional',
    run(ctx) {
      // A missing or blank parentid asks for the children of '0', the top of the tree.
      const parent = (ctx.fields.parentid ?? '').trim() || '0';
      const rows = ctx.db
        .prepare('SELECT code, name, parentcode FROM areas WHERE parentcode = ? ORDER BY sort')
        .all(parent) as { code: string; name: string; parentcode: string }[];
      return { data: rows.map((r) => ({ code: r.code, name: r.name, parentcode: r.parentcode })) };
    },
  },

  'api/contentc/shizhangAdd': { auth: 'user', run: (ctx) => submit(ctx, '63', '') },

  'api/contentc/shizhangAddWGY': {
    auth: 'user',
    run(ctx) {
      // the role comes from the account, not from the form
      const sectiontype = ctx.user!.sectiontype;
      if (sectiontype !== GRID_WORKER) return { fail: '仅网格员可用' };
      return submit(ctx, '1033', sectiontype);
    },
  },

  'api/contentc/reXianMyList': {
    auth: 'user',
    run(ctx) {
      const { limit, offset } = paging(ctx.fields);
      const stype = (ctx.fields.stype ?? '').trim();
      // "1" answered, "2" still in progress; any other value lists both
      const state = stype === '1' ? 'AND zhuangtai = 1' : stype === '2' ? 'AND zhuangtai != 1' : '';
      // The id breaks ties between questions sent in the same second, which keeps the page
      // boundaries stable.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM questions WHERE userid = ? ${state} ORDER BY inputtime DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(ctx.user!.userid, limit, offset) as QuestionRow[];
      return { data: { news: rows.map((r) => info12345Json(ctx.db, r, true)) } };
    },
  },
};
