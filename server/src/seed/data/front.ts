// The front channel "6" (推荐): articles with `listorder`, headlines, menu, TV, short videos and topics.
import type { SeedChannel, SeedNews } from '../types';
import { cultureArticles, economyArticles, lifeArticles, newsArticles } from './channels';
import { latestComplaints } from './hotline';
import { POOL, SOURCES } from './pools';
import { civicArticles, oceanArticles, ruralArticles } from './topics';
import {
  article,
  img,
  pic,
  pictureGroup,
  ref,
  resize,
  splitEntry,
  TV_STREAM,
  VIDEO_A,
  VIDEO_B,
  videoFields,
  type Desk,
} from './util';

/**
 * The other desks below spread this one and replace some of its fields. Headlines, menus, topics
 * and banners keep its `pool` and `sources`, so a change to those two reaches them as well.
 */
const desk: Desk = {
  catid: '6',
  catName: '推荐',
  slug: 'front',
  pool: [...POOL.gov, ...POOL.life],
  sources: SOURCES.daily,
  start: 0.5,
  step: 3,
};

/**
 * The order matters: `news` below takes these entries one after another and pairs them with
 * hand-written extras. The fifth entry, the beach picture story, meets the call that adds the
 * beach pictures, and the eleventh, the metro video, meets the one with the video fields.
 * Inserting an entry near the top would shift the rest onto the wrong extras.
 */
const FRONT_BANK = [
  '汐屿跨海大桥主桥今日合龙 澜港至望潮车程将缩至十五分钟｜6月18日清晨，随着最后一段钢箱梁精准就位，汐屿跨海大桥主桥顺利合龙，全线建设进入桥面铺装和附属工程施工阶段。',
  '上半年汐屿地区生产总值同比增长百分之六点三｜市统计局发布数据，上半年全市经济运行稳中向好，工业、外贸、消费三大指标稳中有升。',
  '汐屿今夏首个高温预警发布 最高气温将达三十五摄氏度｜市气象台预计，未来三天全市晴热少雨，请市民做好防暑降温。',
  '市区新增十二条公交线路7月1日起陆续开通｜新线路重点服务新建住宅区、产业园区和医院学校，平均发车间隔十五分钟。',
  '组图｜汀岚湾迎来消夏旅游热潮｜周末两天，汀岚湾接待游客超过八万人次，沙滩、海岛、渔村处处是欢乐的身影。',
  '汐屿启动暑期青少年防溺水专项行动｜教育、公安、应急等部门联合行动，在重点水域增设警示牌和救生设施。',
  '市民中心推出“周末不打烊”服务｜每周六上午，户籍、社保、医保、公积金等三十项高频事项正常办理。',
  '汐屿国际帆船周8月开赛 报名通道今日开启｜本届帆船周设置六个组别，预计吸引八十余支船队参赛。',
  '我市发放五千万元文旅消费券｜市民可通过“汐屿通”客户端领取，在全市两百余家文旅企业使用。',
  '海洋大学新校区9月迎新｜新校区可容纳师生一万二千人，配套建设了海洋科学实验中心。',
  '视频｜地铁1号线二期全线轨通｜二期工程设站九座，预计明年上半年开通试运营。',
  '全市老旧小区改造今年将惠及三万户居民｜改造内容包括管网更新、加装电梯、增设充电桩等。',
  '汐屿港开通第五条东南亚集装箱航线｜新航线每周一班，进一步拓宽本地企业出口通道。',
  '去渺鸥岛更方便了 旺季客船每半小时一班｜末班船时间延长至晚上七点半，游客可通过“汐屿通”预约船票。',
  '我市为六十五岁以上老人提供免费体检｜体检可在户籍所在地社区卫生服务中心预约。',
  '市场监管部门开展夏季海鲜排档专项检查｜重点检查明码标价、计量器具和食品安全。',
  '汐屿新能源汽车产量同比翻番｜龙头企业订单饱满，多条生产线满负荷运转。',
  '汐屿文明城市创建进入冲刺阶段｜全市开展“文明交通”“文明餐桌”等十大专项行动。',
  '警方提醒：暑期谨防“刷单返利”诈骗｜近期学生群体被骗案件有所增多，家长要加强提醒。',
  '汐屿海产品直播带货火了｜渔民变身主播，一场直播卖出海鲜两万余单。',
  '澜港老城首批回迁居民喜领新房钥匙｜片区同步建成社区食堂、养老服务站和口袋公园。',
  '汛期将至 全市十八处易涝点改造进入收尾阶段｜新建改造雨水管网四十公里，确保主汛期前完工。',
  '汐屿城市书房突破一百家｜新开放的书房均支持二十四小时自助借阅。',
];

