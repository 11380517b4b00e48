import { apiBase } from '../constant/config';
import { Global } from '../constant/global';
import { JsonResult } from '../model/response/json_result';
import { UserInfo } from '../model/user_info';
import { Http } from '../utils/http';
import { A12345Service } from './a12345_service';
import { CommonService } from './common_service';
import { LumoService } from './lumo_service';
import { NewsService } from './news_service';
import { UserService } from './user_service';

// a picked picture, read as a Blob like the file-system File on the phone
jest.mock('expo-file-system', () => ({
  File: class extends Blob {
    /**
     * A plain Blob has no uri, so it is kept here; the bytes are the same text whatever uri is
     * passed.
     */
    uri: string;
    constructor(uri: string) {
      super(['picture'], { type: 'image/png' });
      this.uri = uri;
    }
  },
}));

/**
 * Filled in stages: path and fields on post, url on fetch, token on conversion. A url still ""
 * means that the request never reached fetch.
 */
type Sent = { url: string; path: string; fields: Record<string, unknown>; token: unknown };
let sent: Sent[] = [];
/**
 * Called once per fetch, so each request gets a fresh Response; a Response body can be read only
 * once.
 */
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  answer = async () => new Response('{"code":200,"message":"ok"}');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Taken before the spy is installed, because the wrapper must call the real method and not
  // itself.
  const post = Http.prototype.post;
  jest.spyOn(Http.prototype, 'post').mockImplementation(function (this: Http, path, params) {
    // a copy before the client adds userToken and appKey
    sent.push({ url: '', path, fields: { ...params }, token: undefined });
    // The real post still runs, with the caller's instance as this, so URL building, signing and
    // failure handling are part of what is tested.
    return post.call(this, path, params);
  });
  // As with post, the real conversion is captured first and then called by the wrapper.
  const fromJson = JsonResult.fromJson;
  jest.spyOn(JsonResult, 'fromJson').mockImplementation(((json: unknown, type?: never) => {
    // Conversion follows the request it belongs to, so the last record is the right one. The
    // length check covers a conversion that runs before anything was posted.
    if (sent.length) sent[sent.length - 1].token = type;
    return type === undefined ? fromJson(json) : fromJson(json, type);
  }) as typeof JsonResult.fromJson);
  // Assigned directly rather than spied on; each test installs its own function, which reads
  // answer at call time. A test can therefore replace answer after this setup has run.
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
    sent[sent.length - 1].url = String(url);
    return answer();
  }) as typeof fetch;
  // sectiontype "100" is the value the addInfoWangGe row expects among its fields; the services
  // read it from this global at call time.
  Global.userInfo = { ...UserInfo.empty(), userid: '7', userToken: 'tok-abcdefghijkl', sectiontype: '100' };
});

// Restoring is required between tests: otherwise the next setup would capture the spy as the real
// post, and the wrapper would end up calling itself.
afterEach(() => {
  jest.restoreAllMocks();
  Global.userInfo = UserInfo.empty();
});

/**
 * One shared instance, so the uploadFile row expects the very object it passes in.
 */
const blob = new Blob(['x'], { type: 'image/png' });
const news = new NewsService();
const common = new CommonService();
const user = new UserService();
const lumo = new LumoService();
const hotline = new A12345Service();
/**
 * The question fields under their form names, where the name argument has become lxrName. Area and
 * code are added in the two rows that use this object.
 */
const q = {
  content: '内容',
  title: '标题',
  lxrName: '张三',
  phone: '13800000000',
  isopen: '1',
  pics: 'a.jpg,b.jpg',
};
/**
 * The same values as in q, now in the positional order of QuestionArgs. All eight are strings, so
 * the compiler can't notice two swapped ones; the distinct values let the rows catch it. The const
 * assertion keeps the tuple length, which the spread into addInfo needs.
 */
const ask = ['标题', '张三', '0101', '13800000000', '内容', '9527', '1', 'a.jpg,b.jpg'] as const;

