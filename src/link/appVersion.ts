// Under Node there is no native application: the version is the app config's.
import appConfig from '../../app.json';
import type { AppVersionApi } from './appVersion.types';

export const readAppVersion: AppVersionApi['readAppVersion'] = () => appConfig.expo.version;
