// Pictures picked for upload on the device: a long side of at most 1920, sent as JPEG.
import { ImageManipulator } from 'expo-image-manipulator';

import { PictureScaler } from './picture_scaler';

const mockResize = jest.fn();
const mockSave = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg' }));
/**
 * Jest lifts jest.mock above these declarations and lets its factory use outer variables only when
 * their names start with "mock", so keep the prefix.
 */
let mockSize = { width: 0, height: 0 };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: mockResize,
      // The size is read at render time, so a case must set mockSize before calling forUpload.
      // Both renders report that same size, since the mocked resize changes nothing.
      renderAsync: async () => ({ ...mockSize, saveAsync: mockSave }),
    })),
  },
}));

beforeEach(() => jest.clearAllMocks());

describe('scaling a picture for upload on the device', () => {
  // 4000×3000 scales by 1920/4000 = 0.48 to 1920×1440, and 1080×2400 by 0.8 to 864×1920. 800×600
  // is within the limit, so null means no resize, yet it is still saved as JPEG.
  it.each([
    ['a wide photo', 4000, 3000, { width: 1920, height: 1440 }],
    ['a tall photo', 1080, 2400, { width: 864, height: 1920 }],
    ['a small picture', 800, 600, null],
  ])('%s', async (_what, width, height, resized) => {
    mockSize = { width, height };
    expect(await PictureScaler.forUpload('file:///pick.png')).toBe('file:///cache/scaled.jpg');
    if (resized) expect(mockResize).toHaveBeenCalledWith(resized);
    else expect(mockResize).not.toHaveBeenCalled();
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('sends an unreadable picture as it is', async () => {
    // The throw replaces only the next call, which is the first one forUpload makes, so its catch
    // returns the path it was given.
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('not an image');
    });
    expect(await PictureScaler.forUpload('file:///pick.heic')).toBe('file:///pick.heic');
  });
});
