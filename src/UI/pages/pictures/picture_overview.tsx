// The full-screen picture viewer: swipes through pictures (web addresses or local files), zooms and pans
// each one, and saves the one shown to the gallery (a download in a browser).
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';
import {
  GestureViewer,
  useGestureViewerController,
  useGestureViewerState,
} from 'react-native-gesture-image-viewer';

import { BasePage, type PageContext } from '../../../base/base_page';
import { imageAsset } from '../../../base/image_assets';
import { ImageLoader } from '../../../base/image_loader';
import { PermissionUtils } from '../../../utils/permission_utils';
import { savePicture } from '../../../utils/picture_saver';
import type { SaveOutcome } from '../../../utils/picture_saver_types';
import { TimeUtils } from '../../../utils/time_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { useViewerKeys } from './viewer_keys';

export type PictureOverviewProps = {
  images: string[];
  index: number;
  /** pages always turn sideways */
  scrollDirection?: 'horizontal';
  /** the strings are local file paths */
  isLocal?: boolean;
};

/** Only one viewer is open at a time: it never opens another one. */
export const VIEWER_ID = 'picture_overview';

export const PERMISSION_REFUSED = '请开启存储权限后保存图片';

const SAVE_MESSAGES: Record<SaveOutcome, string> = {
  saved: '保存成功',
  refused: '请先打开存储权限',
  failed: '下载失败，请稍后再试',
  none: '',
};

/**
 * The pictures as texts (anything else shows the default picture) and the first one's position, clamped.
 * A browser address brings the params back as texts: one picture is a text, the index a numeral.
 */
export function viewerInput(images: unknown, index: unknown): { list: string[]; start: number } {
  const raw = Array.isArray(images) ? images : typeof images === 'string' && images ? [images] : [];
  const list = raw.map((s) => (typeof s === 'string' ? s : ''));
  const i = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  const n = typeof i === 'number' && Number.isFinite(i) ? Math.trunc(i) : 0;
  return { list, start: Math.min(Math.max(n, 0), Math.max(list.length - 1, 0)) };
}

/** `downImage`: asks for the storage permission, then `_saveNetworkImage`. */
export async function downImage(url: string): Promise<void> {
  if (!(await PermissionUtils.requestPermission())) {
    ToastUtils.showToast(PERMISSION_REFUSED);
    return;
  }
  await _saveNetworkImage(url);
}

async function _saveNetworkImage(url: string): Promise<void> {
  const message = SAVE_MESSAGES[await savePicture(url, TimeUtils.getEast8Timestamp())];
  if (message) ToastUtils.showToast(message);
}

export function PictureOverview(props: PictureOverviewProps) {
  return (
    <BasePage
      tagName="PictureOverview"
      hasBar={false}
      buildBody={(page) => <Gallery {...props} page={page} />}
    />
  );
}

function Gallery({ images, index, isLocal = false, page }: PictureOverviewProps & { page: PageContext }) {
  const { list, start } = useMemo(() => viewerInput(images, index), [images, index]);
  const { width, height } = useWindowDimensions();
  // until the gallery has registered, its state is empty: the first picture is the one asked for
  const state = useGestureViewerState(VIEWER_ID);
  const currentIndex = state.totalCount > 0 ? state.currentIndex : start;
  const shown = Math.min(Math.max(currentIndex, 0), Math.max(list.length - 1, 0));

  const controller = useGestureViewerController(VIEWER_ID);
  useViewerKeys({ previous: controller.goToPrevious, next: controller.goToNext, close: page.goBack });

  useEffect(() => {
    page.setSystemBarsHidden(true);
  }, [page]);

  // the gallery's gestures live on the page around the picture: in a browser a picture that takes
  // pointer events would start the browser's own image drag and cancel the swipe
  const renderItem = useCallback(
    (item: string) => (
      <View style={styles.picture}>
        {isLocal ? (
          <Image
            accessibilityLabel="图片"
            source={item ? { uri: item } : imageAsset()}
            style={styles.fill}
            contentFit="contain"
          />
        ) : (
          <ImageLoader url={item} width="100%" height="100%" contentFit="contain" alt="图片" />
        )}
      </View>
    ),
    [isLocal],
  );

  return (
    <View style={styles.root} testID="picture-overview">
      {list.length > 0 && (
        <GestureViewer
          id={VIEWER_ID}
          data={list}
          initialIndex={start}
          renderItem={renderItem}
          width={width}
          height={height}
          backdropStyle={styles.backdrop}
          dismiss={{ enabled: false }}
          maxZoomScale={3}
        />
      )}
      {list.length > 0 && <Text style={styles.counter}>{shown + 1 + '/' + list.length}</Text>}
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={page.goBack}
      >
        <View style={[styles.bar, styles.barA]} />
        <View style={[styles.bar, styles.barB]} />
      </Pressable>
      {list.length > 0 && (
        <Pressable
          style={styles.download}
          accessibilityRole="button"
          accessibilityLabel="保存图片"
          onPress={() => void downImage(list[shown])}
        >
          <Image
            accessibilityLabel=""
            source={imageAsset('./images/first/download.png')}
            style={styles.fill}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  backdrop: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', pointerEvents: 'none' },
  counter: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    textShadowColor: '#000000',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  // 44×44 touch areas around the 24×24 cross and the 36×36 save picture, drawn where they were
  close: { position: 'absolute', top: 30, right: 30, width: 44, height: 44 },
  bar: {
    position: 'absolute',
    top: 21,
    left: 10,
    width: 24,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#FFFFFF',
  },
  barA: { transform: [{ rotate: '45deg' }] },
  barB: { transform: [{ rotate: '-45deg' }] },
  download: { position: 'absolute', right: 36, bottom: 26, width: 44, height: 44, padding: 4 },
});
