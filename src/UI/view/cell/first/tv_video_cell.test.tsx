/*
 * Renders the TV cell over fake player modules and checks what the user sees and which player
 * calls follow. The fakes keep the latest callbacks in mockEvents and append each call to
 * mockCalls, so a test can press the button and then report as the player would. A flush must
 * follow the first render, because the cell loads its player modules by dynamic import and the
 * callbacks exist only after that. Reports are sent inside act so that the new render is finished
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabShown } from '../../../../base/tab_shown';
import type { TvAudioEvents, TvVideoEvents } from './tv_media_types';
import { TvVideoCell, tvButtonPicture } from './tv_video_cell';

jest.mock('../../../../utils/toast_util', () => ({ ToastUtils: { showToast: jest.fn() } }));

const mockCalls: string[] = [];
const mockEvents: { video?: TvVideoEvents; audio?: TvAudioEvents } = {};
const mockHandle = (kind: string) => ({
  play: () => mockCalls.push(`${kind}.play`),
  pause: () => mockCalls.push(`${kind}.pause`),
  release: () => mockCalls.push(`${kind}.release`),
  renderView: () => {
    const { Text: T } = require('react-native');
    return <T>播放器画面</T>;
  },
});
jest.mock('./tv_video_player', () => ({
  // Returns the handle directly; the cell calls it inside a then, which turns it into a promise.
  createVideo: (_url: string, events: TvVideoEvents) => {
    mockEvents.video = events;
    return mockHandle('video');
  },
}));
jest.mock('./tv_audio_player', () => ({
  createAudio: (_url: string, events: TvAudioEvents) => {
    mockEvents.audio = events;
    return mockHandle('audio');
  },
}));

const TV = { url: 'http://127.0.0.1/media/hls/tv1/index.m3u8', thumb: '', description: '直播' };
const RADIO = { ...TV, url: 'http://127.0.0.1/media/audio/radio-a.mp3', description: 'audio 直播' };

const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

beforeEach(() => {
  // Emptied in place, since the handles push into this same array.
  mockCalls.length = 0;
});

it('radio: play, spinner, playing shows pause, tap pauses; gone with the cell', async () => {
  const { unmount } = render(<TvVideoCell info={RADIO} />);
  await flush();
  screen.getByTestId('tv-living');
  fireEvent.press(screen.getByRole('button', { name: '播放' }));
  screen.getByTestId('tv-spinner');
  // While loading, the label is still the play one; only the busy flag and the spinner tell the
  // states apart.
  expect(screen.getByRole('button', { name: '播放' }).props.accessibilityState.busy).toBe(true);

  act(() => mockEvents.audio!.onLoaded());
  expect(mockCalls).toEqual(['audio.play']);
  act(() => mockEvents.audio!.onStatus(true, 'playing'));
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  expect(mockCalls).toEqual(['audio.play', 'audio.pause']);
  screen.getByRole('button', { name: '播放' });

  // Unmounting runs the effect's cleanup, which disposes the logic and so releases the player.
  unmount();
  expect(mockCalls[mockCalls.length - 1]).toBe('audio.release');
});

it('video: the player view replaces the poster once playing, and pauses while its tab is hidden', async () => {
  // Only the shown value differs between renders, so React keeps the same cell and the same logic
  // across rerender.
  const cell = (shown: boolean) => (
    <TabShown shown={shown}>
      <TvVideoCell info={TV} />
    </TabShown>
  );
  const { rerender, unmount } = render(cell(true));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: '播放' }));
  act(() => mockEvents.video!.onReady());
  expect(screen.queryByTestId('tv-poster')).toBeNull();
  screen.getByText('播放器画面');
  expect(mockCalls).toEqual(['video.play']);

  rerender(cell(false));
  // One pause and nothing more: hiding the tab neither releases nor recreates the video.
  expect(mockCalls).toEqual(['video.play', 'video.pause']);
  unmount();
  expect(mockCalls[mockCalls.length - 1]).toBe('video.release');
});

// Columns are radio or not, state, and picture name; video_stop is the pause picture, which a
// video gets in stop rather than in playing.
it.each([
  [true, 'playing', 'video_stop'],
  [true, 'stop', 'video_play'],
  [true, 'initFinish', 'video_play'],
  [false, 'stop', 'video_stop'],
  [false, 'init', 'video_play'],
  [false, 'error', 'video_play'],
] as const)('audio %p in state %p shows %p', (isAudio, state, picture) => {
  expect(tvButtonPicture(isAudio, state)).toBe(`./images/first/${picture}.png`);
});

it('a cell without an address still shows its poster', async () => {
  render(<TvVideoCell info={{}} />);
  // Lets the start settle: without an address no player is created, so the poster remains in the
  // error state.
  await flush();
  screen.getByTestId('tv-poster');
  expect(screen.queryByText('播放器画面')).toBeNull();
});
