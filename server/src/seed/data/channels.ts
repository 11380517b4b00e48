// Ordinary news channels of the home bar, the TV and radio channels, and the newspaper.
import type { SeedChannel, SeedNews } from '../types';
import { POOL, SOURCES } from './pools';
import {
  article,
  articles,
  img,
  pic,
  pictureGroup,
  RADIO_STREAM,
  ref,
  resize,
  TV_STREAM,
  videoFields,
  type Desk,
} from './util';

/**
 * Builds the seed lists of eight channels once, when the module loads. Each text bank holds
 * "title｜summary" strings, which a desk turns into articles; special cells are then inserted into
 * a copy of the list at fixed positions. Other entries pick articles or bank texts by index:
 * carousels, TV episodes and newspaper pages all do so. The order of a bank is therefore part of
 * the data, and moving an entry changes what those places show. The finished lists are gathered by
 * channel id in the record at the end.
 */
const NEWS_BANK = [
  '汐屿市召开2026年重点项目建设推进会｜6月17日，全市重点项目建设推进会召开，会议通报了上半年项目进展，部署下一阶段攻坚任务。',
  '市政府与省港航集团签署战略合作协议｜双方将在港口航运、临港产业和多式联运等领域深化合作，共同推动汐屿港建设区域性枢纽港。',
  '汐屿跨海大桥主体工程完成合龙｜历经三年建设，连接澜港区与望潮区的跨海大桥主桥顺利合龙，计划年底前建成通车。',
  '全市上半年新增城镇就业两万一千人｜市人社局发布数据，上半年全市城镇新增就业人数完成年度目标的百分之五十八。',
  '汐屿获评全国海洋经济发展示范区｜在日前公布的名单中，汐屿凭借海洋牧场和海洋装备产业的突出成效入选。',
  '第五届汐屿国际海洋论坛将于9月举办｜论坛以“蓝色合作·共享未来”为主题，预计将有来自二十多个国家和地区的嘉宾参加。',
  '市委常委会传达学习全省营商环境大会精神｜会议要求，对标一流持续深化改革，以更优环境服务企业发展。',
  '汐屿地铁1号线二期全线轨通｜二期工程全长十二点四公里，设站九座，预计明年上半年开通试运营。',
  '汐屿发布高温防御工作提示｜进入盛夏，市应急管理局提醒各单位合理调整户外作业时间，做好防暑降温工作。',
  '市领导督导检查防汛备汛工作｜检查组实地察看了海堤加固、城市排涝泵站和地下空间防汛设施。',
  '“汐屿人才新政3.0”正式发布｜新政在购房补贴、子女入学、创业扶持等方面加大力度，最高可获五百万元项目资助。',
  '汐屿港开通至东南亚第五条集装箱航线｜新航线每周一班，挂靠三个东南亚主要港口，进一步拓展外贸通道。',
  '全市12345热线上半年办结诉求五十三万件｜热线按时办结率达百分之九十九点二，群众满意率持续提升。',
  '市十七届人大常委会第二十次会议召开｜会议审议了城市供水条例草案、海岸带保护条例修正案等议题。',
  '澜港老城更新片区首批居民回迁｜首批三百六十户居民拿到新房钥匙，片区同步建设了社区食堂和养老服务站。',
  '汐屿新增两家国家级专精特新“小巨人”企业｜截至目前，全市国家级专精特新“小巨人”企业已达二十三家。',
  '我市启动2026年夏季治安巡防专项行动｜行动持续至9月底，重点加强夜市、海滨浴场、交通枢纽等区域巡防。',
  '市政府办公室印发促进消费十条措施｜措施包括发放文旅消费券、支持汽车以旧换新、打造夜间消费地标等。',
  '汐屿城市书房总数突破一百家｜新开放的十二家城市书房均实行二十四小时自助服务，市民凭身份证即可入内。',
  '汐屿机场三期扩建工程开工｜项目建成后，机场年旅客吞吐能力将由八百万人次提升至一千五百万人次。',
  '全市生态环境质量持续改善｜上半年，市区空气质量优良天数比例达百分之九十六点七，近岸海域水质优良率稳步提升。',
  '汐屿与三座内陆城市签订文旅合作协议｜四地将互推旅游线路、互认优惠政策，共同开发“山海联游”产品。',
  '市民中心“一件事一次办”专区启用｜新生儿出生、企业开办等二十项高频事项实现一窗受理、一次办结。',
  '汐屿海洋大学新校区正式启用｜新校区位于青礁区，可容纳师生一万二千人，首批学生将于9月入住。',
  '全市开展安全生产隐患大排查｜排查覆盖危化品、建筑施工、渔业船舶等重点行业领域，发现问题立行立改。',
];

