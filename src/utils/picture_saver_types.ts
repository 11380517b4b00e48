// Saving one network picture: what happened, for the viewer to tell the user.
//   saved: in the gallery (or downloaded, in a browser) · refused: the gallery would not take it
//   failed: the server answered with another status than 200 · none: no answer at all, or not a web address
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'none';

/** A web address the viewer can download; local files are already on the phone. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The file extension for a picture's content type (".jpg" when it is not a known one). */
export function pictureExtension(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const known: Record<string, string> = {
    'image/png': '.png',
    'image/gif': '.gif',
    'image/webp': '.webp',
  };
  return known[type] ?? '.jpg';
}

export const DOWNLOAD_TIMEOUT_MS = 60_000;
