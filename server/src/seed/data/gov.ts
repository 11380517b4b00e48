// Government affairs: departments, famous persons, districts and the government news desks.
import type { SeedChannel, SeedNews } from '../types';
import { POOL, SOURCES } from './pools';
import { article, articles, img, pic, resize, type Desk } from './util';

// ---- departments (channel "10" and one channel per department) ----

interface Dept {
  /**
   * Serves twice: as the key of the department's own channel and as the `ztcatid` of its entry in
   * channel "10". It must therefore be unique among the departments.
   */
  catid: string;
  /**
   * Title of the entry in channel "10" and `catName` of the department's own desk.
   */
  short: string;
  /**
   * Official name, used as a news source and at the front of the titles in `deptNews`.
   */
  full: string;
  /**
   * Copied unchanged onto the entry in channel "10"; the department's own news does not carry it.
   */
  bh: number;
  /**
   * Goes into the desk slug and the button picture name, so "fgw" gives "dept-fgw" and
   * "dept-button-fgw".
   */
  slug: string;
  bank: string[];
}

/**
 * The order here is not the order of the ids. It decides the order of the entries in channel "10",
 * the `start` of each desk and the cycle in `deptNews`, so moving a department changes all three.
 */
export const DEPTS: Dept[] = [
  {
    catid: '1001',
    short: '发改委',
    full: '市发展和改革委员会',
    bh: 2,
    slug: 'fgw',
    bank: [
      '市发改委发布上半年重点项目进展情况｜全市二百四十个重点项目完成投资一千一百亿元，完成年度计划的百分之五十三。',
      '2026年第二批市重点项目名单公布｜新增项目四十二个，总投资六百八十亿元，涵盖产业、基础设施和社会民生领域。',
      '市发改委加强价格监测 保障夏季“菜篮子”稳定｜蔬菜、猪肉等主要副食品价格总体平稳，部分海产品价格略有回落。',
      '我市争取中央预算内投资十八亿元｜资金将主要用于保障性住房、城市管网改造和防灾减灾项目。',
      '市发改委召开民营企业座谈会｜十五家民营企业负责人围绕要素保障、融资服务等提出意见建议。',
    ],
  },
  {
    catid: '1005',
    short: '住建局',
    full: '市住房和城乡建设局',
    bh: 1,
    slug: 'zjj',
    bank: [
      '市住建局发布老旧小区改造计划｜今年计划改造老旧小区一百二十个，惠及居民三万余户。',
      '保障性租赁住房开始申请｜首批房源一千二百套，主要面向新市民和青年人，租金低于同地段市场价。',
      '市住建局开展建筑工地安全大检查｜检查在建工地一百八十个，督促整改安全隐患三百余处。',
      '我市出台既有住宅加装电梯补贴新政｜每部电梯最高可获补贴三十万元。',
      '城市更新十大片区规划公布｜规划涉及老城区、老港区和老工业区，将分期实施。',
    ],
  },
  {
    catid: '1002',
    short: '教育局',
    full: '市教育局',
    bh: 2,
    slug: 'jyj',
    bank: [
      '2026年汐屿中考成绩7月3日公布｜考生可通过“汐屿通”客户端查询成绩和录取分数线。',
      '市教育局发布义务教育招生入学政策｜今年继续实行公民同招、阳光分班，严禁以任何形式提前招生。',
      '全市中小学暑期托管服务开始报名｜托管服务以看护为主，开展阅读、体育、艺术等活动，不开展集体补课。',
      '我市新增公办学位六千余个｜新建改扩建中小学和幼儿园十二所，9月起陆续投用。',
      '市教育局提醒：警惕暑期“培训陷阱”｜家长选择校外培训机构时要查看办学许可证，不要一次性缴纳大额费用。',
    ],
  },
  {
    catid: '1006',
    short: '交通局',
    full: '市交通运输局',
    bh: 1,
    slug: 'jtj',
    bank: [
      '市交通运输局公布暑期公交运营调整方案｜通往汀岚湾等景区的旅游线路延长运营至晚上十点。',
      '汐屿至渺鸥岛航线新增两艘客船｜旺季每日航班增加至三十二班，单程约四十分钟。',
      '全市新增公交专用道十五公里｜早晚高峰公交平均运行速度提升约两成。',
      '网约车合规化工作稳步推进｜全市合规网约车数量超过八千辆，乘客可在平台查询车辆资质。',
      '市交通运输局开展“文明出租车”评选｜五十名驾驶员获评年度“文明的哥的姐”。',
    ],
  },
  {
    catid: '1003',
    short: '公安局',
    full: '市公安局',
    bh: 2,
    slug: 'gaj',
    bank: [
      '市公安局发布暑期安全防范提示｜提醒市民外出旅游期间注意防范盗窃、诈骗，锁好门窗、看管好财物。',
      '户籍业务“跨省通办”再扩容｜新增十二项户籍业务可在全国范围内异地办理。',
      '汐屿警方破获一起特大电信网络诈骗案｜抓获犯罪嫌疑人三十六名，冻结涉案资金两千余万元。',
      '夏季治安巡防专项行动启动｜全市每天投入巡防警力两千余人次，重点守护夜市和海滨浴场。',
      '出入境证件实现“全城通办”｜市民可在就近的任意一个出入境窗口办理护照和港澳通行证。',
    ],
  },
  {
    catid: '1007',
    short: '文旅局',
    full: '市文化广电和旅游局',
    bh: 1,
    slug: 'wlj',
    bank: [
      '市文旅局发布十条暑期旅游线路｜推出海岛度假、渔村体验、研学旅行等主题线路。',
      '全市A级旅游景区增至三十六家｜汀岚湾景区获评国家级旅游度假区。',
      '汐屿文旅消费券开始发放｜市民可在“汐屿通”客户端领取，在两百余家文旅企业使用。',
      '市文旅局开展旅游市场秩序专项整治｜重点整治“不合理低价游”和强制购物。',
      '汐屿非遗展示馆免费开放｜馆内展出渔歌、贝雕、渔网编织等非遗项目六十余项。',
    ],
  },
  {
    catid: '1004',
    short: '卫健委',
    full: '市卫生健康委员会',
    bh: 2,
    slug: 'wjw',
    bank: [
      '市卫健委发布夏季传染病防控提示｜提醒市民注意饮食卫生，预防肠道传染病和登革热。',
      '全市二十家医院实现检查检验结果互认｜患者转诊时无需重复做相同检查。',
      '市第一人民医院新院区开诊｜新院区开放床位一千二百张，设有胸痛、卒中等五大中心。',
      '家庭医生签约服务宣传周启动｜居民可在社区卫生服务中心现场签约。',
      '无偿献血屋延长夏季服务时间｜全市六个献血屋每天开放至晚上八点。',
    ],
  },
  {
    catid: '1008',
    short: '海洋局',
    full: '市海洋与渔业局',
    bh: 1,
    slug: 'hyj',
    bank: [
      '伏季休渔期间海上执法检查全面展开｜海洋执法部门每天出动执法船艇十余艘次。',
      '市海洋与渔业局发布海洋灾害预警服务指南｜渔民可通过短信和客户端接收风暴潮、海浪预警信息。',
      '全市渔船安全生产大检查启动｜重点检查救生设备和通信导航设备配备情况。',
      '海岸带生态修复工程完成年度任务｜修复岸线十二公里，恢复滨海湿地八百亩。',
      '我市开展海洋渔业资源增殖放流｜共放流黑鲷、大黄鱼等苗种两千万尾。',
    ],
  },
  {
    catid: '1009',
    short: '人社局',
    full: '市人力资源和社会保障局',
    bh: 1,
    slug: 'rsj',
    bank: [
      '市人社局发布高校毕业生就业服务计划｜今年将举办各类招聘活动一百二十场，提供岗位五万个。',
      '全市最低工资标准上调｜调整后月最低工资标准为两千四百元，7月1日起执行。',
      '失业保险稳岗返还资金开始发放｜惠及企业一万二千余家，无需企业申请。',
      '职业技能提升补贴政策调整｜参加培训并取得职业资格证书的劳动者可申领补贴。',
      '社保卡“一卡通”应用场景再扩展｜社保卡可用于乘坐公交、景区入园和图书馆借阅。',
    ],
  },
  {
    catid: '1010',
    short: '市场监管',
    full: '市市场监督管理局',
    bh: 2,
    slug: 'scjg',
    bank: [
      '市市场监管局开展夏季冷饮食品专项检查｜抽检冷饮产品两百余批次，合格率百分之九十八点五。',
      '预付卡消费纠纷调解新机制上线｜消费者可通过12345热线申请调解，七个工作日内给予答复。',
      '全市电梯安全隐患排查整治完成｜排查电梯两万六千台，督促整改隐患四百余处。',
      '农贸市场计量器具专项检查开展｜重点检查农贸市场和海鲜排档的电子秤。',
      '新开办企业实现一日办结｜营业执照、刻章、发票申领等事项一次提交、一日办结。',
    ],
  },
];