/**
 * Entries 0, 1, 2, 8, 9 and 19 are picked by index for the two special cells of 民生, so put new
 * texts at the end rather than in between.
 */
const LIFE_BANK = [
  '望潮区三十个老旧小区完成加装电梯｜今年以来，望潮区已有三十个老旧小区的八十二部电梯投入使用，千余户居民告别“爬楼难”。',
  '我市新增十二条便民公交线路｜新线路重点覆盖新建住宅区、产业园区和医院学校，7月1日起陆续开通。',
  '汐屿长者食堂增至一百二十家｜老年人就餐可享受八折优惠，部分社区还提供送餐上门服务。',
  '夏季用电高峰来临 电力部门提醒错峰用电｜供电公司表示，已完成主网设备迎峰度夏检修，保障居民生活用电。',
  '全市中小学暑假安排公布｜义务教育阶段学校7月5日起放暑假，9月1日开学，部分学校将开设暑期托管班。',
  '汐屿启动城市内涝点整治工程｜今年将完成十八处易涝点改造，新建改造雨水管网四十公里。',
  '医保新政：门诊慢特病待遇进一步提高｜自7月起，高血压、糖尿病等门诊慢特病报销比例提高至百分之七十。',
  '澜港区农贸市场改造提升完成｜改造后的市场实行电子价签和溯源管理，市民买菜更放心。',
  '我市发放首批育儿补贴｜符合条件的家庭可通过“汐屿通”客户端在线申领，资金直接发放至个人账户。',
  '汐屿新增二十处“口袋公园”｜这些小微绿地见缝插针分布在老城区，方便居民就近休闲。',
  '全市养老服务机构等级评定结果公布｜共有十四家养老机构获评四星级以上，将获得相应运营补贴。',
  '汐屿燃气管网改造工程全面启动｜改造涉及老旧管网一百六十公里，施工期间将提前张贴停气通知。',
  '新版居住证可在线办理｜市民通过“汐屿通”客户端提交材料，审核通过后可选择邮寄到家。',
  '我市开展夏季食品安全专项检查｜检查重点为学校食堂、网络订餐平台和海鲜排档。',
  '青礁区实现二十四小时自助政务服务全覆盖｜全区十二个街镇便民服务中心均设有自助服务区。',
  '汐屿新建三所公办幼儿园9月开园｜新增学位一千零八十个，招生报名工作将于7月中旬开始。',
  '市区部分路段停车收费标准调整｜调整后实行分时段差异化收费，前三十分钟免费。',
  '汐屿启动“清凉一夏”送温暖活动｜工会组织将为户外劳动者送去防暑降温用品。',
  '云栖区实现自来水城乡同网同质｜全区八万余名农村居民喝上与城区同样标准的自来水。',
  '汐屿市区新增充电桩一千二百个｜新能源车主可通过“汐屿停车”小程序查找附近空闲充电桩。',
  '汐屿推出“家门口就业”服务站｜全市已建成社区就业服务站八十个，提供岗位推荐和技能培训。',
  '城市垃圾分类新规7月施行｜新规明确了分类投放要求，对屡次违规的单位将依法处罚。',
  '我市为六十五岁以上老人免费体检｜体检项目包括血常规、心电图、腹部彩超等十余项。',
  '汐屿开通“夜间门诊”方便上班族就医｜市第一人民医院等五家医院开设夜间门诊至晚上九点。',
  '全市完成老旧小区消防设施改造六十个｜改造内容包括增设烟感报警器、疏通消防通道等。',
];

