import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from '../navigation';
import type { HistoryLinkingApi } from '../platformApi';

// One address per screen, so that each screen is one entry of the page's history and the
// browser's Back closes it as the system's back action does. No parameter goes into an address:
// the call screens' status record lives in memory only.
const PATHS: Record<RouteName, string> = {
  Home: '/',
  SocketSetUp: '/set-up/address',
  LoginSetup: '/set-up/login',
  DeviceSetUp: '/set-up/devices',
  PreCall: '/room',
  InCall: '/call',
  Contacts: '/contacts',
  Settings: '/settings',
  Account: '/settings/account',
  Network: '/settings/network',
  Devices: '/settings/devices',
  About: '/about',
};

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOf(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route && PATHS[route.name as RouteName]) ?? '/';
}

export const historyLinking: HistoryLinkingApi['historyLinking'] = {
  prefixes: [],
  // Whatever address the page opens at (a reload on any screen), and an entry of an earlier
  // load, lead to the home screen: every other screen needs a room connected by this page.
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
  getPathFromState: pathOf,
};

// A sideways swipe (over a room row, to open it) must not be taken by the browser for its own
// Back or Forward gesture now that the page has a history.
if (typeof document !== 'undefined') document.documentElement.style.overscrollBehaviorX = 'none';

// True while the browser's Back or Forward is being handled: the navigator's own back actions
// (the header's back control, an alert's OK) are not the browser's.
let browserMoving = false;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      browserMoving = true;
      setTimeout(() => (browserMoving = false), 0);
    },
    { capture: true },
  );
}

/**
 * The browser's Back while a dialog stands (an overlay, an alert, the terms) leaves the screen
 * beneath where it is, as the system's back action does on Android; the navigator then puts the
 * address back.
 */
export const keepScreenUnderDialog: HistoryLinkingApi['keepScreenUnderDialog'] = (event) => {
  if (browserMoving && document.querySelector('[aria-modal="true"]')) event.preventDefault();
};
