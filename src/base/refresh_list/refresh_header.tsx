// The pull-to-refresh header: one line of icon and text per refresh state, drawn grey.
import { createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text_scale';
import Svg, { Circle, Path } from '../vector_shapes';

import type { RefreshFooterState, RefreshHeaderState } from './refresh_controller';

export const INDICATOR_GREY = '#9e9e9e';
/** the indicators' words: 4.5:1 on the lists' light grey, where the icons' grey is not */
export const INDICATOR_TEXT = '#666666';
/**
 * The list's styles also set the header's `top` to minus this value, so it stays clipped above the
 * content until a pull moves the content down, and is fully in view at 60.
 */
export const HEADER_HEIGHT = 60;
const ICON_SIZE = 20;

/** What the list around an indicator currently shows; read by the header and footer. */
export const RefreshStateContext = createContext<{
  headerState: RefreshHeaderState;
  footerState: RefreshFooterState;
}>({ headerState: 'idle', footerState: 'idle' });

/**
 * Gives the value of the nearest provider, which PullProviders fills from the controller. With no
 * provider above, the context's default applies, so an indicator drawn alone shows 'idle' instead
 * of failing.
 */
export function useRefreshState() {
  return useContext(RefreshStateContext);
}

type IconProps = { color?: string; size?: number };

/**
 * Shapes are drawn on a 24 by 24 grid and scaled to `size`, strokes included: at the default 20, a
 * stroke of 2 comes out about 1.67 wide. An icon that passes `size` as undefined still gets that
 * default.
 */
function SvgIcon({ size = ICON_SIZE, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

export function ArrowIcon({ color = INDICATOR_GREY, size, up = false }: IconProps & { up?: boolean }) {
  const d = up ? 'M12 20V5M5.5 11.5L12 5l6.5 6.5' : 'M12 4v15M5.5 12.5L12 19l6.5-6.5';
  return (
    <SvgIcon size={size}>
      <Path d={d} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

/** One open circle with an arrow head: "refresh". */
export function RefreshIcon({ color = INDICATOR_GREY, size }: IconProps) {
  // The arc runs clockwise round (12, 12) from (19, 12) to about (17, 7), leaving a gap at the
  // upper right where the filled triangle sits as the arrow head.
  return (
    <SvgIcon size={size}>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M19.5 3.5v5h-5z" fill={color} />
    </SvgIcon>
  );
}

/** Two half circles chasing each other: "turning arrows". */
export function TurningArrowsIcon({ color = INDICATOR_GREY, size }: IconProps) {
  return (
    <SvgIcon size={size}>
      <Path
        d="M5.2 13A7 7 0 0 1 17 7M18.8 11A7 7 0 0 1 7 17"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M18.8 4.2v4.6h-4.6z" fill={color} />
      <Path d="M5.2 19.8v-4.6h4.6z" fill={color} />
    </SvgIcon>
  );
}

export function CheckIcon({ color = INDICATOR_GREY, size }: IconProps) {
  return (
    <SvgIcon size={size}>
      <Path
        d="M4.5 12.5l5 5L19.5 7"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

export function ErrorIcon({ color = INDICATOR_GREY, size }: IconProps) {
  return (
    <SvgIcon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </SvgIcon>
  );
}

export function Spinner() {
  return <ActivityIndicator size="small" color={INDICATOR_GREY} />;
}

/** Icon left of the text, 15 apart. */
export function IndicatorLine({
  icon,
  text,
  height,
  testID,
}: {
  icon: ReactNode;
  text: string;
  height: number;
  testID?: string;
}) {
  // The row keeps `height` even with nothing to show, as in the footer's 'noMore' state with a
  // null icon and empty text. The gap is added only beside text, so an icon alone stays centred.
  return (
    <View style={[styles.line, { height }]} testID={testID}>
      {icon ? <View style={text ? styles.iconGap : undefined}>{icon}</View> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const HEADER_TEXTS: Record<RefreshHeaderState, string> = {
  idle: '下拉刷新',
  canRefresh: '松手，刷新数据',
  refreshing: '正在刷新',
  completed: '刷新成功',
  failed: '刷新失败',
};

export function RefreshHeader({ state }: { state?: RefreshHeaderState }) {
  // The hook runs even when `state` is given, since React needs the same hooks in the same order
  // on each render; the prop then wins.
  const shown = useRefreshState().headerState;
  const s = state ?? shown;
  // Five elements are built and one is used; the others are plain descriptions that never mount,
  // so no hidden spinner runs.
  const icon = {
    idle: <ArrowIcon />,
    canRefresh: <RefreshIcon />,
    refreshing: <Spinner />,
    completed: <CheckIcon />,
    failed: <ErrorIcon />,
  }[s];
  return <IndicatorLine icon={icon} text={HEADER_TEXTS[s]} height={HEADER_HEIGHT} testID="refresh-header" />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { marginRight: 15 },
  text: { color: INDICATOR_TEXT, fontSize: 14 },
});
