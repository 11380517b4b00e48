/*
 * Renders the picture viewer and checks what a user sees and what saving sets off, with
 * navigation, the file system, the media library, fetch and toasts replaced by mocks. Pages are
 * turned by a small helper component that reaches the viewer's controller through the shared id,
 * so no gesture has to be imitated. The saving tests press the save button and follow one path:
 * permission, download, file in the cache, gallery entry, toast. The mocks are shared by the
 * tests, so each one starts from the state that beforeEach puts back, with the permission granted
 * and no answer set for fetch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { useEffect } from 'react';
import { useGestureViewerController, type GestureViewerController } from 'react-native-gesture-image-viewer';

import { TimeUtils } from '../../../utils/time_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { PictureOverview, VIEWER_ID, viewerInput } from './picture_overview';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The factory reads this object when useNavigation is called, by
 * which time it has been set.
 */
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

const mockWrite = jest.fn();
/**
 * Collects the uri of every File the mocked class builds, so a test can tell the name of the file
 * a save would write.
 */
const mockFiles: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    exists = true;
    constructor(dir: string, name: string) {
      this.uri = dir + '/' + name;
      mockFiles.push(this.uri);
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWrite(bytes);
    }
    delete() {}
  },
}));

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const media = jest.mocked(MediaLibrary);
/**
 * The implementation set here outlives the mockClear in beforeEach, which drops the recorded calls
 * alone.
 */
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const PICTURES = [1, 2, 3, 4, 5].map((n) => `http://portal.test/p${n}.jpg`);

/**
 * Builds a permission answer whose granted flag and status agree, for both the check and the
 * prompt.
 */
