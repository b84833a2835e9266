// Whether the browser's speech synthesis has a voice. A browser fills its voice list a moment after
// the page loads (a headless one never does), so an empty list is waited on for a short while; the
// library's own voice list waits for ever when it stays empty.
import type { HasVoice } from './voiceListTypes';

/** How long a page that has no voices yet waits for the browser to list them. */
const VOICE_LIST_MS = 1500;

export const hasVoice = (() => {
  const synthesis = typeof window === 'undefined' ? undefined : window.speechSynthesis;
  if (synthesis === undefined) return Promise.resolve(false);
  if (synthesis.getVoices().length > 0) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const answer = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', answer);
      resolve(synthesis.getVoices().length > 0);
    };
    const timer = setTimeout(answer, VOICE_LIST_MS);
    synthesis.addEventListener('voiceschanged', answer);
  });
}) satisfies HasVoice;
