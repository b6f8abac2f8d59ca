/*
 * Shows the head of the shared alert queue as a dialog, redrawing whenever the queue reports a
 * change.
 */
import { useSyncExternalStore } from 'react';

import type { AlertHostApi } from './AlertHost.types';
import { AlertDialog } from './AlertDialog';
import { alertQueue } from './alertQueue';

const subscribe = (onChange: () => void) => alertQueue.subscribe(onChange);
const current = () => alertQueue.current();

/** Draws the oldest waiting alert over everything; stands once at the root. */
export const AlertHost: AlertHostApi['AlertHost'] = () => {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    <AlertDialog
      key={alert.id}
      alert={alert}
      onPress={(button) => {
        // Closed before the button's action runs, so the alert is gone even if that action throws.
        alertQueue.close(alert.id);
        button.onPress?.();
      }}
      onDismiss={() => {
        if (alert.cancelable) alertQueue.close(alert.id);
      }}
    />
  );
};
