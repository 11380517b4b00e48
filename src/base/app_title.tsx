import type { ReactNode } from 'react';
import { Text } from '../utils/text_scale';

/** The app bar's title text: white, 20 points, bold. Shared by the page base and `CommonWidget`. */
export function appTitle(text: string): ReactNode {
  return (
    <Text
      numberOfLines={1}
      style={{ color: '#ffffff', fontSize: 20, fontWeight: 'bold' }}
      testID="page-title"
    >
      {text}
    </Text>
  );
}
