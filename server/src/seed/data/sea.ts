// The 汀岚湾 resort: tourism channel "213", its leisure, food, attraction and industry categories, and the
// resort's information pages.
import type { SeedChannel, SeedNews } from '../types';
import { POOL, SOURCES } from './pools';
import { article, articles, pic, pictureGroup, resize, splitEntry, type Desk } from './util';

/**
 * Base for the other desks of channel 213: the banners and shortcuts copy it and change just start
 * and step, so catid, pool and sources stay common to them.
 */
const seaDesk: Desk = {
  catid: '213',
  catName: '旅游',
  slug: 'tour',
  pool: POOL.tourism,
  sources: SOURCES.sea,
  start: 2,
  step: 9,
};
/**
 * Some facts here are repeated in other texts and need changing together: the last boat at half
 * past seven is also in home.html and j4.html, and the 8.6 km path with its twelve viewpoints is
 * also in islandBanners.
 */
const TOUR_BANK = [
  '汀岚湾暑期旅游旺季开启 日均接待游客超万人次｜沙滩、海岛、渔村处处人气旺，周边民宿入住率接近九成。',
  '渺鸥岛航线旺季加密至每半小时一班｜末班船时间延长至晚上七点半，游客可通过“汐屿通”客户端预约船票。',
  '银贝沙滩浴场开放时间延长至晚上八点｜浴场同步增加救生员和医疗点，保障游客安全。',
  '汀岚湾获评国家级旅游度假区｜度假区以海岛、沙滩、渔村为特色，年接待游客超过六百万人次。',
  '探险世界新增三项游乐设施｜新增的海盗船、激流勇进和室内过山车于本周末开放。',
  '汀岚湾夏季美食节开幕｜一百多个美食摊位汇聚了汐屿各地的特色小吃和海鲜。',
  '岚山村入选省级乡村旅游重点村｜村里的石头屋民宿群成为游客体验渔村生活的好去处。',
  '渺鸥岛海鸟观测站对游客开放｜游客可在专业讲解员的带领下观察海鸥、白鹭等鸟类。',
  '汀岚湾推出“海岛研学”课程｜课程涵盖海洋生物、潮汐知识和渔家文化，适合中小学生参加。',
  '文旅消费券可在汀岚湾使用｜景区门票、餐饮、住宿均可使用消费券抵扣。',
  '帆船码头开放帆船体验项目｜游客在教练陪同下即可体验出海扬帆的乐趣。',
  '景区实行分时预约 游客入园更顺畅｜游客可提前在“汐屿通”客户端选择入园时段。',
  '夜游项目“海上灯光秀”首演｜灯光秀以汐屿渔家故事为主线，每晚八点准时上演。',
  '渺鸥岛环岛步道全线贯通｜步道全长八点六公里，串联起岛上十二处观景点。',
  '汀岚湾新增三千个停车位｜景区周边四个停车场投入使用，并开通免费接驳车。',
  '银贝沙滩救生员队伍扩充至六十人｜救生员全部持证上岗，每天轮班值守。',
  '汀岚湾冰雪运动中心主体完工｜建成后将成为滨海地区规模最大的室内冰雪运动场馆。',
  '海岛游艇码头二期开工｜二期工程将新增泊位二百个，配套建设游艇服务中心。',
  '汀岚湾康养小镇首批项目签约｜项目涵盖滨海疗养、温泉康体和健康管理等业态。',
  '景区“无障碍旅游”设施全面升级｜新增无障碍通道、轮椅租借点和母婴室。',
  '汀岚湾旅游厕所实现智慧化管理｜游客可通过小程序查看附近厕所位置和使用情况。',
  '渺鸥岛生态保护区划定｜保护区内禁止捕捞和采挖，保护海岛生态环境。',
  '汀岚湾与多家旅行社签约开发精品线路｜推出海岛度假、渔村体验、亲子研学等线路。',
  '景区文明旅游志愿服务队成立｜两百名志愿者将在旅游旺季为游客提供咨询和引导服务。',
  '汀岚湾上半年接待游客三百二十万人次｜同比增长百分之二十一，旅游收入增长两成以上。',
];
const tourArticles = articles(seaDesk, TOUR_BANK);

