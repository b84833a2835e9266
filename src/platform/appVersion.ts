// The installed app's version on the phone: the store build's own version, or the one in app.json
// for a development build that has none.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
