// The radio stream on the platform's audio player (expo-audio: the media element in browsers).
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { TvAudioEvents, TvAudioHandle } from './tv_media_types';

/** What changed for the log: the playing flag, buffering, loading. */
function stateLabel(s: AudioStatus): string {
  return `playing=${s.playing} buffering=${s.isBuffering} loaded=${s.isLoaded} ${s.playbackState ?? ''}`.trim();
}

export function createAudio(url: string, events: TvAudioEvents): TvAudioHandle {
  const player = createAudioPlayer(url, { updateInterval: 500 });
  let loaded = false;
  let failed = false;
  let last = '';
  const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
    if (failed) return;
    if (s.error) {
      failed = true;
      events.onFailed(s.error);
      return;
    }
    if (s.isLoaded && !loaded) {
      loaded = true;
      events.onLoaded();
    }
    // the status repeats every half second while playing: only changes are reported
    const label = stateLabel(s);
    if (label !== last) {
      last = label;
      events.onStatus(s.playing, label);
    }
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      sub.remove();
      try {
        player.pause();
      } finally {
        player.remove();
      }
    },
  };
}