function granted(value: boolean) {
  return { granted: value, status: value ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

/**
 * Holds the controller outside React so that a test can call it. The effect below renews it when
 * the hook hands out another one.
 */
const remote: { controller?: GestureViewerController } = {};
function Remote() {
  const controller = useGestureViewerController(VIEWER_ID);
  useEffect(() => {
    remote.controller = controller;
  }, [controller]);
  return null;
}

/**
 * Takes unknown values because the tests pass what the props' types forbid: undefined, a numeral
 * out of range or NaN.
 */
function open(images: unknown, index: unknown, isLocal = false) {
  render(
    <>
      <PictureOverview images={images as string[]} index={index as number} isLocal={isLocal} />
      <Remote />
    </>,
  );
}

beforeEach(() => {
  toast.mockClear();
  // A reset also drops the answer a test has set, so a test that reaches the download must give
  // its own.
  fetchMock.mockReset();
  mockWrite.mockClear();
  // Emptied in place, because the mocked File class pushes to this same array.
  mockFiles.length = 0;
  mockNav.goBack.mockClear();
  media.getPermissionsAsync.mockReset().mockResolvedValue(granted(true) as never);
  media.requestPermissionsAsync.mockReset().mockResolvedValue(granted(true) as never);
  media.Asset.create.mockReset().mockResolvedValue({} as never);
});

describe('PictureOverview', () => {
  it('opens at the asked picture and counts the page turns', async () => {
    // The index counts from 0 and the counter from 1, so index 2 of five pictures reads "3/5".
    open(PICTURES, 2);
    expect(await screen.findByText('3/5')).toBeTruthy();
    await act(async () => remote.controller!.goToNext());
    expect(await screen.findByText('4/5')).toBeTruthy();
  });

  it('closes with the close mark', () => {
    open(PICTURES, 0);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  // The last position is 4. So 9 becomes 4 and reads "5/5", -3 becomes 0, and NaN is not finite
  // and falls back to 0, both reading "1/5".
  it.each([
    ['an index past the end', PICTURES, 9, '5/5'],
    ['a negative index', PICTURES, -3, '1/5'],
    ['an index that is no number', PICTURES, Number.NaN, '1/5'],
  ])('clamps %s', async (_name, images, index, counter) => {
    open(images, index);
    expect(await screen.findByText(counter)).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows %s as a black page with only the close mark', (_name, images) => {
    open(images, 0);
    expect(screen.getByTestId('picture-overview')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    // The counter is the text with a slash in it, so no match means no counter was drawn.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  // An unusable entry becomes an empty text and is not dropped; otherwise index 3 would no longer
  // point at 'b'. The numeral '2' becomes 2, 'x' becomes NaN and then 0, and 1.7 is cut to 1.
  it.each([
    ['entries that are not texts keep their places', ['a', 7, null, 'b'], 3, ['a', '', '', 'b'], 3],
    ['an address gives one picture as a text', 'a', 0, ['a'], 0],
    ['an address gives the index as a numeral', ['a', 'b', 'c'], '2', ['a', 'b', 'c'], 2],
    ['a numeral that is no number', ['a', 'b'], 'x', ['a', 'b'], 0],
    ['a fraction', ['a', 'b', 'c'], 1.7, ['a', 'b', 'c'], 1],
  ])('reads its input: %s', (_name, images, index, list, start) => {
    expect(viewerInput(images, index)).toEqual({ list, start });
  });
});

describe('saving the shown picture', () => {
  // A bare answer with a status, a content type and three bytes. Headers report image/png
  // whichever name is asked for.
  const answer = (status: number) =>
    Promise.resolve({
      status,
      headers: { get: () => 'image/png' },
      arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
    });

  // Waits for the counter before pressing, so the viewer already shows the wanted picture. It
  // suits only paths that reach a toast or a fetch; others would time out in waitFor.
  async function save(index = 1, isLocal = false, images = PICTURES) {
    open(images, index, isLocal);
    await screen.findByText(`${index + 1}/${images.length}`);
    fireEvent.press(screen.getByRole('button', { name: '保存图片' }));
    // every path ends in a toast or in a finished download attempt
    await waitFor(() => expect(toast.mock.calls.length + fetchMock.mock.calls.length).toBeGreaterThan(0));
    // Lets promises that are still pending settle, so that a later check for no toast does not
    // simply come too early.
    await act(async () => {});
  }

  it('downloads the shown picture plainly and saves it under the east-8 time stamp', async () => {
    // Fixes the time stamp, which becomes the file's name in the cache.
    jest.spyOn(TimeUtils, 'getEast8Timestamp').mockReturnValue('1766400000');
    fetchMock.mockReturnValue(answer(200));
    await save(1);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(PICTURES[1]);
    // no app request fields: no method, body or headers of the portal client
    expect(Object.keys(init ?? {})).toEqual(['signal']);
    // The address ends in .jpg but the file in .png, in line with the content type of the answer.
    expect(mockFiles).toEqual(['file:///cache/1766400000.png']);
    expect(mockWrite).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(media.Asset.create).toHaveBeenCalledWith('file:///cache/1766400000.png');
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The gallery is set to refuse in each row, yet that decides the message only at status 200. The
  // 404 and 500 rows must report a failed download instead.
  it.each([
    ['the gallery refuses the picture', 200, '请先打开存储权限'],
    ['the server answers 404', 404, '下载失败，请稍后再试'],
    ['the server answers 500', 500, '下载失败，请稍后再试'],
  ])('tells when %s', async (_name, status, message) => {
    fetchMock.mockReturnValue(answer(status));
    media.Asset.create.mockRejectedValue(new Error('no') as never);
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The fetch call alone satisfies the wait inside save, so the helper works here although no
  // toast follows.
  it('says nothing when the download gets no answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await save();
    expect(toast).not.toHaveBeenCalled();
    expect(media.Asset.create).not.toHaveBeenCalled();
  });

  // Does not use save, whose wait needs a toast or a fetch and would never end well here. The
  // permission check is the sign that the press was handled.
  it('says nothing for a local file and downloads nothing', async () => {
    const paths = ['file:///pics/a.jpg', 'file:///pics/b.jpg'];
    open(paths, 0, true);
    await screen.findByText('1/2');
    fireEvent.press(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(media.getPermissionsAsync).toHaveBeenCalled());
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Both the check and the prompt answer no, so downImage shows its own message and returns before
  // the download.
  it('asks for the permission when it is not granted yet, and stops when it is refused', async () => {
    media.getPermissionsAsync.mockResolvedValue(granted(false) as never);
    media.requestPermissionsAsync.mockResolvedValue(granted(false) as never);
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请开启存储权限后保存图片'));
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the first check answers no; the prompt keeps the granted answer from beforeEach.
  it('saves once the permission is given at the prompt', async () => {
    media.getPermissionsAsync.mockResolvedValue(granted(false) as never);
    fetchMock.mockReturnValue(answer(200));
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
  });
});
