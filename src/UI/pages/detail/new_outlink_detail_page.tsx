// An outside web page as an article: the same bar to comment, favourite and like, no fill call and no
// comments shown. Leaving it ends a full-screen video inside first, on every way back.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ListPageBody } from '../../../base/base_list_page';
import { BasePage } from '../../../base/base_page';
import type { WebviewWidgetState } from '../../../base/webview_widget';
import type { CommentInfo } from '../../../model/comment_info';
import type { NewsInfo } from '../../../model/news_info';
import { log } from '../../../utils/app_logger';
import { DetailWebView } from './detail_web_view';
import { DetailBottom, ShareAction, useShowInputView } from './news_detail_bottom_bar';
import { NewsDetailViewModel } from './news_detail_view_model';

/** The standard exit from full screen, else the older prefixed ones. */
export const EXIT_FULL_SCREEN_SCRIPT =
  '(function () { var d = document; var p;' +
  ' if (d.exitFullscreen) { if (d.fullscreenElement) p = d.exitFullscreen(); }' +
  ' else if (d.webkitExitFullscreen) { d.webkitExitFullscreen(); }' +
  ' else if (d.mozCancelFullScreen) { d.mozCancelFullScreen(); }' +
  ' else if (d.msExitFullscreen) { d.msExitFullscreen(); }' +
  " if (p && p.catch) p.catch(function () {}); return ''; })()";

/** How long leaving waits for a page that does not answer the exit script. */
export const EXIT_WAIT_MS = 500;

const OWN_ADDRESS = '/outlink_detail';

/** In a browser, whether the address is no longer this page's (its back button was used). */
function addressLeft(): boolean {
  const path = (globalThis as { location?: { pathname?: unknown } }).location?.pathname;
  return typeof path === 'string' && path !== OWN_ADDRESS;
}

export function NewOutlinkDetailPage({ item }: { item: NewsInfo }) {
  const [model] = useState(() => new NewsDetailViewModel(item));
  const webviewKey = useRef<WebviewWidgetState | null>(null);
  const { showInputView, dialog } = useShowInputView(model);
  const navigation = useContext(NavigationContext);

  // every way back (the bar's button, the device's back, the browser's) comes here first
  useEffect(() => {
    if (!navigation) return;
    let leaving = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      if (leaving) return;
      leaving = true;
      const web = webviewKey.current;
      const exited = web
        ? web
            .evalJS(EXIT_FULL_SCREEN_SCRIPT)
            .catch((err: unknown) => log('[WebView] 退出全屏未完成: ' + String(err)))
        : Promise.resolve();
      // the browser's own back has moved the address on already, and its frame ran the script at once;
      // holding the page now would leave the address behind
      if (addressLeft()) return;
      e.preventDefault();
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        if (timer) clearTimeout(timer);
        timer = null;
        navigation.dispatch(e.data.action);
      };
      timer = setTimeout(close, EXIT_WAIT_MS);
      void exited.then(close);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <>
      <BasePage
        tagName="NewOutlinkDetailPage"
        resizeForKeyboard={false}
        useSafeBottom={false}
        allowLandscape
        getTitle={() => item.catName || item.title || ''}
        onCreate={() => model.open(item)}
        onDes={() => log('执行停止操作')}
        createActions={() => [<ShareAction key="share" item={item} />]}
        buildBody={() => (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <ListPageBody<CommentInfo, NewsDetailViewModel>
                getViewModel={() => model}
                enableRefresh={false}
                enableLoadMore={false}
                buildListView={() => (
                  <ScrollView>
                    <DetailWebView url={item.url ?? ''} webviewKey={webviewKey} />
                  </ScrollView>
                )}
              />
            </View>
            <DetailBottom model={model} showInputView={showInputView} />
          </View>
        )}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
