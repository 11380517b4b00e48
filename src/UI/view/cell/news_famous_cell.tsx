/*
 * Layers a background picture, a title picture and a wrapping grid of portraits, each portrait
 * opening its entry through openEntry. Both pictures are positioned absolutely, so the grid alone
 * gives the block its height.
 */
import { BundledPicture } from '../../../base/loader_picture';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { entriesOf, labelOf, textOf } from './news_cell_data';
import { openEntry } from './cell_values';
import { BRAND_BLUE } from '../../../constant/colors';

/**
 * The bundler resolves these paths at build time, so each must stay a literal string.
 */
const BACKGROUND = require('../../../../images/famous_bg.jpg');
const TITLE = require('../../../../images/famous_title.jpg');

/**
 * Memoised on entry and width. Since the entry list is memoised too, a parent render that changes
 * neither leaves the portraits alone.
 */
const Person = memo(function Person({ entry, width }: { entry: NewsInfo; width: number }) {
  return (
    <Pressable
      style={[styles.person, { width }]}
      onPress={() => openEntry(entry)}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry)}
    >
      <ImageLoader url={textOf(entry.thumb)} width={70} height={70} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(entry.title)}
        </Text>
      </View>
    </Pressable>
  );
});

/** The famous-person block: a picture background with a title picture over a grid of portraits. */
export const NewsFamousCell = memo(function NewsFamousCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(items), [items]);
  // three columns inside a 10 margin and a 10 inset on each side, 15 apart
  const column = Math.max(0, (width - 40 - 30) / 3);
  // At 390 wide a column is (390 - 40 - 30) / 3, about 106.7; three of them plus two gaps of 15
  // fill exactly the 350 left inside the margins. The background comes first so that the title and
  // grid are painted over it.
  return (
    <View style={styles.block}>
      <BundledPicture alt="" source={BACKGROUND} style={StyleSheet.absoluteFill} fit="cover" />
      <BundledPicture alt="汐屿名人堂" source={TITLE} style={styles.title} fit="cover" />
      <View style={styles.grid}>
        {entries.map((entry, i) => (
          <Person key={i} entry={entry} width={column} />
        ))}
      </View>
    </View>
  );
});

/**
 * The title ends at 10 + 40 = 50, so the grid's top margin of 60 clears it by 10; the two must
 * move together. The name's line height of 24.2 fits the 28 left inside the 30 high box once its 1
 * wide borders are taken off.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  title: { position: 'absolute', top: 10, left: 20, right: 20, height: 40 },
  grid: {
    marginTop: 60,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 15,
    rowGap: 10,
  },
  person: { alignItems: 'center' },
  nameBox: {
    marginTop: 10,
    width: 50,
    height: 30,
    borderWidth: 1,
    borderColor: BRAND_BLUE,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: BRAND_BLUE, fontSize: 11, lineHeight: 11 * 2.2, textAlign: 'center' },
});
