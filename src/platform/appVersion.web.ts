// The installed app's version in a browser: a web build has no store version, only app.json's.
import Constants from 'expo-constants';

export function installedAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
