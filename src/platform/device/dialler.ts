// Hands an address to the platform: the phone's dialler for "tel:", the mail app for "mailto:",
// the browser for web pages. Only the link gate (utils/linkGate) calls it.
import * as Linking from 'expo-linking';

/**
 * Opens `url`; rejects when the platform fails to. Nothing asks first whether the link can be
 * opened: since Android 11 that answer is false for any scheme the manifest does not list, while
 * opening itself still works, and a phone with no app for the link makes the opening fail.
 */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
