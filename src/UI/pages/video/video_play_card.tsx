// A video card of the video grid that plays its clip in place: a tap starts it over the poster, and it
// stops when another card starts, when it scrolls out of view, or when its tab or page is left.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTabShown } from '../../../base/tab_shown';
import type { NewsInfo } from '../../../model/news_info';
import { log } from '../../../utils/app_logger';
import { ToastUtils } from '../../../utils/toast_util';
import { safeWebAddress } from '../../../utils/web_address';
import { useScreenFocused } from '../../view/cell/first/tv_video_cell';
import type { TvVideoHandle } from '../../view/cell/first/tv_media_types';
import { textOf } from '../../view/cell/news_cell_data';
import { TideVideoCell } from '../../view/cell/tide_video_cell';
import { PlayingVideo, useIsPlaying } from './playing_video';

/** The clip of a video item: its own address, else the first of its video group; "" for none. */
export function videoAddress(info: NewsInfo | null | undefined): string {
  const own = textOf(info?.videourl);
  const grouped = textOf(info?.thumb_shipin?.[0]?.fileurl);
  const url = own || grouped;
  return url ? safeWebAddress(url, 'video') : '';
}

/** A card's name in the one-at-a-time store: its item and its clip. */
function cardKey(info: NewsInfo, url: string): string {
  return `${textOf(info?.id)}\u0000${url}`;
}

/**
 * Starts the card of `info` (the grid's row is the button: a button per card costs a fifth of the
 * frames when the grid scrolls on a slow phone).
 */
export function playVideo(info: NewsInfo): void {
  const url = videoAddress(info);
  if (!url) {
    ToastUtils.showToast('该视频暂时无法播放');
    return;
  }
  PlayingVideo.play(cardKey(info, url));
}

export function VideoPlayCard({ info }: { info: NewsInfo }) {
  const url = videoAddress(info);
  const key = cardKey(info, url);
  const playing = useIsPlaying(key);
  const shown = useTabShown();
  const focused = useScreenFocused();
  const visible = shown && focused;

  // out of sight nothing plays
  useEffect(() => {
    if (!visible) PlayingVideo.stop(key);
  }, [visible, key]);
  // a card that goes (recycled to another item, page closed) takes its clip with it
  useEffect(() => () => PlayingVideo.stop(key), [key]);

  return (
    <View testID="video-card">
      <TideVideoCell info={info} />
      {playing && visible ? <InCardPlayer key={key} url={url} onStop={() => PlayingVideo.stop(key)} /> : null}
    </View>
  );
}

/** The player over the card, from its first frame to its release. */
function InCardPlayer({ url, onStop }: { url: string; onStop: () => void }) {
  const [handle, setHandle] = useState<TvVideoHandle | null>(null);
  const [ready, setReady] = useState(false);
  const onStopRef = useRef(onStop);
  useEffect(() => {
    onStopRef.current = onStop;
  });

  useEffect(() => {
    let gone = false;
    let made: TvVideoHandle | null = null;
    const failed = (message: string) => {
      log('[视频] 播放失败: ' + message);
      if (gone) return;
      ToastUtils.showToast('视频播放失败');
      onStopRef.current();
    };
    import('../../view/cell/first/tv_video_player')
      .then((m) => {
        if (gone) return;
        made = m.createVideo(url, {
          onReady: () => {
            if (gone) return;
            setReady(true);
            made?.play();
          },
          onError: failed,
        });
        setHandle(made);
        made.play();
      })
      .catch((e: unknown) => failed(String(e)));
    return () => {
      gone = true;
      made?.release();
    };
  }, [url]);

  let view: ReactNode = null;
  if (handle) view = handle.renderView({ onFullscreenExit: () => undefined });
  return (
    <View style={styles.player} testID="video-card-player">
      {view}
      {ready ? null : (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    borderRadius: 5,
    overflow: 'hidden',
  },
  center: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