/**
 * A second element with a ztcatid ties the banner to a channel: 205 and 207 are keys of
 * seaChannels below. The rows mix strings and objects, so TypeScript infers a union for both parts
 * and the callback needs its casts.
 */
const tourBanners: SeedNews[] = [
  ['渺鸥岛：海上花园迎客来｜环岛步道、海鸟观测站、日落观景台，一岛看尽海岛风光。', { ztcatid: '205' }],
  ['汀岚湾探险世界：刺激与欢乐同在｜新增三项游乐设施本周末开放。', { ztcatid: '9999' }],
  ['银贝沙滩浴场：夏日清凉好去处｜浴场开放至晚上八点，救生员全程守护。', { ztcatid: '207' }],
  ['海上灯光秀每晚八点上演｜以渔家故事为主线的灯光秀点亮汀岚湾夜空。', {}],
].map(([entry, extra], k) => {
  const [title, summary] = splitEntry(entry as string);
  return resize(article({ ...seaDesk, start: 1 }, k, title, summary, extra as SeedNews), 750, 420);
});

/**
 * Shared by the shortcut row, at indexes 0 to 2, and the tiles, at 10 to 13. A row grown past ten
 * shortcuts would run into the tiles' indexes.
 */
const shortcutDesk: Desk = { ...seaDesk, start: 300, step: 1 };
/**
 * The ztcatid serves twice, as the link and as part of the picture name: 181 gives
 * sea-shortcut-181 and leads to the food channel below.
 */
const eatLiveRow = [
  ['岚湾美食', '181'],
  ['岚湾住宿', '182'],
  ['交通指南', '183'],
].map(([title, ztcatid], k) =>
  article(shortcutDesk, k, title, `汀岚湾${title}`, {
    ztcatid,
    thumb: pic(`sea-shortcut-${ztcatid}`, 80, 80),
  }),
);

/**
 * The sizes fit together: 420 + 280 = 700, the width of the last tile, and two heights of 142 make
 * 284, close to the 294 of the first. Changing one size means checking the others. The thumb is
 * written after the spread of extra, so it wins over a thumb given there.
 */
const tiles = [
  ['玩在岚湾', '海岛、沙滩、探险乐园，汀岚湾的玩法全在这里。', 420, 294, {}],
  ['学在岚湾', '汀岚湾海岛研学基地开营，孩子们在潮间带上了一堂生动的海洋课。', 280, 142, {}],
  ['康养岚湾', '滨海疗养、温泉康体，在汀岚湾享受慢生活。', 280, 142, {}],
  ['产业岚湾', '冰雪运动与海岛游艇，汀岚湾两大产业板块加速成形。', 700, 200, {}],
].map(([title, summary, w, h, extra], k) =>
  article(shortcutDesk, 10 + k, title as string, summary as string, {
    ...(extra as SeedNews),
    thumb: pic(`sea-tile-${k + 1}`, w as number, h as number),
  }),
);

// ---- 175: the leisure page ----

const playDesk: Desk = {
  catid: '175',
  catName: '玩在岚湾',
  slug: 'sea-play',
  pool: POOL.tourism,
  sources: SOURCES.sea,
  start: 3,
  step: 12,
};
/**
 * Builds one list of the leisure page: the bank becomes articles on playDesk, then each is set to
 * the same picture size. The optional extra receives the entry's index and returns the fields to
 * add; without it nothing is added.
 */
const play = (bank: string[], w: number, h: number, extra: (k: number) => SeedNews = () => ({})) =>
  articles(playDesk, bank, extra).map((it) => resize(it, w, h));
/**
 * The ztcatid array runs parallel to the bank, so the two must be reordered together. A fifth
 * entry without a fifth value would get undefined.
 */
