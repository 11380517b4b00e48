// The general page for one web address: optional bar, back button and a share button for "ifShare" pages.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { baseThemeData, type PageTheme } from '../../../base/base_page';
import { BaseWebPage } from '../../../base/base_web_page';
import type { WebviewWidgetState } from '../../../base/webview_widget';
import type { CommonWebParams } from '../../../router/route_params';
import { ShareManager } from '../../../base/share_manager';
import { ThemeUtils } from '../../../utils/theme_utils';

const SHARE_ICON = require('../../../../images/first/newsdetail/icon_share.png');

export function CommonWebPage(props: CommonWebParams) {
  const { hasBar = false, title, canBack = true, canScrollHorizontal = false } = props;
  const url = typeof props.url === 'string' ? props.url : '';
  const webviewKey = useRef<WebviewWidgetState | null>(null);
  const webTitle = useRef('');

  const getTitle = () => title ?? '';
  // what the bar shows: the given title, else the web page's
  const shownTitle = () => (getTitle() !== '' ? getTitle() : webTitle.current);

  const share = () => {
    ShareManager.title = '汐屿通';
    ShareManager.desc = shownTitle();
    ShareManager.image = '';
    ShareManager.url = url;
    ShareManager._showShareGrid();
  };

  const getThemeData = (): PageTheme =>
    canScrollHorizontal
      ? baseThemeData()
      : { primary: ThemeUtils.toCss(ThemeUtils.currentColorTheme), platform: 'android', dark: true };

  return (
    <BaseWebPage
      tagName="CommonWebPage"
      hasBar={hasBar}
      canBack={canBack}
      getTitle={getTitle}
      getThemeData={getThemeData}
      createActions={() =>
        url.includes('ifShare')
          ? [
              <Pressable
                key="share"
                onPress={share}
                style={styles.share}
                accessibilityRole="button"
                accessibilityLabel="分享"
                testID="web-share"
              >
                <Image source={SHARE_ICON} style={styles.share} resizeMode="contain" />
              </Pressable>,
            ]
          : [<View key="none" />]
      }
      loadURL={() => url}
      canScrollHorizontal={canScrollHorizontal}
      // a page without a way back is a tab's own: its links open as pages that have one
      linksOpenPages={!canBack}
      webviewKey={webviewKey}
      onWebTitle={(text) => {
        webTitle.current = text;
      }}
    />
  );
}

const styles = StyleSheet.create({
  share: { width: 40, height: 40 },
});
