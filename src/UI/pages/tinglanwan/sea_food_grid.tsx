// Food pictures in two columns, 10 apart; a tap opens the picture's item.
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { OptionGridView } from '../../widgets/option_grid_view';
import { SeaPicture } from './sea_common_widget';

const SPACING = 10;
const MARGIN = 10;

/** `width`: the grid's whole width; `margin` at each side inside it. */
export function SeaFoodGrid({
  items,
  width,
  margin = MARGIN,
}: {
  items: NewsInfo[];
  width: number;
  margin?: number;
}) {
  const cell = Math.max(0, (width - 2 * margin - SPACING) / 2);
  return (
    <OptionGridView
      itemCount={items.length}
      columnCount={2}
      columnSpacing={SPACING}
      rowSpacing={SPACING}
      padding={{ paddingLeft: margin, paddingRight: margin }}
      itemBuilder={(i) => (
        <SeaPicture
          url={items[i].thumb}
          width={cell}
          height={cell * 0.7}
          label={items[i].title ?? ''}
          onPress={() => void PushHelper.goNewsNext(items[i])}
          testID="sea-food-picture"
        />
      )}
    />
  );
}
