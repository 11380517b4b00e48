import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import { appTitle } from '../../base/app_title';
import type { NewsInfo } from '../../model/news_info';
import { setNewsCellBuilder } from '../view/cell/cell_values';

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
  appTitle,

  // Placeholder until the cell catalogue is built.
  getNewsCell(_item: NewsInfo): ReactNode {
    return null;
  },

  /** The recycling kind of an item's cell, for list rows. */
  newsCellType(item: NewsInfo): string {
    return item.templateType ?? '';
  },
};

// blocks that list items of their own (finance, government affairs) draw them with the catalogue
setNewsCellBuilder((item) => CommonWidget.getNewsCell(item));
