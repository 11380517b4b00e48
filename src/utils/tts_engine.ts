// The browser's side of read-aloud: expo-speech speaks through speechSynthesis, which some browsers
// (and pages without voices) lack; its calls fail out of reach of a try, so they are checked first.

/** What the browser's speech synthesis takes in one utterance. */
export const SPEECH_INPUT_LIMIT = 32767;

export function speechAvailable(): boolean {
  const g = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
  return (
    typeof g.speechSynthesis === 'object' &&
    g.speechSynthesis !== null &&
    typeof g.SpeechSynthesisUtterance === 'function'
  );
}
