// Seeded accounts: readers who comment and ask, and one grid worker of the hotline.
import type { SeedUser } from '../types';
import { pic } from './util';

const PEOPLE: [string, string, string, number][] = [
  // nickname, real name (the hotline's contact name), invitation code, points
  ['海边的阿杰', '林杰', 'XY7K2M', 1280],
  ['岚湾小鱼', '陈小雨', 'LW3Q8P', 860],
  ['老街坊王叔', '王建国', 'WS5N1A', 2310],
  ['潮汐妈妈', '李晓梅', 'CX9D4R', 540],
  ['跑步的周周', '周航', 'PB2H6T', 1720],
  ['汐屿打工人', '张磊', 'DG8V3C', 95],
  ['茶山听雨', '吴婷', 'CS4J7E', 660],
  ['渔港老陈', '陈德海', 'YG6W2L', 3050],
  ['白鹭飞飞', '刘芳', 'BL1Z9F', 410],
  ['阳光向日葵', '赵敏', 'YG3X5K', 780],
  ['网格员小郑', '郑晓东', 'WG7M4S', 1500],
];

export const users: SeedUser[] = PEOPLE.map(([nickname, , invitecode, point], i) => {
  const n = i + 1;
  const mobile = `138000000${String(n).padStart(2, '0')}`;
  return {
    userid: String(n),
    username: mobile,
    nickname,
    mobile,
    avatar: pic(`avatar-${n}`, 200, 200),
    bgpic: pic(`profile-bg-${n}`, 750, 400),
    point,
    invitecode,
    sectiontype: n === PEOPLE.length ? '100' : '',
  };
});

/** The grid worker's user id. */
export const GRID_WORKER = String(PEOPLE.length);

export function realName(userid: string): string {
  return PEOPLE[Number(userid) - 1]?.[1] ?? '';
}
