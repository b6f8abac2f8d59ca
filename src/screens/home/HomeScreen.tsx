import { useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { BusyBox, TextButton } from '../../ui/parts';
import { goTo, type ScreenProps } from '../shared/navigation';
import { fonts, isTablet, phoneOrTablet, rem, textScaling, themedStyles } from '../../ui/theme';
import { RoomStatusService, leaveRoom, startRoomEvents, stopRoomEvents } from '../../link';
import type { Socket } from '../../link';
import { RoomStore, useRoomContext } from '../../model';
import { useFirstShown, useMounted, useWhenFirstShown } from '../../ui/hooks';
import { localNetworkRefused, showLocalNetworkOff, useLocalNetworkAsked } from '../shared';
import { ConnectingDialog } from './ConnectingDialog';
import { connecting } from './connecting';
import { RoomReachability } from './RoomReachability';
import { RoomRow } from './RoomRow';
import { HOME_INSTRUCTION, homeTagline, roomNamesFromKeys } from './tagline';

type Props = ScreenProps<'Home'>;

/** The stored rooms: connect to one, add one, open one's settings, delete one. */
export function HomeScreen({ navigation }: Props) {
  const { currentSingleRoom, getSingleRoom, orientation } = useRoomContext();
  const mounted = useMounted();
  const [roomNames, setRoomNames] = useState<string[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  useEffect(() => () => connecting.set(false), []);
  // The cancelled mark: read when a status pass completes; setting it must not redraw the screen.
  const cancelled = useRef(false);
  // Each connect gets a number; a pass that completes for an older attempt is stale.
  const attempt = useRef(0);
  // Likewise each EDIT: only the latest opens the settings, once its room is loaded.
  const editing = useRef(0);
  // The room being connected, once loaded: a CANCEL that comes before the screen has drawn it as
  // the current room still leaves it.
  const connectingSocket = useRef<Socket | undefined>(undefined);
  const readNames = () => {
    void RoomStore.getRoomsKeys().then((keys) => {
      if (mounted()) setRoomNames(roomNamesFromKeys(keys));
    });
  };
  useWhenFirstShown(() => {
    readNames();
    return navigation.addListener('focus', readNames);
  });
  useLocalNetworkAsked(roomNames.length > 0);
  // The busy indicator stands for the first frame only, not until the names arrive.
  const shown = useFirstShown();

  const connect = async (name: string) => {
    const mine = ++attempt.current;
    const abandoned = () => cancelled.current || mine !== attempt.current;
    cancelled.current = false;
    connectingSocket.current = undefined;
    // Told from the tap on, before the dialog is drawn: what would open over the home screen by
    // itself (a room link's set-up, an EDIT still loading) waits for the connect.
    connecting.set(true);
    // The dialog is drawn once the pass's first request is on its way: drawing it takes longer
    // than a round trip. A room slow to load gets it at the next turn all the same.
    const dialogSoon = setTimeout(() => setDialogShown(true), 0);

    const room = await getSingleRoom(name);
    // A room that can't be loaded leaves the dialog up until CANCEL. A cancel that came while it
    // loaded must not be followed by a stream nobody will close.
    if (!room || abandoned()) return;
    const socket = room.getSocket();
    connectingSocket.current = socket;
    const login = room.getLogin();
    // The pass's first request before the stream's: the screen waits on the pass, and the
    // browser opens relay links to one server one after the other.
    const passing = RoomStatusService.initialize(room);
    startRoomEvents(socket, login);
    clearTimeout(dialogSoon);
    setDialogShown(true);

    const status = await passing;
    if (!status && !abandoned() && localNetworkRefused()) {
      // Waiting would change nothing: the platform keeps the app off the network.
      cancel();
      showLocalNetworkOff();
      return;
    }
    if (!status || abandoned()) return;
    const route = status.isInCall === true ? 'InCall' : 'PreCall';

    // The stream is opened afresh once the status pass is over.
    void stopRoomEvents();
    startRoomEvents(socket, login);

    setDialogShown(false);
    goTo(navigation, route, { roomStatuses: status });
    // Once the room's screen is in the stack, which keeps a link waiting from here on.
    connecting.set(false);
  };

  const cancel = () => {
    // The room being connected (or, while it loads, the one left before).
    void leaveRoom(connectingSocket.current ?? currentSingleRoom.getSocket());
    setDialogShown(false);
    connecting.set(false);
    cancelled.current = true;
  };

  // By name, not by position: a second tap on a DELETE that is going away must not take the
  // room that moves up into its place.
  const remove = (name: string) => {
    setRoomNames((names) => names.filter((listed) => listed !== name));
    void RoomStore.removeOneRoom(name);
  };

  // The settings show and save the current room: they open only once it is this one.
  const edit = async (name: string) => {
    // The room being connected stays the current one (a press that reached a row as the
    // dialog came up).
    if (connecting.shown) return;
    const mine = ++editing.current;
    const room = await getSingleRoom(name);
    if (!mounted() || mine !== editing.current) return;
    if (!room) {
      // Gone meanwhile (another tab of the page deleted or renamed it): the list says so.
      readNames();
      return;
    }
    // A connect begun, or another screen opened, while it loaded takes the place of the EDIT.
    if (connecting.shown || !navigation.isFocused()) return;
    goTo(navigation, 'Settings');
  };

  if (!shown) {
    return <BusyBox style={styles.busy} />;
  }

  const portrait = orientation === 'PORTRAIT';
  const header = (
    <View style={styles.header}>
      <Text {...textScaling.body} style={styles.tagline}>
        {homeTagline(roomNames.length)}
      </Text>
      {roomNames.length > 0 ? (
        <Text {...textScaling.body} style={styles.instruction}>
          {HOME_INSTRUCTION}
        </Text>
      ) : null}
      <TextButton
        label="Add New Brelvo"
        onPress={() => goTo(navigation, 'SocketSetUp', { rooms: roomNames })}
        style={styles.add}
        captionStyle={styles.addText}
        scaling="body"
      />
    </View>
  );
  return (
    <View style={styles.screen}>
      {/* Only the rows in sight and near it are drawn: hundreds of rooms cost what a screenful does. */}
      <FlatList
        data={roomNames}
        // A row is its room's (names are the store's keys): a deleted row takes its swiped open
        // state with it, and the room below it comes up shut.
        keyExtractor={(name) => name}
        extraData={orientation}
        initialNumToRender={ROWS_AT_FIRST}
        ListHeaderComponent={header}
        contentContainerStyle={styles.page}
        renderItem={({ item: name }) => (
          <View style={styles.slot}>
            <RoomRow
              name={name}
              narrow={portrait && !isTablet}
              portrait={portrait}
              onConnect={() => void connect(name)}
              onEdit={() => void edit(name)}
              onDelete={() => remove(name)}
            />
          </View>
        )}
      />
      <RoomReachability names={roomNames} paused={dialogShown} />
      <ConnectingDialog visible={dialogShown} onCancel={cancel} />
    </View>
  );
}

// Enough to fill a tablet's first screen.
const ROWS_AT_FIRST = 16;

const styles = themedStyles((t) => ({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.$COLOR_GREY_PINK,
  },
  screen: { flex: 1, backgroundColor: t.$COLOR_GREY_PINK },
  page: { paddingVertical: rem(2) },
  header: { alignItems: 'center' },
  slot: { width: '85%', alignSelf: 'center', alignItems: 'center' },
  tagline: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.6), rem(2)),
    textAlign: 'center',
  },
  instruction: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    textAlign: 'center',
    marginBottom: rem(1),
  },
  add: { paddingVertical: rem(1), marginBottom: rem(0.5) },
  addText: {
    color: t.$COLOR_BRIGHT_ORANGE,
    fontFamily: fonts.medium,
    fontSize: phoneOrTablet(rem(1.4), rem(1.7)),
    textDecorationLine: 'underline',
  },
}));
