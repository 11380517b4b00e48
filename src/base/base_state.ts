// Page states and playback states as plain const objects (readable in logs, no enum runtime).

/** The page state a view model shows. */
export const BaseState = {
  LOADING: 'LOADING',
  CONTENT: 'CONTENT',
  EMPTY: 'EMPTY',
  FAIL: 'FAIL',
} as const;
export type BaseState = (typeof BaseState)[keyof typeof BaseState];

/** Playback state of the TV cell. */
export const VideoState = {
  init: 'init',
  initFinish: 'initFinish',
  loading: 'loading',
  playing: 'playing',
  stop: 'stop',
  error: 'error',
} as const;
export type VideoState = (typeof VideoState)[keyof typeof VideoState];
