import type { ShowAlertApi } from './showAlert.types';
import { alertQueue } from './alertQueue';

// The browser's Alert does nothing, so alerts are queued for the in-app dialog of AlertHost.
export const showAlert: ShowAlertApi['showAlert'] = (title, message, buttons, options) => {
  alertQueue.push({ title, message, buttons, options });
};
