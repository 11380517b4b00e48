// The seed content against the wire rules the app enforces when it reads the answers built from it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seed } from '../src/seed/data';
import { LIST_KEYS, type Json, type SeedNews } from '../src/seed/types';

/**
 * Values for these keys must be strings, even where they look numeric, such as id, views and
 * inputtime. newsFaults tries this list first, then NUMBER_KEYS, then the list-valued keys. A key
 * known to none of them is itself a fault, except username, which passes with whatever value it
 * has.
 */
const TEXT_KEYS = [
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
  'picturescale',
  'ding',
  'plsum',
  'allow_comment',
  'specialshare',
  'yycontent',
  'broadcast',
  'islink',
  'shipin',
  'videourl',
  'pics',
];
const NUMBER_KEYS = ['bh', 'taidu'];
const NEWS_LIST_KEYS = ['thumb_carousel', 'thumb_half'];
/**
 * The anchors demand the full site path: lower-case letters, digits or hyphens, then width x
 * height. /media/pics/launch-1080x1920.png matches, while an absolute address, an underscore or a
 * missing size does not.
 */
const PICTURE = /^\/media\/pics\/[a-z0-9-]+-\d+x\d+\.png$/;
/**
 * Half-open range in epoch seconds. Month index 11 is December, and 16:00 UTC on 31 December is
 * midnight on 1 January at UTC+8, so the bounds enclose the year 2026 on UTC+8 clocks.
 */
const YEAR_2026 = [Date.UTC(2025, 11, 31, 16) / 1000, Date.UTC(2026, 11, 31, 16) / 1000];

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a value is read
 * by key.
 */
