// The home channel bar, the app configuration, the version answer and the launch picture.
import type { SeedCategory } from '../types';
import { articleUrl } from './util';

const bar: [string, string, string?][] = [
  ['6', '推荐'],
  ['7', '要闻'],
  ['20005', '视频'],
  ['20004', '直播'],
  ['10584', '政务'],
  ['28', '区市'],
  ['20003', '自媒体'],
  ['20006', '主播'],
  ['213', '旅游'],
  ['8', '民生'],
  ['9', '经济'],
  ['11', '文体'],
  ['14', '汐屿电视'],
  ['15', '汐屿广播'],
  ['623', '读报纸'],
  ['150', '名人'],
  ['10', '部门'],
  ['956', '便民服务', '/index.php?m=content&c=index&a=listsnew&catid=956'],
];

export const categories: SeedCategory[] = bar.map(([catid, catname, url]) => ({
  catid,
  catname,
  parentid: '0',
  url: url ?? '',
}));

export const configure: Record<string, string | null> = {
  homeBgColor: '#1677d2',
  firstTopMenuIndex: '1',
  firstTideVideoIndex: '5',
  firstHotIndex: '6',
  firstGray: '0',
  PayOpen: '1',
  PayUrl: '/portal/wallet.html',
  videoIDs: '25',
  thirdLogin: '1',
};

// The same version as the app, so no update is offered unless a test changes it.
export const version: Record<string, string> = {
  iosVersion: '1.0.0',
  androidVersion: '1.0.0',
  ohosVersion: '1.0.0',
  androidAPK: '',
  androidURL: '/about/index.html',
  iosURL: '/about/index.html',
  minVersion: '1.0.0',
  content: '1. 新增青岚工作室频道；\n2. 12345热线支持上传图片；\n3. 优化视频播放体验。',
  force: '0',
};

export const ad = { logo: '/media/pics/launch-1080x1920.png', url: articleUrl('6', '6001') };