/**
 * Filled by the loop below and spread into `govChannels` at the end of the module, so the loop has
 * to run before that export is built.
 */
const deptChannels: Record<string, SeedChannel> = {};
const deptEntries: SeedNews[] = [];
// One pass makes both halves of a department: its own channel with the news, and the entry in
// channel "10" that leads there. Doing both from the same record keeps `ztcatid` and the channel
// key equal.
DEPTS.forEach((d, i) => {
  // `start` grows with the index, from 6 for the first department to 15 for the tenth, so the
  // departments' lists do not all begin at the same point. The department itself comes first among
  // the sources.
  const desk: Desk = {
    catid: d.catid,
    catName: d.short,
    slug: `dept-${d.slug}`,
    pool: POOL.gov,
    sources: [`${d.full}|`, ...SOURCES.gov],
    start: 6 + i,
    step: 30,
  };
  deptChannels[d.catid] = { lists: { news: articles(desk, d.bank) } };
  // Reuses the department's desk, and with it the sources and `start`, but moves the article to
  // channel "10". Without that override the entry would carry the department's own `catid`.
  deptEntries.push(
    article(
      { ...desk, catid: '10', catName: '部门', prefix: '10' },
      i,
      d.short,
      `${d.full}政务信息、办事指南和工作动态。`,
      {
        type: '3',
        playtype: '1',
        ztcatid: d.catid,
        bh: d.bh,
        thumb: pic(`dept-button-${d.slug}`, 200, 50),
        url: '',
      },
    ),
  );
});

