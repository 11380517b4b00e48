/*
 * Runs the screen helpers against a mocked orientation module, so the portrait lock can be made to
 * succeed, reject or throw without a device.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { ScreenUtils2 } from './screen_utils2';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  OrientationLock: { PORTRAIT: 1 },
}));

describe('ScreenUtils2', () => {
  it('locks to the portrait orientations and never rejects', async () => {
    const lock = jest.mocked(ScreenOrientation.lockAsync);
    lock.mockResolvedValueOnce();
    await ScreenUtils2.setScreenV();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);

    lock.mockRejectedValueOnce(new Error('not supported'));
    await expect(ScreenUtils2.setScreenV()).resolves.toBeUndefined();
    // A throw before any promise exists is a different path from a rejection; both reach the same
    // catch because the call is made inside the async function's try.
    lock.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(ScreenUtils2.setScreenV()).resolves.toBeUndefined();
  });

  it('reports the window size', () => {
    expect(ScreenUtils2.screenWidth()).toBeGreaterThan(0);
    expect(ScreenUtils2.screenHeight()).toBeGreaterThan(0);
  });
});