const playlw = play(
  [
    '渺鸥岛一日游｜乘船四十分钟登岛，环岛步道串联起十二处观景点。',
    '汀岚湾探险世界｜海盗船、激流勇进、室内过山车，等你来挑战。',
    '银贝沙滩浴场｜细软的沙滩和清澈的海水，是夏日戏水的好去处。',
    '海上灯光秀｜每晚八点，灯光、音乐与海浪共同演绎渔家故事。',
  ],
  640,
  400,
  (k) => ({ ztcatid: ['205', '9999', '207', ''][k] }),
);
const activitylw = play(
  [
    '夏季美食节｜一百多个美食摊位，汇聚汐屿各地特色小吃。',
    '沙滩音乐节｜连续三晚的沙滩音乐会，乐队轮番登场。',
    '亲子赶海节｜在专业向导带领下认识潮间带生物。',
    '帆船体验日｜教练陪同，零基础也能出海扬帆。',
    '渔村民俗文化周｜织网、晒鱼干、唱渔歌，体验渔家生活。',
  ],
  240,
  160,
);
/**
 * The group depends on position: the first four entries get 1 and the last four get 2. An entry
 * inserted in the first half pushes the fourth into group 2 unless the limit moves as well.
 */
const foodlw = play(
  [
    '汀岚海鲜大排档｜现捞现做，清蒸、椒盐、葱姜炒任选。',
    '岚山村石头屋渔家菜｜渔家老屋里吃一顿地道的渔家宴。',
    '汀岚镇手工鱼面｜鱼面用新鲜马鲛鱼制作，口感爽滑。',
    '银贝沙滩椰子冰｜现开椰子现做冰，清甜解暑。',
    '渺鸥岛渔家乐｜老板每天出海捕鱼，吃的都是当天的海鲜。',
    '渺鸥岛海胆炒饭｜岛上渔民的家常做法，海胆鲜甜饱满。',
    '海岛夜市烧烤｜生蚝、扇贝、鱿鱼，边吃烧烤边吹海风。',
    '渺鸥岛紫菜饼｜用岛上晒制的紫菜做成，外酥里嫩。',
  ],
  240,
  160,
  (k) => ({ ztcatid: k < 4 ? '1' : '2' }),
);
/**
 * Sizes are given per entry, so play, which uses one size for a whole bank, doesn't fit. The
 * widths 280 + 420 make 700, and two heights of 166 make 332, near the 336 of the first picture.
 * The start of 60 sets these apart from the other lists on playDesk, which begin at 3.
 */
const livelw = [
  ['岚湾海景酒店｜全部客房面朝大海，阳台上就能看日出。', 280, 336],
  ['岚山村石头屋民宿｜百年石头屋改造的民宿，保留渔村风貌。', 420, 166],
  ['渺鸥岛观海帐篷营地｜在岛上露营，夜晚听海浪、看星星。', 420, 166],
].map(([entry, w, h], k) => {
  const [title, summary] = splitEntry(entry as string);
  return resize(article({ ...playDesk, start: 60 }, k, title, summary), w as number, h as number);
});

// ---- 181: the food page (groups by ztcatid "1" resort / "2" island) ----

const foodDesk: Desk = {
  catid: '181',
  catName: '岚湾美食',
  slug: 'sea-food',
  pool: POOL.tourism,
  sources: SOURCES.sea,
  start: 4,
  step: 10,
};
/**
 * Six entries fall in group 1 and the remaining five in group 2. Index 5, 椰子冰, is the last of the
 * first group and index 6, 海胆炒饭, opens the second, so a new dish must go on the right side of that
 * limit, with the limit adjusted when the first group grows.
 */
const foods = articles(
  foodDesk,
  [
    '清蒸石斑鱼｜汀岚湾的招牌菜，鱼肉细嫩，原汁原味。',
    '椒盐皮皮虾｜外壳酥脆，虾肉饱满，是下酒的好菜。',
    '葱姜炒花蟹｜花蟹个大肉多，葱姜去腥提鲜。',
    '海蛎煎｜鸡蛋、海蛎和地瓜粉一起煎，外焦里嫩。',
    '手工鱼面｜用马鲛鱼肉和面粉揉制，汤鲜面滑。',
    '椰子冰｜现开椰子现做冰，清甜解暑。',
    '海胆炒饭｜海胆鲜甜饱满，粒粒米饭裹满海胆香。',
    '渔家杂鱼锅｜当天捕捞的小杂鱼一锅炖，鲜得掉眉毛。',
    '烤生蚝｜蒜蓉烤生蚝，夜市里最受欢迎的小吃。',
    '紫菜饼｜用岛上晒制的紫菜做成，外酥里嫩。',
    '海鸥岛鱼丸汤｜手工捶打的鱼丸，弹牙爽口。',
  ],
  (k) => ({ ztcatid: k < 6 ? '1' : '2' }),
).map((it) => resize(it, 340, 240));

