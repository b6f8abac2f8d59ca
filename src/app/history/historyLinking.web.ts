import type { NavigationState, PartialState } from '@react-navigation/native';

import { alertQueue } from '../alert/alertQueue';
import type { RouteName } from '../navigation';
import type { HistoryLinkingApi } from './historyLinking.types';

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
  ShareRoom: '/settings/share',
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

// The page's own entries in order, as the navigator makes them, and where the page stands. The
// browser's Forward is undone: it would bring back a screen already closed (a call that ended, a
// room left), which the app has no way to reopen as it was; Android has no such key either.
const entries: (string | undefined)[] = [];
let at = -1;
// Moves the navigator asks for itself (a screen closed, a Back kept under a dialog), and the
// Forward being undone, each answered by one popstate of its own.
let ownMoves = 0;
let undoing = 0;
// True while the browser's Back is being handled: the navigator's own back actions (the header's
// back control, an alert's OK) are not the browser's.
let browserMoving = false;

const entryId = (state: unknown) => (state as { id?: string } | null)?.id;

if (typeof window !== 'undefined') {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state, unused, url) => {
    push(state, unused, url);
    entries.splice(at + 1, entries.length, entryId(state));
    at = entries.length - 1;
  };
  history.replaceState = (state, unused, url) => {
    replace(state, unused, url);
    if (at < 0) at = 0;
    entries[at] = entryId(state);
  };
  history.go = (delta?: number) => {
    ownMoves++;
    go(delta);
  };
  window.addEventListener(
    'popstate',
    (event) => {
      const index = entries.indexOf(entryId(history.state));
      if (undoing > 0) {
        undoing--;
        event.stopImmediatePropagation();
        return;
      }
      if (ownMoves > 0) {
        ownMoves--;
        if (index >= 0) at = index;
        return;
      }
      if (index > at) {
        event.stopImmediatePropagation();
        undoing++;
        go(at - index);
        return;
      }
      if (index >= 0) at = index;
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
  if (!browserMoving || !document.querySelector('[aria-modal="true"]')) return;
  event.preventDefault();
  // As Android's back key does, it closes an alert that may be dismissed.
  const alert = alertQueue.current();
  if (alert?.cancelable) alertQueue.close(alert.id);
};