const deptNewsDesk: Desk = {
  catid: '10',
  catName: '部门',
  slug: 'bumen',
  pool: POOL.gov,
  sources: SOURCES.gov,
  start: 5,
  step: 9,
};
const DEPT_NEWS_FORMS: [string, string][] = [
  ['召开2026年上半年工作总结会', '会议总结了上半年各项工作进展，对下半年重点任务进行了再部署。'],
  ['开展“我为群众办实事”实践活动', '党员干部走进社区、企业，现场收集并解决群众急难愁盼问题。'],
  ['负责人走进政风行风热线直播间', '负责人在节目中介绍了今年的重点工作，并现场回应了听众关切。'],
];
/**
 * Goes through all ten departments with one form before it turns to the next, so no department and
 * form pair repeats. Row 24, the last, is department 4 with form 2.
 */
const deptNews = Array.from({ length: 25 }, (_, k) => {
  const d = DEPTS[k % DEPTS.length];
  // Three forms and ten departments cover 30 rows. A longer list would reach index 3, where there
  // is no pair to destructure, and throw; add a form first.
  const [form, summary] = DEPT_NEWS_FORMS[Math.floor(k / DEPTS.length)];
  return article(deptNewsDesk, k, `${d.full}${form}`, summary);
});

// ---- famous persons (channel "150") ----

const famousDesk: Desk = {
  catid: '150',
  catName: '汐屿名人',
  slug: 'famous',
  pool: POOL.culture,
  sources: SOURCES.culture,
  start: 12,
  step: 30,
};
const FAMOUS: [string, string, string][] = [
  [
    '陈守礼',
    '守护岚湾灯塔三十二年的灯塔工',
    '陈守礼从二十四岁起守护汐屿外海的岚湾灯塔，三十二年间没有让灯塔熄灭过一个夜晚。',
  ],
  [
    '林秀英',
    '把渔家生活画进画里的渔民画家',
    '林秀英的渔民画色彩浓烈、构图质朴，多次在全国民间艺术展中获奖。',
  ],
  ['周海生', '海洋牧场的“造礁人”', '周海生是汐屿海洋大学教授，带领团队在汐屿近海建成了多个海洋牧场示范区。'],
  ['许婉清', '贝雕技艺省级非遗传承人', '许婉清从事贝雕创作四十余年，她的作品把贝壳的天然纹理化作山水花鸟。'],
  [
    '黄大川',
    '航行五大洋的远洋船长',
    '黄大川驾驶远洋货轮航行三十年，退休后回到家乡义务为青少年讲授航海知识。',
  ],
  [
    '吴晓鸥',
    '从渔村走出的帆船冠军',
    '吴晓鸥出生在石湾区海星村，十二岁开始练习帆船，曾获全国帆船锦标赛冠军。',
  ],
  ['郑明远', '扎根海岛的乡村教师', '郑明远在大屿镇小学任教二十六年，是岛上孩子们口中的“郑爸爸”。'],
  ['苏念慈', '“海上流动医院”的女医生', '苏念慈常年随医疗船巡诊海岛，为渔民和岛上居民送医送药。'],
  ['何永年', '唱了一辈子渔歌的老渔民', '何永年是汐屿渔歌代表性传承人，八十岁仍坚持在社区教唱传统渔歌。'],
];
/**
 * The second and third parts of a record are joined for the summary, while the body uses the third
 * part alone. Picture numbers start at 1, so the first person has "famous-portrait-1" and
 * "famous-photo-1". These entries use a step of 40 in place of the 30 the news keeps.
 */
