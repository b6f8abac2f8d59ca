import { alertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

// The browser's Alert does nothing, so alerts are queued for the in-app dialog of AlertHost.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertQueue.push({ title, message, buttons, options });
}
