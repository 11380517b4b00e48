// Pages load on first use, each feature in its own chunk. A page whose chunk is already loaded
// renders at once (no Suspense reveal delay), so a preloaded page shows as fast as a bundled one.
import { createContext, useContext, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../utils/text_scale';

import { log } from '../utils/app_logger';
import { PageSkeleton } from '../utils/skeleton_view';
import { Application } from './application';
import type { RouteName } from './route_params';
import { BRAND_BLUE } from '../constant/colors';

export type LazyPage<P> = ((props: P) => ReactElement | null) & {
  /** Starts loading the page's chunk; resolves once it can render. */
  preload(): Promise<void>;
};

/** `fallback`: shown while the chunk loads (a section inside a page); a page skeleton by default. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: () => ReactElement,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        // the next attempt loads again
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function Page(props: P) {
    const [page, setPage] = useState<{ C: ComponentType<P> } | null>(() => (loaded ? { C: loaded } : null));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page || failed) return;
      let alive = true;
      start().then(
        (C) => alive && setPage({ C }),
        (e: unknown) => {
          log('[页面] 加载失败', e);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [page, failed]);
    if (page) return <page.C {...props} />;
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : (fallback?.() ?? <PageSkeleton />);
  }

  return Object.assign(Page, {
    preload: () =>
      start().then(
        () => undefined,
        (e: unknown) => log('[页面] 预加载失败', e),
      ),
  });
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="page-load-failed">
      <Text style={styles.note}>页面加载失败，请检查网络后重试</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="重试" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
      {/* the page never came, so it has no bar of its own: a way back, not a dead end */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => {
          const nav = Application.navigatorKey;
          if (nav.isReady() && nav.canGoBack()) nav.goBack();
        }}
        style={styles.back}
      >
        <Text style={styles.backText}>返回</Text>
      </Pressable>
    </View>
  );
}

/** Starts loading a route's page ahead of its first push; the root provides it. */
export const PreloadRouteContext = createContext<(name: RouteName) => void>(() => undefined);

export function usePreloadRoute(): (name: RouteName) => void {
  return useContext(PreloadRouteContext);
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  note: { fontSize: 14, color: '#999999', marginBottom: 12 },
  retry: { paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, backgroundColor: '#63CA6C' },
  retryText: { fontSize: 14, color: '#ffffff' },
  back: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 8 },
  backText: { fontSize: 14, color: BRAND_BLUE },
});
