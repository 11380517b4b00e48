// The web page template paints the launch picture at first paint, before any script has loaded. The
// launch page hands over here: the cover goes once the page's own copy of the picture is decoded, so
// the change is invisible; a picture that cannot be decoded still frees the screen.
import { Asset } from 'expo-asset';
import type { ImageRequireSource } from 'react-native';

const MAX_WAIT_MS = 3000;

function removeCover(): void {
  document.getElementById('launch-cover')?.remove();
}

export function hideLaunchCover(picture: ImageRequireSource): void {
  if (typeof document === 'undefined' || !document.getElementById('launch-cover')) return;
  const fallback = setTimeout(removeCover, MAX_WAIT_MS);
  const done = () => {
    clearTimeout(fallback);
    // one frame later the launch page has painted the decoded picture under the cover
    requestAnimationFrame(removeCover);
  };
  try {
    const img = new Image();
    img.src = Asset.fromModule(picture).uri;
    img.decode().then(done, done);
  } catch {
    done();
  }
}