const famousEntries = FAMOUS.map(([name, tagline, intro], k) =>
  article({ ...famousDesk, step: 40 }, k, name, `${tagline}。${intro}`, {
    thumb: pic(`famous-portrait-${k + 1}`, 140, 140),
    content: `<p>${intro}</p><p>${img(pic(`famous-photo-${k + 1}`, 640, 420))}</p><p>“做好一件事，坚持下去就是意义。”${name}这样说。</p>`,
  }),
);
const famousNews = articles(famousDesk, [
  '守塔三十二年：岚湾灯塔下的坚守｜陈守礼和妻子在孤岛上守护灯塔，见证了汐屿港从小渔港到大港口的变迁。',
  '渔民画家林秀英：画笔下的渔家四季｜她的新作《开渔》描绘了千帆竞发的壮观场面。',
  '“造礁人”周海生：让鱼儿有个家｜他带领团队研发的新型人工鱼礁已在全国多地推广。',
  '贝雕传承人许婉清：方寸贝壳中的大千世界｜她的工作室每年免费培训学员百余名。',
  '老船长黄大川的航海日记｜三十本航海日记记录了他三十年的远洋生涯。',
  '帆船冠军吴晓鸥：风浪里长大的姑娘｜她说，家乡的海给了她最初的勇气。',
  '海岛教师郑明远：二十六年只为一座岛｜他教过的学生中已有十多人考上大学后回到家乡。',
  '“海上医生”苏念慈：一条船连着一座座岛｜她和同事们每年巡诊海岛八十余次。',
  '渔歌老人何永年：唱响大海的声音｜他整理的二百余首渔歌已被编入地方教材。',
  '汐屿名人馆开馆 讲述百位汐屿人的故事｜馆内展出了各行各业汐屿人的照片、手稿和实物。',
  '返乡青年林帆：把渔村小店开成网红店｜他的海鲜小馆每天吸引数百名游客。',
  '九十岁老中医坚持义诊五十年｜他说，只要还能动，就要给乡亲们看病。',
  '汐屿籍科学家获国家科技进步奖｜他带领团队攻克了深海探测装备的关键技术。',
  '退休教师办起社区书屋｜十年来书屋累计接待读者五万人次。',
  '“海上救生员”陈浪：二十年救起八十余人｜他是银贝沙滩浴场最资深的救生员。',
  '非遗渔网编织传承人王阿婆｜一张渔网要编上万个结，她已经编了六十年。',
  '汐屿第一代女船长：驾驶客轮往返渺鸥岛｜她驾驶的客轮安全航行二十万海里。',
  '快递小哥刘阳：穿梭在海岛间的“信使”｜他每天乘船往返三座海岛派送包裹。',
  '“最美环卫工”张大姐：凌晨四点的滨海大道｜她负责的路段十年如一日干净整洁。',
  '盲人调音师的声音世界｜他为全市各中小学的钢琴义务调音。',
  '海洋志愿者团队：五年清理海滩垃圾百吨｜团队成员从最初的五人发展到两千人。',
  '民间收藏家的老汐屿记忆｜他收藏了三千余张反映汐屿城市变迁的老照片。',
  '社区“老娘舅”：调解邻里纠纷三百起｜居民们遇到矛盾都愿意找他说说。',
  '青年舞者把渔家舞蹈带上国际舞台｜作品《潮韵》在国际舞蹈节上获得金奖。',
  '汐屿好人榜第二季度名单公布｜二十位来自各行各业的普通人入选。',
]);

/**
 * Not part of the news bank: it goes into the `thumb` list of channel "150", resized to the banner
 * size used for the districts too.
 */
const famousBanner = resize(
  article(
    famousDesk,
    0,
    '“汐屿人物”系列报道：记录身边的平凡英雄',
    '从灯塔工到渔歌传人，一个个普通人的故事，写就了这座海滨城市的精神底色。',
  ),
  680,
  420,
);

// ---- districts (channel "28", "12" and one channel per district) ----

interface District {
  catid: string;
  name: string;
  slug: string;
  /**
   * Fills {s} in the forms. Picked with a modulo of the length, so the list may grow but must not
   * be empty.
   */
  streets: string[];
  /**
   * Fills {c} in the forms, under the same rule as `streets`.
   */
  places: string[];
}

/**
 * The position in this array is the district number used below, in the keys of `usedForms` and in
 * the pairs of `cityPicks`. Reordering districts changes which forms each one gets.
 */
