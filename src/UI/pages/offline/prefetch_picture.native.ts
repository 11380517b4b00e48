// A picture fetched once into the image cache on the device.
import { Image } from 'expo-image';

import { log } from '../../../utils/app_logger';

export async function prefetchPicture(url: string): Promise<boolean> {
  try {
    return await Image.prefetch(url, 'disk');
  } catch (e) {
    log('[离线下载] 图片下载失败: ' + url, e);
    return false;
  }
}
