// One of the user's questions: its title over the start of its text.
import { memo } from 'react';
import { View } from 'react-native';

import type { Info12345 } from '../../../../model/info_12345';
import { CommonCard } from '../../../view/common_card';
import { textOf } from '../../../view/cell/news_cell_data';
import { TextWidget } from '../../../view/text_widget';

/**
 * memo redraws the card only for a new `info` object. The optional chaining below keeps a missing
 * `info` from throwing, although the type requires one.
 */
export const MyQuestionCell = memo(function MyQuestionCell({ info }: { info: Info12345 }) {
  // The card gets its content through the `child` prop, not as nested JSX children.
  return (
    <CommonCard
      child={
        <View style={{ paddingVertical: 10 }} testID="my-question-cell">
          {TextWidget.newsItemTitle(textOf(info?.title))}
          <View style={{ height: 6 }} />
          {TextWidget.newsItemContent(textOf(info?.content))}
        </View>
      }
    />
  );
});
