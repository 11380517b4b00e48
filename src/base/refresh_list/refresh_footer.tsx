// The load-more footer: one line of icon and text per load state, drawn grey; empty once all is loaded.
import type { RefreshFooterState } from './refresh_controller';
import {
  ArrowIcon,
  ErrorIcon,
  IndicatorLine,
  Spinner,
  TurningArrowsIcon,
  useRefreshState,
} from './refresh_header';

/** The footer's own height: always there, never pushing the content. */
export const FOOTER_HEIGHT = 1;
/** The drawn line below it, seen while the list is pulled up past its end. */
export const FOOTER_INDICATOR_HEIGHT = 60;

export const FOOTER_TEXTS: Record<RefreshFooterState, string> = {
  idle: '上拉加载',
  canLoading: '松手，加载数据',
  loading: '加载中',
  noMore: '',
  failed: '加载失败',
};

export function RefreshFooter({ state }: { state?: RefreshFooterState }) {
  const shown = useRefreshState().footerState;
  const s = state ?? shown;
  const icon = {
    idle: <ArrowIcon up />,
    canLoading: <TurningArrowsIcon />,
    loading: <Spinner />,
    noMore: null,
    failed: <ErrorIcon />,
  }[s];
  return (
    <IndicatorLine
      icon={icon}
      text={FOOTER_TEXTS[s]}
      height={FOOTER_INDICATOR_HEIGHT}
      testID="refresh-footer"
    />
  );
}
