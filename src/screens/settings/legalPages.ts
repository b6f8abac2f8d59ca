import Constants from 'expo-constants';
import { Linking } from 'react-native';

// The legal pages' site is a setting of the app's configuration, shared with the terms screen.
const FALLBACK_HOST = 'https://www.brelvo.com';

export const TERMS_OF_SERVICE_PATH = '/end-user-licence-agreement/';
export const PRIVACY_POLICY_PATH = '/privacy-policy/';

export function legalSiteHost(): string {
  const extra = Constants.expoConfig?.extra as { legalSiteHost?: unknown } | undefined;
  return typeof extra?.legalSiteHost === 'string' && extra.legalSiteHost !== ''
    ? extra.legalSiteHost
    : FALLBACK_HOST;
}

export function legalPageUrl(path: string): string {
  return `${legalSiteHost().replace(/\/+$/, '')}${path}`;
}

/** Opens the page in the device's browser; a page that cannot be opened shows nothing. */
export function openLegalPage(path: string): void {
  Linking.openURL(legalPageUrl(path)).catch(() => undefined);
}
