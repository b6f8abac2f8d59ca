import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

/** What every platform file of the page history provides; each one is typed by it. */
export interface HistoryLinkingApi {
  /** How the stack keeps the page's history, where there is one. */
  historyLinking: LinkingOptions<RootStackParamList> | undefined;
  /** Listens before a screen is closed: a Back that came while a dialog stands keeps it. */
  keepScreenUnderDialog(event: { preventDefault(): void }): void;
  /** While a dialog stands, the browser's Back goes to `onBack`, or, without it, does nothing. */
  useBrowserBack(active: boolean, onBack?: () => void): void;
}