const ECONOMY_BANK = [
  '汐屿前五个月外贸进出口增长百分之十一｜海关数据显示，机电产品和水产品出口保持较快增长。',
  '汐屿港集装箱吞吐量创同期新高｜今年1至5月，汐屿港完成集装箱吞吐量一百八十六万标箱。',
  '青礁海洋装备产业园二期开工｜二期规划用地八百亩，重点引进海工装备和船舶配套企业。',
  '我市举办民营企业融资对接会｜十二家银行现场与企业签约，授信金额达二十八亿元。',
  '汐屿数字经济核心产业增加值突破三百亿元｜软件信息服务、电子元器件等产业保持快速增长。',
  '澜港区新引进总部企业六家｜新落户企业涉及航运金融、跨境电商和供应链管理等领域。',
  '汐屿海产品电商交易额同比增长三成｜直播带货成为渔民增收新渠道，多个品牌销往全国。',
  '全市工业技改投资增长百分之十五｜一批智能工厂和数字化车间建成投用。',
  '汐屿自贸片区新设企业两千余家｜片区持续推进制度创新，多项改革经验在全省复制推广。',
  '我市发布海洋新兴产业发展规划｜规划提出到2030年海洋生产总值占全市生产总值比重达到三成。',
  '汐屿首个零碳产业园投入运营｜园区屋顶光伏和储能系统可满足园区六成以上用电需求。',
  '“汐屿好物”消费季启动｜活动持续三个月，将发放总额五千万元的消费券。',
  '望潮区跨境电商产业园开园｜首批入驻企业三十八家，预计年交易额超过十亿元。',
  '汐屿农商银行推出“渔船贷”｜渔民凭渔船证即可申请贷款，最快当天放款。',
  '全市新增市场主体四万户｜其中新设企业一万一千户，同比增长百分之九点六。',
  '汐屿港保税物流中心获批｜中心建成后将为进出口企业提供仓储、分拨等保税服务。',
  '我市新能源汽车产量同比翻番｜龙头企业新车型上市以来订单饱满，生产线满负荷运转。',
  '汐屿举办海洋科技成果转化大会｜现场发布科技成果一百二十项，签约项目二十六个。',
  '汐屿房地产市场运行总体平稳｜5月新建商品住宅成交面积环比增长百分之八。',
  '石湾区盐田片区打造冷链物流基地｜基地建成后冷库库容可达三十万吨。',
  '汐屿企业“出海”服务中心揭牌｜中心提供政策咨询、法律服务、展会对接等一站式服务。',
  '我市上市公司总数增至三十一家｜本月又有一家海洋生物医药企业在创业板上市。',
  '汐屿开展“万家企业大走访”活动｜机关干部深入企业收集问题，建立问题清单限时办结。',
  '全市旅游总收入同比增长两成｜文旅消费持续回暖，夜间经济成为新亮点。',
  '汐屿首单海洋碳汇交易落地｜一家养殖企业的海带养殖碳汇以每吨六十元成交。',
];

/**
 * The newspaper's 文体 page reads this bank too: three titles a day over five days, so entries 0 to
 * 14 appear there as headlines.
 */
const CULTURE_BANK = [
  '2026汐屿国际马拉松鸣枪开跑｜两万名跑者沿滨海大道奔跑，感受海滨城市的独特魅力。',
  '汐屿博物馆“海上丝路”特展开幕｜展览汇集三百余件文物，展示汐屿作为古代港口的历史风貌。',
  '汐屿交响乐团夏季音乐会将在海边举办｜音乐会连续三个周末在银贝沙滩上演，市民可免费观看。',
  '我市运动员在全国帆船锦标赛夺冠｜汐屿选手陈浩在激光级比赛中获得冠军。',
  '第十届汐屿渔民画展开展｜两百余幅渔民画作品色彩明快，展现渔家生活。',
  '汐屿城市足球联赛开赛｜二十四支业余球队将在三个月内进行一百余场比赛。',
  '非遗“汐屿渔歌”进校园｜传承人走进课堂，教孩子们传唱传统渔歌。',
  '市民健身中心游泳馆暑期延长开放｜暑期每天开放至晚上十点，学生凭证件享受半价优惠。',
  '原创话剧《潮汐》在市大剧院首演｜该剧讲述了三代灯塔守护人的故事。',
  '汐屿举办全民阅读节｜活动期间将举办讲座、书展、读书分享会等六十余场活动。',
  '汐屿青少年篮球联赛落幕｜经过两个月的比赛，澜港区代表队获得男子组冠军。',
  '老街戏台重新开锣｜修缮后的古戏台每周末上演地方戏曲，吸引不少市民驻足。',
  '汐屿沙滩排球公开赛举行｜来自全国的四十支队伍在银贝沙滩展开角逐。',
  '汐屿市美术馆新馆开馆｜新馆建筑面积一万八千平方米，开馆展展出馆藏精品一百五十件。',
  '我市举办龙舟邀请赛｜二十支龙舟队在东湖竞渡，岸边观众呐喊助威。',
  '汐屿电影节展映单元启动｜三十部国内外优秀影片将在全市八家影院展映。',
  '汐屿体育公园全面建成开放｜公园内建有足球场、篮球场、环湖跑道等设施。',
  '青礁区打造“海边音乐节”品牌｜连续三天的音乐节吸引游客数万人次。',
  '汐屿市民运动会开幕｜本届运动会设置二十个比赛项目，参与人数超过三万人。',
  '汐屿文化馆推出暑期公益培训班｜书法、舞蹈、合唱等课程免费向青少年开放。',
  '汐屿帆船队备战全国运动会｜队员们每天在海上训练六个小时以上。',
  '汐屿民俗“开渔节”申报省级非遗｜开渔节已有数百年历史，是当地重要的民俗活动。',
  '全国象棋团体赛在汐屿开赛｜来自全国的三十二支代表队参赛。',
  '城市阅读空间“潮声书屋”开放｜书屋紧邻海滨步道，可同时容纳八十人阅读。',
  '汐屿本土纪录片获全国优秀纪录片奖｜纪录片《海岸线》记录了汐屿海岸生态修复历程。',
];

