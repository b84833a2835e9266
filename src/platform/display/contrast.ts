// Whether the system asks for higher contrast: Android's high-contrast text setting.
import { AccessibilityInfo } from 'react-native';

export async function isHighContrastRequested(): Promise<boolean> {
  return AccessibilityInfo.isHighTextContrastEnabled().catch(() => false);
}

export function onHighContrastChange(listener: (isRequested: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
  return () => subscription.remove();
}
