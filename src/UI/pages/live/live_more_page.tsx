// All items of one live section, as they were handed over: no loading of its own.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { MultiStateWidget } from '../../../base/multi_state_widget';
import { BaseState } from '../../../base/base_state';
import type { LiveInfo } from '../../../model/live_info';
import { textOf } from '../../view/cell/news_cell_data';
import { LiveCoverCell } from './live_cells';
import { SLOW_TITLE } from './live_header_views';

/**
 * The title is more than a caption: comparing it with SLOW_TITLE decides whether the rows carry
 * badges.
 */
export type LiveMorePageProps = { list: LiveInfo[]; title: string };

/**
 * The grey block is drawn even for an empty startTime, holding just the two spaces.
 */
function PreBadge({ startTime }: { startTime: string }) {
  return (
    <View style={styles.badgeRow}>
      <View style={styles.badgeBlue}>
        <Text style={styles.badgeText}>预告</Text>
      </View>
      <View style={styles.badgeGrey}>
        <Text style={styles.badgeText}>{` ${startTime} `}</Text>
      </View>
    </View>
  );
}

function LiveMoreRow({ item, badged }: { item: LiveInfo; badged: boolean }) {
  const { width } = useWindowDimensions();
  // Takes off the row's 5 points of padding on both sides: a 390 wide window gives a cover 380
  // wide and 212.8 high. The floor of 0 keeps a tiny window from giving a negative size.
  const w = Math.max(0, width - 10);
  return (
    <View style={styles.row}>
      <LiveCoverCell
        item={item}
        width={w}
        height={w * 0.56}
        radius={5}
        badge={badged ? <PreBadge startTime={textOf(item?.zbtime)} /> : undefined}
      />
    </View>
  );
}

export function LiveMorePage({ list, title }: LiveMorePageProps) {
  // Anything handed over that is not an array counts as an empty list, so the page shows its empty
  // state instead of failing on `length`. The row keys below include the index, so items with
  // equal or missing lids still get distinct keys.
  const items = Array.isArray(list) ? list : [];
  const badged = title !== SLOW_TITLE;
  return (
    <BasePage
      tagName="LiveMorePage"
      getTitle={() => title}
      buildBody={() => (
        <MultiStateWidget
          state={items.length > 0 ? BaseState.CONTENT : BaseState.EMPTY}
          builder={() => (
            <FlashList<LiveInfo>
              data={items}
              keyExtractor={(item, index) => `${textOf(item?.lid)}#${index}`}
              renderItem={({ item }) => <LiveMoreRow item={item} badged={badged} />}
            />
          )}
        />
      )}
    />
  );
}

/**
 * The row's paddingHorizontal of 5 and the 10 subtracted in LiveMoreRow belong together. The blue
 * badge's rounded corner repeats the cover's radius of 5.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingTop: 10, backgroundColor: '#ffffff' },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badgeBlue: {
    width: 40,
    height: 20,
    backgroundColor: '#3399FF',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 5,
  },
  badgeGrey: { height: 20, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  badgeText: { color: '#ffffff', fontSize: 12 },
});
