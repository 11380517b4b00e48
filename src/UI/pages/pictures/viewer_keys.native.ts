// A phone has no keyboard for the viewer: swipes and the close mark do it all.
import type { ViewerKeys } from './viewer_keys_types';

export function useViewerKeys(_keys: ViewerKeys): void {}
