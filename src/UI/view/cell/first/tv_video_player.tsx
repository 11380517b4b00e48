// The network video controller and its player view, on expo-video.
import { createVideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { TvVideoEvents, TvVideoHandle } from './tv_media_types';
import { TvVideoView, playerSource } from './tv_video_view';

export function createVideo(url: string, events: TvVideoEvents): TvVideoHandle {
  const player = createVideoPlayer(playerSource(url));
  const sub = player.addListener('statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') events.onReady();
    else if (status === 'error') events.onError(error?.message ?? 'error');
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      sub.remove();
      try {
        player.pause();
      } finally {
        player.release();
      }
    },
    renderView: ({ onFullscreenExit }) => (
      <TvVideoView
        player={player}
        url={url}
        style={styles.fill}
        onError={events.onError}
        onFullscreenExit={onFullscreenExit}
      />
    ),
  };
}

const styles = StyleSheet.create({
  // a browser's video element keeps its own size unless given one: the box, not only its edges
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
