// The pictures the image loader can show while loading or on error, by the names the screens use.
// Bundlers only resolve static requires, so every name the screens pass lives in this one table.
import type { ImageRequireSource } from 'react-native';

export const DEFAULT_IMAGE = 'images/image_default.png';

const ASSETS = new Map<string, ImageRequireSource>([
  ['images/image_default.png', require('../../images/image_default.png')],
  ['images/image_default2.jpg', require('../../images/image_default2.jpg')],
  ['images/image_default3.png', require('../../images/image_default3.png')],
  ['images/image_default4.png', require('../../images/image_default4.png')],
  ['images/my/my_head.png', require('../../images/my/my_head.png')],
  ['images/welcome.png', require('../../images/welcome.png')],
  ['images/ic_nodata.png', require('../../images/ic_nodata.png')],
  ['images/ic_error.png', require('../../images/ic_error.png')],
  ['images/loading.gif', require('../../images/loading.gif')],
]);

/** The bundled picture called `name` ("images/…" or "./images/…"); the default picture for any other name. */
export function imageAsset(name?: string | null): ImageRequireSource {
  const key = typeof name === 'string' ? name.trim().replace(/^(\.\/)+/, '') : '';
  return ASSETS.get(key) ?? ASSETS.get(DEFAULT_IMAGE)!;
}
