import type { ReactNode } from 'react';
import { Text } from '../../../utils/text_scale';

export const TextWidget = {
  /** List-item title: up to three lines. */
  newsItemTitle(text: string): ReactNode {
    return (
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={{ color: '#333333', fontSize: 15, lineHeight: 15 * 1.3 }}
      >
        {text}
      </Text>
    );
  },

  /** List-item summary: up to two lines. */
  newsItemContent(text: string): ReactNode {
    return (
      <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: '#a1a1a1', fontSize: 15 }}>
        {text}
      </Text>
    );
  },
};
