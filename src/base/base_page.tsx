// The base of every page: app bar, theme, keyboard dismissal, safe bottom, orientation and the page's
// event-bus subscription. Pages pass their hooks as props; the body gets the page's helpers.
import { useNavigation, useRoute } from '@react-navigation/native';
import { setStatusBarHidden } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  // only for the focused-field registry; the page's fields come from utils/text_scale
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PUSH_ID, PushHelper } from '../router/push_helper';
import { useEscapeBack } from './escape_back';
import { log } from '../utils/app_logger';
import { EventBusUtils, type EventSubscription } from '../utils/event_bus_utils';
import { ScreenUtils2 } from '../utils/screen_utils2';
import { ThemeUtils } from '../utils/theme_utils';
import { appTitle } from './app_title';
import { BRAND_BLUE } from '../constant/colors';

export type PageTheme = { primary: string; platform: 'ios' | 'android'; dark?: boolean };

export type PageContext = {
  goBack(): void;
  /** Closes the page and hands `result` to the opener's `nextPage`. */
  goBackWithResult(result: string): void;
  /** Shows `text` in the bar when the page has no title of its own. */
  updateTitle(text: string): void;
  /** Hides or shows the system bars; a page that hid them gets them back when it is disposed. */
  setSystemBarsHidden(hidden: boolean): void;
  theme: PageTheme;
};

export type BasePageProps = {
  /** part of the lifecycle log prefix */
  tagName?: string;
  hasBar?: boolean;
  canBack?: boolean;
  resizeForKeyboard?: boolean;
  useSafeBottom?: boolean;
  allowLandscape?: boolean;
  getTitle?: () => string;
  /** the bar's title view instead of the title text (a search box); it takes touches */
  createTitle?: (page: PageContext) => ReactNode;
  createActions?: (page: PageContext) => ReactNode[];
  getThemeData?: () => PageTheme;
  buildBody: (page: PageContext) => ReactNode;
  /**
   * Runs once, before the body is first built (so before a list's first load): set ids and view
   * model fields, subscribe. May return the page's event-bus subscription, which the base removes at
   * disposal. It runs while React renders: update refs and models here, not React state.
   */
  onCreate?: (page: PageContext) => EventSubscription | void;
  onDes?: () => void;
};

export const PAGE_BACKGROUND = '#f5f6f7';
export const BAR_COLOR = BRAND_BLUE;
export const BAR_HEIGHT = 50;

export function baseThemeData(): PageTheme {
  return { primary: ThemeUtils.toCss(ThemeUtils.currentColorTheme), platform: 'ios' };
}

const PageCtx = createContext<PageContext | null>(null);

/** The helpers of the page a component sits in (null outside a page). */
export function usePage(): PageContext | null {
  return useContext(PageCtx);
}

function lockOrientation(allowLandscape: boolean): void {
  void (allowLandscape ? ScreenUtils2.setScreenAll() : ScreenUtils2.setScreenV());
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return open;
}

function dismissKeyboardOutsideInput(e: GestureResponderEvent): void {
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (!focused) return;
  const target = e.target as unknown;
  if (target === focused || (focused as { contains?: (n: unknown) => boolean }).contains?.(target)) return;
  Keyboard.dismiss();
}

