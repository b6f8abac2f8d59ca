import { StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { checkIfPermissionAccepted, RoomStore, useRoomContext } from '../../model';
import type { RoomLinkReading } from '../../screens/shared';
import { roomNameExistsMessage } from '../../screens/shared';
import { connecting, roomNamesFromKeys } from '../../screens/home';
import { showAlert } from '../../ui/alert';
import type { RootStackParamList } from '../../screens/shared/navigation';
import type { OnRoomLink, TakeStartLink } from './incomingLinks.types';

const INVALID_ROOM_LINK = 'Invalid Room Link';
const REPLACE_ROOM_QUESTION = 'Replace it with the room of this link?';

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

// Screens of a connected room: a set-up opened over them would take the current room from them.
const ROOM_ROUTES = new Set(['PreCall', 'InCall', 'Contacts']);

function holdsRoom(state: NavigationState | undefined): boolean {
  return state?.routes.some((route) => ROOM_ROUTES.has(route.name)) ?? false;
}

interface RoomLinkOpenerProps {
  navigationRef: NavigationRef;
  startLink: ReturnType<TakeStartLink>;
  onRoomLink: OnRoomLink;
}

/**
 * Opens set-up step 1 filled with a room link's values, or says the link is not valid. Nothing
 * is stored here: the steps' own buttons do that. A link waits for the terms to be accepted, and
 * while a room is connected it waits until the person has left it.
 */
export function RoomLinkOpener({ navigationRef, startLink, onRoomLink }: RoomLinkOpenerProps) {
  const { modalVisible } = useRoomContext();
  const [gate] = useState(() => new LinkGate(navigationRef));
  const termsShown = useRef(false);

  useEffect(() => {
    let live = true;
    void startLink.then((reading) => {
      if (live) gate.offer(reading);
    });
    const unsubscribe = onRoomLink((reading) => gate.offer(reading));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [gate, startLink, onRoomLink]);

  useEffect(() => {
    let live = true;
    void checkIfPermissionAccepted().then((accepted) => {
      if (live && accepted === true) gate.acceptTerms();
    });
    return () => {
      live = false;
    };
  }, [gate]);

  useEffect(() => {
    if (modalVisible) termsShown.current = true;
    else if (termsShown.current) gate.acceptTerms();
  }, [gate, modalVisible]);

  useEffect(() => {
    const offState = navigationRef.addListener('state', () => gate.tryNow());
    const offReady = navigationRef.addListener('ready', () => gate.tryNow());
    const offConnecting = connecting.subscribe(() => gate.tryNow());
    return () => {
      offState();
      offReady();
      offConnecting();
    };
  }, [gate, navigationRef]);

  return null;
}

/** Whether a set-up opened now would come over a room: a connected one, or one connecting. */
function roomInTheWay(navigationRef: NavigationRef): boolean {
  return !navigationRef.isReady() || connecting.shown || holdsRoom(navigationRef.getRootState());
}

/**
 * The latest link, held until the terms are accepted and, for a room, no room is connected or
 * connecting.
 */
class LinkGate {
  private pending: RoomLinkReading | undefined;
  private termsAccepted = false;

  constructor(private readonly navigationRef: NavigationRef) {}

  offer(reading: RoomLinkReading): void {
    if (reading.kind === 'other') return;
    this.pending = reading;
    this.tryNow();
  }

  acceptTerms(): void {
    this.termsAccepted = true;
    this.tryNow();
  }

  tryNow(): void {
    const reading = this.pending;
    if (!reading || !this.termsAccepted) return;
    if (reading.kind === 'refused') {
      this.pending = undefined;
      showAlert(INVALID_ROOM_LINK);
    } else if (reading.kind === 'room' && !roomInTheWay(this.navigationRef)) {
      this.pending = undefined;
      void offerRoom(this.navigationRef, reading, (held) => this.holdAgain(held));
    }
  }

  /** A link whose set-up found a room in its way: it waits again, unless a newer one came. */
  private holdAgain(reading: RoomLinkReading): void {
    this.pending ??= reading;
  }
}

async function offerRoom(
  navigationRef: NavigationRef,
  reading: RoomLinkReading & { kind: 'room' },
  holdAgain: (reading: RoomLinkReading) => void,
) {
  const { values } = reading;
  const rooms = roomNamesFromKeys(await RoomStore.getRoomsKeys());
  const open = (names: string[]) => {
    // A connect may have begun meanwhile: the link waits for it rather than break it.
    if (roomInTheWay(navigationRef)) {
      holdAgain(reading);
      return;
    }
    // Home stays as it is; whatever stood above it, a set-up left half way, closes. The step
    // opens on top of the home screen, so the browser's Back from it returns there.
    if ((navigationRef.getRootState()?.index ?? 0) > 0)
      navigationRef.dispatch(StackActions.popToTop());
    navigationRef.dispatch(StackActions.push('SocketSetUp', { rooms: names, linked: values }));
  };
  const { name } = values;
  if (name === undefined || !rooms.includes(name)) {
    open(rooms);
    return;
  }
  // The step would refuse a stored name; once the person agrees, the stored room does not count.
  showAlert(roomNameExistsMessage(name), REPLACE_ROOM_QUESTION, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Replace',
      style: 'destructive',
      onPress: () => open(rooms.filter((room) => room !== name)),
    },
  ]);
}
