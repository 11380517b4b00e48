// A finger needs 44×44 points. Small buttons keep their drawing and grow their touch area by padding,
// taken back by negative margins so nothing around them moves. (The web build ignores hitSlop.)
import type { ViewStyle } from 'react-native';

export const MIN_TOUCH = 44;

/** The style that grows a `width`×`height` button's touch area to at least 44×44. */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
