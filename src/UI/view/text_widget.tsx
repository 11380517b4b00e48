import type { ReactNode } from 'react';

import { Text, useTextScale } from '../../utils/text_scale';

const TITLE_STYLE = { color: '#333333', fontSize: 15, lineHeight: 15 * 1.3 };

/** Three lines; in the larger text of 长辈模式 the list gives a title room for five. */
function NewsItemTitle({ text }: { text: string }) {
  const lines = useTextScale() > 1 ? 5 : 3;
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={TITLE_STYLE}>
      {text}
    </Text>
  );
}

export const TextWidget = {
  /** List-item title: up to three lines (five in 长辈模式). */
  newsItemTitle(text: string): ReactNode {
    return <NewsItemTitle text={text} />;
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
