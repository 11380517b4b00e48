import type { FormFile } from '../utils/http';

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** A local picture path (a device file or a browser's blob: address) as an upload part. */
export function localFile(path: string): FormFile {
  const name = path.split(/[\\/]/).pop()?.split('?')[0] || 'upload.jpg';
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  return { uri: path, name, type: IMAGE_TYPES[ext] ?? 'application/octet-stream' };
}
