// A picture fetched once so the browser's offline cache (the service worker) holds it.
import { log } from '../../../utils/app_logger';

export async function prefetchPicture(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { credentials: 'same-origin' });
    // read to the end, or the worker keeps nothing
    await res.blob();
    return res.ok;
  } catch (e) {
    log('[离线下载] 图片下载失败: ' + url, e);
    return false;
  }
}