/** The id `nextPage` gave the page, or "" (sections of the tab frame, named routes, tests). */
function usePushId(): string {
  try {
    const id = (useRoute().params as Record<string, unknown> | undefined)?.[PUSH_ID];
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

function useNavigationSafe(): { canGoBack(): boolean; goBack(): void; isFocused(): boolean } | null {
  try {
    return useNavigation();
  } catch {
    return null;
  }
}

export function BasePage(props: BasePageProps) {
  const {
    tagName = '',
    hasBar = true,
    canBack = true,
    resizeForKeyboard = true,
    useSafeBottom = true,
    allowLandscape = false,
    getTitle = () => '',
    createTitle: customTitle,
    createActions,
    getThemeData = baseThemeData,
    buildBody,
  } = props;
  const [title, setTitle] = useState('');
  const pushId = usePushId();
  const navigation = useNavigationSafe();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const logPrefix = 'BaseWidgetState_' + tagName + '_';

  const goBackWithResult = useCallback(
    (result: string) => {
      PushHelper.setPageResult(pushId, result);
      if (navigation?.canGoBack()) navigation.goBack();
    },
    [navigation, pushId],
  );
  const goBack = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  useEscapeBack(hasBar && canBack, navigation, goBack);
  // a page with a title of its own keeps it: the render prefers getTitle()
  const updateTitle = useCallback((text: string) => setTitle(text), []);
  // whether this page changed the system bars: only then does its disposal show them again, so closing
  // a page never undoes what the page on top of it set
  const [barsChanged, setBarsChanged] = useState(false);
  const setSystemBarsHidden = useCallback((hidden: boolean) => {
    setBarsChanged(true);
    // a browser has no status bar: the line is what stands for it there
    log('[系统栏] ' + (hidden ? '隐藏状态栏' : '显示状态栏'));
    setStatusBarHidden(hidden, 'none');
  }, []);

  const theme = getThemeData();
  const page = useMemo<PageContext>(
    () => ({ goBack, goBackWithResult, updateTitle, setSystemBarsHidden, theme }),
    // the theme is read at every build; its colour alone identifies it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [goBack, goBackWithResult, updateTitle, setSystemBarsHidden, theme.primary, theme.platform, theme.dark],
  );

  const hooks = useRef(props);
  const barsChangedNow = useRef(false);
  useLayoutEffect(() => {
    hooks.current = props;
    barsChangedNow.current = barsChanged;
  });
  // onCreate before the first build: the body (a list's binder starts its first load while mounting)
  // sees what the page set up
  const [subscription] = useState(() => props.onCreate?.(page) ?? null);
  useEffect(() => {
    log(logPrefix + 'initState\n');
    lockOrientation(allowLandscape);
    const changed = barsChangedNow;
    return () => {
      log(logPrefix + 'dispose\n');
      try {
        if (subscription) EventBusUtils.removeListener(subscription);
      } catch {
        // a failed removal never stops the disposal
      }
      if (changed.current) {
        log('[系统栏] 显示状态栏');
        setStatusBarHidden(false, 'none');
      }
      if (allowLandscape) lockOrientation(false);
      hooks.current.onDes?.();
    };
    // once per page: the hooks are read through the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fixedTitle = getTitle();
  const shownTitle = fixedTitle !== '' ? fixedTitle : title;
  const bottom = useSafeBottom && !keyboardOpen && insets.bottom > 0 ? insets.bottom : 0;
  const body = (
    <View style={styles.fill}>
      <View style={styles.fill}>{buildBody(page)}</View>
      {bottom > 0 ? <View style={{ height: bottom }} /> : null}
    </View>
  );

  return (
    <PageCtx.Provider value={page}>
      <View style={styles.page} onTouchEnd={dismissKeyboardOutsideInput}>
        {hasBar ? (
          <>
            <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
              <View style={styles.leading}>
                {canBack ? (
                  <Pressable
                    onPress={goBack}
                    accessibilityRole="button"
                    accessibilityLabel="返回"
                    testID="page-back"
                    style={styles.backButton}
                  >
                    <Image source={require('../../images/back_white.png')} style={styles.backIcon} />
                  </Pressable>
                ) : null}
              </View>
              {customTitle ? (
                <View style={styles.titleBox}>{customTitle(page)}</View>
              ) : (
                <View style={styles.titleBox} pointerEvents="none">
                  {createTitle(shownTitle)}
                </View>
              )}
              <View style={styles.actions}>{createActions?.(page)}</View>
            </View>
            {resizeForKeyboard && Platform.OS === 'ios' ? (
              <KeyboardAvoidingView behavior="padding" style={styles.fill}>
                {body}
              </KeyboardAvoidingView>
            ) : (
              body
            )}
          </>
        ) : (
          body
        )}
      </View>
    </PageCtx.Provider>
  );
}

/** The bar's title view. */
export function createTitle(text: string): ReactNode {
  return appTitle(text);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bar: { backgroundColor: BAR_COLOR, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: BAR_HEIGHT, justifyContent: 'center' },
  backButton: { width: 50, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 10, height: BAR_HEIGHT, resizeMode: 'contain' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: {
    minWidth: 56,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
