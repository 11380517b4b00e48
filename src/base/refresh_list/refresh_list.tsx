// Our pull-to-refresh list on devices: a pan gesture beside the list's own scroll gesture moves the
// content down (header) or up (footer); the refresh controller holds the states, the view model marks
// the results. Browsers take refresh_list.web.tsx, which needs neither gesture nor animation library.
import { forwardRef, useMemo } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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
  const offset = useSharedValue(0);
  const native = useMemo(() => Gesture.Native(), []);
  const renderScrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function RefreshScrollView(p, ref) {
        return (
          <GestureDetector gesture={native}>
            <ScrollView ref={ref} {...p} />
          </GestureDetector>
        );
      }),
    [native],
  );
  const { states, machine, pulls, content } = usePullList(
    props,
    (to, ms) => offset.set(ms ? withTiming(to, { duration: ms }) : to),
    renderScrollComponent,
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('refresh-list-pan')
        .activeOffsetY([-6, 6])
        // sideways swipes belong to the pager around the list
        .failOffsetX([-24, 24])
        .simultaneousWithExternalGesture(native)
        .onBegin(() => machine.begin())
        .onStart((e) => {
          machine.activate();
          machine.move(e.translationY);
        })
        .onUpdate((e) => machine.move(e.translationY))
        .onEnd((_e, success) => machine.finish(success))
        .onFinalize((e) => machine.finalize(e.translationX, e.translationY)),
    [native, machine],
  );
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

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
      <View style={pullStyles.clip} onLayout={machine.onLayout} testID="refresh-list">
        <GestureDetector gesture={pan}>
          <Animated.View style={[pullStyles.fill, contentStyle]}>
            <PullContent props={props} content={content} />
          </Animated.View>
        </GestureDetector>
      </View>
    </PullProviders>
  );
}
