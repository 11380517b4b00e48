// Special topics (financeList by specialid): the government list "10584" and three topics of type "6" items.
import type { SeedData, SeedNews } from '../types';
import { cultureArticles, economyArticles } from './channels';
import { govArticles, openArticles, policyArticles } from './gov';
import { twoSessionsArticles, oceanArticles, regattaArticles } from './topics';
import { nextId, pic, ref, resize } from './util';

/**
 * Indexing the record with `string` takes the value type straight out of SeedData, so this alias
 * follows any change made there.
 */
type Special = SeedData['specials'][string];

/** A sub-topic of a special: a type "3" item that opens its `ztcatid` as a list. */
function sub(specialid: string, title: string, ztcatid: string, extra: SeedNews): SeedNews {
  // `extra` is spread last, so it can replace the fixed fields as well as add to them. `specialid`
  // is both the argument for the new id and the `catid`, while `ztcatid` may point to a different
  // channel, such as "28" for 区市.
  return { id: nextId(specialid), catid: specialid, type: '3', title, ztcatid, specialshare: '1', ...extra };
}

/**
 * `stem` becomes part of two picture names: "gov-special" gives "gov-special-thumb" and
 * "gov-special-banner". The `thumb` articles are resized to 680 by 420 here, so callers need not
 * do it; `news` is passed on in the given order.
 */
function special(
  specialid: string,
  title: string,
  stem: string,
  thumb: SeedNews[],
  news: SeedNews[],
): Special {
  return {
    special: {
      title,
      thumb: pic(`${stem}-thumb`, 320, 200),
      specialid,
      banner: pic(`${stem}-banner`, 750, 412),
    },
    thumb: thumb.map((it) => ref(resize(it, 680, 420))),
    news,
  };
}

/**
 * Takes `n` items from index `from`: refs(govArticles, 3, 3) picks indexes 3, 4 and 5. `slice`
 * stops at the end of the list, so a short list gives fewer items and no error.
 */
const refs = (list: SeedNews[], n: number, from = 0) => list.slice(from, from + n).map((it) => ref(it));

/**
 * The id is repeated by hand as the key, in special() and in each sub(), and these must agree.
 * Picks by fixed index, such as govArticles[10] or cultureArticles[20], depend on the order of
 * those lists, so an entry inserted earlier there changes which article appears here.
 */
export const specials: SeedData['specials'] = {
  '10584': special('10584', '汐屿政务', 'gov-special', refs(govArticles, 3), [
    sub('10584', '政务要闻', '10584', { playtype: '1', thumb_zu: refs(govArticles, 3, 3) }),
    sub('10584', '区市', '28', { playtype: '0' }),
    sub('10584', '部门', '10', { playtype: '0' }),
    sub('10584', '政策解读', '10591', { playtype: '1', thumb_zu: refs(policyArticles, 3) }),
    sub('10584', '文明城市创建', '601', { playtype: '2', thumb: pic('gov-civic-banner', 690, 200) }),
    sub('10584', '政务公开', '10592', {
      playtype: '22',
      thumb_carousel: refs(openArticles, 6).map((it) => ({
        ...it,
        thumb: pic(`gov-open-${it.id}`, 230, 154),
      })),
    }),
    // an article among the sub-topics: the government list leaves it out
    ref(govArticles[10]),
  ]),
  '7001': special('7001', '2026年汐屿两会', 'lianghui-special', refs(twoSessionsArticles, 3), [
    sub('7001', '大会要闻', '6101', { playtype: '1', thumb_zu: refs(twoSessionsArticles, 3) }),
    sub('7001', '代表委员说', '6101', {
      playtype: '22',
      thumb_carousel: refs(twoSessionsArticles, 6, 3).map((it) => resize(it, 230, 154)),
    }),
    sub('7001', '政策解读', '10591', { playtype: '1', thumb_zu: refs(policyArticles, 2, 3) }),
  ]),
  '7002': special('7002', '海洋强市·向海图强', 'ocean-special', refs(oceanArticles, 3), [
    sub('7002', '海洋经济', '602', { playtype: '1', thumb_zu: refs(oceanArticles, 3, 3) }),
    sub('7002', '港口与产业', '9', {
      playtype: '1',
      thumb_zu: [economyArticles[1], economyArticles[2], economyArticles[15]].map((it) => ref(it)),
    }),
    sub('7002', '海洋牧场', '602', { playtype: '2', thumb: pic('ocean-ranch-banner', 690, 200) }),
  ]),
  '7003': special('7003', '2026汐屿国际帆船周', 'regatta-special', refs(regattaArticles, 3), [
    sub('7003', '赛事快讯', '6301', { playtype: '1', thumb_zu: refs(regattaArticles, 3, 3) }),
    sub('7003', '帆船周图集', '6301', {
      playtype: '20',
      picturescale: '0.4',
      thumb_carousel: refs(regattaArticles, 3, 6).map((it) => resize(it, 690, 276)),
    }),
    sub('7003', '文体资讯', '11', {
      playtype: '1',
      thumb_zu: [cultureArticles[3], cultureArticles[12], cultureArticles[20]].map((it) => ref(it)),
    }),
  ]),
};
