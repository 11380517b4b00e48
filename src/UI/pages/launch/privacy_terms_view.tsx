/*
 * Shows the terms html in a web view and keeps a white cover over it until PrivacyTermsLogic
 * reports loaded. The web view's events go to the logic, which answers by changing its fields and
 * calling redraw. A raised reloadCounter changes the web view's key, so React removes the old one
 * and mounts a fresh one, whose onCreated loads the html again. This repeats until a check finds
 * text or the view is unmounted.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { PlatformWebView } from '../../../base/platform_web_view';
import type { PlatformWebViewHandle } from '../../../base/platform_web_view_types';
import { readAssetText } from '../../../utils/asset_text';
import { PrivacyTermsLogic } from './privacy_terms_logic';
import { BRAND_BLUE } from '../../../constant/colors';

/**
 * A number that refers to the bundled asset, not its text; readAssetText gets the html from it.
 */
const TERMS = require('../../../../assets/html/userterm.html') as number;

/** The terms page from the app's resources, behind a "加载中" cover until its text is seen. */
export function PrivacyTermsView() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in state so that renders share one object with its timers. Its fields are plain values,
  // so React notices a change only through the redraw passed as onChange.
  const [l] = useState(() => new PrivacyTermsLogic(() => readAssetText(TERMS), redraw));
  const handle = useRef<PlatformWebViewHandle | null>(null);

  useEffect(() => {
    l.start();
    return () => l.dispose();
  }, [l]);

  return (
    <View style={styles.fill}>
      <PlatformWebView
        key={l.reloadCounter}
        style={styles.fill}
        transparent
        scrollbars={false}
        // the terms are read, not zoomed, selected or copied
        zoomable={false}
        contextMenu={false}
        onCreated={(h) => {
          // Replaced with every new web view, so onLoadStop checks the current one.
          handle.current = h;
          void l._loadAsset(h);
        }}
        onLoadStop={(url) => {
          // Without a handle there is nothing to run the script in; the logic's own timers cover
          // that case.
          if (handle.current) l.onLoadStop(handle.current, url);
        }}
        onError={(_url, description) => l.onReceivedError(description)}
        onHttpError={(_url, status) => l.onReceivedHttpError(status)}
        // the terms never navigate anywhere
        onNavigate={(req) =>
          req.url.startsWith('http') || req.url.startsWith('about:') ? 'allow' : 'cancel'
        }
      />
      {!l.loaded ? (
        <View style={styles.cover} pointerEvents="none" testID="terms-cover">
          <ActivityIndicator size={18} color={BRAND_BLUE} style={styles.spinner} />
          <View style={{ height: 10 }} />
          <Text style={styles.loadingText}>加载中</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 18, height: 18 },
  loadingText: { fontSize: 13, color: '#333333' },
});

/** The dialog's name for it. */
export const _PrivacyTermsView = PrivacyTermsView;
