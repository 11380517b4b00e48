// Shows the content for the content state and a standard view for loading, empty and failed pages.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../utils/text_scale';

import { SkeletonRows } from '../utils/skeleton_view';
import { BaseState } from './base_state';

export type MultiStateWidgetProps = {
  /**
   * Called only in the content state, so it may rely on data that exists only then.
   */
  builder: () => ReactNode;
  state: BaseState;
  reLoad?: () => void;
  /** the error view's text ("网络异常" by default) */
  errorText?: string;
};

/**
 * `EMPTY` and `FAIL` hand `reLoad` on to their view, while loading gets none and cannot be tapped
 * to reload. Any state other than the three named ones falls through to the loading view.
 */
export function MultiStateWidget({ builder, state, reLoad, errorText }: MultiStateWidgetProps) {
  switch (state) {
    case BaseState.CONTENT:
      return <>{builder()}</>;
    case BaseState.EMPTY:
      return <EmptyStateWidget reLoad={reLoad} />;
    case BaseState.FAIL:
      // An undefined `errorText` lets the view's default text apply; an empty string would replace
      // it and show no text.
      return <ErrorStateWidget reLoad={reLoad} text={errorText} />;
    default:
      return <LoadingStateWidget />;
  }
}

/** A list's first page on its way: rows in the cells' shape, drawn before any picture arrives. */
export function LoadingStateWidget() {
  return <SkeletonRows testID="multi-state-loading" />;
}

type StateViewProps = { reLoad?: () => void };

/**
 * The whole box is the button. Without `reLoad` a tap does nothing, and both the spoken reload
 * wording and the hint line are left out.
 */
function StateView(props: {
  image: ImageSourcePropType;
  text: string;
  testID: string;
  reLoad?: () => void;
  /** a second line telling what a tap does */
  hint?: string;
}) {
  return (
    <Pressable
      style={styles.box}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.reLoad ? `${props.text}，点击重新加载` : props.text}
      onPress={() => props.reLoad?.()}
    >
      <View style={styles.pictureRow}>
        <Image source={props.image} style={styles.picture} />
      </View>
      <Text style={styles.text}>{props.text}</Text>
      {props.reLoad && props.hint ? <Text style={[styles.text, styles.hint]}>{props.hint}</Text> : null}
    </Pressable>
  );
}

/**
 * Passes no hint, so no second line shows here even when a tap reloads.
 */
export function EmptyStateWidget({ reLoad }: StateViewProps) {
  return (
    <StateView
      image={require('../../images/ic_nodata.png')}
      text="暂无数据"
      testID="multi-state-empty"
      reLoad={reLoad}
    />
  );
}

export function ErrorStateWidget({ reLoad, text = '网络异常' }: StateViewProps & { text?: string }) {
  return (
    <StateView
      image={require('../../images/ic_error.png')}
      text={text}
      testID="multi-state-error"
      reLoad={reLoad}
      hint="点击重试"
    />
  );
}

/**
 * The offsets depend on each other: the picture ends at 150 + 130 = 280, the text starts at 300
 * and the hint at 324. The hint is laid over the text style, so its `top` and `fontSize` win.
 */
const styles = StyleSheet.create({
  box: { height: 500, width: '100%' },
  pictureRow: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center' },
  picture: { width: 160, height: 130 },
  text: {
    position: 'absolute',
    top: 300,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#9E9E9E',
    fontSize: 14,
  },
  hint: { top: 324, fontSize: 13 },
});
