import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SKELETON_GREY } from '../utils/skeleton_view';
import { imageAsset } from './image_assets';
import { ImageLoader } from './image_loader';
import { ImageLoaderPreview } from './image_loader_preview';
import { PushHelper } from '../router/push_helper';

// every picture expo-image is asked for, so a test can tell whether the network was touched
const mockSources: unknown[] = [];
// Jest hoists this call above the imports, so the factory requires what it needs itself. It may
// refer to `mockSources` only because of the `mock` prefix, and reads it when a picture renders,
// by which time the array exists.
jest.mock('expo-image', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    Image: (props: { source: unknown }) => {
      // Logged on every render, not once per picture, so the tests look for a kind of source
      // rather than count entries.
      mockSources.push(props.source);
      // All props go on to the view, which lets tests read `source` and `style` back and fire the
      // load and error handlers.
      return createElement(View, props);
    },
  };
});
jest.mock('../router/push_helper', () => ({
  PushHelper: { toPictureOverview: jest.fn(() => Promise.resolve('')) },
}));

/**
 * Shadows the global `URL` class within this module.
 */
const URL = 'https://portal.example/uploads/a.jpg';

/** File name of the bundled picture an element shows (jest's asset stub carries its path). */
function assetOf(testID: string): string {
  const source = screen.getByTestId(testID).props.source as { testUri?: string };
  // Drops the leading parent steps, so "../../images/welcome.png" compares as
  // "images/welcome.png", the form used by the asset table.
  return String(source.testUri).replace(/^(\.\.\/)+/, '');
}

function styleOf(testID: string) {
  // Merges nested style arrays into one object, later entries winning, so a test need not know how
  // the style was composed.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockSources.length = 0;
  jest.mocked(PushHelper.toPictureOverview).mockClear();
});

describe('ImageLoader', () => {
  // The second row passes a placeholder yet expects the default: without an address only
  // `errorImage` is considered, unlike after a failed load.
  it.each([
    [
      'errorImage',
      { errorImage: 'images/image_default2.jpg', placeholder: 'images/image_default3.png' },
      'images/image_default2.jpg',
    ],
    ['the default', { placeholder: 'images/image_default3.png' }, 'images/image_default.png'],
  ])('shows %s for an empty address without touching the network', (_, props, shown) => {
    // The blank string is trimmed to nothing by the loader, so it must take the same path as the
    // empty one.
    for (const url of ['', '   ']) {
      render(<ImageLoader url={url} width={100} height={50} radius={4} {...props} />);
      expect(assetOf('image-loader-fallback')).toBe(shown);
      expect(styleOf('image-loader-fallback')).toMatchObject({ borderRadius: 4 });
    }
    expect(screen.queryByTestId('image-loader-picture')).toBeNull();
    // A network source is an object with a `uri`, while the asset stub carries `testUri`. The null
    // check is needed because `typeof null` is also 'object'. The log covers both renders of the
    // loop, whereas `screen` sees only the latest.
    expect(mockSources.some((s) => typeof s === 'object' && s !== null && 'uri' in s)).toBe(false);
  });

  it('loads the address with the cache header over the placeholder, which goes once loaded', () => {
    render(<ImageLoader url={URL} width={120} height={80} placeholder="./images/my/my_head.png" />);
    expect(screen.getByTestId('image-loader-picture').props.source).toEqual({
      uri: URL,
      headers: { 'Cache-Control': 'max-age=3600' },
    });
    expect(assetOf('image-loader-placeholder')).toBe('images/my/my_head.png');
    expect(styleOf('image-loader-placeholder')).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });

    fireEvent(screen.getByTestId('image-loader-picture'), 'load', { source: { width: 4, height: 3 } });
    expect(screen.queryByTestId('image-loader-placeholder')).toBeNull();
    expect(screen.getByTestId('image-loader-picture')).toBeTruthy();
  });

  it('keeps the box grey until the picture is in, and names the picture only when told', () => {
    const { rerender } = render(<ImageLoader url={URL} width={120} height={80} radius={5} testID="box" />);
    expect(styleOf('box')).toMatchObject({ backgroundColor: SKELETON_GREY, borderRadius: 5 });
    expect(screen.getByTestId('image-loader-picture').props.accessibilityLabel).toBe('');
    expect(screen.getByTestId('image-loader-placeholder').props.accessibilityLabel).toBe('');
    fireEvent(screen.getByTestId('image-loader-picture'), 'load', { source: { width: 4, height: 3 } });
    // The grey belongs to the waiting style, which is dropped as a whole once the load is
    // recorded.
    expect(styleOf('box').backgroundColor).toBeUndefined();
    // The address is unchanged, so the recorded load still counts and no second `load` event is
    // needed.
    rerender(<ImageLoader url={URL} width={120} height={80} alt="海风的头像" testID="box" />);
    expect(screen.getByTestId('image-loader-picture').props.accessibilityLabel).toBe('海风的头像');
  });

  it.each([
    [
      { errorImage: 'images/image_default4.png', placeholder: 'images/image_default3.png' },
      'images/image_default4.png',
    ],
    [{ placeholder: 'images/image_default3.png' }, 'images/image_default3.png'],
    [{}, 'images/image_default.png'],
  ])('on a broken address %j shows %s, rounded by radius', (props, shown) => {
    render(<ImageLoader url={URL} width={60} height={60} radius={8} topRadius={3} {...props} />);
    fireEvent(screen.getByTestId('image-loader-picture'), 'error', { error: 'HTTP 404' });
    expect(screen.queryByTestId('image-loader-picture')).toBeNull();
    expect(assetOf('image-loader-fallback')).toBe(shown);
    expect(styleOf('image-loader-fallback')).toMatchObject({ borderRadius: 8 });
  });

  it('tries again when the address changes after a failure', () => {
    const { rerender } = render(<ImageLoader url={URL} width={60} height={60} />);
    fireEvent(screen.getByTestId('image-loader-picture'), 'error', { error: 'timeout' });
    // The failure is stored together with its address, so it stops applying as soon as the address
    // differs.
    rerender(<ImageLoader url={URL + '?v=2'} width={60} height={60} />);
    expect(screen.getByTestId('image-loader-picture').props.source.uri).toBe(URL + '?v=2');
    expect(screen.getByTestId('image-loader-placeholder')).toBeTruthy();
  });

  it('rounds only the top corners of the picture with topRadius, the placeholder by radius', () => {
    const { rerender } = render(<ImageLoader url={URL} width={100} height={100} topRadius={10} />);
    const picture = styleOf('image-loader-picture');
    expect(picture).toMatchObject({ borderTopLeftRadius: 10, borderTopRightRadius: 10 });
    expect(picture.borderRadius).toBeUndefined();
    expect(picture.borderBottomLeftRadius).toBeUndefined();
    expect(picture.borderBottomRightRadius).toBeUndefined();
    // `radius` was not passed, so the placeholder gets its default of 0 and `topRadius` does not
    // reach it.
    expect(styleOf('image-loader-placeholder')).toMatchObject({ borderRadius: 0 });

    rerender(<ImageLoader url={URL} width={100} height={100} radius={6} />);
    expect(styleOf('image-loader-picture')).toMatchObject({ borderRadius: 6 });
    expect(styleOf('image-loader-placeholder')).toMatchObject({ borderRadius: 6 });
  });

  it('takes the missing side from the loaded picture', () => {
    render(<ImageLoader url={URL} width={200} testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).aspectRatio).toBeUndefined();
    // 400 / 100 gives a ratio of 4, so a box 200 wide comes out 50 high.
    fireEvent(screen.getByTestId('image-loader-picture'), 'load', { source: { width: 400, height: 100 } });
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      width: 200,
      aspectRatio: 4,
    });
  });
});

