// A picture of a fixed size (an avatar) that opens the picture viewer on itself when tapped. It sits in
// long lists, so it is one expo-image with the bundled stand-in as its own placeholder (no second
// picture, no measuring box) and the address as its recycling key, so a recycled row never shows the
// avatar of the comment it held before.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { PushHelper } from '../router/push_helper';
import { SKELETON_GREY } from '../utils/skeleton_view';
import { DEFAULT_IMAGE, imageAsset } from './image_assets';
import { IMAGE_HEADERS } from './image_headers';

export type ImageLoaderPreviewProps = {
  url: string;
  height: number;
  width: number;
  radius: number;
  /** what the picture shows ("海风的头像"); the button reads "查看" and it */
  alt?: string;
  testID?: string;
};

export function ImageLoaderPreview({ url, height, width, radius, alt, testID }: ImageLoaderPreviewProps) {
  const address = typeof url === 'string' ? url.trim() : '';
  // the address that failed; a new address tries again
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = !address || failed === address;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={alt ? '查看' + alt : '查看图片'}
      onPress={() => void PushHelper.toPictureOverview([url], 0)}
    >
      <Image
        testID={fallback ? 'image-loader-fallback' : 'image-loader-picture'}
        source={fallback ? imageAsset(DEFAULT_IMAGE) : { uri: address, headers: IMAGE_HEADERS }}
        placeholder={fallback ? undefined : imageAsset(DEFAULT_IMAGE)}
        placeholderContentFit="fill"
        recyclingKey={address}
        // grey until the picture (or the bundled stand-in, a download of its own on the web) is in
        style={{ width, height, borderRadius: radius, backgroundColor: SKELETON_GREY }}
        accessibilityLabel=""
        contentFit={fallback ? 'fill' : 'cover'}
        cachePolicy="memory-disk"
        transition={0}
        onError={() => setFailed(address)}
      />
    </Pressable>
  );
}
