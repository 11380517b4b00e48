// The one embedded web view of the app: the platform web view plus the script bridge, the login state
// handed to the page, navigation interception, the article's pictures, content height and a progress bar.
import * as Linking from 'expo-linking';
import { NavigationContext as ScreenNavigation } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, portalOrigin, portalUrl } from '../constant/config';
import { Global } from '../constant/global';
import { LoginEvent } from '../event/login_event';
import { log } from '../utils/app_logger';
import { DataUtils } from '../utils/data_utils';
import { EventBusUtils } from '../utils/event_bus_utils';
import { SM3Utils } from '../utils/sm3_utils';
import { ToastUtils } from '../utils/toast_util';
import { safeWebAddress } from '../utils/web_address';
import { useTabShown } from './tab_shown';
import { ErrorStateWidget } from './multi_state_widget';
import {
  decideNavigation,
  hostMatches,
  hostOf,
  type NavigationContext,
  type NavigationEffect,
} from './navigation_rules';
import { PlatformWebView } from './platform_web_view';
import {
  CONTENT_HEIGHT_SCRIPT,
  type HandlerSource,
  type NavigationDecision,
  type NavigationRequest,
  type PlatformHandler,
  type PlatformWebViewHandle,
} from './platform_web_view_types';
import { defaultWebviewActions, type WebviewActions } from './webview_actions';

export type WebviewWidgetState = {
  /** Runs a script in the page; its result as text. Rejects when the page cannot run it. */
  evalJS(script: string): Promise<string>;
  updateFontSize(): Promise<void>;
  /** Measures the content height 500 ms from now, then calls `onHeightChanged`. */
  getHeight(): Promise<void>;
  readonly contentHeight: number;
  setUserInfo(): Promise<void>;
  setImageSource(): Promise<void>;
  readonly imageList: string[];
};

export type WebviewWidgetProps = {
  url?: string;
  htmlData?: string;
  /**
   * `htmlData` is outside text (the server's page): shown without the bridge, the app's scripts or
   * the app's origin; its relative addresses resolve against the portal.
   */
  untrusted?: boolean;
  onLoadStop?: () => void;
  onHeightChanged?: () => void;
  onTitleChanged?: (title: string) => void;
  onBack?: () => void;
  /** true: the page claims no gestures of its own; false: it takes drags before its surroundings */
  plainGestures?: boolean;
  /** the page is a template shown for many addresses (an article page): a frame loaded beforehand is taken */
  reuseFrame?: boolean;
  /** what the page may ask of the app; the app's pages and share sheet unless given */
  actions?: WebviewActions;
  /** a tab's own page: what a tap leads to opens as an in-app page with a back arrow */
  linksOpenPages?: boolean;
  ref?: Ref<WebviewWidgetState>;
};

export const HEIGHT_DELAY_MS = 500;
/** A load that has not finished after this long shows the error view. */
export const LOAD_TIMEOUT_MS = 20_000;
const PAGE_SHOWN_PROGRESS = 0.8;

export const LOGGED_OUT_ANSWER = JSON.stringify({ isLogin: '0', data: {} });

const GET_IMAGES_SCRIPT =
  "window.getImages = function () { var box = document.getElementById('content'); if (!box) return '';" +
  " var imgs = box.getElementsByTagName('img'); var out = '';" +
  " for (var i = 0; i < imgs.length; i++) { out += imgs[i].src + '+'; } return out; }; true";

const FIRST_VIDEO_CONTROLS_SCRIPT =
  "(function () { var v = document.getElementsByTagName('video')[0]; if (v) { v.controls = true; v.setAttribute('controls', 'controls'); } return ''; })()";

/** `text` as the inside of a single-quoted JS string literal. */
export function jsString(text: unknown): string {
  const s = text == null ? '' : String(text);
  return s.replace(/[\\'"\n\r\u2028\u2029<>&\u0000-\u001f\u007f]/g, (ch) => {
    switch (ch) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '"':
        return '\\"';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      default:
        return '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');
    }
  });
}

/** The page call with the login state; every argument is escaped. */
export function userInfoScript(state: string, userid: string, digest: string, username: string): string {
  return `userInfo('${jsString(state)}','${jsString(userid)}','${jsString(digest)}','${jsString(username)}')`;
}

/** The hosts the page may be on, and the portal pages that always load. */
export function navigationContext(userInitiated: boolean, linksOpenPages = false): NavigationContext {
  const paths = Config.govPortalPaths;
  return {
    userInitiated,
    linksOpenPages,
    govPortalHost: Config.govPortalHost || hostOf(portalOrigin()),
    shopHost: hostOf(portalUrl(Config.shopUrl)),
    govLoginPath: paths.loginState,
    govSearchPath: paths.infoSearch,
  };
}

