import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { DalvexRoom } from '../link';

/**
 * The room link follows the app's state: in the background the idle connections close (a
 * suspended app holds them for nothing, and the room system may drop them meanwhile) and a lost
 * stream is not reopened; back in the foreground the event stream is checked at once, so a stream
 * lost while suspended is reopened now rather than after the silence that would otherwise set off
 * the probe.
 */
export function useLinkFollowsAppState(): void {
  useEffect(() => {
    let wasInBackground = false;
    const onChange = (state: AppStateStatus) => {
      if (state === 'background') {
        wasInBackground = true;
        DalvexRoom.closeConnections();
        DalvexRoom.setInBackground(true);
      } else if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        DalvexRoom.setInBackground(false);
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, []);
}
