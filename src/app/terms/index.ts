export { TermsScreen } from './TermsScreen';
export { openLegalPage, PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH } from './legalPages';
export { useAppVersion } from './useAppVersion';
