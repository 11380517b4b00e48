import type { ReactNode } from 'react';
import { View } from 'react-native';

/** `child` inset 10 left and right, over a thin divider. */
export function CommonCard({ child }: { child: ReactNode }) {
  return (
    <View>
      <View style={{ paddingHorizontal: 10 }}>{child}</View>
      <View style={{ height: 1, backgroundColor: '#ebebeb' }} />
    </View>
  );
}
