// Downloads a picture with a plain request (no app fields) and puts it into the phone's gallery.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { log } from './app_logger';
import { DOWNLOAD_TIMEOUT_MS, isWebAddress, pictureExtension, type SaveOutcome } from './picture_saver_types';

export async function savePicture(url: string, name: string): Promise<SaveOutcome> {
  if (!isWebAddress(url)) return 'none';
  let bytes: Uint8Array;
  let extension: string;
  try {
    const res = await fetch(url.trim(), { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (res.status !== 200) return 'failed';
    extension = pictureExtension(res.headers.get('content-type'));
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    log('[图片保存] 下载失败', e);
    return 'none';
  }
  const file = new File(Paths.cache, name + extension);
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    await MediaLibrary.Asset.create(file.uri);
    return 'saved';
  } catch (e) {
    log('[图片保存] 相册未接收图片', e);
    return 'refused';
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // the gallery may have taken the file itself
    }
  }
}
