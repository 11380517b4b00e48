// A network picture with a bundled stand-in while it loads, when it fails and when there is no address.
// The stand-in lies under the picture in its own rounded box, so the picture may round only its top corners.
// Until the picture is in, its box is grey: the bundled stand-in is a download of its own on the web.
// A picture is hidden from screen readers unless it is named (`alt`): most sit in a row that reads its title.
// On the web a picture is one <img> with the stand-in as its background, so a list row that scrolls in
// creates one element per picture, not a stand-in and a picture that come and go.
import { Asset } from 'expo-asset';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState, type CSSProperties } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SKELETON_GREY } from '../utils/skeleton_view';
import { DEFAULT_IMAGE, imageAsset } from './image_assets';
import { IMAGE_HEADERS } from './image_headers';

export type ImageLoaderProps = {
  /** picture address; empty = no network load */
  url: string;
  height?: DimensionValue;
  width?: DimensionValue;
  /** corner radius of all four corners */
  radius?: number;
  /** when set, only the two top corners of the network picture are rounded, by this radius */
  topRadius?: number;
  /** asset name shown while loading and, without `errorImage`, on error */
  placeholder?: string;
  /** asset name shown on error and when `url` is empty */
  errorImage?: string;
  /** how the network picture fills the box */
  contentFit?: ImageContentFit;
  /** the outer box, e.g. flex: 1 when the picture fills its parent */
  style?: StyleProp<ViewStyle>;
  /** what the picture shows, for screen readers; without it the picture is decoration */
  alt?: string;
  testID?: string;
};

type Outcome = { url: string; status: 'loaded' | 'failed'; aspectRatio?: number };

export function ImageLoader({
  url,
  height,
  width,
  radius = 0,
  topRadius,
  placeholder,
  errorImage,
  contentFit = 'cover',
  style,
  alt = '',
  testID,
}: ImageLoaderProps) {
  const address = typeof url === 'string' ? url.trim() : '';
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // a new address starts loading again
  const current = outcome?.url === address ? outcome : null;
  const source = useMemo(() => (address ? { uri: address, headers: IMAGE_HEADERS } : null), [address]);

  const box: ViewStyle = { width, height };
  // with one side missing the loaded picture's own proportions give the other
  if ((width === undefined || height === undefined) && current?.aspectRatio)
    box.aspectRatio = current.aspectRatio;
  const rounded = { borderRadius: radius };

  if (!source || current?.status === 'failed') {
    const name = !source ? (errorImage ?? DEFAULT_IMAGE) : (errorImage ?? placeholder ?? DEFAULT_IMAGE);
    return (
      <View style={[box, style]} testID={testID}>
        <Image
          testID="image-loader-fallback"
          source={imageAsset(name)}
          style={[StyleSheet.absoluteFill, rounded]}
          contentFit="fill"
          accessibilityLabel={alt}
        />
      </View>
    );
  }

  const corners: ImageStyle =
    topRadius !== undefined ? { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius } : rounded;
  const onLoad = (e: ImageLoadEventData) => {
    const w = e.source?.width ?? 0;
    const h = e.source?.height ?? 0;
    setOutcome({ url: address, status: 'loaded', aspectRatio: w > 0 && h > 0 ? w / h : undefined });
  };

  const waiting = current?.status !== 'loaded';
  if (Platform.OS === 'web')
    return (
      <View style={[box, style, waiting && [styles.waiting, rounded]]} testID={testID}>
        <img
          // a recycled row's new address is a new picture, never the old one until the new is in
          key={address}
          data-testid="image-loader-picture"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={webPictureStyle(radius, topRadius, contentFit, waiting ? placeholder : null)}
          onLoad={(e) => {
            const img = e.currentTarget;
            onLoad({ source: { width: img.naturalWidth, height: img.naturalHeight } } as ImageLoadEventData);
          }}
          onError={() => setOutcome({ url: address, status: 'failed' })}
        />
      </View>
    );
  return (
    <View style={[box, style, waiting && [styles.waiting, rounded]]} testID={testID}>
      {waiting && (
        <Image
          testID="image-loader-placeholder"
          source={imageAsset(placeholder ?? DEFAULT_IMAGE)}
          style={[StyleSheet.absoluteFill, rounded]}
          contentFit="fill"
          accessibilityLabel=""
        />
      )}
      <Image
        testID="image-loader-picture"
        source={source}
        style={[StyleSheet.absoluteFill, corners]}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={0}
        onLoad={onLoad}
        onError={() => setOutcome({ url: address, status: 'failed' })}
        accessibilityLabel={alt}
      />
    </View>
  );
}

const FIT: Record<ImageContentFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

/** The web picture's own style: the box's corners, its fit and, while it loads, the stand-in under it. */
function webPictureStyle(
  radius: number,
  topRadius: number | undefined,
  fit: ImageContentFit,
  standIn: string | null | undefined,
) {
  const top = topRadius ?? radius;
  const bottom = topRadius !== undefined ? 0 : radius;
  const css: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    objectFit: FIT[fit] ?? 'cover',
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
  };
  if (standIn !== null) {
    css.backgroundImage = `url("${Asset.fromModule(imageAsset(standIn ?? DEFAULT_IMAGE)).uri}")`;
    css.backgroundSize = '100% 100%';
  }
  return css;
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: SKELETON_GREY },
});
