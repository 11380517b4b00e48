import type { ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureFit = ImageContentFit;

export type BundledPictureProps = {
  /** asset name (image_assets), when no `source` is given */
  name?: string;
  /** a bundled picture's module (require) */
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  fit?: PictureFit;
  /** what the picture shows, for screen readers; without it the picture is decoration */
  alt?: string;
  testID?: string;
};

export type NetworkPictureProps = {
  /** the trimmed address */
  address: string;
  source: { uri: string; headers?: Record<string, string> };
  fit: PictureFit;
  radius: number;
  topRadius?: number;
  /** asset name of the stand-in shown until the picture is in */
  placeholder?: string;
  waiting: boolean;
  alt: string;
  onLoad: (width: number, height: number) => void;
  onError: () => void;
};
