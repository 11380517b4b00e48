// The browser's player view. Browsers other than Safari cannot play HLS: for a stream the view's media
// element is fed by hls.js (loaded here, on first use), MP4 and WebM play natively.
import { VideoView, type VideoSource } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { TvVideoViewProps } from './tv_video_view_types';

const HLS = /\.m3u8(?:$|[?#])/i;

function playsHlsNatively(): boolean {
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
}

function needsHlsJs(url: string): boolean {
  return HLS.test(url) && !playsHlsNatively();
}

/** The source the player gets: none for a stream that hls.js feeds, so the element does not fail on it first. */
export function playerSource(url: string): VideoSource {
  return needsHlsJs(url) ? null : url;
}

type ViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

export function TvVideoView({ player, url, style, onError, onFullscreenExit }: TvVideoViewProps) {
  const viewRef = useRef<VideoView>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const video = (viewRef.current as unknown as ViewHandle | null)?.nativeRef?.current;
    if (!video) return;
    // a hidden element would otherwise load only the metadata and never report that it can play
    video.preload = 'auto';
    if (!needsHlsJs(url)) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    import('hls.js/light')
      .then(({ default: Hls }) => {
        if (cancelled) return;
        if (!Hls.isSupported()) {
          onErrorRef.current('此浏览器不支持 HLS');
          return;
        }
        const instance = new Hls();
        hls = instance;
        instance.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onErrorRef.current(`${data.type}: ${data.details}`);
        });
        instance.loadSource(url);
        instance.attachMedia(video);
      })
      .catch((e: unknown) => onErrorRef.current(String(e)));
    return () => {
      cancelled = true;
      hls?.destroy();
    };
  }, [url]);

  return (
    <VideoView
      ref={viewRef}
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenExit={onFullscreenExit}
    />
  );
}
