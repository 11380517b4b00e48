/*
 * Checks ImageSelector against a faked gallery picker, so no real chooser opens. Each case sets
 * what launchImageLibraryAsync gives back, then looks at the returned paths and at whether the
 * ONLY_PICTURES toast was shown. Both fakes are shared by the cases and cleared before each one.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ToastUtils } from '../../utils/toast_util';
import { ImageSelector, ONLY_PICTURES } from './image_selector';

// Jest lifts this call above the imports, so image_selector already receives the fake when it
// loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

const asset = (uri: string, type: string, mimeType: string) => ({ uri, type, mimeType, width: 1, height: 1 });

beforeEach(() => {
  // mockReset also drops the prepared answers, while mockClear below forgets only the calls and
  // keeps the toast silenced.
  launch.mockReset();
  toast.mockClear();
});

describe('ImageSelector', () => {
  it('keeps pictures and says so when anything else was picked', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('a.png', 'image', 'image/png'), asset('b.mp4', 'video', 'video/mp4')],
    });
    expect(await ImageSelector.pickImages(3)).toEqual(['a.png']);
    expect(toast).toHaveBeenCalledWith(ONLY_PICTURES);
  });

  it('says so when the browser picker cannot read the file as a picture', async () => {
    launch.mockRejectedValue(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    expect(await ImageSelector.pickHeaderImage()).toBe('');
    expect(toast).toHaveBeenCalledWith(ONLY_PICTURES);
  });

  it('is quiet about a cancelled choice and a refused permission on a phone', async () => {
    const os = Platform.OS;
    // Platform.OS is shared by the whole test file, so the finally block restores it even when an
    // expectation fails.
    Platform.OS = 'android';
    try {
      launch.mockResolvedValueOnce({ canceled: true, assets: null });
      expect(await ImageSelector.pickHeaderImage()).toBe('');
      launch.mockRejectedValueOnce(new Error('permission refused'));
      expect(await ImageSelector.pickHeaderImage()).toBe('');
      expect(toast).not.toHaveBeenCalled();
    } finally {
      Platform.OS = os;
    }
  });

  // The third asset has no mimeType and passes on its type alone; the video between the two
  // pictures drops out without disturbing their order.
  it('keeps the pictures in the picked order, with or without a mime type', async () => {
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
});
