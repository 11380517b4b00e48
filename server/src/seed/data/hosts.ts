// Hosts ("咱家主播"): the hosts channel "10587", one channel per host and one per subject.
import type { SeedChannel, SeedNews } from '../types';
import { POOL } from './pools';
import { article, nextId, pic, resize, spread, splitEntry, type Desk } from './util';

/**
 * The catid is the key under which the host's own channel is stored, and the host's card points to
 * it through ztcatid. The subjects must be catids found in SUBJECTS, or the card's title comes out
 * empty. The places need at least one name, because fill picks from them with a remainder.
 */
interface Host {
  name: string;
  role: string;
  labels: string;
  intro: string;
  catid: string;
  places: string[];
  subjects: string[];
}

/**
 * Position matters: the index sets the slug (host-1 for the first), the desk's start, the names of
 * the card pictures and the turn in the subject lists. A host inserted in the middle shifts these
 * for the ones after it, and even one added at the end changes the turns, which are taken modulo
 * the length.
 */
const HOSTS: Host[] = [
  {
    name: '林晓岚',
    role: '《汐屿新闻》主播',
    labels: '新闻主播,播音指导,跑步达人',
    intro: '从业十二年，主持《汐屿新闻》，多次获得省级播音主持作品奖。',
    catid: '10601',
    places: ['澜港老街', '汐屿港', '东湖公园'],
    subjects: ['10611', '10613'],
  },
  {
    name: '陈潮',
    role: '汐屿交通广播主持人',
    labels: '交通广播,早高峰,段子手',
    intro: '每天早上七点陪你堵在路上，听众亲切地叫他“潮哥”。',
    catid: '10602',
    places: ['跨海大桥', '龙湾渔港', '望潮路'],
    subjects: ['10614', '10613'],
  },
  {
    name: '苏沐',
    role: '文旅节目主持人',
    labels: '文旅,美食探店,摄影',
    intro: '走遍汐屿大小海岛，带你发现最地道的汐屿味道。',
    catid: '10603',
    places: ['渺鸥岛', '岚山村', '银贝沙滩'],
    subjects: ['10612', '10611'],
  },
  {
    name: '周一帆',
    role: '体育节目主持人',
    labels: '体育,帆船,赛事解说',
    intro: '帆船运动爱好者，汐屿国际帆船周官方解说。',
    catid: '10604',
    places: ['汀岚湾帆船码头', '体育公园', '滨海大道'],
    subjects: ['10614', '10611'],
  },
  {
    name: '何小满',
    role: '《民生零距离》主持人',
    labels: '民生,帮办,热心肠',
    intro: '专为市民解决烦心事，节目开播五年帮办求助三千余件。',
    catid: '10605',
    places: ['灯塔社区', '盐港菜市场', '湖滨社区'],
    subjects: ['10612', '10613'],
  },
];

/**
 * Tuples of catid, title and forms. Just the 10611 forms contain {h}, and none contains {p}, so in
 * the other three subjects the host shows in the item's source and not in its text.
 */
