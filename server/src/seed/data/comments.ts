// Readers' comments and replies; the front channel's lead article has enough for a second page.
import type { SeedComment } from '../types';
import { BASE_TIME } from './util';

/**
 * The place follows a comment's row in its table, not its user: user 8 posts from PLACES[0] in
 * LEAD row 0 and from PLACES[4] in row 10.
 */
const PLACES = ['汐屿市', '汐屿市澜港区', '汐屿市望潮区', '汐屿市青礁区', '汐屿市云栖区', '汐屿市石湾区'];

const LEAD: [string, string][] = [
  ['8', '等了三年终于合龙了！以后去望潮看女儿再也不用绕一大圈了。'],
  ['3', '建设者们辛苦了，高空作业不容易，向你们致敬！'],
  ['1', '年底通车的话，元旦就能开车上桥看日出了。'],
  ['5', '希望桥上能留一条自行车道，骑车过海一定很爽。'],
  ['2', '合龙那天我在海边看了，现场好多人在拍照。'],
  ['9', '大桥通了以后，望潮那边的房子应该会更抢手吧。'],
  ['4', '孩子天天问大桥什么时候修好，这下可以告诉他了。'],
  ['6', '每天上班单程一个小时，桥通了能省不少时间。'],
  ['7', '毫米级的精度，太厉害了，为中国基建点赞。'],
  ['10', '施工期间还投放了人工鱼礁，生态保护也做得很到位。'],
  ['8', '老渔民表示，以前坐渡轮过去要四十分钟，现在十五分钟，变化太大了。'],
  ['3', '希望通车后能多开几条过桥的公交线路。'],
  ['1', '桥上的夜景灯光设计能不能提前透露一下？'],
  ['5', '跑马拉松的时候要是能跑上大桥就好了。'],
  ['2', '见证了从打桩到合龙，每次路过都拍一张照片，攒了三年。'],
  ['9', '大桥收费吗？希望对本地车辆有优惠。'],
  ['4', '交通方便了，周末可以带孩子去望潮那边的海滩玩了。'],
  ['6', '为三千多名建设者点赞，大家都是好样的。'],
  ['7', '主跨六百八十米，在全国斜拉桥里也算排得上号了。'],
  ['10', '期待年底通车，到时候一定第一时间去打卡。'],
  ['8', '半小时通全城，汐屿越来越有大城市的样子了。'],
  ['3', '大风天桥上行车安全吗？希望能有限速和预警提示。'],
  ['1', '桥头的绿化也要跟上，别让工地变成荒地。'],
  ['5', '合龙的视频看了好几遍，太震撼了。'],
  ['2', '家门口的大工程，作为汐屿人很自豪。'],
  ['9', '能不能在桥上设一个观景平台，让市民可以停下来看看海？'],
];
/**
 * The first number must be a valid LEAD row, 0 to 25. Past that, leadIds has no entry and the
 * reply would carry no parent id.
 */
const LEAD_REPLIES: [number, string, string][] = [
  // index of the comment replied to, user, text
  [0, '6', '同感，我老家也在望潮，以后回家方便多了。'],
  [0, '2', '大叔说得对，省下的时间可以多陪陪家人。'],
  [3, '7', '支持！有自行车道就能骑车环湾了。'],
  [8, '1', '确实，工程师们太厉害了。'],
  [11, '10', '听说已经在规划过桥快线了，期待。'],
  [15, '4', '应该不收费吧，市政道路一般都免费。'],
  [21, '5', '桥上有风速监测，大风天会限速的。'],
  [25, '8', '这个建议好，观景平台肯定很受欢迎。'],
];
/**
 * Article id and text are paired by hand: 6003 goes with the heat warning, third in the news list
 * of front.ts, and 6007 with drowning prevention, seventh there. Check these rows when that list
 * is reordered.
 */
const OTHERS: [string, string, string, string][] = [
  // article id, catid, user, text
  ['6002', '6', '9', '经济稳中向好，希望工资也能跟着涨一涨。'],
  ['6002', '6', '6', '外贸增长这么快，港口那边的朋友最近确实很忙。'],
  ['6003', '6', '4', '这几天真的太热了，出门像蒸桑拿。'],
  ['6003', '6', '7', '提醒家里老人少出门，多喝水。'],
  ['6003', '6', '3', '户外工作的朋友们注意防暑啊。'],
  ['6004', '6', '5', '新线路经过我们小区吗？求具体站点信息。'],
  ['6004', '6', '1', '终于有直达医院的公交了，带老人看病方便多了。'],
  ['6005', '6', '2', '周末去了汀岚湾，人真的好多，但是很开心。'],
  ['6007', '6', '10', '防溺水真的要重视，暑假一定看好孩子。'],
  ['7001', '7', '8', '重点项目越来越多，汐屿的发展速度真快。'],
];

/**
 * One counter serves all three loops, so ids follow push order: 1 to 26 for LEAD, 27 to 34 for its
 * replies, 35 to 45 for the rest.
 */
let nextId = 1;
/**
 * Whole seconds as a string, counted from half an hour before BASE_TIME: at(3) is 27 minutes
 * before it and at(30) is BASE_TIME itself.
 */
const at = (minutesAfter: number) => String(Math.round(BASE_TIME - 0.5 * 3600 + minutesAfter * 60));

/**
 * Filled by the LEAD loop, row for row, so the replies can be built only after that loop has run.
 */
const leadIds: string[] = [];
export const comments: SeedComment[] = [];
LEAD.forEach(([userid, content], i) => {
  const id = String(nextId++);
  leadIds.push(id);
  comments.push({
    id,
    newsid: '6001',
    catid: '6',
    userid,
    content,
    ip_from: PLACES[i % PLACES.length],
    creat_at: at(3 + i * 4),
    hfcommid: '',
  });
});
LEAD_REPLIES.forEach(([to, userid, content], i) => {
  // The parent sits at 3 + to * 4, so a reply comes 5 + i minutes after it. The two replies to row
  // 0 land at 8 and 9, after their parent at 3.
  comments.push({
    id: String(nextId++),
    newsid: '6001',
    catid: '6',
    userid,
    content,
    ip_from: PLACES[(i + 2) % PLACES.length],
    creat_at: at(8 + to * 4 + i),
    hfcommid: leadIds[to],
  });
});
OTHERS.forEach(([newsid, catid, userid, content], i) => {
  // Kept in a constant because the nested reply below needs it after the counter has moved on.
  const id = String(nextId++);
  comments.push({
    id,
    newsid,
    catid,
    userid,
    content,
    ip_from: PLACES[i % PLACES.length],
    creat_at: at(20 + i * 11),
    hfcommid: '',
  });
  // Row 2, the first comment on 6003, gets a reply 20 minutes later (62 against 42). The test is
  // on the row number, so a row inserted above it would move the reply to another comment.
  if (i === 2) {
    comments.push({
      id: String(nextId++),
      newsid,
      catid,
      userid: '8',
      content: '同意，中午尽量别出门。',
      ip_from: '汐屿市',
      creat_at: at(40 + i * 11),
      hfcommid: id,
    });
  }
});
