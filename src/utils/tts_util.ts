// Read-aloud of an article's speech text on expo-speech. One instance for the whole run; the engine is
// configured again before every speak, and nothing it does may fail the page that asked.
import * as Speech from 'expo-speech';

import { log } from './app_logger';
import { SPEECH_INPUT_LIMIT, speechAvailable } from './tts_engine';

export class TTSUtil {
  private static shared: TTSUtil | null = null;

  static get instance(): TTSUtil {
    TTSUtil.shared ??= new TTSUtil();
    return TTSUtil.shared;
  }

  /** The engine's settings; expo-speech takes them with each text. */
  readonly settings: Speech.SpeechOptions = {};

  async setLanguage(language: string): Promise<void> {
    this.settings.language = language;
  }

  async setVolume(volume: number): Promise<void> {
    this.settings.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.settings.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.settings.pitch = pitch;
  }

  async speak(text: string | null | undefined): Promise<void> {
    await this.setLanguage('zh-CN');
    await this.setVolume(0.8);
    await this.setSpeechRate(0.5);
    await this.setPitch(1.0);
    if (!text) return;
    if (!speechAvailable()) {
      log('[朗读] 没有可用的语音引擎');
      return;
    }
    try {
      Speech.speak(text.slice(0, SPEECH_INPUT_LIMIT), {
        ...this.settings,
        onError: (e) => log('[朗读] 出错: ' + String(e)),
      });
    } catch (e) {
      log('[朗读] 出错: ' + String(e));
    }
  }

  async stop(): Promise<void> {
    if (!speechAvailable()) return;
    try {
      await Speech.stop();
    } catch (e) {
      log('[朗读] 停止出错: ' + String(e));
    }
  }
}