export const DISTRICTS: District[] = [
  {
    catid: '2801',
    name: '澜港区',
    slug: 'langang',
    streets: ['海晏街道', '新桥街道', '北岸街道', '东湖街道'],
    places: ['灯塔社区', '锦绣社区', '观澜社区', '湖滨社区'],
  },
  {
    catid: '2802',
    name: '望潮区',
    slug: 'wangchao',
    streets: ['望潮街道', '金沙街道', '龙湾街道', '松岭镇'],
    places: ['潮音社区', '银滩社区', '龙泉社区', '岭下村'],
  },
  {
    catid: '2803',
    name: '青礁区',
    slug: 'qingjiao',
    streets: ['青礁街道', '滨海街道', '白鹭街道', '大屿镇'],
    places: ['浪花社区', '海韵社区', '鹭洲社区', '渔港村'],
  },
  {
    catid: '2804',
    name: '云栖区',
    slug: 'yunqi',
    streets: ['云栖街道', '茶山街道', '清溪镇', '枫林镇'],
    places: ['栖霞社区', '茶园社区', '溪口村', '红枫村'],
  },
  {
    catid: '2805',
    name: '石湾区',
    slug: 'shiwan',
    streets: ['石湾街道', '盐田街道', '汀岚镇', '珊瑚镇'],
    places: ['湾畔社区', '盐港社区', '岚山村', '海星村'],
  },
  {
    catid: '2806',
    name: '高新区',
    slug: 'gaoxin',
    streets: ['科创街道', '海创街道', '星海街道', '蓝湾街道'],
    places: ['创新社区', '星海社区', '蓝湾社区', '智谷社区'],
  },
];

/**
 * Templates of title, ｜ and summary, where {d} stands for the district, {s} for one of its streets
 * and {c} for one of its communities. The 30 forms are shared by the districts' own lists and the
 * city list, and an index into this array identifies a subject in both.
 */
const DISTRICT_FORMS = [
  '{d}召开优化营商环境工作推进会｜会议总结了前一阶段工作成效，对下一步重点任务作出部署。',
  '{s}“口袋公园”建成开放｜占地约三千平方米的小游园见缝插针建在老城区，成为居民休闲新去处。',
  '{d}举办2026年夏季招聘会｜八十余家企业现场提供就业岗位两千余个，吸引求职者近三千人。',
  '{c}长者食堂开业 老人就餐有了“幸福味道”｜食堂每天供应早中晚三餐，六十岁以上老人可享受优惠。',
  '{d}开展防汛应急演练｜演练模拟强降雨导致道路积水和人员被困，检验了多部门联动处置能力。',
  '{s}老旧小区改造项目开工｜项目涉及十二个小区，将完成管网更新、外立面整治和加装电梯等工程。',
  '{d}开展夏季消防安全大检查｜检查组深入商场、学校、出租屋等场所，督促整改隐患一百余处。',
  '{c}“邻里节”活动热闹开场｜居民们带来拿手菜和手工作品，在广场上共度欢乐时光。',
  '{d}重点项目集中签约 总投资逾五十亿元｜签约项目涵盖先进制造、现代物流和文旅康养等领域。',
  '{s}实现“15分钟便民生活圈”全覆盖｜居民步行十五分钟内即可满足购物、就医、休闲等日常需求。',
  '{d}新建改建学校三所 9月投入使用｜新增学位两千四百个，有效缓解片区入学压力。',
  '{d}举办“美丽庭院”评选活动｜评选出示范庭院五十户，带动群众共建整洁家园。',
  '{s}开展反诈宣传进社区活动｜民警结合真实案例，向居民讲解常见诈骗手法和防范技巧。',
  '{d}政务服务中心推出“周末不打烊”服务｜每周六上午提供户籍、社保、医保等高频事项办理。',
  '{c}建成智慧养老服务站｜服务站配备健康监测设备和紧急呼叫系统，为独居老人提供守护。',
  '{d}开展河湖“清四乱”专项行动｜共清理河道垃圾六百余吨，拆除违规建筑二十余处。',
  '{s}背街小巷整治提升完工｜二十条背街小巷完成路面修复、管线入地和立面美化。',
  '{d}举办第三届农民丰收节｜现场展销特色农产品百余种，吸引市民游客数万人次。',
  '{d}与高校签约共建产学研基地｜双方将在人才培养、技术攻关等方面开展深度合作。',
  '{c}“共享工具屋”受居民欢迎｜居民可免费借用电钻、梯子等常用工具，用完归还即可。',
  '{d}公布上半年经济运行情况｜上半年全区地区生产总值同比增长百分之六点五，主要指标稳中有进。',
  '{s}新建停车场投用 新增车位三百个｜停车场采用智能收费系统，前一小时免费。',
  '{d}开展“清凉一夏”关爱户外劳动者活动｜工会为环卫工人、快递小哥等送去防暑降温物资。',
  '{c}开设暑期“四点半课堂”｜大学生志愿者为双职工家庭的孩子提供作业辅导和兴趣课程。',
  '{d}部署文明城市创建实地测评迎检工作｜会议要求对照测评标准逐项查漏补缺，确保不留死角。',
  '{s}菜市场升级改造后重新开业｜市场新增智慧电子秤和食品快检室，购物环境焕然一新。',
  '{d}首批“金牌调解员”上岗｜调解员将常驻矛盾纠纷调解中心，就地化解邻里纠纷。',
  '{d}新增两家国家级高新技术企业｜截至目前，全区高新技术企业总数已达一百三十余家。',
  '{s}开展“敲门行动”走访独居老人｜网格员逐户上门，了解老人的生活和健康情况。',
  '{c}举办夏夜纳凉晚会｜居民自编自演的节目精彩纷呈，现场笑声掌声不断。',
];

