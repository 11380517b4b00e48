// The browser build's stand-in for a system notification: one banner at the top of the app, the
// newest replacing the one before; a tap opens what it announces, and it leaves by itself.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text_scale';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Banner = { id: number; title: string; body: string; onPress(): void };

/** how long a banner stays without a tap */
export const BANNER_MS = 6000;

/**
 * Held at module level, so a banner can be shown before the host mounts; the host reads it on its
 * first render.
 */
let current: Banner | null = null;
const listeners = new Set<() => void>();
/**
 * The value is stored before the listeners run, because they read `current` again to decide
 * whether to render.
 */
const publish = (b: Banner | null) => {
  current = b;
  listeners.forEach((l) => l());
};

export const NotificationBanner = {
  show(banner: Banner): void {
    publish(banner);
  },
  // With an id, only that banner is removed: if banner 4 has replaced banner 3, `dismiss(3)`
  // changes nothing. Without an id, whatever is showing goes.
  dismiss(id?: number): void {
    if (current && (id === undefined || current.id === id)) publish(null);
  },
  get current(): Banner | null {
    return current;
  },
};

function useBanner(): Banner | null {
  // The snapshot is the stored object itself, so its identity changes only on a publish; building
  // a new object here would make React render again and again.
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
}

/** Mounted once by the root, above every page. */
export function NotificationBannerHost() {
  const banner = useBanner();
  const insets = useSafeAreaInsets();
  // Each new banner object gets its full time. If one is shown at 0 s and another at 4 s, the
  // cleanup cancels the first timer and the second banner leaves at 10 s. Showing the very same
  // object again does not restart its timer.
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => NotificationBanner.dismiss(banner.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  // This return has to stay below the hooks, which must run in the same order whether or not there
  // is a banner.
  if (!banner) return null;
  return (
    <View style={[styles.wrap, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.card} testID="notification-banner">
        <Pressable
          style={styles.main}
          accessibilityRole="button"
          accessibilityLabel={`查看通知：${banner.title}`}
          onPress={() => {
            // The banner is gone before its handler runs, so a handler that throws cannot leave it
            // on screen, and a new banner shown by the handler is kept.
            NotificationBanner.dismiss(banner.id);
            banner.onPress();
          }}
        >
          <Text style={styles.app}>汐屿通</Text>
          <Text style={styles.title} numberOfLines={1}>
            {banner.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {banner.body}
          </Text>
        </Pressable>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭通知"
          hitSlop={8}
          onPress={() => NotificationBanner.dismiss(banner.id)}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a window 1000 wide, `wrap` spans 984 while the card stops at 480 in the middle; `box-none` on
 * the wrapper lets touches beside the card reach the page.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  main: { flex: 1, paddingVertical: 10, paddingLeft: 14 },
  app: { fontSize: 12, color: '#3399ff', marginBottom: 2 },
  title: { fontSize: 15, color: '#222222', fontWeight: 'bold' },
  body: { fontSize: 13, color: '#666666', marginTop: 2 },
  close: { width: 40, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 20, color: '#999999' },
});
