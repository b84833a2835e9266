// Hands a text to the browser's share sheet where it has one (phones, some desktops), and copies it
// to the clipboard where it has none or refuses: the user can paste it wherever they meant to.
import type { ShareOutcome, ShareText } from './shareTypes';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const shareText = (async ({ title, text }): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do. Any other refusal (no user gesture, a
      // policy) falls back to the clipboard.
      if (isDismissal(error)) return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}) satisfies ShareText;
