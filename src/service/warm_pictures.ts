// Pictures fetched ahead into the browser's cache, for a screen about to show them: plain image
// requests, as the screen's own <img> elements make, so they find them there.
export function warmPictures(urls: string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
