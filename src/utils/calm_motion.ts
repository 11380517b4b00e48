// Still carousels, tickers and marquees: in 长辈模式, or when the browser or the device asks for
// reduced motion. A swipe still turns a carousel; only the turning by itself stops.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { useElderMode } from './elder_mode';

const QUERY = '(prefers-reduced-motion: reduce)';

function webQuery(): MediaQueryList | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return null;
  return window.matchMedia(QUERY);
}

function useSystemReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => webQuery()?.matches ?? false);
  useEffect(() => {
    const query = webQuery();
    if (query) {
      const onChange = () => setReduced(query.matches);
      onChange();
      query.addEventListener?.('change', onChange);
      return () => query.removeEventListener?.('change', onChange);
    }
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => alive && setReduced(on),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/** True when nothing should move by itself. */
export function useCalmMotion(): boolean {
  const elder = useElderMode();
  const reduced = useSystemReducedMotion();
  return elder || reduced;
}