/**
 * Fills form `t` for a district and returns title and summary. `k` selects the street and, one
 * place further on, the community: for the first district, form 3 with k = 3 takes places[4 % 4],
 * which is 灯塔社区, and gives the title 澜港区灯塔社区长者食堂开业 老人就餐有了“幸福味道”.
 */
function districtEntry(d: District, t: number, k: number): [string, string] {
  const text = DISTRICT_FORMS[t]
    .replaceAll('{d}', d.name)
    .replaceAll('{s}', `${d.name}${d.streets[k % d.streets.length]}`)
    .replaceAll('{c}', `${d.name}${d.places[(k + 1) % d.places.length]}`);
  // Cuts at the first ｜, so a title must not contain one. The mark has to be there: with -1 the
  // title would lose its last character and the summary would be the whole text.
  const at = text.indexOf('｜');
  return [text.slice(0, at), text.slice(at + 1)];
}

const PER_DISTRICT = 12;
const districtChannels: Record<string, SeedChannel> = {};
/**
 * Holds "district:form" pairs such as "0:11". The districts' lists record theirs here first, and
 * the city list then avoids them, so the order of the two steps matters.
 */
const usedForms = new Set<string>();
DISTRICTS.forEach((d, j) => {
  const desk: Desk = {
    catid: d.catid,
    catName: d.name,
    slug: `district-${d.slug}`,
    pool: POOL.life,
    sources: [`${d.name}融媒体中心|`, ...SOURCES.life],
    start: 3 + j,
    step: 10,
  };
  const list = Array.from({ length: PER_DISTRICT }, (_, k) => {
    // Each district starts five forms after the previous one and wraps at 30: the first takes
    // forms 0 to 11, the second 5 to 16, the last 25 to 29 and then 0 to 6. Twelve in a row out of
    // 30 cannot repeat within a district, though neighbouring districts share some.
    const t = (5 * j + k) % DISTRICT_FORMS.length;
    usedForms.add(`${j}:${t}`);
    const [title, summary] = districtEntry(d, t, k);
    return article(desk, k, title, summary);
  });
  // `start` is 2 + j, one less than the 3 + j of the district's news, and the position is 0, so
  // the banner comes from just before the list on the desk's scale.
  const banner = article(
    { ...desk, start: 2 + j },
    0,
    `航拍${d.name}：城市新貌`,
    `无人机镜头下的${d.name}，街巷、楼宇与海岸线相映成趣。`,
  );
  districtChannels[d.catid] = { lists: { thumb: [resize(banner, 680, 420)], news: list } };
});
// The district page starts on "12": district news that none of the districts' own lists carries.
const cityDesk: Desk = {
  catid: '12',
  catName: '区市',
  slug: 'qushi',
  pool: POOL.life,
  sources: SOURCES.life,
  start: 2,
  step: 6,
};
/**
 * Pairs of district index and form index, in the order found. They are kept as numbers so that the
 * rows can be shuffled before any text is made.
 */
const cityPicks: [number, number][] = [];
// Stops at 25 picks or when the forms run out. The limit is tested in both loops, since the inner
// one can reach it halfway through a form: here that happens at form 7, after its first free
// district.
for (let t = 0; cityPicks.length < 25 && t < DISTRICT_FORMS.length; t++) {
  for (let j = 0; j < DISTRICTS.length && cityPicks.length < 25; j++) {
    // Rotates the starting district with the form, so form 0 begins at district 0 and form 1 at
    // district 1. When the limit cuts a form short, the same districts are not always the ones
    // served first.
    const jj = (j + t) % DISTRICTS.length;
    // For form 0 this skips districts 0, 4 and 5, whose own lists already have it, and leaves 1, 2
    // and 3.
    if (usedForms.has(`${jj}:${t}`)) continue;
    usedForms.add(`${jj}:${t}`);
    cityPicks.push([jj, t]);
  }
}
// Mixed so that neighbouring rows come from different districts and subjects.
const cityNews: SeedNews[] = cityPicks.map((_, k) => {
  // Steps through the picks by seven: rows 0 to 4 take picks 0, 7, 14, 21 and 3. As 7 and 25 share
  // no factor, all 25 picks are used exactly once; with a count divisible by 7 some would repeat
  // and others drop out.
  const [j, t] = cityPicks[(k * 7) % cityPicks.length];
  // t + j stands in for the row number, so the street or community depends on the pair itself and
  // not on where the shuffle puts it.
  const [title, summary] = districtEntry(DISTRICTS[j], t, t + j);
  return article(cityDesk, k, title, summary);
});

