// Our pull-to-refresh list in browsers: pointer events drive the pull and a CSS transform moves the
// content, so the page's own scrolling stays the browser's (no gesture or animation library here).
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { keepPointerDrags, keepTouchPulls, trackPointerPulls } from './pull_machine';
import {
  PullContent,
  PullProviders,
  pullStyles,
  usePullList,
  type RefreshListProps,
} from './refresh_list_parts';

export * from './pull_machine';
export { usePullPressGuard, type RefreshListProps, type RefreshScrollProps } from './refresh_list_parts';

export function RefreshList(props: RefreshListProps) {
  const clip = useRef<View>(null);
  const moving = useRef<View>(null);
  const move = useCallback((to: number, ms?: number) => {
    const style = (moving.current as unknown as HTMLElement | null)?.style;
    if (!style) return;
    style.transition = ms ? `transform ${ms}ms ease-out` : 'none';
    style.transform = to ? `translateY(${to}px)` : '';
  }, []);
  const { states, machine, pulls, content } = usePullList(props, move, ScrollView);

  useEffect(() => {
    if (!pulls) return undefined;
    const stops = [
      keepPointerDrags(clip.current),
      keepTouchPulls(clip.current, (dy) => machine.claimsTouch(dy)),
      trackPointerPulls(clip.current, machine),
    ];
    return () => stops.forEach((stop) => stop());
  }, [pulls, machine]);

  if (!pulls) {
    // a list that does not pull lies inside an outer scroll and takes its own height
    return (
      <PullProviders states={states} machine={null}>
        {content}
      </PullProviders>
    );
  }
  return (
    <PullProviders states={states} machine={machine}>
      <View ref={clip} style={pullStyles.clip} onLayout={machine.onLayout} testID="refresh-list">
        <View ref={moving} style={pullStyles.fill}>
          <PullContent props={props} content={content} />
        </View>
      </View>
    </PullProviders>
  );
}
