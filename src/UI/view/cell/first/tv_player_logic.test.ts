/*
 * Drives TvPlayerLogic with fake players and checks its state, the calls each player received, the
 * toasts and the log lines. A test starts a logic, lets the pending player promise settle where it
 * needs the player object, then mixes taps and visibility changes with events sent through the
 * callbacks the logic gave to the fake. Those callbacks run synchronously, so the state can be
 * checked right after them, while a new player object arrives only after a flush. Toast, log and
 * screen mocks are shared by the tests and cleared before each one; every fake keeps its own call
 * list.
 */
import { VideoState } from '../../../../base/base_state';
import { log } from '../../../../utils/app_logger';
import { ScreenUtils2 } from '../../../../utils/screen_utils2';
import { ToastUtils } from '../../../../utils/toast_util';
import type { TvAudioEvents, TvMedia, TvVideoEvents } from './tv_media_types';
import { TvPlayerLogic } from './tv_player_logic';

// Jest hoists these mocks above the imports, so TvPlayerLogic binds to them although its import is
// written first.
jest.mock('../../../../utils/toast_util', () => ({ ToastUtils: { showToast: jest.fn() } }));
jest.mock('../../../../utils/app_logger', () => ({ log: jest.fn() }));
jest.mock('../../../../utils/screen_utils2', () => ({
  ScreenUtils2: { setScreenV: jest.fn(() => Promise.resolve()) },
}));

const TV = { url: 'http://127.0.0.1:8787/media/hls/tv1/index.m3u8', description: '24小时直播' };
/**
 * The word "audio" in the description is what makes the logic choose radio; the address plays no
 * part in that choice.
 */
const RADIO = { url: 'http://127.0.0.1:8787/media/audio/radio-a.mp3', description: 'audio 全天直播' };

/** Players that record what they were told; the test reports their events. */
function fakeMedia() {
  // One list serves both kinds of player, so a test can check the order of release, create and
  // play.
  const calls: string[] = [];
  // One entry per successful creation. Older entries stay usable, which lets a test send late
  // reports from a replaced player.
  const video: TvVideoEvents[] = [];
  const audio: TvAudioEvents[] = [];
  let failCreate = false;
  const handle = (kind: string) => ({
    play: () => calls.push(`${kind}.play`),
    pause: () => calls.push(`${kind}.pause`),
    // Throws after recording the call, so each test that releases a player also proves that the
    // logic survives the error.
    release: () => {
      calls.push(`${kind}.release`);
      throw new Error('already released');
    },
    renderView: () => null,
  });
  const media: TvMedia = {
    // Being async, it records the call at once but delivers the handle in a later microtask, as a
    // real module load would.
    createVideo: async (url, events) => {
      calls.push(`video.create ${url}`);
      // Rejects before the events are stored, so a failed creation leaves no callbacks to fire.
      if (failCreate) throw new Error('chunk failed');
      video.push(events);
      return handle('video');
    },
    createAudio: async (url, events) => {
      calls.push(`audio.create ${url}`);
      audio.push(events);
      return handle('audio');
    },
  };
  return {
    media,
    calls,
    // Gives the callbacks of the latest preparation; keep the result in a variable before a retry
    // if the old ones are still needed.
    video: () => video[video.length - 1],
    audio: () => audio[audio.length - 1],
    // The flag stays set for this fake, and only video creation looks at it.
    failNextCreate: () => (failCreate = true),
  };
}

/**
 * setImmediate fires after the queued microtasks, so the create promise and the then and catch
 * handlers behind it have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * With a usable address the logic comes back in init with its player object already stored, but
 * with no ready report yet.
 */
async function started(info: object) {
  const fake = fakeMedia();
  const logic = new TvPlayerLogic(info, fake.media);
  logic.start();
  await flush();
  return { logic, ...fake };
}

const toasts = () => jest.mocked(ToastUtils.showToast).mock.calls.map((c) => c[0]);
/**
 * Keeps only the first argument of each log call; error details passed as the second are not
 * compared.
 */
const logged = () => jest.mocked(log).mock.calls.map((c) => String(c[0]));

// Clears the recorded calls but keeps the implementations, so setScreenV still returns a promise.
beforeEach(() => jest.clearAllMocks());

