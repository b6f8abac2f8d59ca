import Constants from 'expo-constants';
import { Linking } from 'react-native';

export const TERMS_OF_SERVICE_PATH = '/end-user-licence-agreement/';
export const PRIVACY_POLICY_PATH = '/privacy-policy/';

/** Scheme and host of the legal site: the app config's `legalSiteHost`. */
function legalSiteHost(): string | undefined {
  const extra = Constants.expoConfig?.extra as { legalSiteHost?: unknown } | undefined;
  const host = extra?.legalSiteHost;
  return typeof host === 'string' && host !== '' ? host.replace(/\/+$/, '') : undefined;
}

/** Opens one of the legal pages in the device's browser; one that cannot be opened shows nothing. */
export function openLegalPage(path: string): void {
  const host = legalSiteHost();
  if (!host) return;
  Linking.openURL(`${host}${path}`).catch(() => undefined);
}
