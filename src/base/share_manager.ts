// The share holder: pages fill it, then open the share sheet (see share_overlay for what is on screen).
import * as Clipboard from 'expo-clipboard';

import { apiBase, defaultSharePicture, shareReportPage, shareSiteBase } from '../constant/config';
import type { NewsInfo } from '../model/news_info';
import { PushHelper } from '../router/push_helper';
import { log } from '../utils/app_logger';
import { DataUtils } from '../utils/data_utils';
import { SharesdkUtils, type SharePlatform } from '../utils/sharesdk_utils';
import { ToastUtils } from '../utils/toast_util';
import { closeShareSheet, confirmShare, openShareSheet } from './share_overlay';
import { ShareViewmodel } from './share_view_model';

/** The sheet's entries that share, by label; "举报" opens the report page instead. */
export const SHARE_PLATFORM_OF: Record<string, SharePlatform> = {
  微信好友: 'wechatSession',
  微信朋友圈: 'wechatTimeline',
  QQ: 'qq',
  QQ空间: 'qzone',
};
export const REPORT_LABEL = '举报';
export const COPY_LINK_LABEL = '复制链接';

export { shareOverlayState, useShareOverlay, type ShareConfirmRequest } from './share_overlay';

/** The host of an address ("host:port"), or "". */
function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return m ? m[1] : '';
}

/**
 * The address an article is shared with: the content server's script address becomes the share
 * site's; one that still leads to the content server's script gets "&fx=1".
 */
export function shareAddress(url: string): string {
  const script = apiBase();
  let out = script ? url.split(script).join(shareSiteBase()) : url;
  const host = hostOf(script);
  if (host && out.includes(host + '/index.php?')) out += '&fx=1';
  return out;
}

export const ShareManager = {
  title: '',
  desc: '',
  image: '',
  url: '',
  newsId: '',
  isNewsShare: false,

  /** Opens the sheet for content set directly on the holder; such a share earns no points. */
  _showShareGrid(): void {
    ShareManager.isNewsShare = false;
    openSheet();
  },

  /** Fills the holder from an article and opens the sheet. */
  shareNews(item: NewsInfo): void {
    ShareManager.url = shareAddress(item.url ?? '');
    ShareManager.title = item.title ?? '';
    ShareManager.desc = item.description ?? '';
    ShareManager.image = item.thumb || defaultSharePicture();
    log('缩略图是' + ShareManager.image);
    ShareManager.isNewsShare = true;
    ShareManager.newsId = item.id ?? '';
    openSheet();
  },

  /** Performs a sheet entry. */
  doShare(label: string): void {
    if (label === COPY_LINK_LABEL) {
      void copyLink(ShareManager.url);
      return;
    }
    if (label === REPORT_LABEL) {
      void PushHelper.toCommonWeb(shareReportPage());
      return;
    }
    const platform = SHARE_PLATFORM_OF[label];
    if (!platform) return;
    // the share that went out decides the points, whatever fills the holder meanwhile
    const forNews = ShareManager.isNewsShare;
    const newsId = ShareManager.newsId;
    let answered = false;
    const { title, desc, image, url } = ShareManager;
    SharesdkUtils.share(title, desc, image, url, platform, (result) => {
      log('[分享] 结果', platform, result);
      if (answered) return;
      answered = true;
      if (result === 'success' && forNews && DataUtils.isLogin()) void new ShareViewmodel().shareNews(newsId);
    });
  },

  /** A sheet entry was tapped: the sheet closes, then the entry runs. */
  select(label: string): void {
    ShareManager.closeSheet();
    ShareManager.doShare(label);
  },

  closeSheet: closeShareSheet,

  /** The development share's question: shows the card; resolves true for 分享, false otherwise. */
  confirmShare,
};

/** Puts the shared address on the clipboard and says whether it went. */
async function copyLink(url: string): Promise<void> {
  if (!url) {
    ToastUtils.showToast('暂无可复制的链接');
    return;
  }
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(url);
  } catch (e) {
    log('[分享] 复制链接失败', e);
  }
  ToastUtils.showToast(copied ? '链接已复制' : '复制失败，请稍后再试');
}

function openSheet(): void {
  log('[分享]', ShareManager.title, ShareManager.url);
  openShareSheet();
}