/** Only the portal's and the shop's pages learn who is logged in. */
export function isTrustedPage(url: string): boolean {
  const host = hostOf(url ?? '');
  if (!host) return false;
  const ctx = navigationContext(false);
  return hostMatches(host, ctx.govPortalHost) || hostMatches(host, ctx.shopHost);
}

export function userAnswer(): string {
  const u = Global.userInfo;
  return JSON.stringify({
    isLogin: '1',
    data: {
      id: u.userid ?? '',
      name: u.username ?? '',
      avatar: u.avatar ?? '',
      phone: u.mobile ?? '',
      token: u.userToken ?? '',
    },
  });
}

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function argsOf(args: unknown): unknown[] {
  return Array.isArray(args) ? args : [];
}

/** The web view's state: what owners call through the ref, and everything the platform view reports. */
export class WebviewWidgetController implements WebviewWidgetState {
  private props: WebviewWidgetProps;
  private controller: PlatformWebViewHandle | null = null;
  private mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private height = 0;
  private images: string[] = [];
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /** the current load reported an error: its end does not lift the error view */
  private loadFailed = false;
  private failed = false;
  readonly handlers: Record<string, PlatformHandler>;

  constructor(
    props: WebviewWidgetProps,
    /** progress 0..1; the view redraws the bar */
    private readonly onProgressChanged: (progress: number) => void,
    /** the error view shows (true) or goes (false) */
    private readonly onFailedChanged: (failed: boolean) => void = () => undefined,
  ) {
    this.props = props;
    this.handlers = {
      doShare: (args) => this.doShare(args),
      getUserInfo: (args, source) => this.getUserInfo(args, source),
      fetchData: () => 'ssss',
      openUrl: (args) => {
        const url = textOf(argsOf(args)[0]);
        if (url) this.actions.openPage(url);
        return undefined;
      },
      scan: async () => {
        if (!this.mounted) return '';
        const text = await this.actions.scan();
        return this.mounted ? text : '';
      },
    };
  }

  private get actions(): WebviewActions {
    return this.props.actions ?? defaultWebviewActions;
  }

  get contentHeight(): number {
    return this.height;
  }

  get imageList(): string[] {
    return this.images;
  }

  setProps(props: WebviewWidgetProps): void {
    this.props = props;
  }

  private shown: () => boolean = () => true;

  /** How to tell whether the view is on screen: its tab or section shown, its page the top one. */
  setShown(shown: () => boolean): void {
    this.shown = shown;
  }

  mount(): () => void {
    this.mounted = true;
    const subscription = EventBusUtils.addListener(LoginEvent, () => {
      log('登陆成功 执行setUInfo');
      void this.setUserInfo();
    });
    return () => {
      this.mounted = false;
      this.timers.forEach(clearTimeout);
      this.timers.clear();
      this.stopLoadTimer();
      try {
        EventBusUtils.removeListener(subscription);
      } catch {
        // a failed removal never stops the disposal
      }
    };
  }

  evalJS(script: string): Promise<string> {
    const c = this.controller;
    if (!c) return Promise.reject(new Error('网页尚未创建'));
    return c.evaluate(script);
  }

  private quietly(step: string, p: Promise<unknown>): Promise<void> {
    return p.then(
      () => undefined,
      (e: unknown) => log('[WebView] ' + step + ' 未完成: ' + errorText(e)),
    );
  }

