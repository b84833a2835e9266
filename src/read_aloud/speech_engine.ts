// Reads texts aloud: the phone's text-to-speech engine on Android, the browser's speech synthesis
// on the web (the library speaks to both the same way; only the voice check differs).
import * as Speech from 'expo-speech';

import { hasVoice } from '../platform/device/voiceList';

export type SpeechCallbacks = {
  /** The text was read to its end, or the engine stopped reading it. */
  onDone: () => void;
  /** The engine could not read it, or it was stopped (a browser reports a stop as an error). */
  onError: (error: Error) => void;
};

/** The language the app's texts are written in, whatever the phone's own language. */
const READING_LANGUAGE = 'en-US';

export const speechEngine = {
  /** Whether a voice can read aloud here. */
  hasVoice,
  /** Reads `text` aloud after whatever is being read now. */
  speak(text: string, { onDone, onError }: SpeechCallbacks): void {
    Speech.speak(text, { language: READING_LANGUAGE, onDone, onStopped: onDone, onError });
  },
  /** Stops reading and drops every text waiting to be read. */
  stop: (): Promise<void> => Speech.stop(),
  /** The longest text one `speak` may take. */
  maxInputLength: Speech.maxSpeechInputLength,
};