const districtDesk: Desk = {
  catid: '28',
  catName: '区市',
  slug: 'district-tile',
  pool: POOL.life,
  sources: SOURCES.life,
  start: 200,
  step: 1,
};
/**
 * Tiles for channel "28". Each `ztcatid` is the key under which the loop above stored that
 * district's channel, so both must keep coming from the same `catid`.
 */
export const districtItems = DISTRICTS.map((d, k) =>
  article(districtDesk, k, d.name, `${d.name}新闻、政务和便民服务。`, {
    type: '3',
    playtype: '1',
    ztcatid: d.catid,
    thumb: pic(`district-tile-${d.slug}`, 336, 240),
    url: '',
  }),
);

// ---- government news desks (the government list's sub-topics) ----

const govDesk: Desk = {
  catid: '10584',
  catName: '政务要闻',
  slug: 'zhengwu',
  pool: POOL.gov,
  sources: SOURCES.gov,
  start: 2,
  step: 8,
};
const GOV_BANK = [
  '市政府常务会议研究部署下半年经济工作｜会议强调，要锚定全年目标任务，稳投资、促消费、扩外贸，确保经济持续回升向好。',
  '市政府召开全市安全生产电视电话会议｜会议通报了近期安全生产形势，部署汛期和暑期安全防范工作。',
  '汐屿市优化营商环境三年行动方案印发｜方案提出到2028年营商环境主要指标进入全国第一方阵。',
  '市政府与海洋大学签署全面战略合作协议｜双方将共建海洋科技创新平台，联合培养高层次人才。',
  '全市政务服务“一网通办”事项达到九成八｜企业和群众办事平均跑动次数降至零点二次。',
  '市政府新闻办举行上半年经济运行情况发布会｜主要经济指标增速高于全省平均水平。',
  '汐屿市出台支持民营经济发展二十条措施｜措施从市场准入、融资支持、权益保护等方面发力。',
  '市政府召开防汛防台风工作会议｜要求各地各部门立足防大汛、抗大灾，做好各项准备。',
  '全市重大项目集中开工 总投资四百二十亿元｜本次开工项目共五十六个，涵盖产业、交通、民生等领域。',
  '市政府党组召开理论学习中心组学习会｜会议强调要把学习成果转化为推动高质量发展的实际成效。',
  '市政府办公室关于做好暑期市场保供稳价工作的通知｜要求加强重要民生商品产销衔接和价格监测。',
  '汐屿市政府门户网站改版上线｜新版网站优化了政策查询、办事服务和互动交流栏目。',
  '市长热线接听日：市民反映问题当场交办｜市长现场接听市民来电十八个，涉及交通、物业、教育等问题。',
];
/**
 * Pairs of visitor and place. A visitor may return, but the pairs differ, which keeps the
 * generated titles distinct.
 */
const VISITS: [string, string][] = [
  ['市长陈立群', '汀岚湾旅游度假区'],
  ['常务副市长王晓东', '青礁海洋装备产业园'],
  ['副市长李慧', '澜港区老旧小区改造现场'],
  ['副市长赵明', '汐屿港集装箱码头'],
  ['副市长孙嘉', '市第一人民医院新院区'],
  ['市长陈立群', '云栖区乡村振兴示范带'],
  ['副市长李慧', '望潮区长者食堂'],
  ['常务副市长王晓东', '高新区数字经济产业园'],
  ['副市长赵明', '跨海大桥建设工地'],
  ['副市长孙嘉', '汐屿海洋大学新校区'],
  ['市长陈立群', '石湾区海岸带生态修复工程'],
  ['副市长赵明', '地铁1号线二期工程'],
];
/**
 * The visits are turned into the same title｜summary strings as the bank, so one articles() call
 * can handle both. The bank comes first, which puts its 13 entries at indexes 0 to 12 and the 12
 * visits after them; the special topic "10584" picks from this list by index.
 */
const govNews = [
  ...GOV_BANK,
  ...VISITS.map(
    ([who, where]) =>
      `${who}调研${where}｜${who}一行实地察看了${where}建设运营情况，听取相关情况汇报，并就下一步工作提出要求。`,
  ),
];
export const govArticles = articles(govDesk, govNews);

