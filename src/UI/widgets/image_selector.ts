// Picks pictures from the phone's gallery (a file chooser in the browser).
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../utils/app_logger';

async function pick(options: ImagePicker.ImagePickerOptions): Promise<string[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
    if (result.canceled) return [];
    return (result.assets ?? []).map((a) => a.uri).filter((uri): uri is string => !!uri);
  } catch (e) {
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