/**
 * catid has to equal the desk's key in ordinaryChannels below. start is an age in hours, as the
 * newspaper shows by adding 24 for each earlier day.
 */
export const newsDesk: Desk = {
  catid: '7',
  catName: '要闻',
  slug: 'yaowen',
  pool: POOL.gov,
  sources: SOURCES.daily,
  start: 1.5,
  step: 6,
};
export const lifeDesk: Desk = {
  catid: '8',
  catName: '民生',
  slug: 'minsheng',
  pool: POOL.life,
  sources: SOURCES.life,
  start: 2,
  step: 7,
};
export const economyDesk: Desk = {
  catid: '9',
  catName: '经济',
  slug: 'jingji',
  pool: POOL.economy,
  sources: SOURCES.daily,
  start: 3,
  step: 8,
};
export const cultureDesk: Desk = {
  catid: '11',
  catName: '文体',
  slug: 'wenti',
  pool: POOL.culture,
  sources: SOURCES.culture,
  start: 2.5,
  step: 7,
};

/** Banner-sized carousel entries of a desk. */
function banners(desk: Desk, bank: string[], extra: (k: number) => SeedNews = () => ({})): SeedNews[] {
  // Banners start one hour nearer to now than the desk's own articles: 1.5 becomes 0.5 for 要闻, and
  // a desk without a start would use 2 - 1 = 1. The overrides follow the spread, since the later
  // property wins.
  return articles({ ...desk, start: (desk.start ?? 2) - 1, step: 9 }, bank, extra).map((it) =>
    resize(it, 680, 420),
  );
}

/**
 * These four arrays stay as generated. The lists below are copies, so inserting special cells does
 * not shift the indexes that carousels use.
 */
export const newsArticles = articles(newsDesk, NEWS_BANK);
export const lifeArticles = articles(lifeDesk, LIFE_BANK);
export const economyArticles = articles(economyDesk, ECONOMY_BANK);
export const cultureArticles = articles(cultureDesk, CULTURE_BANK);

/**
 * Changes the list in place. A position past the end appends the item, so a shortened bank still
 * keeps its special cells.
 */
function insertAt(list: SeedNews[], at: number, item: SeedNews): void {
  list.splice(Math.min(at, list.length), 0, item);
}