// ---- 205, 206, 207: attraction pages ----

function attractionDesk(catid: string, catName: string, slug: string): Desk {
  // The three attraction pages share start 5 and step 14 and differ in catid, name and slug. Page
  // sections that need another start copy the desk, as guides and photos do.
  return { catid, catName, slug, pool: POOL.tourism, sources: SOURCES.sea, start: 5, step: 14 };
}

const islandDesk = attractionDesk('205', '汀岚湾·渺鸥岛', 'island');
const islandBanners = articles(islandDesk, [
  '渺鸥岛环岛步道｜八点六公里步道串联起十二处观景点。',
  '海鸟观测站｜每年有上万只海鸥在岛上栖息。',
  '日落观景台｜在这里可以看到整个汀岚湾的海上日落。',
  '渔村老街｜石头屋、老码头，保留着渔村的原始风貌。',
]).map((it) => resize(it, 640, 420));
/**
 * Indexes begin at 10 because the four banners use the same desk. The stem is expanded into five
 * picture names, such as island-view-1 to island-view-5, so one section carries a group of
 * pictures instead of a single one.
 */
const islandSections = [
  ['海岛风光', '礁石、海湾和灯塔，渺鸥岛的四季风光。', 'island-view'],
  ['渔村人家', '岛上的渔民世代以海为生，热情好客。', 'island-village'],
  ['海鸟天堂', '海鸥、白鹭、鸬鹚在岛上繁衍生息。', 'island-bird'],
  ['海岛美食', '海胆炒饭、紫菜饼、杂鱼锅，都是岛上的家常味道。', 'island-food'],
].map(([title, summary, stem], k) =>
  article(
    islandDesk,
    10 + k,
    title,
    summary,
    pictureGroup(
      [1, 2, 3, 4, 5].map((n) => `${stem}-${n}`),
      240,
      160,
    ),
  ),
);

const exploreDesk = attractionDesk('206', '汀岚湾探险世界', 'explore');
const exploreBanners = articles(exploreDesk, [
  '激流勇进｜从二十米高处俯冲而下，水花四溅。',
  '海盗船｜最大摆角七十五度，体验失重的刺激。',
  '室内过山车｜在黑暗中高速穿行，全程惊叫不断。',
]).map((it) => resize(it, 640, 420));
/**
 * Marks its items with place 3, while photos uses place 1. Both kinds end up in one flat news
 * list, where this field tells them apart.
 */
const guides = (desk: Desk, bank: string[]) => articles({ ...desk, start: 30 }, bank, () => ({ place: '3' }));
/**
 * Numbering of the pictures restarts at 1 in each call, so two calls need different stems or they
 * would name the same pictures. Calls on the same desk also share the start of 60; the ztcatid is
 * what separates their groups.
 */
const photos = (desk: Desk, bank: string[], ztcatid: string, stem: string) =>
  articles({ ...desk, start: 60 }, bank, (k) => ({
    place: '1',
    ztcatid,
    thumb: pic(`${stem}-${k + 1}`, 240, 180),
  }));
/**
 * One flat list of eleven items: three guides, then photo groups 1, 2 and 3 with three, three and
 * two entries. The group is carried by ztcatid, which here is a group number and not a channel key
 * as it is in the banners of 213.
 */
const exploreNews = [
  ...guides(exploreDesk, [
    '探险世界游玩攻略：这样玩最省时｜建议先玩热门项目，中午错峰就餐。',
    '探险世界门票优惠政策一览｜身高一米二以下儿童免票，学生凭证半价。',
    '探险世界夜场开放｜暑期每周五、周六开放夜场至晚上十点。',
  ]),
  ...photos(
    exploreDesk,
    [
      '旋转木马｜适合全家一起玩的经典项目。',
      '摩天轮｜在高处俯瞰整个汀岚湾。',
      '碰碰车｜孩子们最爱的项目之一。',
    ],
    '1',
    'explore-outdoor',
  ),
  ...photos(
    exploreDesk,
    [
      '海洋剧场｜每天四场海洋动物表演。',
      '极地馆｜近距离观看企鹅和北极熊。',
      '球幕影院｜沉浸式体验深海探险。',
    ],
    '2',
    'explore-hall',
  ),
  ...photos(
    exploreDesk,
    ['探险世界航拍全景｜从空中俯瞰园区全貌。', '夜幕下的探险世界｜灯光亮起，园区变成梦幻王国。'],
    '3',
    'explore-panorama',
  ),
];