/**
 * Used both inside the article body and in its `pics` field, so the two name the same pictures.
 */
const LEAD_PICS = [pic('bridge-closure-1', 640, 400), pic('bridge-closure-2', 640, 400)];
const LEAD_PARAGRAPHS = [
  '6月18日清晨五时，随着最后一段重达一千二百吨的钢箱梁缓缓吊装到位，汐屿跨海大桥主桥顺利实现合龙。这标志着这座连接澜港区与望潮区的跨海通道全线贯通，进入桥面铺装和附属工程施工阶段。',
  '汐屿跨海大桥全长十一点六公里，其中跨海段八点二公里，主桥为双塔斜拉桥，主跨六百八十米，设计时速八十公里，双向六车道。大桥建成后，澜港区至望潮区的车程将由目前的五十分钟缩短至十五分钟左右。',
  '“合龙段的安装精度要求控制在毫米级。”项目总工程师介绍，为克服海上大风和潮汐的影响，建设团队采用了智能监测和精准定位技术，提前一周完成了合龙准备工作。',
  '大桥自三年前开工以来，累计有三千余名建设者参与施工。建设过程中，项目团队同步实施了海洋生态保护措施，在施工海域投放人工鱼礁，减少对海洋生物的影响。',
  '按照计划，大桥将于今年年底前建成通车。届时，汐屿将形成“一桥连两岸、半小时通全城”的交通新格局，对推动望潮区和澜港区一体化发展、完善全市路网结构具有重要意义。',
];
/**
 * Built by position: paragraph 0, first picture, paragraphs 1 and 2, second picture, then
 * paragraph 3 to the end. Paragraphs added at the end are picked up by the open `slice(3)`.
 */
const LEAD_BODY =
  `<p>${LEAD_PARAGRAPHS[0]}</p><p>${img(LEAD_PICS[0])}</p>` +
  LEAD_PARAGRAPHS.slice(1, 3)
    .map((p) => `<p>${p}</p>`)
    .join('') +
  `<p>${img(LEAD_PICS[1])}</p>` +
  LEAD_PARAGRAPHS.slice(3)
    .map((p) => `<p>${p}</p>`)
    .join('');
/**
 * The same paragraphs without markup or pictures, one per line; the lead article carries them as
 * `yycontent` beside the HTML `content`.
 */
const LEAD_TEXT = LEAD_PARAGRAPHS.join('\n');

/**
 * Shared by all calls of next(), so the order in which the calls run is the order of the articles.
 * Headlines, menus and the other lists call article() directly and do not advance it.
 */
let position = 0;
/** The next front article; its `listorder` grows with its position (10, 20, 30 ...). */
function next(title: string, summary: string, extra: SeedNews = {}): SeedNews {
  // The old value is used before the increment, so the first article gets k = 0 and listorder
  // "10".
  const k = position++;
  // `extra` comes after `listorder`, so a caller could override the computed order; none of the
  // calls here does.
  return article(desk, k, title, summary, { listorder: String((k + 1) * 10), ...extra });
}
const bank = FRONT_BANK.map(splitEntry);
/**
 * Cursor into `bank`, advanced by fromBank() alone. The `news` literal and the loop after it share
 * it, which is why the loop carries on where the literal stopped.
 */
let b = 0;
const fromBank = (extra: SeedNews = {}) => {
  // Past the end of the bank this would destructure undefined and throw, so the literal below
  // needs at least the twelve entries it takes.
  const [title, summary] = bank[b++];
  return next(title, summary, extra);
};

/**
 * Array elements are evaluated from top to bottom, so moving one here changes its `listorder`, and
 * moving a fromBank() call also changes which bank entry it receives. The literal makes 20 items:
 * 12 from the bank and 8 written out with next().
 */
