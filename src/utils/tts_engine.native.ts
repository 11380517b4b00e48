// The device's side of read-aloud: the system text-to-speech engine is always there.
import * as Speech from 'expo-speech';

export const SPEECH_INPUT_LIMIT = Speech.maxSpeechInputLength;

export function speechAvailable(): boolean {
  return true;
}
