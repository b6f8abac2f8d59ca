import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The installed build's own version; the app config's when the platform reports none.
export function readAppVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}