const news: SeedNews[] = [
  fromBank({
    allow_comment: '1',
    content: LEAD_BODY,
    yycontent: LEAD_TEXT,
    pics: LEAD_PICS.join(','),
    views: '52816',
  }),
  fromBank({ allow_comment: '1' }),
  fromBank({ playtype: '3', thumb: pic('front-heat-big', 690, 380), allow_comment: '1' }),
  fromBank({ allow_comment: '1', taidu: 0 }),
  fromBank({
    playtype: '4',
    allow_comment: '1',
    ...pictureGroup(['front-beach-1', 'front-beach-2', 'front-beach-3']),
  }),
  next('2026年汐屿两会专题', '聚焦2026年汐屿两会，政府工作报告、代表委员建言一网打尽。', {
    type: '6',
    playtype: '2',
    ztcatid: '7001',
    thumb: pic('front-lianghui-banner', 690, 200),
    specialshare: '1',
    url: '',
  }),
  fromBank({ taidu: 126 }),
  next('看得见的民生实事', '加装电梯、口袋公园、长者食堂，三项民生实事最新进展。', {
    playtype: '10',
    ...pictureGroup(['front-row-lift', 'front-row-park', 'front-row-canteen'], 220, 150),
    thumb_half: [lifeArticles[0], lifeArticles[9], lifeArticles[2]].map((it) => ref(it)),
  }),
  next('汐屿市民服务中心网上办事大厅上线', '一百二十项政务服务事项可在网上办理，部分事项实现“秒批”。', {
    type: '4',
    url: '/about/index.html',
    copyfrom: '汐屿通客户端|编辑 周宁',
  }),
  fromBank({ copyfrom: '汐屿通·民生|记者 吴悦' }),
  next('今日焦点', '跨海大桥、港口航线、文明创城，今天的焦点新闻。', {
    playtype: '20',
    picturescale: '0.36',
    thumb_carousel: [newsArticles[2], newsArticles[11], civicArticles[0]].map((it) =>
      ref(resize(it, 690, 250)),
    ),
  }),
  fromBank(),
  next('汐屿天气：未来七天天气预报', '查看汐屿各区未来七天天气、紫外线指数和海况预报。', {
    type: '5',
    islink: '1',
    url: '/index.php?m=content&c=index&a=listsnew&catid=956',
    thumb: pic('front-weather', 224, 150),
  }),
  next('热门服务', '常用频道和服务，一键直达。', {
    playtype: '21',
    thumb_carousel: [
      { id: '6901', catid: '6', title: '汐屿电视', type: '3', ztcatid: '14' },
      { id: '6902', catid: '6', title: '交通广播', type: '3', ztcatid: '15' },
      { id: '6903', catid: '6', title: '读报纸', type: '3', ztcatid: '623' },
      { id: '6904', catid: '6', title: '青岚工作室', ztcatid: '151' },
      { id: '6905', catid: '6', title: '海洋强市', type: '6', ztcatid: '7002' },
      { id: '6906', catid: '6', title: '帆船周', type: '6', ztcatid: '7003' },
      {
        id: '6907',
        catid: '6',
        title: '便民服务',
        islink: '1',
        url: '/index.php?m=content&c=index&a=listsnew&catid=956',
      },
      ref(cultureArticles[0], { title: '马拉松' }),
    ],
  }),
  fromBank(),
  next('海洋经济', '港口、海工装备、海洋牧场，读懂汐屿向海图强。', {
    playtype: '22',
    ztcatid: '602',
    thumb_carousel: [...oceanArticles.slice(0, 4), economyArticles[1], economyArticles[24]].map((it) =>
      ref(resize(it, 230, 154)),
    ),
    type: '3',
    url: '',
  }),
  next('乡村振兴进行时', '汇总全市乡村振兴的最新进展和典型经验。', {
    type: '3',
    catName: '专题稿件汇总',
    ztcatid: '603',
    thumb: pic('front-rural', 224, 150),
    specialshare: '1',
    url: '',
  }),
  fromBank({ allow_comment: '0' }),
  fromBank({
    playtype: '3',
    thumb: pic('front-metro-big', 690, 380),
    ...videoFields(0, pic('front-metro-big', 690, 380)),
  }),
  fromBank({ allow_comment: '3' }),
];
// Uses up the 11 entries the literal left over, so new bank entries added at the end appear
// without further changes. With the extra topic the list ends at 32 items and listorder "320".
while (b < bank.length) {
  // Slips the regatta topic in as the 23rd item, with listorder "230". The length grows from 20 by
  // one per round, so the test holds once, on the third round; the push below then takes the
  // length past 22. With fewer than three entries left over, or a literal longer than 22, the
  // topic would not be added.
  if (news.length === 22) {
    news.push(
      next('2026汐屿国际帆船周', '八月的汀岚湾，千帆竞发。帆船周赛程、观赛指南、精彩图集都在这里。', {
        type: '6',
        playtype: '3',
        ztcatid: '7003',
        thumb: pic('front-regatta-big', 690, 380),
        specialshare: '1',
        url: '',
      }),
    );
  }
  news.push(fromBank());
}

