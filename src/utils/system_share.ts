// The system share sheet, the device's share until the vendor's module fills the provider.
import { Share } from 'react-native';

import { log } from './app_logger';
import type { ShareContent, ShareResult } from './sharesdk_utils';

export async function systemShare(content: ShareContent): Promise<ShareResult> {
  try {
    const r = await Share.share(
      {
        title: content.title,
        message: [content.text, content.url].filter(Boolean).join('\n'),
        url: content.url,
      },
      { dialogTitle: content.title },
    );
    return r.action === Share.sharedAction ? 'success' : 'cancel';
  } catch (e) {
    log('[分享] 系统分享失败:', String(e));
    return 'fail';
  }
}
