// A picture that opens the picture viewer on itself when tapped.
import { Pressable } from 'react-native';

import { PushHelper } from '../router/push_helper';
import { ImageLoader } from './image_loader';

export type ImageLoaderPreviewProps = {
  url: string;
  height: number;
  width: number;
  radius: number;
  testID?: string;
};

export function ImageLoaderPreview({ url, height, width, radius, testID }: ImageLoaderPreviewProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel="查看图片"
      onPress={() => void PushHelper.toPictureOverview([url], 0)}
    >
      <ImageLoader url={url} height={height} width={width} radius={radius} />
    </Pressable>
  );
}
