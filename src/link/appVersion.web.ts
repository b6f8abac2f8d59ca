import Constants from 'expo-constants';

import type { AppVersionApi } from './appVersion.types';

// A web page has no installed build: the version is the app config's.
export const readAppVersion: AppVersionApi['readAppVersion'] = () =>
  Constants.expoConfig?.version ?? undefined;