// 要闻: every ordinary cell template appears at least once here.
const newsList = [...newsArticles];
// The inserts run in ascending order at 2, 5, 8, 11, 14 and 17, so none moves an earlier one and
// two ordinary articles stand between neighbours. Their numbers start at 40, clear of the bank
// positions 0 to 24.
insertAt(
  newsList,
  2,
  article(
    newsDesk,
    40,
    '图集｜跨海大桥合龙现场直击',
    '清晨五点，最后一段钢箱梁缓缓吊装到位，建设者们在百米高空完成精准对接。',
    {
      playtype: '4',
      ...pictureGroup(['bridge-close-1', 'bridge-close-2', 'bridge-close-3']),
    },
  ),
);
// The same picture at the same size is the list thumbnail and the argument of videoFields, so
// change both together.
insertAt(
  newsList,
  5,
  article(
    newsDesk,
    41,
    '视频｜航拍汐屿港：巨轮进出一派繁忙',
    '无人机镜头下，汐屿港集装箱码头桥吊林立，货轮往来穿梭。',
    {
      playtype: '3',
      thumb: pic('harbor-aerial-big', 690, 380),
      ...videoFields(1, pic('harbor-aerial-big', 690, 380)),
    },
  ),
);
// The 文明创城 link in the 文体 grid names ztcatid 601 as well; a new id has to be set in both places.
insertAt(
  newsList,
  8,
  article(
    newsDesk,
    42,
    '专题｜创建全国文明城市 汐屿在行动',
    '汇总全市各区、各部门创建全国文明城市的最新进展和典型经验。',
    {
      type: '3',
      playtype: '2',
      catName: '专题稿件汇总',
      ztcatid: '601',
      thumb: pic('topic-civic-banner', 690, 200),
      specialshare: '1',
      url: '',
    },
  ),
);
// The url is relative to the root, so the seed does not fix a host or port.
insertAt(
  newsList,
  11,
  article(
    newsDesk,
    43,
    '汐屿市政府门户网站“政策直通车”上线',
    '企业和群众可在线查询、订阅涉企惠民政策，符合条件的可“免申即享”。',
    {
      type: '4',
      url: '/about/index.html',
      allow_comment: '1',
    },
  ),
);
// In this data type '6' goes with ztcatid 7001 to 7003, and type '3' with 601, 602 or 11. Keep the
// pair matched when copying an entry.
insertAt(
  newsList,
  14,
  article(
    newsDesk,
    44,
    '海洋强市·向海图强',
    '聚焦汐屿海洋经济高质量发展，带你读懂港口、渔业、海工装备的新变化。',
    {
      type: '6',
      playtype: '2',
      ztcatid: '7002',
      thumb: pic('special-ocean-banner', 690, 200),
      specialshare: '1',
      url: '',
    },
  ),
);
// catid=956 in the address is the 便民服务 channel built at the end. The 场馆预约 link in the 文体 grid has
// the same address, so both depend on that key.
insertAt(
  newsList,
  17,
  article(newsDesk, 45, '汐屿市民服务中心办事预约入口', '在线预约市民服务中心各窗口业务，错峰办理少排队。', {
    islink: '1',
    type: '5',
    url: '/index.php?m=content&c=index&a=listsnew&catid=956',
    thumb: pic('service-booking', 224, 150),
  }),
);

const newsBanners = banners(newsDesk, [
  '汐屿跨海大桥主桥合龙｜大桥全长十一点六公里，是我市首座跨海通道，建成后澜港至望潮车程缩短至十五分钟。',
  '汐屿港迎来今年第一百艘国际邮轮｜来自日韩及东南亚的三千余名游客登岸观光。',
  '上半年全市经济运行稳中向好｜主要经济指标增速均高于全省平均水平。',
  '第五届汐屿国际海洋论坛筹备就绪｜论坛将于9月在汐屿国际会展中心开幕。',
]);

// 民生: a row carousel and a picture row.
const lifeList = [...lifeArticles];
// picturescale is the height of the pictures over their width: 220 / 690 is about 0.32. The
// thumbnail and the three carousel entries share that size, so a new size needs a new scale.
insertAt(
  lifeList,
  3,
  article(lifeDesk, 40, '便民服务一图看', '公交、停车、就医、办事，常用便民服务入口汇总。', {
    playtype: '20',
    picturescale: '0.32',
    thumb: pic('life-carousel', 690, 220),
    thumb_carousel: [lifeArticles[1], lifeArticles[8], lifeArticles[19]].map((it) =>
      ref(resize(it, 690, 220)),
    ),
  }),
);
// Articles 0, 9 and 2 are the lifts, the pocket parks and the canteens, in the same order as the
// three picture names. Reordering one list without the other would put a picture beside the wrong
// story.
insertAt(
  lifeList,
  7,
  article(
    lifeDesk,
    41,
    '这些民生实事正在推进',
    '加装电梯、口袋公园、长者食堂，今年的民生实事项目进展如何？',
    {
      playtype: '10',
      ...pictureGroup(['life-row-lift', 'life-row-park', 'life-row-canteen'], 220, 150),
      thumb_half: [lifeArticles[0], lifeArticles[9], lifeArticles[2]].map((it) => ref(it)),
    },
  ),
);
const lifeBanners = banners(lifeDesk, [
  '三十个老旧小区加装电梯投用｜千余户居民告别“爬楼难”，更多小区正在排队申请。',
  '长者食堂开到家门口｜全市长者食堂增至一百二十家，老人吃饭更方便。',
  '二十处口袋公园建成开放｜老城区居民出门就能见绿。',
]);

