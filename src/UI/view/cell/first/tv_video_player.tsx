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
        style={StyleSheet.absoluteFill}
        onError={events.onError}
        onFullscreenExit={onFullscreenExit}
      />
    ),
  };
}