/**
 * Numbered by their own index from 0 and made without next(), so they get no `listorder` and leave
 * the numbering of `news` alone.
 */
const headlines: SeedNews[] = [
  '市委十四届九次全会召开 部署下半年经济社会发展重点工作｜全会强调，要坚定信心、真抓实干，奋力完成全年目标任务。',
  '汐屿跨海大桥主桥合龙 年底前建成通车｜大桥建成后，澜港区至望潮区车程将由五十分钟缩短至十五分钟。',
  '汐屿入选全国海洋经济发展示范区｜示范区建设将重点发展海洋装备、海洋生物医药和港航物流。',
  '上半年三十项民生实事项目进展过半｜已有十二项完成年度目标的百分之五十以上。',
].map((entry, k) => {
  const [title, summary] = splitEntry(entry);
  return article({ ...desk, start: 0.2, step: 2 }, k, title, summary, { catName: '头条' });
});

const menuDesk: Desk = { ...desk, start: 500, step: 1 };
/**
 * `extra` comes after the empty `url`, so 便民服务 can supply its own link. The desk position is 0 for
 * all menu items, so their order comes from the array alone.
 */
const menu = (title: string, icon: string, extra: SeedNews, fixedId?: string): SeedNews => {
  const item = article(menuDesk, 0, title, `${title}入口`, {
    thumb: pic(`menu-${icon}`, 72, 72),
    url: '',
    ...extra,
  });
  // The article is built first and its id replaced afterwards, so a menu item can keep a known id
  // such as "275032". Without `fixedId` the id from article() stays.
  return fixedId ? { ...item, id: fixedId } : item;
};
const menus: SeedNews[] = [
  menu('读报纸', 'paper', { type: '3', ztcatid: '623' }, '275032'),
  menu('我要提问', 'ask', { type: '5' }, '275034'),
  menu('汐屿电视', 'tv', { type: '3', ztcatid: '14' }),
  menu('青岚工作室', 'studio', { type: '3', ztcatid: '151' }),
  menu('渺鸥岛', 'island', { type: '3', ztcatid: '205' }),
  menu('两会专题', 'lianghui', { type: '6', ztcatid: '7001' }),
  menu('便民服务', 'service', {
    type: '5',
    islink: '1',
    url: '/index.php?m=content&c=index&a=listsnew&catid=956',
  }),
  menu('交通广播', 'radio', { type: '3', ztcatid: '15' }),
  menu('文明创城', 'civic', { type: '3', ztcatid: '601' }),
];

const tvDesk: Desk = {
  ...desk,
  catName: '看电视',
  slug: 'front-tv',
  pool: POOL.media,
  sources: SOURCES.tv,
  start: 0,
  step: 0.01,
};
/**
 * The stream is set twice, as `videourl` and inside `thumb_shipin`, and both must name the same
 * source. Resizing comes last, on the finished article.
 */
const tv: SeedNews[] = [
  ['汐屿新闻综合', '汐屿新闻综合频道正在直播《汐屿新闻》。'],
  ['汐屿都市生活', '汐屿都市生活频道正在直播《民生零距离》。'],
  ['汐屿文旅频道', '汐屿文旅频道正在直播《海岸线》。'],
  ['汐屿少儿频道', '汐屿少儿频道正在直播《海洋小百科》。'],
].map(([title, summary], k) =>
  resize(
    article(tvDesk, k, title, summary, {
      videourl: TV_STREAM,
      shipin: '1',
      broadcast: '1',
      thumb_shipin: [{ fileurl: TV_STREAM }],
    }),
    260,
    182,
  ),
);

