import { useSyncExternalStore } from 'react';

import { useBrowserBack } from '../../screens/shared/history';
import type { AlertHostApi } from './AlertHost.types';
import { AlertDialog, alertQueue, type PendingAlert } from '../../ui/alert';

const subscribe = (onChange: () => void) => alertQueue.subscribe(onChange);
const current = () => alertQueue.current();

/** Draws the oldest waiting alert over everything; stands once at the root. */
export const AlertHost: AlertHostApi['AlertHost'] = () => {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    <>
      <BackAnswers key={alert.id} alert={alert} />
      <AlertDialog
        key={alert.id}
        alert={alert}
        onPress={(button) => {
          alertQueue.close(alert.id);
          button.onPress?.();
        }}
        onDismiss={() => {
          if (alert.cancelable) alertQueue.close(alert.id);
        }}
      />
    </>
  );
};

// Each alert answers the browser's Back as the back key does: one that may be dismissed closes,
// any other stays; the screen beneath stays either way, the home screen too.
function BackAnswers({ alert }: { alert: PendingAlert }) {
  useBrowserBack(true, alert.cancelable ? () => alertQueue.close(alert.id) : undefined);
  return null;
}
