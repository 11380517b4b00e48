// The thin line over a page that shows saved content while there is no network, and the one
// refresh a page on screen gets when the network is back.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text_scale';

import { useOffline } from '../../utils/offline/network_state';
import { BaseState } from '../base_state';
import type { BaseViewModel } from '../base_view_model';
import { useTabShown } from '../tab_shown';

export const OFFLINE_BANNER_TEXT = '网络不可用，正在显示已保存的内容';
/** The error view's text for a page that has nothing saved to show offline. */
export const OFFLINE_ERROR_TEXT = '网络不可用';

export function OfflineBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLabel={OFFLINE_BANNER_TEXT}>
      <Text style={styles.text} numberOfLines={1}>
        {OFFLINE_BANNER_TEXT}
      </Text>
    </View>
  );
}

export { useOffline };

type ReloadableModel = BaseViewModel & { initData(): Promise<unknown>; refresh(): Promise<unknown> };

/**
 * A list page's offline line: the banner while saved content shows, and, when the network is back,
 * one refresh (or the first load again after a failure).
 */
export function OfflineLine({ model, offline }: { model: ReloadableModel; offline: boolean }) {
  const state = useSyncExternalStore(
    (l) => model.addListener(l),
    () => model.viewState,
  );
  const shown = useTabShown();
  const was = useRef(offline);
  useEffect(() => {
    if (was.current && !offline && shown) {
      void (model.viewState === BaseState.FAIL ? model.initData() : model.refresh());
    }
    was.current = offline;
  }, [offline, shown, model]);
  return offline && state === BaseState.CONTENT ? <OfflineBanner /> : null;
}

const styles = StyleSheet.create({
  banner: {
    height: 24,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFF4E5',
  },
  text: { color: '#B26A00', fontSize: 12 },
});
