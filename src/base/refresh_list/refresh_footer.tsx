// The load-more footer: one line of icon and text per load state, drawn grey; empty once all is loaded,
// when the list's last row says "没有更多了" instead.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text_scale';

import type { RefreshFooterState } from './refresh_controller';
import {
  ArrowIcon,
  ErrorIcon,
  INDICATOR_TEXT,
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

export const NO_MORE_TEXT = '没有更多了';
/**
 * The end row's height: its line of text, and below it room for the main frame's raised centre
 * button, which reaches over the bottom of the sections.
 */
export const LIST_END_HEIGHT = 72;
const LIST_END_LINE = 44;

/** The list's last row: "没有更多了" once every page is in, nothing before. */
export function ListEndFooter() {
  const { footerState } = useRefreshState();
  if (footerState !== 'noMore') return null;
  return (
    <View style={styles.end} testID="list-end">
      <Text style={styles.endText}>{NO_MORE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: LIST_END_HEIGHT, alignItems: 'center' },
  endText: { lineHeight: LIST_END_LINE, color: INDICATOR_TEXT, fontSize: 13 },
});