const policyDesk: Desk = {
  catid: '10591',
  catName: '政策解读',
  slug: 'zhengce',
  pool: POOL.gov,
  sources: SOURCES.gov,
  start: 7,
  step: 26,
};
/**
 * Short subject names, each inserted into a title and a summary. Their positions also decide the
 * layout, so a new name in the middle changes the form of those after it.
 */
const POLICIES = [
  '人才新政3.0',
  '加装电梯补贴新政',
  '育儿补贴申领办法',
  '促进消费十条措施',
  '支持民营经济发展二十条',
  '保障性租赁住房管理办法',
  '门诊慢特病待遇调整',
  '城市垃圾分类管理条例',
  '高校毕业生就业扶持政策',
  '海岸带保护条例修正案',
  '文旅消费券使用规则',
  '最低工资标准调整',
];
/**
 * Even positions get the 一图读懂 title and odd ones the question-and-answer title. Positions 0, 4 and
 * 8 also get playtype "3" and a large chart, named policy-chart-1, 5 and 9; multiples of four are
 * even, so a chart always goes with the 一图读懂 title. That title contains ｜ itself, so title and
 * summary are passed separately here and not as one bank string.
 */
export const policyArticles = POLICIES.map((p, k) =>
  article(
    policyDesk,
    k,
    k % 2 === 0 ? `一图读懂｜${p}` : `${p}十问十答`,
    `${p}有哪些新变化？哪些人可以享受？怎么申请？一文为你讲清楚。`,
    {
      playtype: k % 4 === 0 ? '3' : '1',
      ...(k % 4 === 0 ? { thumb: pic(`policy-chart-${k + 1}`, 690, 380) } : {}),
    },
  ),
);

const openDesk: Desk = {
  catid: '10592',
  catName: '政务公开',
  slug: 'gongkai',
  pool: [],
  sources: ['汐屿市人民政府办公室|'],
  start: 9,
  step: 31,
};
/**
 * Issuing office and matter. The matter must read on after 关于, and its ending names the kind of
 * notice.
 */
const NOTICES: [string, string][] = [
  ['市住房和城乡建设局', '2026年第二批老旧小区改造项目的公示'],
  ['市发展和改革委员会', '2026年第二批市重点项目名单的公告'],
  ['市人力资源和社会保障局', '调整全市最低工资标准的通知'],
  ['市交通运输局', '暑期公交线路调整的公告'],
  ['市教育局', '2026年义务教育阶段招生工作的通知'],
  ['市市场监督管理局', '夏季冷饮食品抽检结果的公告'],
  ['市海洋与渔业局', '2026年伏季休渔管理的通告'],
  ['市卫生健康委员会', '家庭医生签约服务包调整的通知'],
  ['市文化广电和旅游局', '2026年市级非遗代表性项目名录的公示'],
  ['市公安局', '汐屿国际帆船周期间临时交通管制的通告'],
  ['市财政局', '2025年度市级决算公开的公告'],
  ['市自然资源和规划局', '澜港老城片区控制性详细规划的批前公示'],
];
/**
 * The title keeps the whole matter, while summary and body drop an ending such as 的通知:
 * 调整全市最低工资标准的通知 becomes 调整全市最低工资标准. The pattern is tied to the end of the string and needs 的
 * directly before the kind, so the last notice, ending in 的批前公示, stays whole. The two replace
 * calls use the same pattern and should change together.
 */
export const openArticles = NOTICES.map(([dept, matter], k) =>
  article(
    openDesk,
    k,
    `${dept}关于${matter}`,
    `${dept}发布${matter.replace(/的(公示|公告|通知|通告)$/, '')}相关信息，请社会各界知悉并监督。`,
    {
      content: `<p>根据有关规定，现将${matter.replace(/的(公示|公告|通知|通告)$/, '')}有关事项予以公开。</p><p>公开期间，如有意见建议，可通过12345市民服务热线或书面形式向${dept}反映。</p><p style="text-align:right">${dept}<br />2026年6月</p>`,
      allow_comment: '0',
    },
  ),
);

/**
 * The spreads add the ten department channels and six district channels under their own ids. A
 * later duplicate key would silently replace an earlier one, so those ids must differ from the
 * ones written out here. Numeric keys are enumerated in ascending order, so the order written here
 * is not the order a loop over the record sees.
 */
export const govChannels: Record<string, SeedChannel> = {
  '10': { lists: { news_bumen: deptEntries, news: deptNews } },
  ...deptChannels,
  '150': { lists: { thumb: [famousBanner], news_special: famousEntries, news: famousNews } },
  '28': { lists: { news: districtItems } },
  '12': { lists: { news: cityNews } },
  ...districtChannels,
  '10584': { lists: { news: govArticles } },
  '10591': { lists: { news: policyArticles } },
  '10592': { lists: { news: openArticles } },
};
