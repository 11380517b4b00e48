// A finger needs 44×44 points (48×48 in 长辈模式). Small buttons keep their drawing and grow their touch
// area by padding, taken back by negative margins so nothing around them moves. (The web build ignores
// hitSlop.)
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useElderMode } from './elder_mode';

export const MIN_TOUCH = 44;
export const ELDER_TOUCH = 48;

/** The style that grows a `width`×`height` button's touch area to at least `min`×`min`. */
export function touchArea(width: number, height: number, min: number = MIN_TOUCH): ViewStyle {
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The smallest touch side in the mode in force. */
export function useMinTouch(): number {
  return useElderMode() ? ELDER_TOUCH : MIN_TOUCH;
}

/** `touchArea` for the mode in force. */
export function useTouchArea(width: number, height: number): ViewStyle {
  const min = useMinTouch();
  return useMemo(() => touchArea(width, height, min), [width, height, min]);
}
