// In a browser, Escape does what the page's back button does, as long as the page is the one shown
// and no dialog is open over it (a dialog closes on Escape by itself).
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Navigation = { isFocused?: () => boolean } | null;

const dialogOpen = () => document.querySelector('[role="dialog"][aria-modal="true"]') !== null;

export function useEscapeBack(enabled: boolean, navigation: Navigation, goBack: () => void): void {
  const latest = useRef(goBack);
  useEffect(() => {
    latest.current = goBack;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || dialogOpen()) return;
      if (navigation?.isFocused && !navigation.isFocused()) return;
      // one page goes back per press, however many bars the screen holds
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, navigation]);
}