// operation → query, own form fields (types as handed to the client), payload token
const table: [string, () => Promise<unknown>, string, Record<string, unknown>, string | undefined][] = [
  [
    'getNewsList',
    () => news.getNewsList('12', 2),
    '?m=api&c=content&a=newsList',
    { catid: '12', version: '7', page: 2, num: 20 },
    'NewsListResp',
  ],
  [
    'getSeaPlayList',
    () => news.getSeaPlayList(),
    '?m=api&c=content&a=newsList',
    { catid: '175', version: '6', page: 1, num: 20 },
    'SeaplayListResp',
  ],
  [
    'getSeaProductList',
    () => news.getSeaProductList('88'),
    '?m=api&c=content&a=newsList',
    { catid: '88', version: '6', page: 1, num: 20 },
    'SeaproductListResp',
  ],
  [
    'newsSearch',
    () => news.newsSearch('海', 3),
    '?m=api&c=content&a=newsSearch',
    { keyword: '海', page: 3, num: 20 },
    'NewsListResp',
  ],
  [
    'getNewsDetail',
    () => news.getNewsDetail('n1', 'c1'),
    '?m=api&c=content&a=newsOne',
    { id: 'n1', catid: 'c1' },
    'NewsInfo',
  ],
  [
    'newsStatus',
    () => news.newsStatus('n1', 'c1'),
    '?m=api&c=contentc&a=newsstatus_pub',
    { catid: 'c1', newsid: 'n1' },
    'NewsStatus',
  ],
  ['addHistory', () => news.addHistory('n1'), '?m=api&c=contentc&a=addvisite', { newsid: 'n1' }, 'String'],
  [
    'collectNews add',
    () => news.collectNews('n1', 'c1', true),
    '?m=api&c=contentc&a=addtocell',
    { catid: 'c1', newsid: 'n1' },
    'String',
  ],
  [
    'collectNews cancel',
    () => news.collectNews('n1', 'c1', false),
    '?m=api&c=contentc&a=cancelcell',
    { catid: 'c1', newsid: 'n1' },
    'String',
  ],
  [
    'supportNews',
    () => news.supportNews('n1', 'c1'),
    '?m=api&c=contentc&a=dingcai',
    { catid: 'c1', newsid: 'n1' },
    'String',
  ],
  [
    'commentNews',
    () => news.commentNews('n1', 'c1', '好'),
    '?m=api&c=contentc&a=postcomment',
    { content: '好', catid: 'c1', newsid: 'n1' },
    'String',
  ],
  [
    'getCommentList',
    () => news.getCommentList('c1', 'n1', 2),
    '?m=api&c=contentc&a=getcomment_pub',
    { catid: 'c1', newsid: 'n1', page: 2, num: 20 },
    'List<CommentInfo>',
  ],
  ['shareNews', () => news.shareNews('n1'), '?m=api&c=user&a=addScoreZf', { newsid: 'n1' }, 'String'],
  [
    'getCateList',
    () => news.getCateList(),
    '?m=api&c=news&a=getCatList',
    { action: 'init', version: '5' },
    'CateListResp',
  ],
  [
    'getQinglanCateList',
    () => news.getQinglanCateList(),
    '?m=api&c=content&a=studioList',
    { action: 'init' },
    'CateListResp',
  ],
  [
    'getFinancialList',
    () => news.getFinancialList('s1'),
    '?m=api&c=content&a=financeList',
    { specialid: 's1' },
    'FinancialListResp',
  ],
  [
    'getLiveList',
    () => news.getLiveList(2),
    '?m=live&c=api&a=listhome',
    { page: 2, num: 20 },
    'LiveListResp',
  ],
  [
    'getNews12345List',
    () => news.getNews12345List(),
    '?m=api&c=content&a=get12345List',
    { version: '6', num: 20 },
    'News12345ListResp',
  ],

  [
    'getSettingInfo',
    () => common.getSettingInfo(),
    '?m=api&c=setting&a=getAppSetting_pub',
    {},
    'ConfigureInfo',
  ],
  ['getVersionInfo', () => common.getVersionInfo(), '?m=api&c=setting&a=getAppVersion', {}, 'VersionInfo'],
  ['getAD', () => common.getAD(), '?m=api&c=content&a=get_cover_img', { type: '2', size: '1' }, 'ADInfo'],
  [
    'sendMsgCode',
    () => common.sendMsgCode('13800000000'),
    '?m=api&c=content&a=send_sms',
    { mobile: '13800000000' },
    'String',
  ],
  [
    'uploadFile',
    () => common.uploadFile(blob),
    '?m=api&c=contentc&a=upload',
    { uploadfile: blob, catid: '31' },
    'String',
  ],
  [
    'seaHtml',
    () => common.seaHtml('beach.html'),
    '?m=api&c=content&a=generalPurpose',
    { filename: 'beach.html' },
    'String',
  ],

  [
    'login',
    () => user.login('13800000000', '123456'),
    '?m=api&c=user&a=register',
    { mobile: '13800000000', code: '123456' },
    'UserInfo',
  ],
  [
    'thirdLogin',
    () => user.thirdLogin('小海', 'o-1', '1'),
    '?m=api&c=user&a=wxregister_pub',
    { openid: 'o-1', nickname: '小海', type: '1' },
    'UserInfo',
  ],
  [
    'thirdBind',
    () => user.thirdBind('小海', 'o-1', '2'),
    '?m=api&c=user&a=get_wxregister',
    { openid: 'o-1', nickname: '小海', type: '2' },
    'String',
  ],
  ['myInfo', () => user.myInfo(), '?m=api&c=user&a=userinfo', {}, 'UserInfo'],
  [
    'updateUserInfo',
    () => user.updateUserInfo('潮汐'),
    '?m=api&c=user&a=edituser',
    { nickname: '潮汐' },
    'String',
  ],
  [
    'uploadHeader',
    () => user.uploadHeader('file:///cache/pick/a.PNG'),
    '?m=api&c=user&a=uploadhead',
    { uploadfile: { uri: 'file:///cache/pick/a.PNG', name: 'a.PNG', type: 'image/png' } },
    'UpdateHeadResp',
  ],
  ['daka', () => user.daka(), '?m=api&c=user&a=daka', {}, 'String'],
  [
    'addInviteCode',
    () => user.addInviteCode('AB12'),
    '?m=api&c=user&a=addInviteCode',
    { invitecode: 'AB12' },
    'String',
  ],
  ['cancleAccount', () => user.cancleAccount(), '?m=api&c=user&a=cancelAccount', {}, 'String'],
  [
    'getCollectionList',
    () => user.getCollectionList(1),
    '?m=api&c=user&a=getmycell',
    { page: 1, num: 20 },
    'List<NewsInfo>',
  ],
  [
    'getHistoryList',
    () => user.getHistoryList(2),
    '?m=api&c=contentc&a=getvisites',
    { page: 2, num: 20 },
    'List<NewsInfo>',
  ],
  [
    'getMyCommentList',
    () => user.getMyCommentList(3),
    '?m=api&c=user&a=getmycomments',
    { page: 3, num: 20 },
    'List<CommentInfo>',
  ],
  [
    'getCommentListMine',
    () => user.getCommentListMine(4),
    '?m=api&c=user&a=htgetmycomments&action=reply',
    { page: 4, num: 20 },
    'List<CommentInfo>',
  ],

  [
    'getAllLumoUser',
    () => lumo.getAllLumoUser(),
    '?m=api&c=authentication&a=subscriptionList_pub',
    {},
    'List<LumoUserInfo>',
  ],
  [
    'getAllLumoAttenTIonUser',
    () => lumo.getAllLumoAttenTIonUser(),
    '?m=api&c=authentication&a=user_subscriptionList',
    { type: '100', page: 1, num: '9999', nickname: '' },
    'List<LumoUserInfo>',
  ],
  [
    'getLumoUser',
    () => lumo.getLumoUser('2', 3, '海'),
    '?m=api&c=authentication&a=searchsubscription_pub',
    { type: '2', page: 3, num: 20, nickname: '海' },
    'List<LumoUserInfo>',
  ],
  [
    'userDetail',
    () => lumo.userDetail('u9'),
    '?m=api&c=authentication&a=details_pub',
    { userid: 'u9' },
    'LumoUserInfo',
  ],
  [
    'attentionUser',
    () => lumo.attentionUser('u9'),
    '?m=api&c=authentication&a=insert_user_subscription',
    { userid: 'u9' },
    'String',
  ],
  [
    'attentionUserCancle',
    () => lumo.attentionUserCancle('u9'),
    '?m=api&c=authentication&a=cancel_user_subscription',
    { userid: 'u9' },
    'String',
  ],
  [
    'lumo getNewsList 1',
    () => lumo.getNewsList('u9', 2, '1'),
    '?m=api&c=authentication&a=user_subscription_news',
    { catid: '955', page: 2, num: 20 },
    'NewsListResp',
  ],
  [
    'lumo getNewsList 2',
    () => lumo.getNewsList('u9', 2, '2'),
    '?m=api&c=content&a=newsList',
    { catid: '955', page: 2, num: 20 },
    'NewsListResp',
  ],
  [
    'lumo getNewsList 3',
    () => lumo.getNewsList('u9', 2, '3'),
    '?m=api&c=authentication&a=member_news_list_pub',
    { catid: '955', page: 2, num: 20, userid: 'u9' },
    'NewsListResp',
  ],

  [
    'getAreaList',
    () => hotline.getAreaList('0'),
    '?m=api&c=content&a=get12345Area',
    { parentid: '0' },
    'List<Area12345Info>',
  ],
  [
    'addInfo',
    () => hotline.addInfo(...ask),
    '?m=api&c=contentc&a=shizhangAdd',
    { ...q, area: '0101', code: '9527', catid: '63', thumb: '' },
    undefined,
  ],
  [
    'addInfoWangGe',
    () => hotline.addInfoWangGe(...ask),
    '?m=api&c=contentc&a=shizhangAddWGY',
    { ...q, area: '0101', code: '9527', catid: '1033', thumb: '', sectiontype: '100' },
    undefined,
  ],
  [
    'getMyQuestionList',
    () => hotline.getMyQuestionList('1', 2),
    '?m=api&c=contentc&a=reXianMyList',
    { page: 2, stype: '1', num: 20, catid: '63' },
    'MyQuestionResp',
  ],
];