  getHeight(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.mounted) return resolve();
        this.evalJS(CONTENT_HEIGHT_SCRIPT)
          .then((text) => {
            const h = parseFloat(text.replace(/"/g, ''));
            if (!this.mounted || !Number.isFinite(h)) return;
            this.height = h;
            this.props.onHeightChanged?.();
          })
          .catch((e: unknown) => log('[WebView] 高度未取得: ' + errorText(e)))
          .finally(resolve);
      }, HEIGHT_DELAY_MS);
      this.timers.add(timer);
    });
  }

  async setUserInfo(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    const url = c.currentUrl();
    let script: string;
    if (DataUtils.isLogin() && isTrustedPage(url)) {
      const u = Global.userInfo;
      const call = userInfoScript('1', u.userid ?? '', SM3Utils.getMD5(), u.username ?? '');
      // the page may have moved on since its address was read: the data goes to that host only
      script =
        `(function () { if (String(location.host).toLowerCase() !== '${jsString(hostOf(url))}') ` +
        `{ userInfo('2','','',''); return; } ${call}; })()`;
    } else {
      script = userInfoScript('2', '', '', '');
    }
    await this.quietly('userInfo', this.evalJS(script));
  }

  async setImageSource(): Promise<void> {
    try {
      await this.evalJS(GET_IMAGES_SCRIPT);
      const pieces = (await this.evalJS('getImages()')).split('+');
      pieces.pop();
      this.images = pieces;
    } catch (e) {
      log('[WebView] 图片未取得: ' + errorText(e));
    }
    await this.quietly('registerImageClickAction', this.evalJS('registerImageClickAction()'));
  }

  async updateFontSize(): Promise<void> {
    const size = Global.webFont === 0 ? 's' : Global.webFont === 1 ? 'b' : 'm';
    await this.quietly('set_font_size', this.evalJS(`set_font_size('${size}')`));
    await this.getHeight();
  }

  private doShare(args: unknown[]): undefined {
    const raw = argsOf(args)[0];
    const info = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    this.actions.share({
      title: textOf(info.title),
      desc: textOf(info.desc),
      image: textOf(info.imgUrl),
      url: textOf(info.link),
    });
    return undefined;
  }

  private async getUserInfo(args: unknown[], source: HandlerSource | undefined): Promise<string> {
    const url = source?.url || this.controller?.currentUrl() || '';
    if (!isTrustedPage(url)) return LOGGED_OUT_ANSWER;
    if (DataUtils.isLogin()) return userAnswer();
    if (textOf(argsOf(args)[0]) !== '1') return LOGGED_OUT_ANSWER;
    const result = await this.actions.login();
    return result !== '' && DataUtils.isLogin() ? userAnswer() : LOGGED_OUT_ANSWER;
  }

  private async launchApp(url: string): Promise<void> {
    log('尝试启动：' + url);
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else ToastUtils.showToast('未安装该应用22222');
    } catch {
      // a refused launch changes nothing
    }
  }

  private runEffect(effect: NavigationEffect): void {
    switch (effect.kind) {
      case 'dial':
        Linking.openURL(effect.url).catch((e: unknown) => log('[WebView] 拨号失败: ' + errorText(e)));
        return;
      case 'setImageSource':
        void this.setImageSource();
        return;
      case 'preview': {
        const index = this.images.indexOf(effect.src);
        this.actions.previewPictures(this.images, index < 0 ? 0 : index);
        return;
      }
      case 'login':
        void this.actions.login();
        return;
      case 'back':
        this.props.onBack?.();
        return;
      case 'shop':
        this.actions.shop();
        return;
      case 'detail12345':
        this.actions.hotlineDetail(effect.id);
        return;
      case 'newsDetail':
        this.actions.articleDetail({ catid: effect.catid, id: effect.id, url: effect.url });
        return;
      case 'share':
        this.actions.share({
          title: effect.title,
          desc: effect.desc,
          image: effect.image,
          url: this.props.url ?? '',
        });
        return;
      case 'externalApp':
        void this.launchApp(effect.url);
        return;
      case 'newPage':
        this.actions.openPage(effect.url);
        return;
      case 'socialAuth':
        // the platform's page has answered: it goes; an answer nobody awaited leaves it in place
        if (this.actions.socialAuth?.(effect.answer)) this.props.onBack?.();
        return;
    }
  }

  // ---- what the platform view reports ----

  onCreated(controller: PlatformWebViewHandle): void {
    this.controller = controller;
    this.setFailed(false);
    const { url, htmlData } = this.props;
    // a script or file address would run with the app's rights: it is never loaded
    const href = url ? safeWebAddress(url, 'WebView') : '';
    if (href) {
      this.startLoadTimer(href);
      controller.loadUrl(href, { Referer: portalUrl(Config.shopUrl) });
    } else if (url) {
      // a refused address shows the error view rather than a blank page
      this.setFailed(true);
    }
    if (htmlData) controller.loadHtml(htmlData, this.props.untrusted ? portalOrigin() + '/' : undefined);
  }

  private startLoadTimer(url: string): void {
    this.stopLoadTimer();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      log('[WebView] 加载超时: ' + url);
      this.setFailed(true);
    }, LOAD_TIMEOUT_MS);
  }

  private stopLoadTimer(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private setFailed(failed: boolean): void {
    if (failed) this.stopLoadTimer();
    if (this.failed === failed) return;
    this.failed = failed;
    if (this.mounted || !failed) this.onFailedChanged(failed);
  }

  onLoadStart(url: string): void {
    log('onLoadStart:' + url);
    this.loadFailed = false;
    if (this.mounted) this.startLoadTimer(url);
  }

  onLoadStop(url: string): void {
    log('onLoadStop:' + url);
    this.stopLoadTimer();
    if (!this.mounted) return;
    // a page that timed out, or a later page that loaded cleanly, is on screen after all
    if (!this.loadFailed) this.setFailed(false);
    try {
      this.props.onLoadStop?.();
    } catch (e) {
      log('[WebView] onLoadStop 出错: ' + errorText(e));
    }
    // nothing of the app goes into a page it does not trust
    if (this.props.untrusted) return;
    void this.setUserInfo();
    void this.getHeight();
    void this.setImageSource();
    void this.quietly('video', this.evalJS(FIRST_VIDEO_CONTROLS_SCRIPT));
  }

  onProgress(percent: number): void {
    const p = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) / 100 : 0;
    // the page is on screen and only its pictures are still coming: a slow picture is no failed page
    if (p >= PAGE_SHOWN_PROGRESS) this.stopLoadTimer();
    this.onProgressChanged(p);
  }

  onTitle(title: string): void {
    log('网页标题：' + title);
    this.props.onTitleChanged?.(title);
  }

  onError(url: string): void {
    log('HTTP错误1:' + url);
    this.loadFailed = true;
    if (this.mounted) this.setFailed(true);
  }

  /** Only the main document's answer counts; a missing picture leaves the page alone. */
  onHttpError(status: number): void {
    log('HTTP错误2: ' + status);
    if (status < 400) return;
    this.loadFailed = true;
    if (this.mounted) this.setFailed(true);
  }

  onNavigate(req: NavigationRequest): NavigationDecision {
    log(' shouldOverrideUrlLoading：' + req.url);
    try {
      const outcome = decideNavigation(
        req.url,
        navigationContext(req.userInitiated, this.props.linksOpenPages),
      );
      const effect = outcome.effect;
      // the platform waits for the answer; the effect runs after it
      if (effect) {
        Promise.resolve()
          .then(() => {
            if (this.mounted) this.runEffect(effect);
          })
          .catch((e: unknown) => log('[WebView] 导航处理出错: ' + errorText(e)));
      }
      return outcome.action;
    } catch (e) {
      log('[WebView] 导航判断出错: ' + errorText(e));
      return 'allow';
    }
  }

  /** The web view never makes a window: a page's new window opens as an in-app page. */
  onOpenWindow(url: string): void {
    // a hidden tab's page or a page under another cannot fill the stack with windows
    if (url && this.mounted && this.shown()) this.actions.openPage(url);
    else if (url) log('[WebView] 不在屏幕上的网页不能打开新窗口: ' + url.slice(0, 120));
  }

  onContentHeight(height: number): void {
    this.height = height;
  }
}

