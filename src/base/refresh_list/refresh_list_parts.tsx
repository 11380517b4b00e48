// What the pull-to-refresh list is on every platform: its props, the machine joined to the controller
// and the page's callbacks, the scroll props for its child, and the header and footer around the
// content. Each platform adds the part that moves the content (refresh_list.tsx, refresh_list.web.tsx).
import {
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { RefreshController, RefreshFooterState, RefreshHeaderState } from './refresh_controller';
import { HeaderScrollContext, ListScrollTracker } from '../header_scroll';
import { useTabShown } from '../tab_shown';
import { PullMachine } from './pull_machine';
import { FOOTER_HEIGHT, FOOTER_INDICATOR_HEIGHT, ListEndFooter, RefreshFooter } from './refresh_footer';
import { HEADER_HEIGHT, RefreshHeader, RefreshStateContext } from './refresh_header';

/**
 * What the list hands its scrolling child: spread onto a FlashList; a plain scroll child should render
 * `renderScrollComponent` in place of its ScrollView, so its scrolling and the pull run together.
 */
export type RefreshScrollProps = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (w: number, h: number) => void;
  scrollEventThrottle: number;
  bounces: boolean;
  overScrollMode: 'never';
  /** a ScrollView joined to the pull gesture; FlashList takes it as is */
  renderScrollComponent: ComponentType<ScrollViewProps>;
  /** the list's last row, "没有更多了" once all is loaded; FlashList takes it as is */
  ListFooterComponent: ComponentType;
};

export type RefreshListProps = {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** May return a promise: the header is marked when it settles if nobody marked it before. */
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  header?: ReactNode;
  footer?: ReactNode;
  children: ReactElement | ((scroll: RefreshScrollProps) => ReactNode);
};

const PressGuardContext = createContext<() => boolean>(() => false);

/**
 * Whether a tap inside the list should be dropped because it ends a drag: on web a pointer drag still
 * clicks the row it started on. Cells check it in their onPress.
 */
export function usePullPressGuard(): () => boolean {
  return useContext(PressGuardContext);
}

function useControllerStates(c: RefreshController) {
  const subscribe = useCallback((l: () => void) => c.subscribe(l), [c]);
  const snap = useCallback(() => c.headerState + '|' + c.footerState, [c]);
  const s = useSyncExternalStore(subscribe, snap, snap);
  const [headerState, footerState] = s.split('|') as [RefreshHeaderState, RefreshFooterState];
  return useMemo(() => ({ headerState, footerState }), [headerState, footerState]);
}

/** Moves the content to `to` (negative: pulled up), at once or over `ms`. */
export type MoveContent = (to: number, ms?: number) => void;

/** The machine for this list and its child with the scroll props joined in. */
export function usePullList(
  props: RefreshListProps,
  move: MoveContent,
  renderScrollComponent: ComponentType<ScrollViewProps>,
) {
  const { controller: c, enablePullDown = true, enablePullUp = true, onRefresh, onLoading, children } = props;
  const states = useControllerStates(c);
  const machine = useMemo(() => new PullMachine(c), [c]);
  const pulls = enablePullDown || enablePullUp;

  useLayoutEffect(() => {
    machine.configure({ down: enablePullDown, up: enablePullUp, onRefresh, onLoading }, move);
  });
  useEffect(() => machine.start(), [machine]);

  // a header over the tabs moves with the shown tab's list
  const headerScroll = useContext(HeaderScrollContext);
  const shown = useTabShown();
  const tracker = useMemo(() => new ListScrollTracker(), []);
  const onScroll = useMemo(() => {
    if (!headerScroll) return machine.onScroll;
    return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      machine.onScroll(e);
      tracker.report(e.nativeEvent.contentOffset.y, shown, headerScroll);
    };
  }, [machine, headerScroll, shown, tracker]);

  const scrollProps = useMemo<RefreshScrollProps>(
    () => ({
      onScroll,
      onContentSizeChange: machine.onContentSizeChange,
      scrollEventThrottle: 16,
      bounces: false,
      overScrollMode: 'never',
      renderScrollComponent,
      ListFooterComponent: ListEndFooter,
    }),
    [machine, onScroll, renderScrollComponent],
  );

  const content = useMemo(() => {
    if (typeof children === 'function') return children(scrollProps);
    // a list that does not pull keeps its own scrolling (or none)
    if (!pulls || !isValidElement(children)) return children;
    const own = children.props as Partial<RefreshScrollProps>;
    return cloneElement(children as ReactElement<Partial<RefreshScrollProps>>, {
      ...scrollProps,
      onScroll: (e) => {
        scrollProps.onScroll(e);
        own.onScroll?.(e);
      },
      onContentSizeChange: (w, h) => {
        scrollProps.onContentSizeChange(w, h);
        own.onContentSizeChange?.(w, h);
      },
    });
  }, [children, pulls, scrollProps]);

  return { states, machine, pulls, content };
}

/** The moving part's children: the header above the content, the footer's strip on its bottom edge. */
export function PullContent({ props, content }: { props: RefreshListProps; content: ReactNode }) {
  const {
    enablePullDown = true,
    enablePullUp = true,
    header = <RefreshHeader />,
    footer = <RefreshFooter />,
  } = props;
  return (
    <>
      {enablePullDown ? <View style={pullStyles.header}>{header}</View> : null}
      <View style={pullStyles.fill}>{content}</View>
      {enablePullUp ? (
        <View style={pullStyles.footer} pointerEvents="none" testID="refresh-footer-slot">
          <View style={pullStyles.footerIndicator}>{footer}</View>
        </View>
      ) : null}
    </>
  );
}

/** The states for the header and footer, and the press guard for the cells. */
export function PullProviders({
  states,
  machine,
  children,
}: {
  states: ReturnType<typeof useControllerStates>;
  machine: PullMachine | null;
  children: ReactNode;
}) {
  const inner = machine ? (
    <PressGuardContext.Provider value={machine.pressBlocked}>{children}</PressGuardContext.Provider>
  ) : (
    children
  );
  return <RefreshStateContext.Provider value={states}>{inner}</RefreshStateContext.Provider>;
}

export const pullStyles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT, height: HEADER_HEIGHT },
  // 1 high on the list's bottom edge; its indicator hangs below and shows only when pulled up
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FOOTER_HEIGHT, overflow: 'visible' },
  footerIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: FOOTER_HEIGHT,
    height: FOOTER_INDICATOR_HEIGHT,
  },
});
