import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PushHelper } from '../../../../router/push_helper';

import type { MyImage } from '../../../../model/my_image';
import { ToastUtils } from '../../../../utils/toast_util';
import { ImageSelector } from '../../../widgets/image_selector';
import {
  ImagesGridviewWidget,
  appendPicked,
  exchangeItem,
  getMyImageByUuid,
  overLimitMessage,
} from './images_gridview_widget';

// The sortable grid needs reanimated's UI runtime, which the test runtime does not have: a plain grid
// stands in, rendering every cell in order, with the taps of its touchables as presses.
type MockGridProps = {
  data: unknown[];
  renderItem(info: { item: unknown; index: number }): MockNode;
  keyExtractor(item: unknown): string;
};
type MockNode = import('react').ReactNode;
// Jest hoists this call above the imports, so the factory loads react-native itself with require
// instead of using an outer variable.
jest.mock('react-native-sortables', () => {
  const { Pressable, View } = require('react-native');
  const Grid = ({ data, renderItem, keyExtractor }: MockGridProps) => (
    <View testID="sortable-grid">
      {data.map((item, index) => (
        <View key={keyExtractor(item)}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
  const Handle = ({ children }: { children: MockNode }) => <View>{children}</View>;
  // Maps `onTap` to `onPress`, which lets fireEvent.press reach the widget's tap handlers.
  const Touchable = ({ onTap, ...rest }: { onTap(): void }) => <Pressable onPress={onTap} {...rest} />;
  return {
    __esModule: true,
    default: { Grid, Handle, Touchable },
    // BaseItem reads `isActive.value` for its background; a constant false draws each cell as not
    // being dragged.
    useItemContext: () => ({ isActive: { value: false } }),
  };
});

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const pickImages = jest.spyOn(ImageSelector, 'pickImages');
const preview = jest.spyOn(PushHelper, 'toPictureOverview').mockResolvedValue('');

/**
 * Paths are numbered from `from`: files(2, 20) gives 20.jpg and 21.jpg, so newly picked files can
 * be told from those already there.
 */
const files = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `file:///pick/${from + i}.jpg`);
/**
 * Ids run u1, u2, u3 in list order, which the order checks below rely on.
 */
const pictures = (n: number): MyImage[] => files(n).map((path, i) => ({ path, uuid: 'u' + (i + 1) }));

// mockClear forgets the toast calls but keeps its silent implementation; mockReset also drops the
// picked files set by the previous test, so each test that taps the picker with room left sets its
// own.
beforeEach(() => {
  toast.mockClear();
  pickImages.mockReset();
});

async function tapPicker() {
  // The async act waits for the pick promise and the redraw after it, so callers can check the
  // list and the cells right away.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '照片/拍摄' })));
}

describe('ImagesGridviewWidget', () => {
  it('adds all 9 pictures to an empty grid; the picker then does nothing', async () => {
    const images: MyImage[] = [];
    pickImages.mockResolvedValue(files(9));
    render(<ImagesGridviewWidget images={images} maxCount={9} />);
    await tapPicker();
    expect(pickImages).toHaveBeenCalledWith(9);
    expect(images.map((m) => m.path)).toEqual(files(9));
    expect(toast).not.toHaveBeenCalled();
    // every picture got its own time-based id
    expect(new Set(images.map((m) => m.uuid)).size).toBe(9);
    // The 1 opening the third group is the UUID version digit of time-based ids.
    images.forEach((m) => expect(m.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/));
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(9);

    // With 9 of 9 taken the tap stops before the gallery is opened, so the call count stays at 1
    // while the picker cell remains.
    await tapPicker();
    expect(pickImages).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '照片/拍摄' })).toBeTruthy();
  });

  it('adds only the free places of a grid with 7 and tells about the rest', async () => {
    const images = pictures(7);
    // Four files, 20 to 23, meet two free places: 20 and 21 are added, and the other two cause the
    // toast.
    pickImages.mockResolvedValue(files(4, 20));
    render(<ImagesGridviewWidget images={images} maxCount={9} />);
    await tapPicker();
    expect(toast).toHaveBeenCalledWith('最多只能选取9张图片，多余的图片将会自动删除！');
    expect(images.map((m) => m.path)).toEqual([...files(7), ...files(2, 20)]);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(9);
  });

  it('removes the picture whose mark is tapped and opens the viewer on all paths at the tapped one', async () => {
    const images = pictures(3);
    render(<ImagesGridviewWidget images={images} maxCount={9} />);
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(images.map((m) => m.uuid)).toEqual(['u1', 'u3']);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);

    // The list now holds u1 and u3, so the second picture opens at index 1 of two paths.
    fireEvent.press(screen.getAllByRole('button', { name: '查看图片' })[1]);
    expect(preview).toHaveBeenCalledWith([images[0].path, images[1].path], 1, true);
  });

  it('changes nothing when nothing is picked', async () => {
    const images = pictures(2);
    pickImages.mockResolvedValue([]);
    render(<ImagesGridviewWidget images={images} maxCount={9} />);
    await tapPicker();
    expect(images).toEqual(pictures(2));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the grid rules', () => {
  // `to` is the index after the move: u1 to 2 is taken out first, then inserted behind u3. With
  // four pictures the last valid index is 3, so 4 changes nothing.
  it.each([
    ['the first over the third', 'u1', 2, ['u2', 'u3', 'u1', 'u4']],
    ['the last over the first', 'u4', 0, ['u4', 'u1', 'u2', 'u3']],
    ['a picture over itself', 'u2', 1, ['u1', 'u2', 'u3', 'u4']],
    ['an unknown picture', 'x', 0, ['u1', 'u2', 'u3', 'u4']],
    ['a place past the end', 'u1', 4, ['u1', 'u2', 'u3', 'u4']],
  ])('moves %s in place', (_name, uuid, to, order) => {
    const images = pictures(4);
    const same = images;
    exchangeItem(images, uuid, to);
    // Identity matters: the form holds this same array and would miss a reordered copy.
    expect(images).toBe(same);
    expect(images.map((m) => m.uuid)).toEqual(order);
  });

  it('keeps the order of the moment when a drag is cancelled after hovering', () => {
    const images = pictures(4);
    exchangeItem(images, 'u1', 1); // hovered the second cell, then dropped outside the grid
    expect(images.map((m) => m.uuid)).toEqual(['u2', 'u1', 'u3', 'u4']);
  });

  it('finds a picture by its id, or gives an empty one', () => {
    const images = pictures(3);
    expect(getMyImageByUuid(images, 'u2')).toBe(images[1]);
    expect(getMyImageByUuid(images, 'nope')).toEqual({ path: '', uuid: '' });
  });

  // In the third case no place is free, so the single picked file is left out and the result is
  // true.
  it.each([
    [0, 9, 9, false],
    [7, 4, 9, true],
    [9, 1, 9, true],
    [3, 0, 9, false],
  ])('with %i pictures, %i picked of at most %i: some left out = %s', (have, picked, max, over) => {
    const images = pictures(have);
    expect(appendPicked(images, files(picked, 50), max)).toBe(over);
    // Seven plus four is capped at 9; three plus none stays 3.
    expect(images).toHaveLength(Math.min(max, have + picked));
  });

  it('names the limit in the message', () => {
    expect(overLimitMessage(6)).toBe('最多只能选取6张图片，多余的图片将会自动删除！');
  });
});
