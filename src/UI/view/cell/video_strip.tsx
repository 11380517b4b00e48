/*
 * Shows video entries as a sideways scrolling strip of covers with titles underneath. The caller's
 * StripLook sets the proportions and the title style, while the cover width comes from the window.
 * That width and coverRatio are used twice, for the strip's own height and for each cover, so both
 * places must keep the same formula. A tap opens a copy of the entry under a fixed category name.
 */
import { BundledPicture } from '../../../base/loader_picture';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { entriesOf, labelOf, textOf } from './news_cell_data';
import { openEntry } from './cell_values';

const PLAY = require('../../../../images/first/icon_play.png');

export type StripLook = {
  /** cover height ÷ cover width */
  coverRatio: number;
  /** the list's height beyond a cover, for the title */
  below: number;
  /**
   * Draws the play icon centred over the cover; that layer takes no touches of its own.
   */
  play: boolean;
  /**
   * Titles longer than this are cut, so `below` has to leave room for this many lines.
   */
  titleLines: number;
  centred: boolean;
};

/** Entries open under the strip's own category name. */
function openAs(entry: NewsInfo): void {
  // The spread makes a copy, so the list's entry keeps its own catName; the new name comes last in
  // order to win over it.
  openEntry({ ...entry, catName: '精彩视频' });
}

const Entry = memo(function Entry({
  entry,
  width,
  look,
}: {
  entry: NewsInfo;
  width: number;
  /**
   * Compared by identity in memo, so a look object built anew on each render would redraw every
   * entry.
   */
  look: StripLook;
}) {
  const height = width * look.coverRatio;
  return (
    <Pressable
      style={{ width }}
      onPress={() => openAs(entry)}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry, '播放视频')}
    >
      <View>
        <ImageLoader url={textOf(entry.thumb)} width={width} height={height} radius={4} />
        {look.play && (
          <View style={styles.playBox} pointerEvents="none">
            <BundledPicture alt="" source={PLAY} style={styles.play} fit="contain" />
          </View>
        )}
      </View>
      <Text style={[styles.title, look.centred && styles.centred]} numberOfLines={look.titleLines}>
        {textOf(entry.title)}
      </Text>
    </Pressable>
  );
});

/** A sideways list of video covers with their titles. */
export const VideoStrip = memo(function VideoStrip({ items, look }: { items: NewsInfo[]; look: StripLook }) {
  const { width: screen } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(items), [items]);
  // At 375 wide a cover is (375 - 30) / 2.5 = 138, which leaves a third one partly in view. With a
  // coverRatio of 0.6 the cover is 82.8 high and the strip is 82.8 plus `below`.
  const width = Math.max(0, (screen - 30) / 2.5);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: width * look.coverRatio + look.below }}
      contentContainerStyle={styles.row}
    >
      {entries.map((entry, i) => (
        <Entry key={i} entry={entry} width={width} look={look} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { columnGap: 5.5 },
  playBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 60, height: 60 },
  title: { marginTop: 5, color: '#252525', fontSize: 13 },
  centred: { textAlign: 'center' },
});
