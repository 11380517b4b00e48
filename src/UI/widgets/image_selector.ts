// Picks pictures from the phone's gallery (a file chooser in the browser).
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../utils/app_logger';
import { ToastUtils } from '../../utils/toast_util';

export const ONLY_PICTURES = '只能上传图片';

/** Whether a picked file is a picture (a browser's file chooser also hands out other files). */
function isPicture(a: ImagePicker.ImagePickerAsset): boolean {
  if (a.type && a.type !== 'image') return false;
  return !a.mimeType || a.mimeType.startsWith('image/');
}

async function pick(options: ImagePicker.ImagePickerOptions): Promise<string[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
    if (result.canceled) return [];
    const assets = result.assets ?? [];
    const pictures = assets.filter(isPicture);
    if (pictures.length < assets.length) ToastUtils.showToast(ONLY_PICTURES);
    return pictures.map((a) => a.uri).filter((uri): uri is string => !!uri);
  } catch (e) {
    // the browser's picker refuses a file that is neither picture nor video
    if (e instanceof Error && /unsupported file type/i.test(e.message)) ToastUtils.showToast(ONLY_PICTURES);
    // a refused permission or a broken picker is a choice of nothing
    log('[图片选择] 打开相册失败', e);
    return [];
  }
}

export const ImageSelector = {
  /**
   * One picture's path, or "" when the user picks none. On a phone it is cut square and compressed:
   * an avatar shows at most 80 points wide, and a camera's photo can outgrow the upload limit.
   */
  async pickHeaderImage(): Promise<string> {
    const [first] = await pick({
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    return first ?? '';
  },

  /**
   * Several pictures at full quality, in the picked order; [] when the user picks none. `limit` is
   * a hint to the gallery (0: none); a caller that must cap the count cuts the answer itself.
   */
  pickImages(limit = 0): Promise<string[]> {
    return pick({ allowsMultipleSelection: true, selectionLimit: Math.max(0, limit), quality: 1 });
  },
};