const SUBJECTS: [string, string, string[]][] = [
  [
    '10611',
    '主播Vlog',
    [
      '{h}Vlog｜下班后去海边吹风｜傍晚的海边，是{h}一天中最放松的时刻。',
      '{h}Vlog｜第一次学冲浪，摔了二十次｜教练说，能站起来就是胜利。',
      '{h}Vlog｜陪妈妈逛早市｜早市上的海鲜刚从渔船上卸下来，还活蹦乱跳。',
      '{h}Vlog｜在城市书房度过一个雨天｜二十四小时开放的书房里，总有人在安静阅读。',
      '{h}Vlog｜骑行环东湖｜全程十八公里，沿途风景如画。',
      '{h}Vlog｜做一顿海鲜大餐｜从挑选食材到上桌，全程两小时。',
      '{h}Vlog｜露营渺鸥岛｜夜晚躺在帐篷里听海浪、看星星。',
      '{h}Vlog｜去茶山采茶｜跟着茶农学习采摘和炒茶。',
      '{h}Vlog｜我的主播化妆间｜上镜前的十五分钟都在做什么？',
      '{h}Vlog｜周末带娃去海洋馆｜孩子第一次近距离看到了鲨鱼。',
    ],
  ],
  [
    '10612',
    '岚湾探店',
    [
      '探店｜岚山村的百年石头屋民宿｜老屋改造成民宿，保留了渔村的原始风貌。',
      '探店｜银贝沙滩边的椰子冰店｜一杯椰子冰，是夏天最好的味道。',
      '探店｜渺鸥岛上的渔家乐｜老板每天出海捕鱼，客人吃的都是当天的海鲜。',
      '探店｜汀岚镇的手工鱼面馆｜鱼面用新鲜马鲛鱼制作，口感爽滑。',
      '探店｜海边书店“潮汐书房”｜在这里可以一边看书一边看海。',
      '探店｜开了三十年的海蛎煎小摊｜摊主每天凌晨去码头挑选最新鲜的海蛎。',
      '探店｜藏在山里的茶空间｜喝一杯云栖高山茶，看云卷云舒。',
      '探店｜渔村咖啡馆的手冲咖啡｜返乡青年把渔村老仓库改造成了咖啡馆。',
      '探店｜夜市里的烤生蚝｜这个摊位一晚能卖出两千只生蚝。',
      '探店｜汀岚湾的亲子农场｜孩子们可以喂羊驼、摘果蔬。',
    ],
  ],
  [
    '10613',
    '主播带你看汐屿',
    [
      '看汐屿｜跨海大桥合龙现场｜主播登上百米高的桥塔，见证合龙时刻。',
      '看汐屿｜汐屿港智慧码头｜无人集卡和自动化桥吊如何协同作业？',
      '看汐屿｜澜港老城更新片区｜老街巷里的新变化。',
      '看汐屿｜海洋大学新校区｜带你提前看看“最美校园”。',
      '看汐屿｜岚湾灯塔｜登上灯塔，远眺汐屿外海。',
      '看汐屿｜地铁1号线二期工地｜探访地下二十米的盾构施工现场。',
      '看汐屿｜青礁海洋装备产业园｜深远海养殖平台在这里诞生。',
      '看汐屿｜云栖区乡村振兴示范带｜茶园、民宿、村史馆一路串联。',
      '看汐屿｜汐屿机场三期工地｜新航站楼建成后将更加宽敞明亮。',
      '看汐屿｜第一百家城市书房｜书房里有一面能看海的落地窗。',
    ],
  ],
  [
    '10614',
    '直播花絮',
    [
      '花絮｜帆船周发布会直播幕后｜直播团队提前三天进场调试设备。',
      '花絮｜主播们的“翻车”瞬间｜这些小意外让直播更真实可爱。',
      '花絮｜海边直播遇上大风｜主播的发型被吹乱了，网友笑称“最敬业主播”。',
      '花絮｜两会直播间里的忙碌身影｜导播间里每个人都绷紧了神经。',
      '花絮｜马拉松直播的摩托车摄像师｜他们跟随领跑选手全程拍摄。',
      '花絮｜凌晨渔港直播准备｜主播和摄像凌晨两点就到达了渔港。',
      '花絮｜春节晚会彩排现场｜主持人们一遍遍对词走位。',
      '花絮｜直播带货前的选品会｜每款产品都要经过主播亲自试用。',
      '花絮｜气象主播的“天气板”｜原来天气预报是这样录制的。',
      '花絮｜小记者直播体验日｜二十名小学生走进直播间当了一回主播。',
    ],
  ],
];

/**
 * The index of a form decides its treatment in the host loop: 0, 3, 6 and 9 are tagged 最新, and 4
 * becomes the wide item. Reordering the forms moves both.
 */
const HOST_FORMS = [
  '{h}的一天：凌晨五点开始的工作｜跟着{h}看看一档节目是怎样诞生的。',
  '跟着{h}打卡{p}｜{h}带大家走进{p}，感受这里的新变化。',
  '{h}的周末：在{p}过一个慢生活｜远离城市喧嚣，在{p}发呆、看海、吃海鲜。',
  '{h}直播回看：{p}夏夜集市｜直播吸引了两万余名网友在线观看。',
  '{h}：我和汐屿的故事｜{h}分享了自己与这座海滨城市的缘分。',
  '{h}挑战赶海一小时｜在{p}附近的滩涂上，{h}收获满满。',
  '节目幕后｜{h}的备稿本里写了什么｜一期节目背后是上百次的修改。',
  '{h}探访{p}的非遗工坊｜非遗传承人手把手教{h}体验传统技艺。',
  '{h}和听众一起跑完十公里｜清晨的滨海大道上，百余名听众和{h}一起奔跑。',
  '{h}推荐：夏天必吃的五道汐屿家常菜｜每一道都是{h}外婆的拿手菜。',
];

/**
 * Placeholders are filled before the split, so title and summary name the same host and place.
 * With k = 7 and three places, 7 % 3 = 1 picks the second one. An empty places list would give k %
 * 0 = NaN and put the word "undefined" into the text.
 */
function fill(form: string, host: Host, k: number): [string, string] {
  return splitEntry(form.replaceAll('{h}', host.name).replaceAll('{p}', host.places[k % host.places.length]));
}

/** Waterfall cards: pictures of varying height. */
function cardThumb(item: SeedNews, k: number): SeedNews {
  // The height repeats after five cards: k = 7 gives 7 % 5 = 2, so 420.
  return resize(item, 340, [240, 320, 420, 280, 460][k % 5]);
}

/**
 * Has to stand above the host loop, which calls it through subjectEntry while the module loads; a
 * const can't be read before its declaration has run.
 */
