/*
 * Sets a header with a link to the full video list over a VideoStrip whose proportions are fixed
 * here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { BLOCK_ICONS, BlockHeader } from './block_header';
import { VideoStrip, type StripLook } from './video_strip';

/**
 * In a window 375 wide the strip's covers are 138 wide, so 207 high, and the list is 207 + 45 =
 * 252. The 45 has to hold the title's top margin of 5 and both title lines.
 */
const LOOK: StripLook = { coverRatio: 1.5, below: 45, play: true, titleLines: 2, centred: false };

function openVideoList(): void {
  void PushHelper.toVideoList('25', '精彩视频');
}

/** The short-video strip of the front channel. */
export const NewsTideVideoCell = memo(function NewsTideVideoCell({ items }: { items: NewsInfo[] }) {
  return (
    <View style={styles.block}>
      <BlockHeader
        icon={BLOCK_ICONS.video}
        name="精彩视频"
        link="更多>>"
        onLinkPress={openVideoList}
        linkLabel="更多精彩视频"
      />
      <View style={styles.gap} />
      <VideoStrip items={items} look={LOOK} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 8, marginVertical: 10 },
  gap: { height: 5 },
});