describe('service operations', () => {
  // Calls are wrapped in functions, so a row sends nothing while the table is built; the request
  // happens here, after the setup has installed its hooks.
  it.each(table)('%s', async (_name, call, query, fields, token) => {
    const result = (await call()) as JsonResult<unknown>;
    // One operation must mean one POST: a retry or a second request would show up here.
    expect(sent).toHaveLength(1);
    // Strict equality makes value types count: page 2 and page "2" differ, and a key holding
    // undefined isn't the same as an absent one.
    expect(sent[0].fields).toStrictEqual(fields);
    // Holds for relative and absolute paths alike. getNewsDetail passes apiBase() itself, and the
    // base must still appear only once in the URL.
    expect(sent[0].url).toBe(apiBase() + query);
    // The token is undefined for the two question submissions, whose answers are read without a
    // payload type.
    expect(sent[0].token).toBe(token);
    // The canned answer has no data member, which must come out as null for every payload type,
    // lists included.
    expect(result).toMatchObject({ success: true, code: 200, message: 'ok', data: null });
  });

  // Covers a rejected fetch, a bad HTTP status, and two bodies that arrive with status 200 but
  // aren't valid JSON. All four must look the same to the caller.
  it.each([
    ['network error', async () => Promise.reject(new TypeError('Network request failed'))],
    ['HTTP 500', async () => new Response('oops', { status: 500 })],
    ['HTML body', async () => new Response('<html><body>502 Bad Gateway</body></html>')],
    ['truncated JSON', async () => new Response('{"code":200,"message":"ok","data":{"list":[')],
  ])('%s gives the network-error result', async (_name, failing) => {
    answer = failing;
    const result = await new NewsService().getNewsList('12', 1);
    // The code 500 is the client's own marker, not the HTTP status: the HTML body arrives with
    // status 200 and still ends as 500.
    expect(result).toMatchObject({
      success: false,
      code: 500,
      message: '网络异常，请检查网络！',
      data: null,
    });
  });

  it('keeps the server message of a failure answer', async () => {
    // The code comes as a string here, so the conversion has to cope with "401" as well as 401.
    answer = async () => new Response('{"code":"401","message":"请先登录"}');
    // The result carries code 200 although the server said 401: a readable refusal is told from
    // success by the success flag and not by code. A 500 would instead mean the network-error
    // result above.
    expect(await new UserService().myInfo()).toMatchObject({
      success: false,
      code: 200,
      message: '请先登录',
    });
  });
});