const beachDesk = attractionDesk('207', '汀岚湾·银贝沙滩浴场', 'beach');
const beachBanners = articles(beachDesk, [
  '银贝沙滩｜两公里长的沙滩，沙质细软洁白。',
  '沙滩排球场｜免费向游客开放，周末常有比赛。',
  '海滨浴场｜划定安全游泳区域，救生员全程值守。',
]).map((it) => resize(it, 640, 420));
/**
 * Same layout as exploreNews, with a single photo group: three guides followed by four photos in
 * group 1.
 */
const beachNews = [
  ...guides(beachDesk, [
    '银贝沙滩游玩指南｜浴场开放时间为每天早上六点到晚上八点。',
    '下海游泳安全须知｜请在安全区域内游泳，不要单独下海。',
    '沙滩周边停车和交通指引｜景区停车场和免费接驳车信息。',
  ]),
  ...photos(
    beachDesk,
    [
      '救生员陈浪｜在银贝沙滩守护了二十年。',
      '救生员队伍晨训｜每天清晨进行游泳和救援训练。',
      '瞭望塔上的守望者｜高温下坚守岗位，时刻关注海面情况。',
      '志愿者沙滩清洁行动｜每周末都有志愿者来捡拾垃圾。',
    ],
    '1',
    'beach-guard',
  ),
];

// ---- 210, 211: industry sectors ----

function sector(catid: string, catName: string, stem: string, lead: string, bank: string[]): SeedChannel {
  // The stem doubles as the desk's slug and as the prefix of the cover picture, so the two sectors
  // need different stems.
  const desk: Desk = {
    catid,
    catName,
    slug: stem,
    pool: POOL.economy,
    sources: SOURCES.sea,
    start: 20,
    step: 24,
  };
  // The lead is used twice: as the article in the thumb list, and through its summary as the
  // channel's catDescription. Editing the lead changes both.
  const [title, summary] = splitEntry(lead);
  // The texts object is written out here, although it has the same shape as the result of the
  // texts helper below. That helper is a const declared after sector has already run for 210 and
  // 211, so calling it from here would throw while the module loads.
  return {
    lists: {
      thumb: [resize(article(desk, 0, title, summary), 700, 400)],
      news: articles(desk, bank).map((it) => resize(it, 340, 240)),
    },
    texts: { catImage: pic(`${stem}-cover`, 700, 300), catDescription: summary, title: catName },
  };
}

const iceChannel = sector(
  '210',
  '汀岚湾·冰雪运动板块',
  'sector-ice',
  '汀岚湾冰雪运动中心｜总建筑面积十二万平方米，建成后可同时容纳三千人滑雪滑冰。',
  [
    '室内滑雪场｜设有初级、中级、高级雪道各两条。',
    '标准冰球馆｜可承办国际标准冰球比赛。',
    '花样滑冰训练馆｜面向青少年开设冰上培训课程。',
    '冰雪主题酒店｜客房可直接观看滑雪场。',
    '冰雪装备商业街｜汇集冰雪装备和运动服饰品牌。',
    '冰雪运动学校｜与专业队合作培养冰雪运动人才。',
  ],
);
const yachtChannel = sector(
  '211',
  '汀岚湾·海岛游艇板块',
  'sector-yacht',
  '汀岚湾游艇码头｜规划泊位四百个，打造滨海游艇产业集聚区。',
  [
    '游艇码头一期｜已建成泊位二百个，可停靠四十米以下游艇。',
    '游艇服务中心｜提供游艇保养、维修、托管服务。',
    '海岛游艇航线｜开通汀岚湾至渺鸥岛等四条游艇航线。',
    '游艇驾驶培训基地｜可开展游艇驾驶执照培训。',
    '游艇俱乐部会所｜为游艇爱好者提供休闲社交空间。',
    '帆船游艇展示中心｜常年展出各类帆船和游艇。',
  ],
);

