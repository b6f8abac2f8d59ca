import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { alertQueue } from '../../../ui/alert/alertQueue';
import { useLatest } from '../../../ui/hooks';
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

// A dialog over the first screen would otherwise let Back leave the page. While one stands that
// answers Back itself, the page holds one entry of its own on top, on the same address and with
// the same navigator id as the screen beneath: Back takes that entry away and goes to the dialog,
// never to the navigator. Once no dialog wants it, the next screen's entry takes its place, or it
// is taken away without a sound, so that no Back press is ever spent on nothing.
interface Holder {
  // Absent: Back leaves the dialog standing, and the entry is put back.
  onBack?: () => void;
}
const holders: Holder[] = [];
let guardOnTop = false;
let removing = 0;
// The navigator's own moves that came while the page's own entry was being taken away: they are
// made once it is gone, else the way back would take the new entry instead.
const afterRemoval: (() => void)[] = [];
let guardCount = 0;
let settleTimer: ReturnType<typeof setTimeout> | undefined;

type EntryState = { id?: string; guard?: string } | null;
const entryId = (state: unknown) => {
  const entry = state as EntryState;
  return entry?.guard ?? entry?.id;
};

let pushRaw: History['pushState'] = () => {};
let goRaw: History['go'] = () => {};

function settle() {
  settleTimer = undefined;
  if (ownMoves > 0 || undoing > 0 || removing > 0) return;
  const wanted = holders.length > 0;
  // Not before the navigator has made its first entry: the page's own stands on top of one.
  if (wanted && !guardOnTop && (window.history.state as EntryState)?.id === undefined) return;
  if (wanted && !guardOnTop) {
    const beneath = window.history.state as EntryState;
    const state = { ...beneath, guard: `guard-${++guardCount}` };
    pushRaw(state, '');
    entries.splice(at + 1, entries.length, state.guard);
    at = entries.length - 1;
    guardOnTop = true;
  } else if (!wanted && guardOnTop) {
    removing++;
    goRaw(-1);
  }
}

// After the moment's navigation: a screen about to open takes the entry over.
function settleSoon() {
  if (settleTimer === undefined) settleTimer = setTimeout(settle, 0);
}

/** Holds the page's own entry while a dialog stands; the returned function lets it go. */
function holdBrowserBack(onBack?: () => void): () => void {
  const holder: Holder = { onBack };
  holders.push(holder);
  settleSoon();
  return () => {
    const index = holders.indexOf(holder);
    if (index >= 0) holders.splice(index, 1);
    settleSoon();
  };
}

if (typeof window !== 'undefined') {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  pushRaw = push;
  goRaw = go;
  // A reload while the page's own entry stood: it goes once nothing wants it.
  if ((history.state as EntryState)?.guard) {
    guardOnTop = true;
    entries.push(entryId(history.state));
    at = 0;
    settleSoon();
  }
  history.pushState = (state, unused, url) => {
    if (removing > 0) {
      afterRemoval.push(() => history.pushState(state, unused, url));
      return;
    }
    if (guardOnTop) {
      // The next screen's entry takes the place of the page's own.
      replace(state, unused, url);
      guardOnTop = false;
      entries.splice(at, entries.length, entryId(state));
      if (holders.length > 0) settleSoon();
      return;
    }
    push(state, unused, url);
    entries.splice(at + 1, entries.length, entryId(state));
    at = entries.length - 1;
  };
  history.replaceState = (state, unused, url) => {
    if (removing > 0) {
      afterRemoval.push(() => history.replaceState(state, unused, url));
      return;
    }
    // Another screen in place of the one under a dialog just ended (a room link opening its
    // set-up): it takes the page's own entry, and Back from it finds the first screen beneath.
    const moved = url != null && new URL(url, location.href).pathname !== location.pathname;
    if (guardOnTop && moved && holders.length === 0) guardOnTop = false;
    const guard = guardOnTop ? (history.state as EntryState)?.guard : undefined;
    const kept = guard ? { ...(state as object), guard } : state;
    replace(kept, unused, url);
    if (at < 0) at = 0;
    entries[at] = entryId(kept);
    if (holders.length > 0) settleSoon();
  };
  history.go = (delta?: number) => {
    if (removing > 0) {
      afterRemoval.push(() => history.go(delta));
      return;
    }
    ownMoves++;
    // The navigator counts its own entries only: the page's own on top is one step more.
    if (guardOnTop && delta !== undefined && delta < 0) {
      guardOnTop = false;
      go(delta - 1);
      return;
    }
    go(delta);
  };
  window.addEventListener(
    'popstate',
    (event) => {
      const index = entries.indexOf(entryId(history.state));
      if (removing > 0) {
        removing--;
        guardOnTop = false;
        at = Math.max(0, at - 1);
        event.stopImmediatePropagation();
        if (removing === 0) afterRemoval.splice(0).forEach((move) => move());
        settleSoon();
        return;
      }
      if (undoing > 0) {
        undoing--;
        event.stopImmediatePropagation();
        if (undoing === 0) settleSoon();
        return;
      }
      if (ownMoves > 0) {
        ownMoves--;
        if (index >= 0) at = index;
        if (ownMoves === 0) settleSoon();
        return;
      }
      if (index > at) {
        event.stopImmediatePropagation();
        undoing++;
        go(at - index);
        return;
      }
      if (guardOnTop && index === at - 1) {
        // Back took the page's own entry: the dialog answers it, the screen beneath stays.
        event.stopImmediatePropagation();
        guardOnTop = false;
        at = index;
        const holder = holders[holders.length - 1];
        if (holder?.onBack) {
          holders.pop();
          holder.onBack();
        }
        settle();
        return;
      }
      // Further back (the browser's list of pages, or a Back already under way when the entry
      // was made): the screens answer it as any Back.
      guardOnTop = false;
      if (index >= 0) at = index;
      browserMoving = true;
      setTimeout(() => (browserMoving = false), 0);
    },
    { capture: true },
  );
}

// A dialog fading out takes no pointer any more: a Back in those moments (the connect went
// through, the next screen is already up) is for the screen.
const dialogStands = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => getComputedStyle(dialog).pointerEvents !== 'none',
  );

/**
 * The browser's Back while a dialog stands (an overlay, an alert, the terms) leaves the screen
 * beneath where it is, as the system's back action does on Android; the navigator then puts the
 * address back.
 */
export const keepScreenUnderDialog: HistoryLinkingApi['keepScreenUnderDialog'] = (event) => {
  if (!browserMoving || !dialogStands()) return;
  event.preventDefault();
  // As Android's back key does, it closes an alert that may be dismissed.
  const alert = alertQueue.current();
  if (alert?.cancelable) alertQueue.close(alert.id);
};

/**
 * While `active`, the browser's Back goes to the dialog, not to the screens: to `onBack` (which
 * is to end the dialog), or, without one, nowhere at all.
 */
export const useBrowserBack: HistoryLinkingApi['useBrowserBack'] = (active, onBack) => {
  const latest = useLatest(onBack);
  const answers = onBack !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return holdBrowserBack(answers ? () => latest.current?.() : undefined);
  }, [active, answers, latest]);
};
