// A user's round picture, with a bundled head standing in while it loads and when it fails.
import { ImageLoader } from '../../base/image_loader';

type Props = {
  /** picture address; empty shows `errorImage` */
  url: string;
  /** width and height */
  size: number;
  /** asset shown while loading and, without `errorImage`, when it fails */
  placeholder: string;
  /** asset shown when it fails and when there is no address */
  errorImage?: string;
};

export function Avatar({ url, size, placeholder, errorImage }: Props) {
  return (
    <ImageLoader
      url={url}
      width={size}
      height={size}
      radius={size / 2}
      placeholder={placeholder}
      errorImage={errorImage}
    />
  );
}
