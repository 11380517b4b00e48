// The device's gallery permission: write access to photos, asked only when not granted yet.
import * as MediaLibrary from 'expo-media-library';

import { PermissionUtils } from './permission_utils';

/**
 * The status read and the request are mocked separately, so a case can show whether the second one
 * was reached.
 */
const media = jest.mocked(MediaLibrary);
const answer = (granted: boolean) => ({ granted }) as MediaLibrary.PermissionResponse;

beforeEach(() => jest.clearAllMocks());

describe('the gallery permission on the device', () => {
  // Each row gives the answers in call order, the expected result and the number of dialogues. A
  // single answer leaves `asked` undefined.
  it.each([
    ['granted before', [true], true, 0],
    ['granted when asked', [false, true], true, 1],
    ['refused when asked', [false, false], false, 1],
  ])('%s', async (_what, [current, asked], expected, dialogues) => {
    media.getPermissionsAsync.mockResolvedValueOnce(answer(current));
    // clearAllMocks forgets calls but not queued once-values, so an answer queued for a dialogue
    // that never opens would leak into a later case.
    if (asked !== undefined) media.requestPermissionsAsync.mockResolvedValueOnce(answer(asked));
    expect(await PermissionUtils.requestPermission()).toBe(expected);
    expect(media.requestPermissionsAsync).toHaveBeenCalledTimes(dialogues);
    expect(media.getPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  });

  it('answers no when the platform fails', async () => {
    // The rejection comes from the status read, and the catch turns it into false.
    media.getPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await PermissionUtils.requestPermission()).toBe(false);
  });
});
