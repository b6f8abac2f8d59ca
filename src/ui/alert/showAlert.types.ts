import type { AlertButton, AlertOptions } from './types';

/** What every platform file of the alert call provides; each one is typed by it. */
export interface ShowAlertApi {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
