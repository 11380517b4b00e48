import * as ImagePicker from 'expo-image-picker';

import { ToastUtils } from '../../utils/toast_util';
import { ImageSelector, ONLY_PICTURES } from './image_selector';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

beforeEach(() => jest.clearAllMocks());

describe('ImageSelector.pickImages', () => {
  it('keeps the pictures in the picked order and tells when other files were left out', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:a', type: 'image', mimeType: 'image/png' },
        { uri: 'blob:v', type: 'video', mimeType: 'video/mp4' },
        { uri: 'file:///b.jpg', type: 'image' },
      ],
    });
    expect(await ImageSelector.pickImages(9)).toEqual(['blob:a', 'file:///b.jpg']);
    expect(toast).toHaveBeenCalledWith(ONLY_PICTURES);
  });

  it.each([
    [
      'a file the browser picker refuses',
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      true,
    ],
    ['a refused permission', new Error('permission denied'), false],
  ])('%s is a choice of nothing', async (_name, error, told) => {
    launch.mockRejectedValue(error);
    expect(await ImageSelector.pickImages(9)).toEqual([]);
    expect(toast.mock.calls.length > 0).toBe(told);
  });
});
