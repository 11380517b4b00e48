// A camera's photo easily outgrows the upload limit: scaled to a long side of 1920 as JPEG 0.8.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from './app_logger';
import { UPLOAD_LONG_SIDE, UPLOAD_QUALITY, type PictureScaler as Scaler } from './picture_scaler_types';

export const PictureScaler: Scaler = {
  async forUpload(path) {
    try {
      const original = await ImageManipulator.manipulate(path).renderAsync();
      const long = Math.max(original.width, original.height);
      const context = ImageManipulator.manipulate(path);
      if (long > UPLOAD_LONG_SIDE) {
        const scale = UPLOAD_LONG_SIDE / long;
        context.resize({
          width: Math.round(original.width * scale),
          height: Math.round(original.height * scale),
        });
      }
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
      return saved.uri;
    } catch (e) {
      // an unreadable picture goes as it is; the server tells what is wrong with it
      log('[图片上传] 图片压缩失败', e);
      return path;
    }
  },
};
