// The grid in which a form collects pictures from the gallery, in browsers: 3 a row, then the picker
// cell. A picture follows the pointer at once (mouse or finger, no long press) and the caller's list
// follows the drag live; a tap opens the viewer. Pointer events and CSS only, no gesture library.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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
  type ImagesGridviewWidgetProps,
} from './images_grid_parts';
import { dropIndex, gridPlace } from './grid_place';

export {
  appendPicked,
  exchangeItem,
  getMyImageByUuid,
  overLimitMessage,
  type ImagesGridviewWidgetProps,
} from './images_grid_parts';

/** A pointer that travels this far is a drag, not a tap. */
const DRAG_SLOP = 6;
const SETTLE_MS = 150;

/** What react-native-web hands a view's pointer handlers in browsers: the DOM's pointer event. */
type Pointer = Pick<
  PointerEvent,
  'clientX' | 'clientY' | 'pointerId' | 'isPrimary' | 'pointerType' | 'button'
> & {
  currentTarget: unknown;
};
const pointer = (e: unknown) => e as Pointer;

type Drag = { uuid: string; id: number; x: number; y: number; left: number; top: number; moved: boolean };

// CSS that react-native-web passes through to the element
const web = (style: Record<string, unknown>) => style as ViewStyle;

export function ImagesGridviewWidget(props: ImagesGridviewWidgetProps) {
  const { images, onChange } = props;
  const { cells, cellSize, areaWidth, loadImages, remove, toReviewPicture } = useImagesGrid(props);
  const drag = useRef<Drag | null>(null);
  // the dragged picture and where it stands now
  const [lifted, setLifted] = useState<{ uuid: string; left: number; top: number } | null>(null);
  const dropClick = useRef(false);
  const grid = useRef<View>(null);
  useEffect(() => {
    const node = grid.current as unknown as HTMLElement | null;
    // the click that ends a drag opens nothing
    const click = (e: MouseEvent) => {
      if (!dropClick.current) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node?.addEventListener('click', click, true);
    return () => node?.removeEventListener('click', click, true);
  }, []);
  const layout = { columns: COLUMNS, size: cellSize, columnGap: COLUMN_GAP, rowGap: ROW_GAP };
  const rows = Math.ceil(cells.length / COLUMNS);
  const height = rows * cellSize + Math.max(0, rows - 1) * ROW_GAP;

  const down = (uuid: string, index: number) => (event: unknown) => {
    const e = pointer(event);
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const at = gridPlace(index, layout);
    drag.current = { uuid, id: e.pointerId, x: e.clientX, y: e.clientY, ...at, moved: false };
  };
  const move = (event: unknown) => {
    const e = pointer(event);
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      d.moved = true;
      (e.currentTarget as unknown as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    const left = d.left + dx;
    const top = d.top + dy;
    setLifted({ uuid: d.uuid, left, top });
    const to = dropIndex(left, top, images.length, layout);
    if (to !== images.findIndex((m) => m.uuid === d.uuid)) {
      exchangeItem(images, d.uuid, to);
      onChange?.();
    }
  };
  const up = (event: unknown) => {
    const e = pointer(event);
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (!d.moved) return;
    dropClick.current = true;
    setTimeout(() => (dropClick.current = false), 0);
    setLifted(null);
  };

  return (
    <View style={[gridStyles.area, { width: areaWidth, minHeight: areaWidth }]} testID="images-gridview">
      <View ref={grid} style={{ width: areaWidth, height }}>
        {cells.map((cell, i) => {
          const key = cell.kind === 'picker' ? PICKER_KEY : cell.image.uuid;
          const here = lifted?.uuid === key ? lifted : null;
          const at = here ?? gridPlace(i, layout);
          const place = [
            styles.cell,
            { left: at.left, top: at.top, width: cellSize, height: cellSize },
            here ? styles.lifted : web({ transition: `left ${SETTLE_MS}ms, top ${SETTLE_MS}ms` }),
          ];
          if (cell.kind === 'picker') {
            return (
              <View key={key} style={place}>
                <PickerImageButton size={cellSize} onPress={loadImages} />
              </View>
            );
          }
          const uuid = cell.image.uuid;
          return (
            <View
              key={key}
              style={[place, web({ touchAction: 'none', userSelect: 'none' })]}
              onPointerDown={down(uuid, i)}
              onPointerMove={move}
              onPointerUp={up}
              onPointerCancel={up}
            >
              <Pressable
                style={gridStyles.fill}
                onPress={() => toReviewPicture(uuid)}
                accessibilityRole="button"
                accessibilityLabel="查看图片"
              >
                {/* a picture that takes the pointer would start the browser's own image drag */}
                <View style={gridStyles.still}>
                  <Image
                    accessibilityLabel=""
                    source={{ uri: cell.image.path }}
                    style={gridStyles.fill}
                    contentFit="cover"
                  />
                </View>
              </Pressable>
              {here ? null : (
                <Pressable
                  style={gridStyles.remove}
                  onPress={() => remove(uuid)}
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  hitSlop={8}
                >
                  <RemoveIcon />
                </Pressable>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  // what follows the pointer is drawn on white, over the others
  lifted: { zIndex: 1, opacity: 0.8, backgroundColor: '#FFFFFF' },
});