/**
 * Callers pass the slug of the channel's desk as stem, for example island for 205, which gives the
 * cover name island-cover.
 */
const texts = (catName: string, stem: string, description: string) => ({
  catImage: pic(`${stem}-cover`, 700, 300),
  catDescription: description,
  title: catName,
});

/**
 * The keys are the values that ztcatid links carry, so renaming one breaks the banners and
 * shortcuts that point to it. Lists under a news_ name get their comment counts in index.ts only
 * if LIST_KEYS contains that name.
 */
export const seaChannels: Record<string, SeedChannel> = {
  '213': { lists: { thumb: tourBanners, news_eatliverow: eatLiveRow, news_sea: tiles, news: tourArticles } },
  '175': {
    lists: { news_playlw: playlw, news_foodlw: foodlw, news_livelw: livelw, news_activitylw: activitylw },
    texts: texts('玩在岚湾', 'sea-play', '海岛、沙滩、乐园和美食，汀岚湾的休闲时光。'),
  },
  '181': { lists: { news: foods }, texts: texts('岚湾美食', 'sea-food', '汀岚湾景区和渺鸥岛的特色美食。') },
  '205': {
    lists: { thumb: islandBanners, news: islandSections },
    texts: texts(
      '汀岚湾·渺鸥岛',
      'island',
      '渺鸥岛位于汀岚湾东南海域，是海鸥的栖息地，也是汐屿最美的海岛之一。',
    ),
  },
  '206': {
    lists: { thumb: exploreBanners, news: exploreNews },
    texts: texts(
      '汀岚湾探险世界',
      'explore',
      '汀岚湾探险世界是汐屿规模最大的主题乐园，拥有游乐项目四十余项。',
    ),
  },
  '207': {
    lists: { thumb: beachBanners, news: beachNews },
    texts: texts('汀岚湾·银贝沙滩浴场', 'beach', '银贝沙滩全长两公里，沙质细软，是汐屿最受欢迎的海滨浴场。'),
  },
  '210': iceChannel,
  '211': yachtChannel,
};

// ---- the resort's information pages ----