export function WebviewWidget({ ref, ...props }: WebviewWidgetProps) {
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // raised by a tap on the error view: a fresh platform view loads the address again
  const [attempt, setAttempt] = useState(0);
  const [ctl] = useState(() => new WebviewWidgetController(props, setProgress, setFailed));
  const tabShown = useTabShown();
  const screen = useContext(ScreenNavigation);
  useLayoutEffect(() => {
    ctl.setProps(props);
    ctl.setShown(() => tabShown && (screen?.isFocused() ?? true));
  });
  useImperativeHandle(ref, () => ctl, [ctl]);
  useEffect(() => ctl.mount(), [ctl]);

  const shown = failed || progress >= 1 ? 0 : progress;
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill} />
      <View
        style={styles.track}
        testID="web-progress"
        accessibilityRole="progressbar"
        accessibilityLabel="页面加载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
      >
        <View style={[styles.bar, { width: `${shown * 100}%` }]} />
      </View>
      <PlatformWebView
        key={attempt}
        style={StyleSheet.absoluteFill}
        transparent
        claimGestures={!props.plainGestures}
        untrusted={props.untrusted}
        reuse={props.reuseFrame}
        handlers={ctl.handlers}
        onCreated={(c) => ctl.onCreated(c)}
        onLoadStart={(url) => ctl.onLoadStart(url)}
        onLoadStop={(url) => ctl.onLoadStop(url)}
        onProgress={(percent) => ctl.onProgress(percent)}
        onTitle={(title) => ctl.onTitle(title)}
        onError={(url) => ctl.onError(url)}
        onHttpError={(_url, status) => ctl.onHttpError(status)}
        onNavigate={(req) => ctl.onNavigate(req)}
        onOpenWindow={(url) => ctl.onOpenWindow(url)}
        onContentHeight={(h) => ctl.onContentHeight(h)}
      />
      {failed ? (
        <View style={styles.error} testID="web-error">
          <ErrorStateWidget
            reLoad={() => {
              setProgress(0);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, backgroundColor: 'transparent' },
  bar: { height: 2, backgroundColor: '#2196f3' },
  error: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});