const shortDesk: Desk = {
  ...desk,
  catName: '精彩视频',
  slug: 'front-video',
  pool: POOL.media,
  sources: ['海风视频|', ...SOURCES.tv],
  start: 1,
  step: 5,
};
/**
 * Two clips alternate over the six entries: even positions use VIDEO_A and odd ones VIDEO_B.
 * `taidu` rises by 37 per entry, from 80 for the first to 265 for the last.
 */
const shortVideos: SeedNews[] = [
  '航拍｜跨海大桥合龙瞬间｜百米高空，最后一段钢箱梁精准就位。',
  '渺鸥岛的海鸥会“打劫”零食｜游客喂食需注意，海鸥抢食速度惊人。',
  '凌晨三点的渔港｜满载而归的渔船陆续靠岸。',
  '贝雕：贝壳上的山水画｜非遗传承人演示贝雕制作全过程。',
  '赶海攻略：退潮后的宝藏｜教你找到蛏子和花蛤的藏身处。',
  '龙舟竞渡：东湖上的呐喊声｜二十支龙舟队奋力竞渡。',
].map((entry, k) => {
  const [title, summary] = splitEntry(entry);
  const item = resize(article(shortDesk, k, title, summary, { taidu: 80 + k * 37 }), 240, 360);
  // The same parity test picks the file for `videourl` and for `thumb_shipin`; change both
  // together or an item would name two different clips.
  return {
    ...item,
    videourl: k % 2 ? VIDEO_B : VIDEO_A,
    shipin: '1',
    thumb_shipin: [{ fileurl: k % 2 ? VIDEO_B : VIDEO_A }],
  };
});

const topicDesk: Desk = { ...desk, slug: 'front-topic', start: 600, step: 1 };
/**
 * `list` becomes the `thumb_zu` shown with the topic, while `ztcatid` names the channel it opens.
 * The two are passed separately, so the caller has to choose articles that belong to that channel.
 */
const topic = (title: string, icon: string, ztcatid: string, list: SeedNews[]): SeedNews =>
  article(topicDesk, 0, title, `${title}最新动态`, {
    thumb: pic(`topic-${icon}`, 50, 50),
    ztcatid,
    type: '3',
    thumb_zu: list,
    url: '',
  });
const topics: SeedNews[] = [
  topic('最新投诉', 'complaint', '63', latestComplaints(4)),
  topic(
    '文明创城',
    'civic',
    '601',
    civicArticles.slice(0, 4).map((it) => ref(it)),
  ),
  topic(
    '海洋经济',
    'ocean',
    '602',
    oceanArticles.slice(0, 4).map((it) => ref(it)),
  ),
  topic(
    '乡村振兴',
    'rural',
    '603',
    ruralArticles.slice(0, 4).map((it) => ref(it)),
  ),
];

/**
 * Same 680 by 420 size as the lead pictures of the special topics. `start` is 0.1 here against 0.5
 * for the main list, so the banners have their own place on the desk's scale.
 */
const frontBanners = [
  '百米高空见证大桥合龙｜最后一段钢箱梁精准就位，建设者们相拥欢呼。',
  '海洋经济发展示范区花落汐屿｜海洋牧场和海洋装备产业成效突出。',
  '“电梯梦”照进老小区｜望潮区八十二部加装电梯投入使用。',
].map((entry, k) => {
  const [title, summary] = splitEntry(entry);
  return resize(article({ ...desk, start: 0.1, step: 1 }, k, title, summary), 680, 420);
});

/**
 * The keys under `lists` name the separate blocks of the one channel "6". The arrays are already
 * complete here, because the code above fills them while the module loads.
 */
export const frontChannel: Record<string, SeedChannel> = {
  '6': {
    lists: {
      thumb: frontBanners,
      news_top: headlines,
      news_menu2: menus,
      news_tv: tv,
      news_video: shortVideos,
      switch_subject: topics,
      news,
    },
  },
};
