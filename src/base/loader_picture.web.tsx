// The pictures an ImageLoader draws, in browsers: one <img> each, the stand-in as the network picture's
// CSS background while it loads, so a list row that scrolls in creates one element per picture.
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { isWarmPicture } from '../service/warm_pictures';

import { DEFAULT_IMAGE, imageAsset } from './image_assets';
import type { BundledPictureProps, NetworkPictureProps, PictureFit } from './loader_picture_types';

const FIT: Record<PictureFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const assetUri = (source: ImageSourcePropType) => Asset.fromModule(source as number).uri;

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const RESIZE: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** A bundled picture (an icon, a badge) in its style's box. */
export function BundledPicture({
  name,
  source,
  style,
  fit = 'cover',
  alt = '',
  testID,
}: BundledPictureProps) {
  return (
    <Image
      testID={testID}
      source={source ?? imageAsset(name ?? DEFAULT_IMAGE)}
      style={style}
      resizeMode={RESIZE[fit] ?? 'stretch'}
      accessibilityLabel={alt}
    />
  );
}

/** The stand-in of a box without its picture (no address, or it failed): one <img> filling the box. */
export function StandIn({ name, radius, alt }: { name: string; radius: number; alt: string }) {
  return (
    <img
      data-testid="image-loader-fallback"
      src={assetUri(imageAsset(name))}
      alt={alt}
      draggable={false}
      style={{ ...FILL, objectFit: 'fill', borderRadius: radius }}
    />
  );
}

/** The network picture, its stand-in under it as its background until it is in. */
export function NetworkPicture(p: NetworkPictureProps) {
  const top = p.topRadius ?? p.radius;
  const bottom = p.topRadius !== undefined ? 0 : p.radius;
  const css: CSSProperties = {
    ...FILL,
    objectFit: FIT[p.fit] ?? 'cover',
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
  };
  if (p.waiting) {
    css.backgroundImage = `url("${assetUri(imageAsset(p.placeholder ?? DEFAULT_IMAGE))}")`;
    css.backgroundSize = '100% 100%';
  }
  return (
    <img
      // a recycled row's new address is a new picture, never the old one until the new is in
      key={p.address}
      data-testid="image-loader-picture"
      src={p.address}
      alt={p.alt}
      // a picture warmed for the first screen is in memory: asked at once, it is drawn in the first frame
      loading={isWarmPicture(p.address) ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      style={css}
      onLoad={(e) => p.onLoad(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
      onError={p.onError}
    />
  );
}