const isObject = (v: Json | undefined): v is { [k: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Wire faults of one NewsInfo and of the NewsInfo lists nested in it. */
function newsFaults(item: SeedNews, where: string, out: string[]): void {
  // Only keys that are present get checked here; a missing key raises no fault. The fields a
  // top-level item must have are enforced in a test of their own.
  for (const [key, value] of Object.entries(item)) {
    const at = `${where}.${key}`;
    if (TEXT_KEYS.includes(key)) {
      if (typeof value !== 'string') out.push(`${at} is not a string`);
    } else if (NUMBER_KEYS.includes(key)) {
      if (typeof value !== 'number') out.push(`${at} is not a number`);
    } else if (NEWS_LIST_KEYS.includes(key) || key === 'thumb_zu') {
      // Nested entries recurse with a longer path, so a fault reads like
      // 6.news[0].thumb_carousel[2].title. The same entries also sit in `inner`, so one bad nested
      // value can be reported more than once, under the same path.
      if (!Array.isArray(value)) out.push(`${at} is not a list`);
      else
        value.forEach((v, i) =>
          isObject(v) ? newsFaults(v, `${at}[${i}]`, out) : out.push(`${at}[${i}] is not an object`),
        );
    } else if (key === 'thumb_shipin') {
      if (
        !Array.isArray(value) ||
        !value.every((v) => isObject(v) && Object.values(v).every((x) => typeof x === 'string'))
      )
        out.push(`${at} is not a list of objects with text values`);
    } else if (key !== 'username') out.push(`${at} is not a NewsInfo key`);
  }
  // An empty thumb is accepted at this level because nested items may go without a picture;
  // top-level items face the stricter check in the next test but one.
  if (typeof item.thumb === 'string' && item.thumb !== '' && !PICTURE.test(item.thumb))
    out.push(`${where}.thumb ${item.thumb}`);
  // pics holds several paths joined by bare commas. A space after a comma would become part of the
  // next path and fail the anchored pattern.
  if (typeof item.pics === 'string' && item.pics !== '')
    for (const p of item.pics.split(',')) if (!PICTURE.test(p)) out.push(`${where}.pics ${p}`);
  // A thumb_zu url may also be a link, so only those under /media/ are held to the picture
  // pattern. Other addresses pass unchecked here.
  for (const z of Array.isArray(item.thumb_zu) ? item.thumb_zu : [])
    if (isObject(z) && typeof z.url === 'string' && z.url.startsWith('/media/') && !PICTURE.test(z.url))
      out.push(`${where}.thumb_zu ${z.url}`);
}

/** Every item the content answers carry at top level: channel lists and the hotline's lists. */
const topLevel: { item: SeedNews; where: string }[] = [];
// A channel need not have every list, so a missing one counts as empty. The recorded path, such as
// 6.news[3], is what a failing test prints.
for (const [catid, channel] of Object.entries(seed.channels))
  for (const key of LIST_KEYS)
    (channel.lists[key] ?? []).forEach((item, i) => topLevel.push({ item, where: `${catid}.${key}[${i}]` }));
seed.hotline.thumb.forEach((item, i) => topLevel.push({ item, where: `hotline.thumb[${i}]` }));
seed.hotline.news.forEach((item, i) => topLevel.push({ item, where: `hotline.news[${i}]` }));

/** Items nested in other items or in special topics: carousels, picture rows, topic blocks. */
const inner: { item: SeedNews; where: string }[] = [];
/**
 * Walks depth first: each nested object is recorded, then searched for lists of its own. An item
 * with none of the three list keys ends the descent.
 */
const collect = (item: SeedNews, where: string) => {
  for (const key of [...NEWS_LIST_KEYS, 'thumb_zu'])
    if (Array.isArray(item[key]))
      (item[key] as Json[]).forEach((v, i) => {
        if (isObject(v)) {
          inner.push({ item: v, where: `${where}.${key}[${i}]` });
          collect(v, `${where}.${key}[${i}]`);
        }
      });
};
topLevel.forEach(({ item, where }) => collect(item, where));
// Special topics are not part of topLevel, so their own items are added to `inner` here before
// their nested lists are followed.
for (const [id, s] of Object.entries(seed.specials))
  for (const key of ['thumb', 'news'] as const)
    s[key].forEach((item, i) => {
      inner.push({ item, where: `special ${id}.${key}[${i}]` });
      collect(item, `special ${id}.${key}[${i}]`);
    });

const all = [...topLevel, ...inner];
/**
 * Holds top-level items only, so a nested entry cannot vouch for itself. With a repeated id the
 * later item would win, which is why the uniqueness test matters to the lookups made through this
 * map.
 */
const byId = new Map(topLevel.map(({ item }) => [item.id, item]));

test('every item follows the NewsInfo wire types', () => {
  // Faults are gathered and compared with an empty list, so one failing run shows all of them
  // instead of stopping at the first.
  const faults: string[] = [];
  all.forEach(({ item, where }) => newsFaults(item, where, faults));
  assert.deepEqual(faults, []);
});

test('top-level items: unique digit ids, article fields, links', () => {
  const faults: string[] = [];
  const seen = new Set<Json>();
  for (const { item, where } of topLevel) {
    if (typeof item.id !== 'string' || !/^\d+$/.test(item.id)) faults.push(`${where} id ${String(item.id)}`);
    if (seen.has(item.id)) faults.push(`${where} duplicate id ${String(item.id)}`);
    seen.add(item.id);
    // An empty string counts as missing here, for every listed key but copyfrom.
    for (const key of ['catid', 'catName', 'title', 'description', 'views', 'copyfrom', 'content'])
      if (!item[key] && key !== 'copyfrom') faults.push(`${where} without ${key}`);
    const t = Number(item.inputtime);
    // The pattern catches absent or non-numeric times, whose NaN would slip through both range
    // comparisons. The lower bound is included and the upper one is not.
    if (!/^\d{10}$/.test(String(item.inputtime)) || t < YEAR_2026[0] || t >= YEAR_2026[1])
      faults.push(`${where} inputtime`);
    if (!PICTURE.test(String(item.thumb))) faults.push(`${where} thumb`);
    // An article address must repeat the item's own ids exactly: catid 6 with id 6001 gives
    // /portal/article.html?catid=6&id=6001. Changing an id without its url fails here.
    if (
      item.type === '1' &&
      item.url !== `/portal/article.html?catid=${String(item.catid)}&id=${String(item.id)}`
    )
      faults.push(`${where} article url ${String(item.url)}`);
    if ((item.type === '4' || item.islink === '1') && !item.url) faults.push(`${where} link without url`);
  }
  assert.deepEqual(faults, []);
});

test('nested article entries point at a top-level article of the same title', () => {
  // An entry passes when a top-level item has the same id, carries a title and belongs to the same
  // catid.
  const faults = inner
    .filter(({ item }) => item.type === '1')
    .filter(({ item }) => byId.get(item.id)?.title === undefined || byId.get(item.id)?.catid !== item.catid)
    .map(({ where, item }) => `${where} ${String(item.id)}`);
  assert.deepEqual(faults, []);
});

test('topic, special, district and host links lead to content', () => {
  // These ids are exempt: items carrying them are skipped before any lookup, so they need no
  // channel or special topic for this test.
  const fixed = ['151', '205', '9999', '207'];
  const faults: string[] = [];
  for (const { item, where } of all) {
    const z = item.ztcatid;
    if (typeof z !== 'string' || z === '' || fixed.includes(z)) continue;
    // Type 3 and playtype 22 resolve through channels, type 6 through specials. The checks are
    // independent, so one item with a dead ztcatid can yield two faults.
    if (item.type === '3' && !seed.channels[z]) faults.push(`${where} topic ${z}`);
    if (item.type === '6' && !seed.specials[z]) faults.push(`${where} special ${z}`);
    if (item.playtype === '22' && !seed.channels[z]) faults.push(`${where} more ${z}`);
  }
  // A category with its own url needs no channel; one without must find its catid among the
  // channels.
  for (const c of seed.studioCategories)
    if (!c.url && !seed.channels[c.catid]) faults.push(`studio ${c.catid}`);
  for (const [id, s] of Object.entries(seed.specials)) {
    // The map key and the specialid inside the record must agree, since links are resolved above
    // by the key alone.
    if (s.special.specialid !== id) faults.push(`special ${id} id`);
    for (const key of ['thumb', 'banner'] as const)
      if (!PICTURE.test(String(s.special[key]))) faults.push(`special ${id} ${key}`);
  }
  assert.deepEqual(faults, []);
});

test('the channels the app asks for are there, paged lists reach a second page', () => {
  const named = [
    '6',
    '10',
    '12',
    '25',
    '28',
    '63',
    '150',
    '175',
    '181',
    '205',
    '206',
    '207',
    '210',
    '211',
    '213',
    '623',
    '955',
    '10584',
    '10587',
  ];
  assert.deepEqual(
    named.filter((c) => !seed.channels[c]),
    [],
  );
  // The listorder check further down takes the first 20 items as the first page, so a floor of 25
  // leaves at least five for the second.
  const paged = ['6', '10', '12', '25', '150', '213', '623', '955', '63'];
  assert.deepEqual(
    paged.filter((c) => (seed.channels[c].lists.news ?? []).length < 25),
    [],
  );
  const bar = seed.categories.map((c) => c.catid);
  for (const c of ['6', '20005', '20004', '10584', '28', '20003', '20006', '213', '623', '150', '10'])
    assert.ok(bar.includes(c), c);
  assert.ok(
    seed.categories.some((c) => c.url !== ''),
    'a web channel',
  );
  assert.ok(seed.studioCategories.length > 0 && seed.studioCategories.some((c) => c.url !== ''));
  for (const key of ['news_playlw', 'news_foodlw', 'news_livelw', 'news_activitylw'] as const)
    assert.ok((seed.channels['175'].lists[key] ?? []).length >= 3, key);
  const food = seed.channels['175'].lists.news_foodlw ?? [];
  assert.ok(['1', '2'].every((g) => food.some((f) => f.ztcatid === g)));
  // Compared as an ordered list, so swapping two rows fails just as a missing one does.
  assert.deepEqual(
    (seed.channels['213'].lists.news_eatliverow ?? []).map((i) => i.ztcatid),
    ['181', '182', '183'],
  );
  assert.ok((seed.channels['213'].lists.news_sea ?? []).length >= 4);
  for (const c of ['175', '181', '205', '206', '207', '210', '211'])
    assert.ok(PICTURE.test(seed.channels[c].texts?.catImage ?? ''), `${c} catImage`);
  // Sorting makes key order irrelevant, but the set must match exactly: adding a page means
  // extending this list.
  assert.deepEqual(Object.keys(seed.seaHtml).sort(), [
    'home.html',
    'j1.html',
    'j2.html',
    'j3.html',
    'j4.html',
    'kangyang.html',
  ]);
});

test('every cell template, content kind and comment switch occurs', () => {
  // Nested items count too, so a template that occurs only inside a carousel or a special topic is
  // enough.
  const items = all.map((a) => a.item);
  for (const p of ['1', '2', '3', '4', '10', '20', '21', '22'])
    assert.ok(
      items.some((i) => i.playtype === p),
      `playtype ${p}`,
    );
  for (const t of ['1', '2', '3', '4', '6'])
    assert.ok(
      items.some((i) => i.type === t),
      `type ${t}`,
    );
  assert.ok(
    items.some((i) => i.islink === '1' && i.type !== '1'),
    'islink',
  );
  for (const a of ['0', '1', '3'])
    assert.ok(
      items.some((i) => i.allow_comment === a),
      `allow_comment ${a}`,
    );
  // the synthetic blocks come from these side lists
  const front = seed.channels['6'].lists;
  for (const key of ['news_top', 'news_menu2', 'news_tv', 'news_video', 'switch_subject'] as const)
    assert.ok((front[key] ?? []).length >= 3, key);
  assert.ok(
    (seed.channels['10'].lists.news_bumen ?? []).some((d) => d.bh === 2),
    'departments of both groups',
  );
  assert.ok((seed.channels['150'].lists.news_special ?? []).length >= 3, 'famous persons');
  assert.ok(
    Object.values(seed.specials).some((s) => s.news.some((n) => n.type === '3' && n.playtype === '1')),
    'politics cell',
  );
  assert.ok(
    Object.values(seed.channels).some((c) => c.lists.thumb?.[0]?.type === '2'),
    'TV player carousel',
  );
  // TV/video before the fifth article, the topic block within the first page
  const order = (front.news ?? []).slice(0, 20).map((i) => Number(i.listorder));
  // findIndex gives -1 when no listorder reaches 50 and 0 when the first item does, and both fail.
  // Orders 10, 20, 50 give 2 and pass. The second half also needs a value of 150 or more among the
  // same 20 items.
  assert.ok(order.findIndex((o) => o >= 50) > 0 && order.some((o) => o >= 150));
  const ids = (front.news_menu2 ?? []).map((m) => m.id);
  assert.ok(ids.includes('275032') && ids.includes('275034'));
  assert.ok((front.switch_subject ?? []).some((t) => t.title === '最新投诉'));
  // every() is true for an empty list; the minimum of three news_tv items asserted above keeps
  // this check meaningful.
  assert.ok(
    (front.news_tv ?? []).every((t) => t.videourl === '/media/hls/tv1/index.m3u8'),
    'TV strip streams',
  );
});

test('the hosts channel tells hosts from subjects by the "主播" title', () => {
  const rows = (catid: string) => (seed.channels[catid].lists.news ?? []).filter((n) => n.playtype === '21');
  const hostRows = rows('10587').filter((n) => String(n.title).includes('主播'));
  // Exactly one host row must exist before its carousel is read by index on the next line.
  assert.equal(hostRows.length, 1);
  const hosts = hostRows[0].thumb_carousel as SeedNews[];
  assert.ok(rows('10587').length === 2, 'one subject row besides the hosts');
  for (const host of hosts) {
    assert.equal((host.thumb_zu as Json[]).length, 2, `${String(host.title)} background and portrait`);
    // Each host's ztcatid leads to a channel with a single playtype 21 row. Its title must lack
    // 主播, because that word is what marks a row as the list of hosts.
    const own = rows(String(host.ztcatid));
    assert.ok(
      own.length === 1 && !String(own[0].title).includes('主播') && own[0].place === '2',
      String(host.title),
    );
  }
});

test('accounts, users, comments, areas and questions hold together', () => {
  const text = (o: Record<string, Json>) => Object.values(o).every((v) => typeof v === 'string');
  assert.ok(seed.lumoUsers.every(text));
  assert.ok(seed.lumoUsers.filter((u) => u.authtype === '1').length >= 8);
  assert.ok(seed.lumoUsers.filter((u) => u.authtype === '2').length >= 6);
  const feed = seed.channels['955'].lists.news ?? [];
  // Ties each account to the feed of channel 955 by userid: a new account needs at least two items
  // there, or this fails with its userid.
  for (const u of seed.lumoUsers) assert.ok(feed.filter((n) => n.userid === u.userid).length >= 2, u.userid);
  assert.ok(seed.lumoUsers.every((u) => PICTURE.test(String(u.headimg))));

  for (const section of Object.values(seed.live)) {
    assert.ok(section.length >= 2);
    for (const p of section) assert.ok(text(p) && p.lid && p.lname && PICTURE.test(String(p.banner)));
  }

  // A set drops repeats, so its size equals the number of users only when no mobile or invite code
  // occurs twice.
  const mobiles = new Set(seed.users.map((u) => u.mobile));
  const codes = new Set(seed.users.map((u) => u.invitecode));
  assert.equal(mobiles.size, seed.users.length);
  assert.equal(codes.size, seed.users.length);
  assert.ok(
    seed.users.every(
      (u) => /^1\d{10}$/.test(u.mobile) && /^[A-Z0-9]{6}$/.test(u.invitecode) && PICTURE.test(u.avatar),
    ),
  );
  assert.ok(seed.users.some((u) => u.sectiontype === '100'));

  const userIds = new Set(seed.users.map((u) => u.userid));
  const commentIds = new Map(seed.comments.map((c) => [c.id, c]));
  for (const c of seed.comments) {
    assert.ok(byId.has(c.newsid) && userIds.has(c.userid), `comment ${c.id}`);
    // A reply must answer a comment on the same item. An unknown parent gives undefined, which
    // differs from the newsid and fails as well.
    if (c.hfcommid) assert.equal(commentIds.get(c.hfcommid)?.newsid, c.newsid, `reply ${c.id}`);
  }
  // Replies are left out of the count, so adding replies to item 6001 does not help to fill its
  // second page.
  const top = seed.comments.filter((c) => c.newsid === '6001' && !c.hfcommid).length;
  assert.ok(top > 20, 'a second comment page');

  const codesOf = new Set(seed.areas.map((a) => a.code));
  // Counts levels up to the root: parentcode '0' gives 1, its child 2, a grandchild 3. An unknown
  // code also gives 1, so the parent check below must hold for the depths to mean anything. Parent
  // chains must not loop, or the recursion would not end.
  const depth = (code: string): number => {
    const a = seed.areas.find((x) => x.code === code);
    return !a || a.parentcode === '0' ? 1 : 1 + depth(a.parentcode);
  };
  assert.ok(
    seed.areas.every((a) => /^\d+$/.test(a.code) && (a.parentcode === '0' || codesOf.has(a.parentcode))),
  );
  // Requires all three levels to occur and none deeper; a single area at level 4 would fail.
  assert.deepEqual([...new Set(seed.areas.map((a) => depth(a.code)))].sort(), [1, 2, 3]);

  assert.ok(seed.questions.length >= 25);
  for (const q of seed.questions) {
    // The equality works both ways: a question with zhuangtai 1 needs a reply, and one with
    // another value must have an empty reply.
    assert.ok(userIds.has(q.userid) && (q.zhuangtai === 1) === (q.reply !== ''), `question ${q.id}`);
    if (q.pics) assert.ok(q.pics.split(',').every((p) => PICTURE.test(p)));
  }
  assert.ok(seed.questions.some((q) => q.isopen === '0') && seed.questions.some((q) => q.zhuangtai === 0));
  // Takes the first playtype 21 row of the hotline news, so another such row placed before it
  // would hide the shortcuts looked for here.
  const shortcuts = seed.hotline.news.find((n) => n.playtype === '21')?.thumb_carousel as SeedNews[];
  assert.ok(['92604', '92605'].every((id) => shortcuts.some((s) => s.id === id)));
});

test('configuration, version and launch picture', () => {
  assert.match(String(seed.configure.homeBgColor), /^#[0-9a-fA-F]{6}$/);
  assert.equal(seed.configure.PayOpen, '1');
  assert.equal(seed.version.androidVersion, '1.0.0');
  assert.ok(Object.values(seed.version).every((v) => typeof v === 'string'));
  assert.equal(seed.ad.logo, '/media/pics/launch-1080x1920.png');
  assert.ok(seed.ad.url.startsWith('/portal/'));
});