// 经济: a special-topic carousel (three pictures per page).
const economyList = [...economyArticles];
// Six entries fill two pages: 0, 1, 2 and then 6, 9, 24. Index 24 is the last of the 25 texts in
// ECONOMY_BANK, so a shorter bank would leave that pick undefined.
insertAt(
  economyList,
  4,
  article(economyDesk, 40, '海洋经济观察', '港口、渔业、海工装备，读懂汐屿向海图强的新路径。', {
    playtype: '22',
    ztcatid: '602',
    thumb_carousel: [0, 1, 2, 6, 9, 24].map((i) => ref(resize(economyArticles[i], 230, 154))),
    type: '3',
    url: '',
  }),
);
insertAt(
  economyList,
  10,
  article(economyDesk, 41, '汐屿两会专题', '聚焦2026年汐屿两会，代表委员建言高质量发展。', {
    type: '6',
    playtype: '3',
    ztcatid: '7001',
    thumb: pic('special-lianghui-big', 690, 380),
    specialshare: '1',
    url: '',
  }),
);
const economyBanners = banners(economyDesk, [
  '汐屿港前五个月集装箱吞吐量达一百八十六万标箱｜同比增长百分之十二，创历史同期新高。',
  '海洋装备产业园二期开工｜重点引进海工装备和船舶配套企业。',
  '首单海洋碳汇交易落地｜海带养殖碳汇以每吨六十元成交。',
]);

// 文体: an aggregate grid of quick links.
const cultureList = [...cultureArticles];
// The grid entries are bare link records that do not pass through article, so id, title and catid
// are written by hand. The ids 11901 to 11908 differ from each other; a new link needs its own.
insertAt(
  cultureList,
  1,
  article(cultureDesk, 40, '文体快捷入口', '赛事、展览、演出、阅读，一键直达。', {
    playtype: '21',
    thumb_carousel: [
      { id: '11901', title: '帆船周', type: '6', ztcatid: '7003', catid: '11' },
      { id: '11902', title: '看展览', type: '3', ztcatid: '11', catid: '11' },
      { id: '11903', title: '文明创城', type: '3', ztcatid: '601', catid: '11' },
      { id: '11904', title: '青岚工作室', ztcatid: '151', catid: '11' },
      { id: '11905', title: '渺鸥岛', ztcatid: '205', catid: '11' },
      { id: '11906', title: '银贝沙滩', ztcatid: '207', catid: '11' },
      { id: '11907', title: '探险世界', ztcatid: '9999', catid: '11' },
      {
        id: '11908',
        title: '场馆预约',
        islink: '1',
        url: '/index.php?m=content&c=index&a=listsnew&catid=956',
        catid: '11',
      },
    ],
  }),
);
const cultureBanners = banners(cultureDesk, [
  '2026汐屿国际马拉松开跑｜两万名跑者沿滨海大道奔跑。',
  '“海上丝路”特展开幕｜三百余件文物讲述古港往事。',
  '汐屿国际帆船周即将扬帆｜八十余支船队报名参赛。',
]);

// 汐屿电视: the carousel's first entry is the live TV stream, so the list opens with the player.
const tvDesk: Desk = {
  catid: '14',
  catName: '汐屿电视',
  slug: 'tv',
  pool: POOL.media,
  sources: SOURCES.tv,
  start: 3,
  step: 24,
};
/**
 * Newest day first. The position of a day also decides which headlines its two programmes take.
 */
const TV_DAYS = ['6月17日', '6月16日', '6月15日', '6月14日', '6月13日', '6月12日'];
/**
 * Takes the title before the "｜". The modulo wraps an index past the end, so more days repeat old
 * headlines instead of failing.
 */
const headline = (bank: string[], i: number) => bank[i % bank.length].split('｜')[0];
// Recorded episodes: the news bulletin lists the day's headlines, the magazine one story.
const tvList: SeedNews[] = [];
// Each day gives two episodes, numbered d * 2 and d * 2 + 1 so that no number repeats. For d = 1
// the bulletin takes news titles 3, 4 and 5 as number 2, and the magazine takes life title 4 as
// number 3. The last day, d = 5, reaches news title 17 and life title 20, still inside both banks.
TV_DAYS.forEach((day, d) => {
  const bulletin = [0, 1, 2].map((i) => headline(NEWS_BANK, d * 3 + i)).join('；');
  tvList.push(
    article(tvDesk, d * 2, `《汐屿新闻》${day}`, `本期主要内容：${bulletin}。`, videoFields(d * 2, '')),
  );
  const story = headline(LIFE_BANK, d * 4);
  tvList.push(
    article(tvDesk, d * 2 + 1, `《民生零距离》${day}`, `本期关注：${story}。`, videoFields(d * 2 + 1, '')),
  );
});
/**
 * thumb comes after the spread so that the poster replaces whatever picture article set.
 */
