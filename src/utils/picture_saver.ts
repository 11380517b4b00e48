// In a browser "save" is a download of the picture under the given name. A picture the page may not
// read (another origin without CORS) is a request with no answer.
import { log } from './app_logger';
import { DOWNLOAD_TIMEOUT_MS, isWebAddress, pictureExtension, type SaveOutcome } from './picture_saver_types';

export async function savePicture(url: string, name: string): Promise<SaveOutcome> {
  if (!isWebAddress(url)) return 'none';
  let blob: Blob;
  try {
    const res = await fetch(url.trim(), { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (res.status !== 200) return 'failed';
    blob = await res.blob();
  } catch (e) {
    log('[图片保存] 下载失败', e);
    return 'none';
  }
  try {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name + pictureExtension(blob.type);
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the click starts the download before the address is dropped
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return 'saved';
  } catch (e) {
    log('[图片保存] 浏览器下载失败', e);
    return 'refused';
  }
}
