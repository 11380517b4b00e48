// The pictures an ImageLoader draws, on devices: expo-image for the network picture (with its disk
// cache) and for the bundled stand-ins. Browsers draw plain <img> elements (loader_picture.web.tsx).
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DEFAULT_IMAGE, imageAsset } from './image_assets';
import type { BundledPictureProps, NetworkPictureProps } from './loader_picture_types';

/** A bundled picture filling its style's box. */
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
      contentFit={fit}
      accessibilityLabel={alt}
    />
  );
}

/** The stand-in of a box without its picture (no address, or it failed), filling the box. */
export function StandIn({ name, radius, alt }: { name: string; radius: number; alt: string }) {
  return (
    <BundledPicture
      testID="image-loader-fallback"
      name={name}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      fit="fill"
      alt={alt}
    />
  );
}

/** The network picture over its stand-in, which goes once the picture is in. */
export function NetworkPicture(p: NetworkPictureProps) {
  const corners =
    p.topRadius !== undefined
      ? { borderTopLeftRadius: p.topRadius, borderTopRightRadius: p.topRadius }
      : { borderRadius: p.radius };
  return (
    <>
      {p.waiting && (
        <BundledPicture
          testID="image-loader-placeholder"
          name={p.placeholder ?? DEFAULT_IMAGE}
          fit="fill"
          style={[StyleSheet.absoluteFill, { borderRadius: p.radius }]}
        />
      )}
      <Image
        testID="image-loader-picture"
        source={p.source}
        style={[StyleSheet.absoluteFill, corners]}
        contentFit={p.fit}
        cachePolicy="memory-disk"
        transition={0}
        onLoad={(e) => p.onLoad(e.source?.width ?? 0, e.source?.height ?? 0)}
        onError={p.onError}
        accessibilityLabel={p.alt}
      />
    </>
  );
}
