// Under Node there is no native application: the version is the app config's.
import appConfig from '../../app.json';

export function readAppVersion(): string | undefined {
  return appConfig.expo.version;
}
