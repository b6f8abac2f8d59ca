import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionApi } from './appVersion.types';

// The installed build's own version; the app config's when the platform reports none.
export const readAppVersion: AppVersionApi['readAppVersion'] = () =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
