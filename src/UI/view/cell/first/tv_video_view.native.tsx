// The device's player view: the platform player plays HLS, MP4 and WebM itself.
import { VideoView, type VideoSource } from 'expo-video';

import type { TvVideoViewProps } from './tv_video_view_types';

export function playerSource(url: string): VideoSource {
  return url;
}

export function TvVideoView({ player, style, onFullscreenExit }: TvVideoViewProps) {
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      // a texture view follows the list's scrolling and the poster's cover; a surface view would not
      surfaceType="textureView"
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenExit={onFullscreenExit}
    />
  );
}
