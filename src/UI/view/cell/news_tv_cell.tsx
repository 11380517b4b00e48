/*
 * Shows TV items as a VideoStrip under a header that has no link.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { BLOCK_ICONS, BlockHeader } from './block_header';
import { VideoStrip, type StripLook } from './video_strip';

/**
 * Covers here are wider than tall: 138 wide in a window of 375, so 96.6 high. The 25 below has to
 * hold the title's margin of 5 and its single line.
 */
const LOOK: StripLook = { coverRatio: 0.7, below: 25, play: false, titleLines: 1, centred: true };

/** The TV strip of the front channel. */
export const NewsTvCell = memo(function NewsTvCell({ items }: { items: NewsInfo[] }) {
  return (
    <View style={styles.block}>
      <BlockHeader icon={BLOCK_ICONS.tv} name="看电视" link="" />
      <View style={styles.gap} />
      <VideoStrip items={items} look={LOOK} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 8, marginVertical: 10 },
  gap: { height: 5 },
});
