/*
 * Checks TTSUtil against a mocked expo-speech: the order of settings and speech, the handling of
 * missing and overlong text, and engine failures that must not reach the caller. Except for the
 * singleton check, tests build their own TTSUtil, so settings do not carry over.
 */
import * as Speech from 'expo-speech';

import { TTSUtil } from './tts_util';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  maxSpeechInputLength: 4000,
}));

const speak = Speech.speak as jest.Mock;
const stop = Speech.stop as jest.Mock;

/**
 * Puts the setters and Speech.speak into one list, so their relative order can be compared. Each
 * original is bound before the spy replaces it and is still awaited, so the settings object is
 * really filled.
 */
function recordSteps(tts: TTSUtil): string[] {
  const steps: string[] = [];
  for (const name of ['setLanguage', 'setVolume', 'setSpeechRate', 'setPitch'] as const) {
    const original = tts[name].bind(tts) as (v: unknown) => Promise<void>;
    jest.spyOn(tts, name).mockImplementation(async (v: unknown) => {
      steps.push(`${name}(${String(v)})`);
      await original(v);
    });
  }
  speak.mockImplementation((text: string) => steps.push(`speak(${text})`));
  return steps;
}

const SETTINGS = ['setLanguage(zh-CN)', 'setVolume(0.8)', 'setSpeechRate(0.5)', 'setPitch(1)'];

beforeEach(() => {
  // mockReset also removes implementations, so a throwing speak from one test cannot leak into the
  // next.
  speak.mockReset();
  stop.mockReset();
});

describe('TTSUtil', () => {
  it('is one instance, created on first use', () => {
    expect(TTSUtil.instance).toBe(TTSUtil.instance);
  });

  it('applies the four settings before every speak, and speaks with them', async () => {
    const tts = new TTSUtil();
    const steps = recordSteps(tts);
    await tts.speak('第一段');
    await tts.speak('第二段');
    expect(steps).toEqual([...SETTINGS, 'speak(第一段)', ...SETTINGS, 'speak(第二段)']);
    // The second argument of the second call; toMatchObject because the options also carry an
    // onError callback.
    expect(speak.mock.calls[1][1]).toMatchObject({ language: 'zh-CN', volume: 0.8, rate: 0.5, pitch: 1 });
  });

  it.each([[''], [null], [undefined]])('sets the engine up but speaks nothing for %p', async (text) => {
    const tts = new TTSUtil();
    const steps = recordSteps(tts);
    await tts.speak(text);
    expect(steps).toEqual(SETTINGS);
    expect(speak).not.toHaveBeenCalled();
  });

  it('keeps a text within what the engine takes', async () => {
    await new TTSUtil().speak('读'.repeat(5000));
    // The mocked engine limit of 4000 cuts the 5000 characters.
    expect(speak.mock.calls[0][0]).toHaveLength(4000);
  });

  it('never fails when the engine does', async () => {
    speak.mockImplementation(() => {
      throw new Error('no engine');
    });
    // stop rejects while speak throws synchronously; both paths are caught and logged, so the
    // promises below still resolve.
    stop.mockRejectedValue(new Error('nothing to stop'));
    const tts = new TTSUtil();
    await expect(tts.speak('文本')).resolves.toBeUndefined();
    await expect(tts.stop()).resolves.toBeUndefined();
    await expect(tts.stop()).resolves.toBeUndefined();
  });
});
