// What the TV cell needs from the platform's players. The players live in modules of their own that
// load on first use, so the video and stream code stays out of the home page's chunk.
import type { ReactNode } from 'react';

export type TvVideoEvents = {
  /** the video is initialised and can play; may be reported again after buffering */
  onReady(): void;
  onError(message: string): void;
};

export type TvVideoViewOptions = {
  /** the player view left full screen */
  onFullscreenExit(): void;
};

/** A network video controller together with its player view (own controls, full screen, 16:9). */
export type TvVideoHandle = {
  play(): void;
  pause(): void;
  release(): void;
  /**
   * The player view. It is mounted from the moment the video is prepared, under the poster:
   * browsers only load a video into a view.
   */
  renderView(options: TvVideoViewOptions): ReactNode;
};

export type TvAudioEvents = {
  /** the source is set and ready to play */
  onLoaded(): void;
  onFailed(message: string): void;
  /** the player's state changed; `label` describes it for the log */
  onStatus(playing: boolean, label: string): void;
};

export type TvAudioHandle = {
  play(): void;
  pause(): void;
  /** stops and releases the player */
  release(): void;
};

export type TvMedia = {
  createVideo(url: string, events: TvVideoEvents): Promise<TvVideoHandle>;
  createAudio(url: string, events: TvAudioEvents): Promise<TvAudioHandle>;
};
