// What the embedded web view asks of the app, as one object: the app's pages and the share sheet.
// The web view takes it as a prop; this default is the only place it meets the router.
import type { NewsInfo } from '../model/news_info';
import { PushHelper } from '../router/push_helper';
import { ShareManager } from './share_manager';
import { SharesdkUtils, type SocialAuthAnswer } from '../utils/sharesdk_utils';

export type WebShare = { title: string; desc: string; image: string; url: string };

export type WebviewActions = {
  /** a new in-app web page for the address */
  openPage(url: string): void;
  /** the login page; resolves with its result text ("" when cancelled) */
  login(): Promise<string>;
  shop(): void;
  hotlineDetail(id: string): void;
  articleDetail(item: Pick<NewsInfo, 'catid' | 'id' | 'url'>): void;
  /** the scanner; resolves with the scanned text ("" when cancelled) */
  scan(): Promise<string>;
  previewPictures(images: string[], index: number): void;
  share(info: WebShare): void;
  /** a social platform's answer to a login; true when it was awaited (the page then closes) */
  socialAuth?(answer: SocialAuthAnswer): boolean;
};

export const defaultWebviewActions: WebviewActions = {
  openPage: (url) => void PushHelper.toCommonWeb(url),
  login: () => PushHelper.goLoginPage(),
  shop: () => void PushHelper.toShop(),
  hotlineDetail: (id) => void PushHelper.to12345Detail(id),
  articleDetail: (item) => void PushHelper.goNewsDetail(item as NewsInfo),
  scan: () => PushHelper.scanResult(),
  previewPictures: (images, index) => void PushHelper.toPictureOverview(images, index),
  share: (info) => {
    ShareManager.title = info.title;
    ShareManager.desc = info.desc;
    ShareManager.image = info.image;
    ShareManager.url = info.url;
    ShareManager._showShareGrid();
  },
  socialAuth: (answer) => SharesdkUtils.takeAuthAnswer(answer),
};
