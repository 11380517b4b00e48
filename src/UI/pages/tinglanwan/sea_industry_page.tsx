// "产业岚湾": two sector tabs, each its header, its lead picture, a grid of renderings and a note.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BaseTabPage } from '../../../base/base_tab_page';
import { OptionGridView } from '../../widgets/option_grid_view';
import { SeaCommonHeader } from './sea_common_header';
import { SeaModelBody, SeaPicture } from './sea_common_widget';
import { SeaIndustryViewModel } from './sea_industry_view_model';

/**
 * Tab names, tab keys and pages are all mapped from this array, so they line up by index. `catid`
 * doubles as the tab key and the category to load, so it must be unique.
 */
const SECTORS = [
  { catid: '210', name: '汀岚湾·冰雪运动板块' },
  { catid: '211', name: '汀岚湾·海岛游艇板块' },
];
const MARGIN = 20;
const SPACING = 10;

/** One sector tab: loads when first shown (the tab page mounts it then). */
export function SeaIndustryDetail({ catid, name }: { catid: string; name: string }) {
  // The model is made once per mount, so a new `catid` on a mounted tab would not load again; the
  // `key` in the page list gives each sector its own instance.
  return (
    <SeaModelBody
      make={() => {
        const m = new SeaIndustryViewModel();
        m.catid = catid;
        return m;
      }}
      content={(m) => <SectorBody model={m} name={name} />}
    />
  );
}

function SectorBody({ model, name }: { model: SeaIndustryViewModel; name: string }) {
  const { width } = useWindowDimensions();
  // Just the first header slide is used. Without slides this is undefined, and both the picture
  // and the grid's top padding drop out.
  const lead = model.thumb[0];
  // `SeaCommonHeader` subtracts its own fixed 40 for its picture, so the two line up only while
  // MARGIN is 20. At 380 both are 340 wide.
  const leadWidth = Math.max(0, width - 2 * MARGIN);
  // Must agree with the padding and column spacing given to the grid below: at 380, (380 - 40 -
  // 10) / 2 = 165, and 165 * 0.7 = 115.5 high. The lower bound of 0 keeps a very narrow window
  // from giving a negative size.
  const cellWidth = Math.max(0, (width - 2 * MARGIN - SPACING) / 2);
  return (
    <ScrollView style={styles.page} testID={`sea-sector-${model.catid}`}>
      <SeaCommonHeader title={name} image={model.image} />
      <View style={styles.gap20} />
      {lead ? (
        <View style={styles.lead}>
          <SeaPicture url={lead.thumb} width={leadWidth} height={leadWidth * 0.57} label={lead.title ?? ''} />
        </View>
      ) : null}
      <OptionGridView
        itemCount={model.news.length}
        columnCount={2}
        columnSpacing={SPACING}
        rowSpacing={SPACING}
        padding={{ paddingLeft: MARGIN, paddingRight: MARGIN, paddingTop: lead ? SPACING : 0 }}
        itemBuilder={(i) => (
          <SeaPicture
            url={model.news[i].thumb}
            width={cellWidth}
            height={cellWidth * 0.7}
            label={model.news[i].title ?? ''}
          />
        )}
      />
      <Text style={styles.note}>概念效果图</Text>
    </ScrollView>
  );
}

export function SeaIndustryPage() {
  return (
    <BaseTabPage
      tagName="SeaIndustryPage"
      getTitle={() => '产业岚湾'}
      getTabNames={() => SECTORS.map((s) => s.name)}
      getTabKeys={() => SECTORS.map((s) => s.catid)}
      getPageList={() =>
        SECTORS.map((s) => <SeaIndustryDetail key={s.catid} catid={s.catid} name={s.name} />)
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  gap20: { height: 20 },
  lead: { paddingHorizontal: MARGIN },
  note: {
    marginTop: 10,
    marginBottom: 20,
    paddingRight: MARGIN,
    textAlign: 'right',
    fontSize: 12,
    color: '#bbbbbb',
  },
});
