export { showAlert } from './showAlert';
export { AlertDialog } from './AlertDialog';
export { alertQueue } from './alertQueue';
export type { PendingAlert } from './alertQueue';
