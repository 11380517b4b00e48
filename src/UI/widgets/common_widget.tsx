import type { ReactNode } from 'react';
import { Text, View, type ColorValue } from 'react-native';

export const CommonWidget = {
  /** `child` in a rounded box with a thin border. */
  borderView(
    child: ReactNode,
    color: ColorValue,
    radius: number,
    opts: { backgroundColor?: ColorValue; borderWidth?: number } = {},
  ): ReactNode {
    return (
      <View
        style={{
          backgroundColor: opts.backgroundColor ?? '#ffffff',
          borderColor: color,
          borderWidth: opts.borderWidth ?? 0.5,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        {child}
      </View>
    );
  },

  /** The app bar's title text. */
  appTitle(text: string): ReactNode {
    return (
      <Text
        numberOfLines={1}
        style={{ color: '#ffffff', fontSize: 20, fontWeight: 'bold' }}
        testID="page-title"
      >
        {text}
      </Text>
    );
  },
};
