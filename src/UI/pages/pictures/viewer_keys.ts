// In a browser the arrow keys turn the viewer's pages and Escape closes it.
import { useEffect, useRef } from 'react';

import type { ViewerKeys } from './viewer_keys_types';

export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const k = latest.current;
      if (e.key === 'ArrowLeft') k.previous();
      else if (e.key === 'ArrowRight') k.next();
      else if (e.key === 'Escape') k.close();
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
