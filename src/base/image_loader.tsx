// A network picture with a bundled stand-in while it loads, when it fails and when there is no address.
// The stand-in lies under the picture in its own rounded box, so the picture may round only its top corners.
// Until the picture is in, its box is grey: the bundled stand-in is a download of its own on the web.
// A picture is hidden from screen readers unless it is named (`alt`): most sit in a row that reads its title.
// The pictures themselves are drawn by loader_picture: expo-image on devices, plain <img> in browsers.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { SKELETON_GREY } from '../utils/skeleton_view';
import { DEFAULT_IMAGE } from './image_assets';
import { IMAGE_HEADERS } from './image_headers';
import { NetworkPicture, StandIn } from './loader_picture';
import type { PictureFit } from './loader_picture_types';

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
  contentFit?: PictureFit;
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
        <StandIn name={name} radius={radius} alt={alt} />
      </View>
    );
  }

  const waiting = current?.status !== 'loaded';
  return (
    <View style={[box, style, waiting && [styles.waiting, rounded]]} testID={testID}>
      <NetworkPicture
        address={address}
        source={source}
        fit={contentFit}
        radius={radius}
        topRadius={topRadius}
        placeholder={placeholder}
        waiting={waiting}
        alt={alt}
        onLoad={(w, h) =>
          setOutcome({ url: address, status: 'loaded', aspectRatio: w > 0 && h > 0 ? w / h : undefined })
        }
        onError={() => setOutcome({ url: address, status: 'failed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: SKELETON_GREY },
});
