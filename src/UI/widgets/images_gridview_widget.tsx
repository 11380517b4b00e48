// The grid in which a form collects pictures from the gallery: 3 a row, then the picker cell. A picture
// is dragged at once (no long press) and the caller's list follows the drag live; a tap opens the viewer.
import { Image } from 'expo-image';
import { useCallback, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Sortable, { type SortableGridRenderItem, useItemContext } from 'react-native-sortables';
import Svg, { Circle, Path } from 'react-native-svg';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { emptyMyImage, type MyImage } from '../../model/my_image';
import { PushHelper } from '../../router/push_helper';
import { log } from '../../utils/app_logger';
import { ToastUtils } from '../../utils/toast_util';
import { timeUuid } from '../../utils/uuid_utils';
import { ImageSelector } from './image_selector';

export type ImagesGridviewWidgetProps = {
  /** the caller's list, changed in place */
  images: MyImage[];
  maxCount: number;
  /** after the user added, removed or moved a picture */
  onChange?: () => void;
};

const PICKER_KEY = 'picker';
/**
 * The cell width is worked out from COLUMNS and COLUMN_GAP, and the grid gets the same constants,
 * so the two stay in step.
 */
const COLUMNS = 3;
const ROW_GAP = 5;
const COLUMN_GAP = 20;

/**
 * A picture cell holds the caller's own MyImage object, not a copy; kind tells the renderer and
 * the key extractor which shape they have.
 */
type Cell = { kind: 'picture'; image: MyImage } | { kind: 'picker' };

export function overLimitMessage(maxCount: number): string {
  return '最多只能选取' + maxCount + '张图片，多余的图片将会自动删除！';
}

/**
 * Appends the picked files (at most the free places) as new pictures, in the picked order. Returns
 * whether some were left out.
 */
export function appendPicked(images: MyImage[], picked: string[], maxCount: number): boolean {
  // With maxCount 9, 7 pictures held and 4 picked, free is 2: two are appended and the result is
  // true. The floor of 0 matters when the list is already over the limit, because slice(0, -1)
  // would keep all but the last pick instead of none.
  const free = Math.max(0, maxCount - images.length);
  for (const path of picked.slice(0, free)) {
    log('[图片选择] 选取图片', path);
    images.push({ path, uuid: timeUuid() });
  }
  // Compares with the free count taken before the loop, as the pushes have changed images.length
  // since.
  return picked.length > free;
}

/** `exchangeItem`: moves the dragged picture to the hovered cell's position, in place. */
export function exchangeItem(images: MyImage[], draggedUuid: string, toIndex: number): void {
  // Removing first and inserting second makes toIndex the final position: moving A to 2 in [A, B,
  // C, D] gives [B, C, D], then [B, C, A, D]. An unknown id changes nothing, nor does an index of
  // images.length or more, which is where the picker cell sits.
  const from = images.findIndex((m) => m.uuid === draggedUuid);
  if (from < 0 || toIndex < 0 || toIndex >= images.length || from === toIndex) return;
  const [moved] = images.splice(from, 1);
  images.splice(toIndex, 0, moved);
}

/** `getMyImageByuuid`: the picture with that id, or an empty one. */
export function getMyImageByuuid(images: MyImage[], uuid: string): MyImage {
  // A miss still returns an object, so a caller that needs a real member has to check for it, as
  // remove does with indexOf.
  return images.find((m) => m.uuid === uuid) ?? emptyMyImage();
}

export function ImagesGridviewWidget({ images, maxCount, onChange }: ImagesGridviewWidgetProps) {
  // The list is changed in place and keeps its identity, which React cannot notice; raising this
  // counter forces the render that rebuilds the cells.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the uuid of the picture being dragged; "" while none is
  const [draggingId, setDraggingId] = useState('0');
  const { width: screenWidth } = useWindowDimensions();
  // The 30 is the area's horizontal margin of 15 on both sides. A screen 385 wide leaves 355, and
  // less two gaps of 20 that makes three cells of 105.
  const areaWidth = screenWidth - 30;
  const cellSize = (areaWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;

  // Rebuilt on every render with the picker last, so a picture's index in the grid equals its
  // index in images. The picker stays even when the list is full; loadImages then ignores the tap.
  const cells: Cell[] = [...images.map((image) => ({ kind: 'picture' as const, image })), { kind: 'picker' }];

  const onTapPickFromGallery = useCallback(async () => {
    // loadImages lets a tap through only while there is room, so this is at least 1; a limit of 0
    // would tell the gallery there is none. The list may change while the gallery is open, which
    // is why appendPicked counts the free places again.
    const free = maxCount - images.length;
    const picked = await ImageSelector.pickImages(free);
    // Nothing picked leaves the list as it was, so the caller gets no onChange.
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
      // For an unknown id indexOf gives -1, and the guard is needed because splice(-1, 1) would
      // remove the last picture.
      const at = images.indexOf(getMyImageByuuid(images, uuid));
      if (at >= 0) images.splice(at, 1);
      redraw();
      onChange?.();
    },
    [images, onChange],
  );

  const toReviewPicture = useCallback(
    (uuid: string) => {
      // The index is looked up at the moment of the tap, since drags and removals shift positions
      // while the uuid stays with its picture.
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

  // The fixed-order handle keeps the picker in its last place while pictures are dragged around
  // it. draggingId is a dependency because the dragged cell has to be drawn again without its
  // remove button.
  const buildItems = useCallback<SortableGridRenderItem<Cell>>(
    ({ item }) =>
      item.kind === 'picker' ? (
        <Sortable.Handle mode="fixed-order">
          <PickerImageButton size={cellSize} onPress={loadImages} />
        </Sortable.Handle>
      ) : (
        <Sortable.Handle>
          <BaseItem
            image={item.image}
            size={cellSize}
            dragging={draggingId === item.image.uuid}
            onOpen={toReviewPicture}
            onRemove={remove}
          />
        </Sortable.Handle>
      ),
    [cellSize, draggingId, loadImages, remove, toReviewPicture],
  );

  // The grid hands these keys back in onDragStart and onOrderChange, where they are used directly
  // as picture uuids; any other key would make exchangeItem find nothing. Stable keys also let a
  // cell keep its identity when it moves.
  const keyExtractor = useCallback((c: Cell) => (c.kind === 'picker' ? PICKER_KEY : c.image.uuid), []);

  return (
    <View style={[styles.area, { width: areaWidth, minHeight: areaWidth }]} testID="images-gridview">
      <Sortable.Grid
        data={cells}
        renderItem={buildItems}
        keyExtractor={keyExtractor}
        columns={COLUMNS}
        rowGap={ROW_GAP}
        columnGap={COLUMN_GAP}
        customHandle
        strategy="insert"
        dragActivationDelay={0}
        activationAnimationDuration={100}
        activeItemScale={1}
        activeItemOpacity={0.8}
        activeItemShadowOpacity={0}
        inactiveItemOpacity={1}
        overflow="visible"
        onDragStart={({ key }) => setDraggingId(key)}
        onOrderChange={({ key, toIndex }) => {
          exchangeItem(images, key, toIndex);
          onChange?.();
        }}
        onDragEnd={() => setDraggingId('')}
      />
    </View>
  );
}

function BaseItem({
  image,
  size,
  dragging,
  onOpen,
  onRemove,
}: {
  image: MyImage;
  size: number;
  dragging: boolean;
  onOpen(uuid: string): void;
  onRemove(uuid: string): void;
}) {
  // isActive is a shared value from the surrounding grid item, so BaseItem works only inside
  // Sortable.Grid. The background follows it without a React render, whereas the remove button
  // depends on the dragging prop.
  const { isActive } = useItemContext();
  // what follows the finger is drawn on white; the cell it left stays empty
  const lifted = useAnimatedStyle(() => ({ backgroundColor: isActive.value ? '#FFFFFF' : 'transparent' }));
  return (
    <Animated.View style={[{ width: size, height: size }, lifted]}>
      <Sortable.Touchable
        style={styles.fill}
        onTap={() => onOpen(image.uuid)}
        accessibilityRole="button"
        accessibilityLabel="查看图片"
      >
        {/* in a browser a picture that takes the pointer starts its own image drag instead of ours */}
        <View style={styles.still}>
          <Image accessibilityLabel="" source={{ uri: image.path }} style={styles.fill} contentFit="cover" />
        </View>
      </Sortable.Touchable>
      {!dragging && (
        <Sortable.Touchable
          style={styles.remove}
          onTap={() => onRemove(image.uuid)}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          hitSlop={8}
        >
          <Svg width={20} height={20} viewBox="0 0 20 20">
            <Circle cx={10} cy={10} r={10} fill="rgba(0,0,0,0.5)" />
            <Path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#FFFFFF" strokeWidth={1.6} />
          </Svg>
        </Sortable.Touchable>
      )}
    </Animated.View>
  );
}

function PickerImageButton({ size, onPress }: { size: number; onPress(): void }) {
  // The height factor 0.8 matches the 50 by 40 viewBox: a cell of 100 gets an icon of 50 by 40.
  const icon = size / 2;
  return (
    <Pressable
      style={[styles.picker, { width: size, height: size }]}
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
      <Text style={styles.pickerText}>照片/拍摄</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginHorizontal: 15, marginTop: 30 },
  fill: { width: '100%', height: '100%' },
  still: { width: '100%', height: '100%', pointerEvents: 'none' },
  remove: { position: 'absolute', top: 2, right: 2, width: 20, height: 20 },
  picker: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  pickerText: { marginTop: 4, fontSize: 16, color: '#999999' },
});