const tvStream: SeedNews = {
  ...article(tvDesk, 0, '汐屿新闻综合频道', '汐屿新闻综合频道24小时直播', {
    type: '2',
    playtype: '1',
    url: TV_STREAM,
    videourl: TV_STREAM,
    broadcast: '1',
  }),
  thumb: pic('tv-live-poster', 640, 360),
};

// 汐屿广播: the carousel's first entry is a radio stream ("audio" in the description).
const radioDesk: Desk = {
  catid: '15',
  catName: '汐屿广播',
  slug: 'radio',
  pool: POOL.media,
  sources: ['汐屿交通广播|主持人 陈潮', '汐屿之声|编辑 叶青'],
  start: 4,
  step: 20,
};
const RADIO_BANK = [
  '《早安汐屿》：今天起十二条公交新线陆续开通｜节目为听众梳理了新线路的走向、首末班时间和换乘站点。',
  '《交通早高峰》：跨海大桥周边道路施工提示｜澜港大道部分路段夜间封闭施工，请司机朋友提前绕行。',
  '《健康汐屿》：夏季如何预防中暑｜市第一人民医院急诊科医生做客直播间，讲解中暑的识别和急救。',
  '《潮声夜话》：写给大海的一封信｜听众来信分享了在海边长大的童年记忆。',
  '《政风行风热线》：市交通运输局局长走进直播间｜局长现场回应了公交线路、出租车服务等听众关切。',
  '《汐屿渔歌》：老渔民唱给你听｜八十岁的渔歌传承人何永年在直播间唱起了传统渔歌。',
  '《早安汐屿》：暑期出游安全提醒｜主持人提醒听众出游前关注天气和海况信息。',
  '《交通晚高峰》：端午假期返程高峰预测｜交警部门预计返程高峰出现在假期最后一天下午。',
  '《汐屿书声》：共读一本海洋科普书｜本期邀请海洋大学教授领读《潮间带的秘密》。',
  '《政风行风热线》：市场监管局回应预付卡消费投诉｜局长介绍了预付卡监管新规和维权渠道。',
  '《音乐汐屿》：夏日海风歌单｜主持人精选十首适合在海边听的歌曲。',
  '《早安汐屿》：汐屿国际帆船周开幕在即｜带你提前了解赛程和最佳观赛点。',
];
/**
 * Every programme plays the same stream. allow_comment is '3' for each fourth one, k = 3, 7 and 11
 * of the twelve, and '1' for the rest, so both values occur in the list.
 */
const radioList = articles(radioDesk, RADIO_BANK, (k) => ({
  videourl: RADIO_STREAM,
  shipin: '1',
  broadcast: '1',
  allow_comment: k % 4 === 3 ? '3' : '1',
}));
/**
 * Unlike the programmes in the list, the live entry has the stream in url as well as in videourl.
 */
const radioStream: SeedNews = {
  ...article(radioDesk, 0, '汐屿交通广播 FM98.6', 'audio 汐屿交通广播 FM98.6 全天直播', {
    type: '2',
    url: RADIO_STREAM,
    videourl: RADIO_STREAM,
    broadcast: '1',
  }),
  thumb: pic('radio-live-poster', 640, 360),
};

// 读报纸: the newspaper's pages of the last five days.
const paperDesk: Desk = {
  catid: '623',
  catName: '读报纸',
  slug: 'paper',
  pool: [],
  sources: ['汐屿日报|数字报'],
  start: 8,
  step: 0,
};
/**
 * The number is the age in hours of that day's issue. It grows by 24 for each earlier day, so a
 * day added at the end would need 128.
 */
const PAPER_DAYS: [string, number][] = [
  ['6月18日', 8],
  ['6月17日', 32],
  ['6月16日', 56],
  ['6月15日', 80],
  ['6月14日', 104],
];
/**
 * 综合 and 民生 share one bank. The slice starts the second at entry 12, so on the first day they show
 * entries 0 to 2 and 12 to 14.
 */
