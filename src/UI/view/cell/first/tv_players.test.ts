// The platform players' reports, as the TV cell's adapters pass them on.
import { createAudioPlayer } from 'expo-audio';
import { createVideoPlayer } from 'expo-video';

import { createAudio } from './tv_audio_player';
import { createVideo } from './tv_video_player';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * One fake stands in for both libraries: the audio test expects remove at the end, the video test
 * expects release. Listeners are kept by event name, one per name.
 */
function fakePlayer() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    // Does nothing once the listener has been removed, so an event after release is harmless here.
    emit: (name: string, payload: Record<string, unknown>) => listeners.get(name)?.(payload),
    addListener: jest.fn((name: string, l: Listener) => {
      listeners.set(name, l);
      return { remove: () => listeners.delete(name) };
    }),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
  };
}

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * The factories read it when a player is created, so each test gets the fresh fake.
 */
let mockPlayer = fakePlayer();
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => mockPlayer) }));
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(() => mockPlayer), VideoView: () => null }));

beforeEach(() => {
  mockPlayer = fakePlayer();
});

/**
 * Starts from an idle, unloaded status without error; a test names only the fields that differ.
 */
const status = (s: Partial<Record<string, unknown>>) => ({
  playing: false,
  isBuffering: false,
  isLoaded: false,
  playbackState: 'idle',
  error: null,
  ...s,
});

it('radio: reports loaded once, each change of state once, and a failure once and last', () => {
  const events = { onLoaded: jest.fn(), onFailed: jest.fn(), onStatus: jest.fn() };
  const handle = createAudio('http://h/radio.mp3', events);
  expect(createAudioPlayer).toHaveBeenCalledWith('http://h/radio.mp3', { updateInterval: 500 });

  mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true, playbackState: 'ready' }));
  // Repeats the previous status unchanged, which must produce neither a second loaded report nor a
  // second status report.
  mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true, playbackState: 'ready' }));
  mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true, playing: true }));
  expect(events.onLoaded).toHaveBeenCalledTimes(1);
  // Three updates give two reports: false from the first, nothing from the repeat, true when
  // playing begins.
  expect(events.onStatus.mock.calls.map((c) => c[0])).toEqual([false, true]);

  mockPlayer.emit('playbackStatusUpdate', status({ error: 'Playback error (code 4)' }));
  mockPlayer.emit('playbackStatusUpdate', status({ error: 'Playback error (code 4)' }));
  // A healthy status after the failure must be ignored, so the status count below remains two.
  mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true, playing: true }));
  expect(events.onFailed.mock.calls).toEqual([['Playback error (code 4)']]);
  expect(events.onStatus).toHaveBeenCalledTimes(2);

  handle.release();
  expect(mockPlayer.pause).toHaveBeenCalled();
  expect(mockPlayer.remove).toHaveBeenCalled();
  expect(mockPlayer.listeners.size).toBe(0);
});

it('video: ready and errors come from the player status', () => {
  const events = { onReady: jest.fn(), onError: jest.fn() };
  const handle = createVideo('http://h/clip.mp4', events);
  expect(createVideoPlayer).toHaveBeenCalledWith('http://h/clip.mp4');
  mockPlayer.emit('statusChange', { status: 'loading' });
  mockPlayer.emit('statusChange', { status: 'readyToPlay' });
  mockPlayer.emit('statusChange', { status: 'error', error: { message: 'decoder' } });
  // Without an error object the adapter passes the text "error". It forwards both failures;
  // limiting them to one toast is left to TvPlayerLogic.
  mockPlayer.emit('statusChange', { status: 'error' });
  expect(events.onReady).toHaveBeenCalledTimes(1);
  expect(events.onError.mock.calls).toEqual([['decoder'], ['error']]);

  handle.release();
  expect(mockPlayer.release).toHaveBeenCalled();
  expect(mockPlayer.listeners.size).toBe(0);
});