function page(title: string, body: string): string {
  // Title and body are inserted as they are, without escaping. The body must therefore be finished
  // HTML, and a title containing < or & would have to be escaped by the caller. The title appears
  // twice, in the head and as the h1. The tip class used by the bodies is defined in this style
  // block.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width,initial-scale=1" /><title>${title}</title><style>body{margin:0;padding:16px;font-family:sans-serif;color:#333;line-height:1.7;font-size:15px;background:#fff}h1{font-size:20px;margin:0 0 12px;color:#1f5fa8}h2{font-size:16px;margin:18px 0 8px;color:#1f5fa8;border-left:3px solid #3399ff;padding-left:8px}table{width:100%;border-collapse:collapse;font-size:14px}td,th{border:1px solid #e5e5e5;padding:6px;text-align:left}th{background:#f2f7fd}.tip{background:#fff7e6;border-radius:6px;padding:10px;font-size:13px;color:#8a5a00}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Keyed by file name, with each page complete in itself. The bodies are joined from string pieces,
 * so a table opened in one piece must be closed in a later one. The ferry hours in j4.html end at
 * 19:30, matching the last boat given in home.html; change them together.
 */
export const seaHtml: Record<string, string> = {
  'home.html': page(
    '岚湾住宿',
    '<p>汀岚湾现有星级酒店六家、精品民宿八十余家、海岛营地三处，可满足不同游客的住宿需求。旺季请提前预订。</p>' +
      '<h2>海景酒店</h2><table><tr><th>名称</th><th>位置</th><th>参考价格</th></tr>' +
      '<tr><td>岚湾海景酒店</td><td>银贝沙滩北侧</td><td>680元起/晚</td></tr>' +
      '<tr><td>汀岚湾度假酒店</td><td>帆船码头旁</td><td>520元起/晚</td></tr>' +
      '<tr><td>观澜温泉酒店</td><td>康养小镇</td><td>760元起/晚</td></tr></table>' +
      '<h2>渔村民宿</h2><p>岚山村石头屋民宿群由百年渔家老屋改造而成，保留了石墙、木窗和晒鱼场，推荐体验渔家早餐。</p>' +
      '<h2>海岛营地</h2><p>渺鸥岛观海帐篷营地提供帐篷、睡袋和烧烤设备，登岛需预约船票，末班船为晚上七点半。</p>' +
      '<p class="tip">预订咨询：汀岚湾游客服务中心，服务热线 8812 3456（每天8:00-20:00）</p>',
  ),
  'kangyang.html': page(
    '康养岚湾',
    '<p>汀岚湾康养小镇依托滨海气候和温泉资源，发展滨海疗养、温泉康体、健康管理等业态，打造“来了就不想走”的慢生活目的地。</p>' +
      '<h2>滨海疗养</h2><p>疗养中心面朝大海，提供呼吸系统康复、术后调养和中医理疗服务。</p>' +
      '<h2>温泉康体</h2><p>观澜温泉水温常年保持在四十二摄氏度左右，设有室内外汤池二十余个。</p>' +
      '<h2>健康管理</h2><p>与市第一人民医院合作建立健康管理中心，可提供体检、慢病管理和健康咨询。</p>' +
      '<p class="tip">康养套餐可在游客服务中心咨询，六十五岁以上老人享受九折优惠。</p>',
  ),
  'j1.html': page(
    '城市交通',
    '<p>汀岚湾距汐屿市区约三十五公里，可乘坐公交、地铁接驳或出租车前往。</p>' +
      '<h2>公交</h2><table><tr><th>线路</th><th>起点</th><th>首末班</th></tr>' +
      '<tr><td>旅游1号线</td><td>汐屿火车站</td><td>6:30-21:00</td></tr>' +
      '<tr><td>旅游2号线</td><td>澜港客运中心</td><td>7:00-20:30</td></tr>' +
      '<tr><td>K18路</td><td>高新区科创街道</td><td>6:50-19:30</td></tr></table>' +
      '<h2>地铁接驳</h2><p>乘坐地铁1号线至石湾站，换乘免费接驳车约二十分钟可到达景区。</p>',
  ),
  'j2.html': page(
    '自驾指南',
    '<p>自驾游客可沿滨海大道或汐岚高速前往汀岚湾。</p>' +
      '<h2>推荐路线</h2><p>市区 → 滨海大道 → 石湾互通 → 汀岚湾大道 → 景区停车场，全程约四十分钟。</p>' +
      '<h2>停车场</h2><table><tr><th>停车场</th><th>车位</th><th>收费</th></tr>' +
      '<tr><td>银贝沙滩停车场</td><td>1200个</td><td>10元/次</td></tr>' +
      '<tr><td>帆船码头停车场</td><td>800个</td><td>10元/次</td></tr>' +
      '<tr><td>探险世界停车场</td><td>1000个</td><td>15元/次</td></tr></table>' +
      '<p class="tip">节假日景区周边道路车流量大，建议错峰出行或乘坐公共交通。</p>',
  ),
  'j3.html': page(
    '周边交通',
    '<p>汀岚湾周边交通便利，可方便前往汐屿市区及周边城市。</p>' +
      '<h2>高铁</h2><p>汐屿站至汀岚湾有旅游专线直达，约五十分钟。</p>' +
      '<h2>机场</h2><p>汐屿机场至汀岚湾有机场大巴，每小时一班，车程约一小时。</p>' +
      '<h2>客运</h2><p>澜港客运中心每天有多班次客车开往周边城市。</p>',
  ),
  'j4.html': page(
    '景区交通',
    '<p>景区内有观光车、公共自行车和客船，方便游客游览各个景点。</p>' +
      '<h2>观光车</h2><p>环线观光车每十五分钟一班，票价十元，当日不限次数乘坐。</p>' +
      '<h2>渺鸥岛客船</h2><table><tr><th>时段</th><th>班次</th></tr>' +
      '<tr><td>7:30-12:00</td><td>每半小时一班</td></tr><tr><td>12:00-19:30</td><td>每半小时一班</td></tr></table>' +
      '<h2>公共自行车</h2><p>景区内设有公共自行车点二十个，首小时免费。</p>' +
      '<p class="tip">海况不佳时客船可能停航，请关注“汐屿通”客户端发布的通知。</p>',
  ),
};
