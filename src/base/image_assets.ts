// The pictures the image loader can show while loading or on error, by the names the screens use.
// Bundlers only resolve static requires, so every name the screens pass lives in this one table.
import type { ImageRequireSource } from 'react-native';

import { devFault } from './dev_fault';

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
  // the front channel's topic switcher and TV player, the read-aloud animation
  ['images/first/video_play.png', require('../../images/first/video_play.png')],
  ['images/first/video_stop.png', require('../../images/first/video_stop.png')],
  ['images/first/living.gif', require('../../images/first/living.gif')],
  ['images/first/hot_more.png', require('../../images/first/hot_more.png')],
  ['images/first/download.png', require('../../images/first/download.png')],
  ['images/first/newsdetail/voice_gif1.png', require('../../images/first/newsdetail/voice_gif1.png')],
  ['images/first/newsdetail/voice_gif2.png', require('../../images/first/newsdetail/voice_gif2.png')],
  ['images/first/newsdetail/voice_gif3.png', require('../../images/first/newsdetail/voice_gif3.png')],
  ['images/first/newsdetail/voice_gif4.png', require('../../images/first/newsdetail/voice_gif4.png')],
  // the article pages' bar buttons
  ['images/first/newsdetail/web_font.png', require('../../images/first/newsdetail/web_font.png')],
  ['images/first/newsdetail/icon_share.png', require('../../images/first/newsdetail/icon_share.png')],
  [
    'images/first/newsdetail/icon_write_comment.png',
    require('../../images/first/newsdetail/icon_write_comment.png'),
  ],
  ['images/first/newsdetail/icon_comment.png', require('../../images/first/newsdetail/icon_comment.png')],
  [
    'images/first/newsdetail/icon_collect_no.png',
    require('../../images/first/newsdetail/icon_collect_no.png'),
  ],
  [
    'images/first/newsdetail/icon_collect_select.png',
    require('../../images/first/newsdetail/icon_collect_select.png'),
  ],
  [
    'images/first/newsdetail/icon_support_no.png',
    require('../../images/first/newsdetail/icon_support_no.png'),
  ],
  [
    'images/first/newsdetail/icon_support_select.png',
    require('../../images/first/newsdetail/icon_support_select.png'),
  ],
  [
    'images/first/newsdetail/icon_support_not.png',
    require('../../images/first/newsdetail/icon_support_not.png'),
  ],
  // self-media and hosts
  ['images/first/lumo/lumo_attention1.png', require('../../images/first/lumo/lumo_attention1.png')],
  ['images/first/lumo/lumo_attention2.png', require('../../images/first/lumo/lumo_attention2.png')],
  ['images/first/lumo/lumo_more.png', require('../../images/first/lumo/lumo_more.png')],
  ['images/first/lumo/lumo_head_default.png', require('../../images/first/lumo/lumo_head_default.png')],
  ['images/first/lumo/lumo_ubg.png', require('../../images/first/lumo/lumo_ubg.png')],
  ['images/back_black.png', require('../../images/back_black.png')],
  ['images/back_white.png', require('../../images/back_white.png')],
  ['images/first/search_btn.png', require('../../images/first/search_btn.png')],
  ['images/first/host1.png', require('../../images/first/host1.png')],
  ['images/first/host_heart.png', require('../../images/first/host_heart.png')],
  ['images/first/icon_hostsub.png', require('../../images/first/icon_hostsub.png')],
  ['images/image_default5.jpg', require('../../images/image_default5.jpg')],
]);

/**
 * The bundled picture called `name` ("images/…" or "./images/…"); the default picture without a name.
 * A name missing from the table is a mistake in the calling screen: it fails in development and
 * tests, and a released app shows the default picture.
 */
export function imageAsset(name?: string | null): ImageRequireSource {
  const key = typeof name === 'string' ? name.trim().replace(/^(\.\/)+/, '') : '';
  const asset = ASSETS.get(key);
  if (asset !== undefined) return asset;
  if (key !== '') devFault(`no bundled picture "${String(name)}": add it to image_assets`);
  return ASSETS.get(DEFAULT_IMAGE)!;
}