const PAPER_PAGES: [string, string[]][] = [
  ['要闻', NEWS_BANK],
  ['综合', LIFE_BANK],
  ['经济', ECONOMY_BANK],
  ['民生', LIFE_BANK.slice(12)],
  ['文体', CULTURE_BANK],
];
const paperList: SeedNews[] = [];
// Five days of five pages give the numbers 0 to 24. The factor 5 in d * 5 + p is the length of
// PAPER_PAGES; with a sixth page it has to become 6, or numbers would repeat.
PAPER_DAYS.forEach(([day, hours], d) =>
  PAPER_PAGES.forEach(([section, bank], p) => {
    // The modulo uses the length of the page's own bank. The slice for 民生 has 13 entries, so on
    // the last day, d = 4, the indexes 12, 13 and 14 become 12, 0 and 1.
    const heads = [0, 1, 2].map((i) => bank[(d * 3 + i) % bank.length].split('｜')[0]);
    const page = String(p + 1).padStart(2, '0');
    // Each page is 0.1 hours older than the one before, which keeps the pages of a day in order:
    // the third page of 17 June gets 32 + 0.2 = 32.2. The page picture is named by day and page in
    // both content and pics, and the two names have to agree.
    const item = article(
      { ...paperDesk, start: hours + p * 0.1 },
      d * 5 + p,
      `汐屿日报 ${day} 第${page}版：${section}`,
      `本版要目：${heads.join('；')}。`,
      {
        playtype: p === 0 ? '3' : '1',
        content:
          `<p>《汐屿日报》${day}第${page}版（${section}）。</p><p>${img(pic(`paper-page-${d}-${p}`, 600, 840))}</p>` +
          heads.map((h) => `<p>${h}</p>`).join(''),
        pics: pic(`paper-page-${d}-${p}`, 600, 840),
      },
    );
    // Only the front page is resized to 690 by 380; it is also the only one with playtype '3'.
    paperList.push(p === 0 ? resize(item, 690, 380) : item);
  }),
);

// 便民服务: the portal's services list reads these links.
const serviceDesk: Desk = {
  catid: '956',
  catName: '便民服务',
  slug: 'service',
  pool: [],
  sources: ['汐屿通客户端|'],
  start: 100,
  step: 1,
};
/**
 * Each row is title, summary and address. The position of a row also chooses its icon.
 */
const SERVICES: [string, string, string][] = [
  ['社保查询', '查询个人社保缴费记录和待遇发放情况。', '/about/index.html'],
  ['公积金提取', '在线办理住房公积金提取业务。', '/about/index.html'],
  ['交通违法查询', '查询本人名下车辆交通违法记录。', '/about/index.html'],
  ['水电气缴费', '水费、电费、燃气费一站缴纳。', '/portal/wallet.html'],
  ['医院挂号', '全市二十家公立医院预约挂号。', '/about/index.html'],
  ['公交到站', '实时查询公交车到站时间。', '/about/index.html'],
  ['不动产登记', '不动产登记预约与进度查询。', '/about/index.html'],
  ['市民热线', '12345市民服务热线在线提问。', '/about/index.html'],
  ['直播汐屿', '汐屿广播电视台直播。', '/portal/live.html'],
  ['我的钱包', '汐屿通钱包与城市卡余额。', '/portal/wallet.html'],
];
/**
 * Icons are numbered from 1, so the first row uses service-icon-1 and the tenth service-icon-10. A
 * row put in the middle shifts the icon and the item number of those after it.
 */
const serviceList = SERVICES.map(([title, summary, url], k) =>
  article(serviceDesk, k, title, summary, {
    islink: '1',
    type: '5',
    url,
    thumb: pic(`service-icon-${k + 1}`, 96, 96),
    allow_comment: '0',
  }),
);

/**
 * The keys repeat the catid of each desk, and links elsewhere in the data use them too. 读报纸 and
 * 便民服务 have no thumb list, so they come without a carousel.
 */
export const ordinaryChannels: Record<string, SeedChannel> = {
  '7': { lists: { thumb: newsBanners, news: newsList } },
  '8': { lists: { thumb: lifeBanners, news: lifeList } },
  '9': { lists: { thumb: economyBanners, news: economyList } },
  '11': { lists: { thumb: cultureBanners, news: cultureList } },
  '14': {
    lists: {
      thumb: [tvStream, ...banners(tvDesk, ['《海岸线》第二季开播｜跟随镜头走遍汐屿两百公里海岸线。'])],
      news: tvList,
    },
  },
  '15': { lists: { thumb: [radioStream], news: radioList } },
  '623': { lists: { news: paperList } },
  '956': { lists: { news: serviceList } },
};