// A video tap moves the state to playing by itself, whereas a radio tap only asks for playback and
// waits for the player's status. That is why radio stays in initFinish or stop after audio.play,
// yet goes to stop at once when paused.
describe('a tap, by state', () => {
  // state before the tap → state after it, and what the player was told
  it.each([
    ['radio', 'init', 'loading', []],
    ['radio', 'initFinish', 'initFinish', ['audio.play']],
    ['radio', 'playing', 'stop', ['audio.pause']],
    ['radio', 'stop', 'stop', ['audio.play']],
    ['radio', 'error', 'loading', ['audio.release', `audio.create ${RADIO.url}`]],
    ['radio', 'loading', 'loading', []],
    ['video', 'init', 'loading', []],
    ['video', 'initFinish', 'playing', ['video.play']],
    ['video', 'playing', 'playing', []],
    ['video', 'stop', 'stop', []],
    ['video', 'error', 'loading', ['video.release', `video.create ${TV.url}`]],
    ['video', 'loading', 'loading', []],
  ] as const)('%s in %s → %s', async (kind, before, after, told) => {
    const { logic, calls } = await started(kind === 'radio' ? RADIO : TV);
    // Drops the create call recorded by start(), so the list holds only what the tap caused.
    calls.length = 0;
    // The state is set by hand without any player report; the player object is already there, so
    // play and pause reach it.
    logic.videoState = before;
    logic.tap();
    // Lets the replacement player of the error rows arrive, which also shows that it is not played
    // before it reports ready.
    await flush();
    expect(logic.videoState).toBe(after);
    expect(calls).toEqual(told);
  });
});

describe('video', () => {
  it('logs the address, prepares at start, and a tap before it is ready plays when it is', async () => {
    const { logic, calls, video } = await started(TV);
    expect(logged().slice(0, 2)).toEqual(['视频播放地址：' + TV.url, '开始初始化播放器']);
    expect(calls).toEqual([`video.create ${TV.url}`]);
    expect(logic.videoState).toBe(VideoState.init);

    logic.tap();
    expect(logic.videoState).toBe(VideoState.loading);
    logic.tap();
    expect(logic.videoState).toBe(VideoState.loading);
    video().onReady();
    expect(logic.videoState).toBe(VideoState.playing);
    expect(calls).toEqual([`video.create ${TV.url}`, 'video.play']);
    expect(logged()).toContain('播放器初始化成功');
    // ready again after buffering changes nothing
    video().onReady();
    logic.tap();
    expect(logic.videoState).toBe(VideoState.playing);
    // One play for the whole sequence: neither the repeated ready report nor the tap while playing
    // adds another.
    expect(calls.filter((c) => c === 'video.play')).toHaveLength(1);
  });

  it('ready before any tap waits in initFinish; the tap plays', async () => {
    const { logic, calls, video } = await started(TV);
    video().onReady();
    expect(logic.videoState).toBe(VideoState.initFinish);
    expect(calls).not.toContain('video.play');
    logic.tap();
    expect(logic.videoState).toBe(VideoState.playing);
    expect(calls).toContain('video.play');
  });

  it('an error toasts once, and the next tap prepares the video again', async () => {
    const { logic, calls, video } = await started(TV);
    logic.tap();
    // Held here because video() will return the second preparation's callbacks after the retry.
    const first = video();
    first.onError('hls fatal');
    first.onError('media error');
    // The second report finds the state already at error and is dropped, hence a single toast.
    expect(toasts()).toEqual(['视频无法播放']);
    expect(logic.videoState).toBe(VideoState.error);

    logic.tap();
    expect(logic.videoState).toBe(VideoState.loading);
    await flush();
    expect(calls.filter((c) => c.startsWith('video.create'))).toHaveLength(2);
    expect(calls).toContain('video.release');
    // the old player's late reports are ignored
    first.onReady();
    // The first callbacks carry session 1 and the retry raised the session to 2, so the report is
    // stale and the state stays loading.
    expect(logic.videoState).toBe(VideoState.loading);
    video().onReady();
    expect(logic.videoState).toBe(VideoState.playing);
  });

  // The first row fails through the rejected promise. In the other two the fake would succeed, so
  // the error comes from the address check, before any player is requested.
  it.each([
    ['a player module that fails to load', TV, true],
    ['an address that is no web address', { url: 'javascript:alert(1)' }, false],
    ['no address', {}, false],
  ])('%s gives the video toast and the error state', async (_name, info, failCreate) => {
    const fake = fakeMedia();
    // Must come before start(), which calls createVideo synchronously.
    if (failCreate) fake.failNextCreate();
    const logic = new TvPlayerLogic(info, fake.media);
    logic.start();
    await flush();
    expect(logic.videoState).toBe(VideoState.error);
    expect(toasts()).toEqual(['视频无法播放']);
  });

  it('forces portrait when the player view leaves full screen', async () => {
    const { logic } = await started(TV);
    logic.fullscreenExited();
    expect(logged()).toContain('强制竖屏');
    expect(ScreenUtils2.setScreenV).toHaveBeenCalledTimes(1);
  });

  it('hidden while loading: ready waits in initFinish instead of playing out of sight', async () => {
    const { logic, calls, video } = await started(TV);
    logic.tap();
    logic.setShown(false);
    video().onReady();
    // The tap had set loading, which would normally lead straight to playing; being hidden turns
    // that into initFinish.
    expect(logic.videoState).toBe(VideoState.initFinish);
    expect(calls).not.toContain('video.play');
    // Becoming visible starts nothing; the tap that follows does.
    logic.setShown(true);
    logic.tap();
    expect(logic.videoState).toBe(VideoState.playing);
  });
});

