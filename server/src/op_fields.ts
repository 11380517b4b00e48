// The fields each operation that changes something takes, as the app sends them: a request with any
// other field is refused, so a captured request cannot pass the replay check by carrying one more.
// Reads are not checked for replay at all: a copy of a read changes nothing and tells its sender
// nothing new, while honest identical reads within a second share a key often enough to be refused.

/** A hotline question's fields. */
const QUESTION = ['content', 'title', 'lxrName', 'phone', 'isopen', 'pics', 'area', 'code', 'catid', 'thumb'];

/** Operations that change something, with their fields (besides userToken and appKey). */
export const WRITE_FIELDS: Record<string, readonly string[]> = {
  'api/content/send_sms': ['mobile'],
  'api/user/register': ['mobile', 'code'],
  'api/user/wxregister_pub': ['openid', 'nickname', 'type'],
  'api/user/get_wxregister': ['openid', 'nickname', 'type'],
  'api/user/edituser': ['nickname'],
  'api/user/uploadhead': ['uploadfile'],
  'api/user/daka': [],
  'api/user/addInviteCode': ['invitecode'],
  'api/user/cancelAccount': [],
  'api/user/addScoreZf': ['newsid'],
  'api/contentc/addvisite': ['newsid', 'catid'],
  'api/contentc/addtocell': ['newsid', 'catid'],
  'api/contentc/cancelcell': ['newsid', 'catid'],
  'api/contentc/dingcai': ['newsid', 'catid'],
  'api/contentc/postcomment': ['content', 'newsid', 'catid'],
  'api/contentc/upload': ['uploadfile', 'catid'],
  'api/authentication/insert_user_subscription': ['userid'],
  'api/authentication/cancel_user_subscription': ['userid'],
  'api/contentc/shizhangAdd': QUESTION,
  'api/contentc/shizhangAddWGY': [...QUESTION, 'sectiontype'],
};

/** Operations that only read: a copy is answered like the first. */
export const READS = new Set([
  'api/content/newsList',
  'api/content/newsSearch',
  'api/content/newsOne',
  'api/content/financeList',
  'api/content/get12345List',
  'api/content/get12345Area',
  'api/content/get_cover_img',
  'api/content/studioList',
  'api/content/generalPurpose',
  'api/contentc/getcomment_pub',
  'api/contentc/getvisites',
  'api/contentc/newsstatus_pub',
  'api/contentc/reXianMyList',
  'api/news/getCatList',
  'api/setting/getAppSetting_pub',
  'api/setting/getAppVersion',
  'api/user/userinfo',
  'api/user/getmycell',
  'api/user/getmycomments',
  'api/user/htgetmycomments',
  'api/authentication/subscriptionList_pub',
  'api/authentication/user_subscriptionList',
  'api/authentication/searchsubscription_pub',
  'api/authentication/details_pub',
  'api/authentication/member_news_list_pub',
  'api/authentication/user_subscription_news',
]);

/** The first field a write operation does not take, or null. */
export function unknownField(op: string, names: Iterable<string>): string | null {
  const known = WRITE_FIELDS[op];
  if (!known) return null;
  for (const n of names) if (n !== 'userToken' && n !== 'appKey' && !known.includes(n)) return n;
  return null;
}
