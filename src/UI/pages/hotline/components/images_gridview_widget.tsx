// The grid in which a form collects pictures from the gallery: 3 a row, then the picker cell. A picture
// is dragged at once (no long press) and the caller's list follows the drag live; a tap opens the viewer.
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import Sortable, { type SortableGridRenderItem, useItemContext } from 'react-native-sortables';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import {
  COLUMN_GAP,
  COLUMNS,
  PICKER_KEY,
  PickerImageButton,
  RemoveIcon,
  ROW_GAP,
  exchangeItem,
  gridStyles,
  useImagesGrid,
  type Cell,
  type ImagesGridviewWidgetProps,
} from './images_grid_parts';
import type { MyImage } from '../../../../model/my_image';

export {
  appendPicked,
  exchangeItem,
  getMyImageByUuid,
  overLimitMessage,
  type ImagesGridviewWidgetProps,
} from './images_grid_parts';

export function ImagesGridviewWidget(props: ImagesGridviewWidgetProps) {
  const { images, onChange } = props;
  // the uuid of the picture being dragged; "" while none is
  const [draggingId, setDraggingId] = useState('0');
  const { cells, cellSize, areaWidth, loadImages, remove, toReviewPicture } = useImagesGrid(props);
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

  const keyExtractor = useCallback((c: Cell) => (c.kind === 'picker' ? PICKER_KEY : c.image.uuid), []);

  return (
    <View style={[gridStyles.area, { width: areaWidth, minHeight: areaWidth }]} testID="images-gridview">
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
  const { isActive } = useItemContext();
  // what follows the finger is drawn on white; the cell it left stays empty
  const lifted = useAnimatedStyle(() => ({ backgroundColor: isActive.value ? '#FFFFFF' : 'transparent' }));
  return (
    <Animated.View style={[{ width: size, height: size }, lifted]}>
      <Sortable.Touchable
        style={gridStyles.fill}
        onTap={() => onOpen(image.uuid)}
        accessibilityRole="button"
        accessibilityLabel="查看图片"
      >
        {/* in a browser a picture that takes the pointer starts its own image drag instead of ours */}
        <View style={gridStyles.still}>
          <Image
            accessibilityLabel=""
            source={{ uri: image.path }}
            style={gridStyles.fill}
            contentFit="cover"
          />
        </View>
      </Sortable.Touchable>
      {!dragging && (
        <Sortable.Touchable
          style={gridStyles.remove}
          onTap={() => onRemove(image.uuid)}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          hitSlop={8}
        >
          <RemoveIcon />
        </Sortable.Touchable>
      )}
    </Animated.View>
  );
}