const subjectName = (catid: string) => SUBJECTS.find(([c]) => c === catid)?.[1] ?? '';

/**
 * The two catids have different roles: owner is the channel the entry sits in, while the subject
 * it leads to goes into ztcatid.
 */
function subjectEntry(catid: string, owner: string): SeedNews {
  return { id: nextId('10590'), catid: owner, title: subjectName(catid), ztcatid: catid, type: '3' };
}

/**
 * Filled while this module loads, in three steps: the hosts, the subjects, then 10587. The object
 * is therefore complete when index.ts spreads it.
 */
export const hostChannels: Record<string, SeedChannel> = {};

HOSTS.forEach((host, h) => {
  const desk: Desk = {
    catid: host.catid,
    catName: host.name,
    slug: `host-${h + 1}`,
    pool: POOL.media,
    sources: [`汐屿广电|主播 ${host.name}`],
    start: 4 + h,
    step: 21,
  };
  const list = HOST_FORMS.map((form, k) => {
    const [title, summary] = fill(form, host, k);
    const item = article(desk, k, title, summary, { catName: k % 3 === 0 ? '最新' : host.name });
    return k === 4 ? resize({ ...item, playtype: '2' }, 690, 300) : cardThumb(item, k);
  });
  // Index 20 keeps this card clear of indexes 0 to 9, which the forms use on the same desk. It
  // goes first in the news list.
  const subjects = article(desk, 20, `${host.name}的栏目`, `${host.name}参与的栏目。`, {
    playtype: '21',
    place: '2',
    thumb_carousel: host.subjects.map((s) => subjectEntry(s, host.catid)),
  });
  hostChannels[host.catid] = { lists: { news: [subjects, ...list] } };
});

SUBJECTS.forEach(([catid, name, forms], s) => {
  const desk: Desk = {
    catid,
    catName: name,
    slug: `host-subject-${s + 1}`,
    pool: POOL.media,
    sources: ['汐屿广电|'],
    start: 6 + s,
    step: 17,
  };
  hostChannels[catid] = {
    lists: {
      news: forms.map((form, k) => {
        // Adding s starts each subject with a different host: for s = 1, k = 4 gives 5 % 5 = 0,
        // the first host. The turn covers the whole of HOSTS, whether or not a host names this
        // subject in subjects.
        const host = HOSTS[(k + s) % HOSTS.length];
        const [title, summary] = fill(form, host, k);
        // The desk is copied with a source naming this item's host, so the shared desk stays
        // unchanged for the next item.
        const item = article({ ...desk, sources: [`汐屿广电|主播 ${host.name}`] }, k, title, summary, {
          catName: k % 4 === 0 ? '最新' : name,
        });
        return k === 0 ? resize({ ...item, playtype: '2' }, 690, 300) : cardThumb(item, k);
      }),
    },
  };
});

/**
 * These go into the carousel of a 10587 card, not straight into a list. In thumb_zu the background
 * comes first and the portrait second, so keep that order.
 */
const hostEntries: SeedNews[] = HOSTS.map((host, h) => ({
  id: nextId('10589'),
  catid: '10587',
  catName: '咱家主播',
  title: host.name,
  description: host.role,
  label: host.labels,
  yycontent: host.intro,
  thumb: pic(`host-card-${h + 1}`, 280, 200),
  thumb_zu: [{ url: pic(`host-bg-${h + 1}`, 750, 700) }, { url: pic(`host-portrait-${h + 1}`, 140, 140) }],
  ztcatid: host.catid,
  ding: String(spread(host.name, 1200, 9800)),
}));

const hostsDesk: Desk = {
  catid: '10587',
  catName: '主播',
  slug: 'hosts',
  pool: POOL.media,
  sources: ['汐屿广电|'],
  start: 2,
  step: 30,
};
const banners = [
  '汐屿广电主播见面会本周六举行｜五位主播将与观众面对面交流。',
  '主播带你逛帆船周｜跟着主播提前探营汀岚湾帆船码头。',
  '“咱家主播”年度人气榜揭晓｜林晓岚、陈潮、苏沐位列前三。',
].map((entry, k) => {
  const [title, summary] = splitEntry(entry);
  return resize(article(hostsDesk, k, title, summary), 750, 800);
});

// The desk's indexes 0 to 2 belong to the banners, hence 3 and 4 for the two cards. The subject
// entries are built anew here with 10587 as owner, apart from those on the host channels.
hostChannels['10587'] = {
  lists: {
    thumb: banners,
    news: [
      article(hostsDesk, 3, '咱家主播', '汐屿广播电视台的主播们。', {
        playtype: '21',
        place: '2',
        thumb_carousel: hostEntries,
      }),
      article(hostsDesk, 4, '精品栏目', '汐屿广电的精品节目栏目。', {
        playtype: '21',
        place: '2',
        thumb_carousel: SUBJECTS.map(([catid]) => subjectEntry(catid, '10587')),
      }),
    ],
  },
};
