// Opens links with the platform (the phone's dialler for "tel:" links).
import * as Linking from 'expo-linking';

/** Opens `url`; false when the platform says it cannot. */
export async function openLink(url: string): Promise<boolean> {
  const canOpen = await Linking.canOpenURL(url).catch(() => false);
  if (!canOpen) return false;
  await Linking.openURL(url);
  return true;
}
