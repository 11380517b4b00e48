// Writes the seed content into an empty database (called inside the reset transaction).
import type { DB } from '../db';
import { LIST_KEYS, type SeedData, type SeedNews } from './types';

/**
 * Numbers, null and missing fields all become "", so a column bound through this gets a string
 * even when the seed item lacks the field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Unix seconds of a 10- or 13-digit stamp text; 0 when unreadable. */
export function stampSeconds(v: unknown): number {
  // A stamp given as a number also ends as 0: text() turns it into "", and Number("") is 0, which
  // the next check rejects.
  const n = Number(text(v));
  if (!Number.isFinite(n) || n <= 0) return 0;
  // Above 1e12 the value is taken as milliseconds: "1781746200000" gives 1781746200, the same as
  // the 10-digit "1781746200".
  return n > 1e12 ? Math.floor(n / 1000) : Math.floor(n);
}

/**
 * The catid column comes from the caller, not from item.catid, so the two may differ. Fields
 * without a column of their own survive only in the data JSON.
 */
export function insertItem(db: DB, catid: string, list: string, sort: number, item: SeedNews): void {
  db.prepare(
    `INSERT INTO items (id, catid, list, sort, title, description, inputtime, data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    text(item.id),
    catid,
    list,
    sort,
    text(item.title),
    text(item.description),
    stampSeconds(item.inputtime),
    JSON.stringify(item),
  );
}

/**
 * Opens no transaction itself: when an insert throws, the rows already written stay unless the
 * caller rolls back. Array positions become the sort numbers, so reordering a seed array reorders
 * its rows.
 */
export function loadSeed(db: DB, seed: SeedData): void {
  const cat = db.prepare(
    'INSERT INTO categories (catid, catname, parentid, url, scope, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  seed.categories.forEach((c, i) => cat.run(c.catid, c.catname, c.parentid, c.url, 'home', i));
  // Sort starts again at 0 here, so positions are comparable only within one scope.
  seed.studioCategories.forEach((c, i) => cat.run(c.catid, c.catname, c.parentid, c.url, 'studio', i));

  const texts = db.prepare('INSERT INTO channel_texts (catid, key, value) VALUES (?, ?, ?)');
  for (const [catid, channel] of Object.entries(seed.channels)) {
    // Walks LIST_KEYS rather than the channel's own keys: a list name missing from that constant
    // would be skipped silently, and a list the channel lacks adds no rows.
    for (const list of LIST_KEYS)
      channel.lists[list]?.forEach((item, i) => insertItem(db, catid, list, i, item));
    for (const [key, value] of Object.entries(channel.texts ?? {})) texts.run(catid, key, value);
  }
  // The hotline's lists sit outside seed.channels, so their catid is fixed here.
  seed.hotline.thumb.forEach((item, i) => insertItem(db, '12345', 'thumb', i, item));
  seed.hotline.news.forEach((item, i) => insertItem(db, '12345', 'news', i, item));

  const special = db.prepare('INSERT INTO specials (specialid, data) VALUES (?, ?)');
  // The topic's own thumb and news lists stay inside this one JSON value; no items rows are made
  // from them.
  for (const [id, s] of Object.entries(seed.specials)) special.run(id, JSON.stringify(s));

  const lumo = db.prepare(
    'INSERT INTO lumo_users (userid, authtype, nickname, data, sort) VALUES (?, ?, ?, ?, ?)',
  );
  seed.lumoUsers.forEach((u, i) =>
    lumo.run(u.userid, text(u.authtype), text(u.nickname), JSON.stringify(u), i),
  );

  const live = db.prepare('INSERT INTO live (section, sort, data) VALUES (?, ?, ?)');
  for (const [section, list] of Object.entries(seed.live))
    list.forEach((p, i) => live.run(section, i, JSON.stringify(p)));

  const area = db.prepare('INSERT INTO areas (code, name, parentcode, sort) VALUES (?, ?, ?, ?)');
  seed.areas.forEach((a, i) => area.run(a.code, a.name, a.parentcode, i));

  const user = db.prepare(
    `INSERT INTO users (userid, username, nickname, mobile, point, bgpic, avatar, invitecode, sectiontype, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Read once, so all seeded users share one creation time, taken from the real clock and not from
  // the seed.
  const created = Math.floor(Date.now() / 1000);
  for (const u of seed.users)
    user.run(
      Number(u.userid),
      u.username,
      u.nickname,
      u.mobile,
      u.point,
      u.bgpic,
      u.avatar,
      u.invitecode,
      u.sectiontype,
      created,
    );

  const comment = db.prepare(
    'INSERT INTO comments (id, newsid, catid, userid, content, hfcommid, ip_from, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Ids and user ids are bound as numbers, matching the users insert, while hfcommid stays text
  // because "" marks a top-level comment.
  for (const c of seed.comments)
    comment.run(
      Number(c.id),
      c.newsid,
      c.catid,
      Number(c.userid),
      c.content,
      c.hfcommid,
      c.ip_from,
      stampSeconds(c.creat_at),
    );

  const question = db.prepare(
    `INSERT INTO questions (id, userid, catid, title, lxr_name, phone, area, content, isopen, pics, zhuangtai, reply, inputtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Values bind by position, and catid comes third here although SeedQuestion declares it last.
  for (const q of seed.questions)
    question.run(
      Number(q.id),
      Number(q.userid),
      q.catid,
      q.title,
      q.lxrName,
      q.phone,
      q.area,
      q.content,
      q.isopen,
      q.pics,
      q.zhuangtai,
      q.reply,
      stampSeconds(q.inputtime),
    );

  // Unlike the plain inserts above, an existing key is overwritten instead of raising an error.
  const kv = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
  kv.run('configure', JSON.stringify(seed.configure));
  kv.run('version', JSON.stringify(seed.version));
  kv.run('ad', JSON.stringify(seed.ad));
  const sea = db.prepare('INSERT INTO sea_html (filename, html) VALUES (?, ?)');
  for (const [name, html] of Object.entries(seed.seaHtml)) sea.run(name, html);
}
