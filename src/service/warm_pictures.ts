// Pictures fetched ahead into the browser's cache, for a screen about to show them: plain image
// requests, as the screen's own <img> elements make, so they find them there. The requests are held for
// a while: the browser keeps a held picture in memory, so an <img> of it is drawn in its first frame.
const HOLD_MS = 30_000;

const held = new Map<string, HTMLImageElement>();

export function warmPictures(urls: string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (held.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    held.set(url, picture);
  }
  setTimeout(() => urls.forEach((url) => held.delete(url)), HOLD_MS);
}

/** Whether `url` was warmed a moment ago: its <img> can load at once instead of waiting to be seen. */
export const isWarmPicture = (url: string): boolean => held.has(url);
