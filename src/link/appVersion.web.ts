import Constants from 'expo-constants';

// A web page has no installed build: the version is the app config's.
export function readAppVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}