describe('imageAsset', () => {
  it('knows names with and without "./" and gives the default without a name', () => {
    expect(imageAsset('./images/my/my_head.png')).toBe(imageAsset('images/my/my_head.png'));
    expect(imageAsset('images/image_default2.jpg')).not.toBe(imageAsset('images/image_default.png'));
    // A name that is blank after trimming counts as no name, so it gives the default without
    // raising the development fault.
    for (const name of ['', '  ', undefined, null]) {
      expect(imageAsset(name)).toBe(imageAsset('images/image_default.png'));
    }
  });

  it('fails for an unknown name in development, and falls back in a released app', () => {
    // 'constructor' would be found on a plain object through its prototype; the table is a Map, so
    // it is unknown like any other missing name.
    for (const name of ['images/nope.png', 'constructor']) expect(() => imageAsset(name)).toThrow(name);
    expect(() => render(<ImageLoader url="" errorImage="images/typo.png" />)).toThrow('images/typo.png');
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // The flag is read at the moment of the fault, so switching it here is enough to get the
    // released behaviour.
    g.__DEV__ = false;
    try {
      expect(imageAsset('images/nope.png')).toBe(imageAsset('images/image_default.png'));
    } finally {
      // Restored even when the expectation fails, or later tests would run with the flag still
      // off.
      g.__DEV__ = dev;
    }
  });
});

describe('ImageLoaderPreview', () => {
  it('opens the viewer on exactly this picture', () => {
    render(<ImageLoaderPreview url={URL} width={80} height={80} radius={5} testID="preview" />);
    fireEvent.press(screen.getByTestId('preview'));
    expect(PushHelper.toPictureOverview).toHaveBeenCalledTimes(1);
    expect(PushHelper.toPictureOverview).toHaveBeenCalledWith([URL], 0);
  });

  it('is one rounded picture with the stand-in as its placeholder, keyed by its address', () => {
    render(<ImageLoaderPreview url={URL} width={50} height={50} radius={25} />);
    const picture = screen.getByTestId('image-loader-picture');
    expect(picture.props.source).toEqual({ uri: URL, headers: { 'Cache-Control': 'max-age=3600' } });
    expect(picture.props.placeholder).toBe(imageAsset('images/image_default.png'));
    // expo-image clears its old content when this key changes, so a reused list row does not
    // briefly show the previous picture.
    expect(picture.props.recyclingKey).toBe(URL);
    expect(styleOf('image-loader-picture')).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });

  it('shows the stand-in for a broken or empty address, and tries a new address again', () => {
    const { rerender } = render(<ImageLoaderPreview url={URL} width={50} height={50} radius={25} />);
    fireEvent(screen.getByTestId('image-loader-picture'), 'error', { error: 'HTTP 404' });
    expect(assetOf('image-loader-fallback')).toBe('images/image_default.png');
    expect(styleOf('image-loader-fallback')).toMatchObject({ borderRadius: 25 });

    rerender(<ImageLoaderPreview url={URL + '?v=2'} width={50} height={50} radius={25} />);
    expect(screen.getByTestId('image-loader-picture').props.source.uri).toBe(URL + '?v=2');

    // The renders above logged network sources, which would make the last check fail; from here
    // only the blank address counts.
    mockSources.length = 0;
    rerender(<ImageLoaderPreview url="  " width={50} height={50} radius={25} />);
    expect(assetOf('image-loader-fallback')).toBe('images/image_default.png');
    expect(mockSources.some((s) => typeof s === 'object' && s !== null && 'uri' in s)).toBe(false);
  });
});
