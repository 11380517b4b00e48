// An article: the portal's article page filled with it, its comments under it, and the bar to
// comment, favourite and like. Read-aloud, font size and share in the app bar.
import { startTransition, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseListView, ListPageBody } from '../../../base/base_list_page';
import { BasePage } from '../../../base/base_page';
import { prepareTemplateFrame } from '../../../base/platform_web_view';
import type { WebviewWidgetState } from '../../../base/webview_widget';
import { Global } from '../../../constant/global';
import type { CommentInfo } from '../../../model/comment_info';
import type { NewsInfo } from '../../../model/news_info';
import { log } from '../../../utils/app_logger';
import { ELDER_WEB_FONT, ElderMode, useElderMode } from '../../../utils/elder_mode';
import { Text } from '../../../utils/text_scale';
import { TTSUtil } from '../../../utils/tts_util';
import { isWebAddress, safeWebAddress } from '../../../utils/web_address';
import { CommentCell, commentCellType } from '../../view/cell/comment_cell';
import { ImagesAnimation, type ImagesAnimationHandle } from './components/images_animation';
import { articlePageCall } from './article_body_cleaner';
import { DetailWebView } from './detail_web_view';
import { BarIcon, DetailBottom, ShareAction, useShowInputView } from './news_detail_bottom_bar';
import { NewsDetailViewModel } from './news_detail_view_model';

/** The comments and the bar wait for the article's first paint, but never longer than this. */
export const AFTER_ARTICLE_MS = 1500;

export function NewDetailPage({ item }: { item: NewsInfo }) {
  const [model] = useState(() => new NewsDetailViewModel(item));
  const webviewKey = useRef<WebviewWidgetState | null>(null);
  const animationKey = useRef<ImagesAnimationHandle | null>(null);
  const { showInputView, dialog } = useShowInputView(model);
  // the article the page was last filled with, and whether it has loaded to be filled at all
  const filled = useRef<NewsInfo | null>(null);
  // the article's page fills first; comments and bar come after its paint, drawn in slices that give
  // way to the browser's frames, so the article's next frames are not held up by them
  const [painted, setPainted] = useState(false);
  const showRest = () => startTransition(() => setPainted(true));
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setPainted(true)), AFTER_ARTICLE_MS);
    return () => clearTimeout(timer);
  }, []);

  const pageDidLoad = () => {
    const info = model.newsInfo;
    filled.current = info;
    articlePageCall(info)
      .then((script) => {
        // a newer detail may have landed while the body was cleaned
        if (filled.current !== info) return;
        // the call goes first; its log lines are written while the page draws
        const sent = webviewKey.current?.evalJS(script);
        log('新闻的js是：' + script);
        log('原始的content:' + (info.content ?? ''));
        return sent;
      })
      // in 长辈模式 every article opens at the template's largest size; the font button cycles on from it
      .then(() => {
        if (!ElderMode.isOn()) return;
        Global.webFont = ELDER_WEB_FONT;
        return webviewKey.current?.updateFontSize();
      })
      .then(() => requestAnimationFrame(showRest))
      .catch((e: unknown) => log('[WebView] buildNewsPage 未完成: ' + String(e)));
  };

  // a detail that lands after the page loaded fills it again, so the body is not left empty
  useEffect(
    () =>
      model.addListener(() => {
        if (filled.current !== null && filled.current !== model.newsInfo) pageDidLoad();
      }),
    // the page's one model and its own helpers
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model],
  );

  const readAloud = () => {
    const a = animationKey.current;
    if (!a) return;
    a.updateStatus();
    if (a.running) {
      if (model.newsInfo.yycontent) void TTSUtil.instance.speak(model.newsInfo.yycontent);
    } else {
      void TTSUtil.instance.stop();
    }
  };

  const external = item.type === '4';
  const elder = useElderMode();
  return (
    <>
      <BasePage
        tagName="NewDetailPage"
        resizeForKeyboard={false}
        useSafeBottom={false}
        allowLandscape
        getTitle={() => item.catName ?? ''}
        onCreate={() => {
          // the article's page loads while its detail and comments are asked for
          if (!external && isWebAddress(item.url)) prepareTemplateFrame(safeWebAddress(item.url));
          model.open(item);
        }}
        onDes={() => {
          log('执行停止操作');
          animationKey.current?.stop();
          void TTSUtil.instance.stop();
        }}
        createActions={() => [
          external ? (
            <View key="speak" style={styles.action} />
          ) : (
            <Pressable
              key="speak"
              onPress={readAloud}
              accessibilityRole="button"
              accessibilityLabel="朗读"
              style={elder ? styles.speakWide : styles.action}
            >
              <ImagesAnimation ref={animationKey} width={30} height={30} duration={3} />
              {elder ? <Text style={styles.speakText}>朗读</Text> : null}
            </Pressable>
          ),
          external ? (
            <View key="font" style={styles.action} />
          ) : (
            <BarIcon
              key="font"
              label="字号"
              icon="web_font.png"
              onPress={() => {
                void model.updateWebFont().then(() => webviewKey.current?.updateFontSize());
              }}
            />
          ),
          <ShareAction key="share" item={item} />,
        ]}
        buildBody={() => (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <ListPageBody<CommentInfo, NewsDetailViewModel>
                getViewModel={() => model}
                enableRefresh={false}
                enableLoadMore
                buildListView={(m) => (
                  <BaseListView<CommentInfo>
                    model={m}
                    headerView={() => (
                      <DetailWebView url={item.url ?? ''} webviewKey={webviewKey} onLoadStop={pageDidLoad} />
                    )}
                    getItem={(c) => (painted ? <CommentCell comment={c} /> : null)}
                    extraData={painted}
                    getItemType={commentCellType}
                    isItemTappable={() => false}
                  />
                )}
              />
            </View>
            {painted ? <DetailBottom model={model} showInputView={showInputView} /> : null}
          </View>
        )}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  speakWide: { minHeight: 48, paddingRight: 6, flexDirection: 'row', alignItems: 'center' },
  speakText: { fontSize: 14, color: '#ffffff' },
});
