import { CommonActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { checkIfPermissionAccepted, PERMISSION_KEY, RoomStore, useRoomContext } from '../../model';
import type { RoomLinkReading, RoomLinkValues } from '../../screens/shared';
import { roomNameExistsMessage } from '../../screens/shared';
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
    return () => {
      offState();
      offReady();
    };
  }, [gate, navigationRef]);

  return null;
}

/** The latest link, held until the terms are accepted and, for a room, no room is connected. */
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
    } else if (
      reading.kind === 'room' &&
      this.navigationRef.isReady() &&
      !holdsRoom(this.navigationRef.getRootState())
    ) {
      this.pending = undefined;
      void offerRoom(this.navigationRef, reading.values);
    }
  }
}

async function offerRoom(navigationRef: NavigationRef, values: Partial<RoomLinkValues>) {
  const rooms = (await RoomStore.getRoomsKeys()).filter((key) => key !== PERMISSION_KEY);
  const open = (names: string[]) => {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const home = state?.routes[0];
    // A connect may have begun meanwhile; the link is then dropped rather than break it.
    if (!home || holdsRoom(state)) return;
    // Home stays as it is (same key); whatever stood above it, a set-up left half way, closes.
    navigationRef.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { key: home.key, name: home.name, params: home.params },
          { name: 'SocketSetUp', params: { rooms: names, linked: values } },
        ],
      }),
    );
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
