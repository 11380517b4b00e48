// What the form's picture grid is on every platform: its rules, its cells and the actions on them
// (images_gridview_widget.tsx drags with a sortable grid on devices, .web.tsx with pointer events).
import { useCallback, useReducer } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../../../utils/text_scale';
import Svg, { Circle, Path } from 'react-native-svg';

import { emptyMyImage, type MyImage } from '../../../../model/my_image';
import { PushHelper } from '../../../../router/push_helper';
import { log } from '../../../../utils/app_logger';
import { ToastUtils } from '../../../../utils/toast_util';
import { timeUuid } from '../../../../utils/uuid_utils';
import { ImageSelector } from '../../../widgets/image_selector';

export type ImagesGridviewWidgetProps = {
  /** the caller's list, changed in place */
  images: MyImage[];
  maxCount: number;
  /** after the user added, removed or moved a picture */
  onChange?: () => void;
};

export const PICKER_KEY = 'picker';
export const COLUMNS = 3;
export const ROW_GAP = 5;
export const COLUMN_GAP = 20;

export type Cell = { kind: 'picture'; image: MyImage } | { kind: 'picker' };

export function overLimitMessage(maxCount: number): string {
  return '最多只能选取' + maxCount + '张图片，多余的图片将会自动删除！';
}

/**
 * Appends the picked files (at most the free places) as new pictures, in the picked order. Returns
 * whether some were left out.
 */
export function appendPicked(images: MyImage[], picked: string[], maxCount: number): boolean {
  const free = Math.max(0, maxCount - images.length);
  for (const path of picked.slice(0, free)) {
    log('[图片选择] 选取图片', path);
    images.push({ path, uuid: timeUuid() });
  }
  return picked.length > free;
}

/** `exchangeItem`: moves the dragged picture to the hovered cell's position, in place. */
export function exchangeItem(images: MyImage[], draggedUuid: string, toIndex: number): void {
  const from = images.findIndex((m) => m.uuid === draggedUuid);
  if (from < 0 || toIndex < 0 || toIndex >= images.length || from === toIndex) return;
  const [moved] = images.splice(from, 1);
  images.splice(toIndex, 0, moved);
}

/** `getMyImageByUuid`: the picture with that id, or an empty one. */
export function getMyImageByUuid(images: MyImage[], uuid: string): MyImage {
  return images.find((m) => m.uuid === uuid) ?? emptyMyImage();
}

/** The grid's cells, their size and what taps on them do; `redraw` after the list changed in place. */
export function useImagesGrid({ images, maxCount, onChange }: ImagesGridviewWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width: screenWidth } = useWindowDimensions();
  const areaWidth = screenWidth - 30;
  const cellSize = (areaWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;

  const cells: Cell[] = [...images.map((image) => ({ kind: 'picture' as const, image })), { kind: 'picker' }];

  const onTapPickFromGallery = useCallback(async () => {
    const free = maxCount - images.length;
    const picked = await ImageSelector.pickImages(free);
    if (picked.length === 0) return;
    if (appendPicked(images, picked, maxCount)) ToastUtils.showToast(overLimitMessage(maxCount));
    redraw();
    onChange?.();
  }, [images, maxCount, onChange]);

  const loadImages = useCallback(() => {
    if (images.length < maxCount) void onTapPickFromGallery();
  }, [images, maxCount, onTapPickFromGallery]);

  const remove = useCallback(
    (uuid: string) => {
      const at = images.indexOf(getMyImageByUuid(images, uuid));
      if (at >= 0) images.splice(at, 1);
      redraw();
      onChange?.();
    },
    [images, onChange],
  );

  const toReviewPicture = useCallback(
    (uuid: string) => {
      const at = images.findIndex((m) => m.uuid === uuid);
      if (at < 0) return;
      void PushHelper.toPictureOverview(
        images.map((m) => m.path),
        at,
        true,
      );
    },
    [images],
  );

  return { cells, cellSize, areaWidth, loadImages, remove, toReviewPicture, redraw };
}

/** The little round cross on a picture's corner. */
export function RemoveIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="rgba(0,0,0,0.5)" />
      <Path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}

export function PickerImageButton({ size, onPress }: { size: number; onPress(): void }) {
  const icon = size / 2;
  return (
    <Pressable
      style={[gridStyles.picker, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel="照片/拍摄"
      onPress={onPress}
    >
      <Svg width={icon} height={icon * 0.8} viewBox="0 0 50 40">
        <Path
          d="M4 10 H15 L19 4 H31 L35 10 H46 V36 H4 Z"
          fill="none"
          stroke="#999999"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Circle cx={25} cy={22} r={8} fill="none" stroke="#999999" strokeWidth={3} />
      </Svg>
      <Text style={gridStyles.pickerText}>照片/拍摄</Text>
    </Pressable>
  );
}

export const gridStyles = StyleSheet.create({
  area: { marginHorizontal: 15, marginTop: 30 },
  fill: { width: '100%', height: '100%' },
  still: { width: '100%', height: '100%', pointerEvents: 'none' },
  remove: { position: 'absolute', top: 2, right: 2, width: 20, height: 20 },
  picker: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  pickerText: { marginTop: 4, fontSize: 16, color: '#999999' },
});