describe('radio', () => {
  it('first tap spins, the stream starts by itself, then pause and resume', async () => {
    const { logic, calls, audio } = await started(RADIO);
    expect(logic.isAudio).toBe(true);
    expect(calls).toEqual([`audio.create ${RADIO.url}`]);

    logic.tap();
    expect(logic.videoState).toBe(VideoState.loading);
    audio().onLoaded();
    expect(logged()).toContain('音频加载成功');
    expect(calls).toContain('audio.play');
    // the state follows the player
    expect(logic.videoState).toBe(VideoState.initFinish);
    audio().onStatus(true, 'playing');
    expect(logged()).toContain('播放状态变化');
    expect(logic.videoState).toBe(VideoState.playing);

    logic.tap();
    expect(calls[calls.length - 1]).toBe('audio.pause');
    expect(logic.videoState).toBe(VideoState.stop);
    logic.tap();
    // The resume tap leaves the state at stop; only the status report below moves it to playing.
    expect(calls[calls.length - 1]).toBe('audio.play');
    audio().onStatus(true, 'playing');
    expect(logic.videoState).toBe(VideoState.playing);
  });

  it('loaded before any tap waits; the tap plays and the player moves the state', async () => {
    const { logic, calls, audio } = await started(RADIO);
    audio().onLoaded();
    expect(logic.videoState).toBe(VideoState.initFinish);
    expect(calls).not.toContain('audio.play');
    logic.tap();
    expect(calls).toContain('audio.play');
    expect(logic.videoState).toBe(VideoState.initFinish);
    // A report that says "not playing" changes no state, so buffering does not look like a stop.
    audio().onStatus(false, 'buffering');
    expect(logic.videoState).toBe(VideoState.initFinish);
    audio().onStatus(true, 'playing');
    expect(logic.videoState).toBe(VideoState.playing);
  });

  it('a failure logs, toasts the radio text, and the next tap prepares again', async () => {
    const { logic, calls, audio } = await started(RADIO);
    audio().onFailed('404');
    expect(logged()).toContain('音频加载失败');
    expect(toasts()).toEqual(['广播无法播放']);
    expect(logic.videoState).toBe(VideoState.error);
    logic.tap();
    expect(logic.videoState).toBe(VideoState.loading);
    await flush();
    expect(calls.filter((c) => c.startsWith('audio.create'))).toHaveLength(2);
    // The retry opened a new session, so this counts as its first loaded report and starts
    // playback from loading.
    audio().onLoaded();
    audio().onStatus(true, 'playing');
    expect(logic.videoState).toBe(VideoState.playing);
  });

  it('pauses when hidden and starts nothing by itself while hidden', async () => {
    const { logic, calls, audio } = await started(RADIO);
    logic.tap();
    audio().onLoaded();
    audio().onStatus(true, 'playing');
    logic.setShown(false);
    expect(calls[calls.length - 1]).toBe('audio.pause');
    expect(logic.videoState).toBe(VideoState.stop);

    logic.setShown(true);
    logic.tap();
    expect(calls[calls.length - 1]).toBe('audio.play');
  });
});

it('disposal goes back to init, releases the players despite their errors and drops late reports', async () => {
  for (const info of [TV, RADIO]) {
    const { logic, calls, video, audio } = await started(info);
    // Taken before disposal so that the same callbacks can report afterwards.
    const events = info === TV ? video() : audio();
    logic.tap();
    logic.dispose();
    expect(logic.videoState).toBe(VideoState.init);
    // The fake's release throws, yet the disposal completed and the state is init.
    expect(calls[calls.length - 1]).toMatch(/\.release$/);
    if ('onReady' in events) events.onReady();
    else events.onLoaded();
    expect(logic.videoState).toBe(VideoState.init);
    // The tap had left a request to play pending; without the stale check the late report would
    // have started the player.
    expect(calls.some((c) => c.endsWith('.play'))).toBe(false);
  }
});

it('a player that arrives after disposal is released at once', async () => {
  const fake = fakeMedia();
  const logic = new TvPlayerLogic(TV, fake.media);
  logic.start();
  // Runs before the promise resolves, so disposal finds no player to release and the arriving one
  // must be released by the handler that receives it.
  logic.dispose();
  await flush();
  expect(fake.calls).toEqual([`video.create ${TV.url}`, 'video.release']);
  expect(logic.videoPlayerController).toBeNull();
});
