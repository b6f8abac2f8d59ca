// Local network access: asked for where the user sees why (a room's address was just entered, or
// rooms are stored), and explained with the way to Settings when the platform refuses it.
import { useEffect } from 'react';
import { AppState, Linking, PermissionsAndroid, Platform } from 'react-native';
import type { AppStateStatus, Permission } from 'react-native';

import { showAlert } from '../../ui/alert';
import { localNetwork, reachOut } from '../../link';
import type { Socket } from '../../link';

/** Android's runtime permission for the local network, from Android 17 (API 37) on. */
export const ACCESS_LOCAL_NETWORK = 'android.permission.ACCESS_LOCAL_NETWORK' as Permission;
const FIRST_ANDROID_THAT_ASKS = 37;

export const LOCAL_NETWORK_OFF_TITLE = 'No Local Network Access!';
const LOCAL_NETWORK_OFF_MESSAGE =
  '\nThis app is not allowed to reach devices on your local network, so it cannot reach the Brelvo.\n\n' +
  (Platform.OS === 'ios'
    ? 'Please open Settings and turn on Local Network.'
    : 'Please open Settings and allow this app to reach devices on your local network.');

// Older Androids have no such permission: asking for it there would only be refused.
function androidAsks(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= FIRST_ANDROID_THAT_ASKS;
}

/**
 * Has the platform ask the user, if it has not yet: on Android the permission request; on iOS a
 * connect to the room that sends nothing, which brings up the system's prompt on first use.
 */
export async function askForLocalNetwork(socket?: Socket): Promise<void> {
  if (androidAsks()) {
    if (!(await PermissionsAndroid.check(ACCESS_LOCAL_NETWORK))) {
      await PermissionsAndroid.request(ACCESS_LOCAL_NETWORK);
    }
  } else if (Platform.OS === 'ios' && socket) {
    const port = Number(socket.port);
    if (Number.isInteger(port) && port > 0 && port < 65536) await reachOut(socket.ip, port);
  }
}

/** Asks once, on Android, as soon as there are stored rooms to reach. */
export function useLocalNetworkAsked(roomsStored: boolean): void {
  useEffect(() => {
    if (roomsStored && !askedForRooms) {
      askedForRooms = true;
      void askForLocalNetwork();
    }
  }, [roomsStored]);
}
let askedForRooms = false;

// The prompt takes a moment to come up, and the app is inactive behind it until it is answered.
const PROMPT_SHOWS_WITHIN_MS = 1000;

/** Completes once no system prompt stands over the app any more. */
export async function localNetworkAnswered(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, PROMPT_SHOWS_WITHIN_MS));
  if (AppState.currentState === 'active') return;
  await new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Whether the last connects were turned away by the platform, not by the network. */
export function localNetworkRefused(): boolean {
  return localNetwork.seemsRefused();
}

/** Says plainly that the platform keeps the app off the local network, with the way to Settings. */
export function showLocalNetworkOff(onClose: () => void = () => {}): void {
  showAlert(
    LOCAL_NETWORK_OFF_TITLE,
    LOCAL_NETWORK_OFF_MESSAGE,
    [
      {
        text: 'Open Settings',
        onPress: () => {
          void Linking.openSettings();
          onClose();
        },
      },
      { text: 'OK', onPress: onClose },
    ],
    { cancelable: false },
  );
}
