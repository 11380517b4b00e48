// Pictures fetched ahead into the device's image cache, for a screen about to show them.
import { Image } from 'expo-image';

export function warmPictures(urls: string[]): void {
  Image.prefetch(urls, 'memory-disk').catch(() => undefined);
}
