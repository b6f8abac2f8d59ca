import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions, Modal } from 'react-native';

import type { Device, Login } from '../link';
import { MODAL_ORIENTATIONS } from './modalOrientations';
import { measureOrientation } from './orientation';
import type { Orientation } from './orientation';
import { acceptPermissions, checkIfPermissionAccepted } from './permission';
import { Room } from './Room';
import { RoomContext } from './RoomContext';
import type { RoomContextValue, RoomDevices } from './RoomContext';

export type TermsDialogProps = {
  // Stores the acceptance and closes the dialog.
  onAccept: () => void;
};

// The entry hands the shell's pieces in, so this layer never depends on the shell:
//   <AppRoot TermsDialog={TermsScreen} onStart={applyTheme}>{navigator}</AppRoot>
// - TermsDialog: the content of the full-screen terms dialog; it gets `onAccept` and may read
//   the context (it stands inside the provider).
// - onStart: called once, before anything below the root is drawn (builds the theme, so that
//   styles are resolved before the first screen uses them). Should be safe to call twice
//   (React's strict mode draws twice in development).
// - children: the stack of screens and whatever else stands below the dialog (alert host).
// - look: names the colours the shell draws in; when it changes, every reader of the context
//   draws again, as on a rotation, without losing what the screens hold.
export type AppRootProps = {
  TermsDialog: ComponentType<TermsDialogProps>;
  onStart?: () => void;
  children?: ReactNode;
  look?: string;
};

// A room is made current just after the home screen's check has read it (checks come every
// 20 s): its password need not be read and unsealed once more on the way to the connect.
const RECENT_PASSWORD_MS = 20_000;

// Android's back action must not close the terms dialog.
function keepOpen(): void {}

export function AppRoot({ TermsDialog, onStart, children, look }: AppRootProps) {
  useState(() => {
    onStart?.();
    return true;
  });

  // Operations always work on the room in this ref; the state below re-sets the same object
  // with a new version, which is what makes every reader of the context draw again.
  const [firstRoom] = useState(() => new Room());
  const roomRef = useRef(firstRoom);
  const [current, setCurrent] = useState({ room: firstRoom, version: 0 });
  // Measured as the root is first drawn, so no screen is ever drawn with the wrong pair.
  const [orientation, setOrientation] = useState<Orientation>(measureOrientation);
  const [modalVisible, setModalVisible] = useState(false);

  const show = useCallback((room: Room) => {
    roomRef.current = room;
    setCurrent((previous) => ({ room, version: previous.version + 1 }));
  }, []);

  const handleDimensionChange = useCallback(() => setOrientation(measureOrientation()), []);

  useEffect(() => {
    let mounted = true;
    checkIfPermissionAccepted().then((accepted) => {
      if (mounted && accepted !== true) setModalVisible(true);
    });
    const subscription = Dimensions.addEventListener('change', handleDimensionChange);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [handleDimensionChange]);

  const accept = useCallback(() => {
    void acceptPermissions();
    setModalVisible(false);
  }, []);

  const operations = useMemo(() => {
    const room = (): Room => roomRef.current;
    const change = (edit: (target: Room) => void): void => {
      const target = room();
      edit(target);
      show(target);
    };
    return {
      async getSingleRoom(name: string) {
        const stored = await Room.getRoom(name, RECENT_PASSWORD_MS);
        if (stored) show(stored);
        return stored;
      },
      setSingleRoom: () => Room.setRoom(room()),
      async createSingleRoom(created: Room) {
        // The set-up goes on to its next step without waiting for the write, and what is done
        // there (the login) belongs to this room even when the storage is still busy.
        roomRef.current = created;
        await Room.setRoom(created);
        show(created);
      },
      changeRoomName: (name: string) => change((target) => target.setName(name)),
      addLoginToRoom: (login: Login) => change((target) => target.setLogin(login)),
      setCurrentRoomLogin: ({ username, password }: { username: string; password: string }) =>
        change((target) => target.setLogin({ username, password })),
      setCurrentRoomSocket: ({ ip, port }: { ip: string; port: string }) =>
        change((target) => target.setSocket({ ip, port })),
      async addDevicesToRoom(devices: RoomDevices) {
        const target = room();
        target.setCameras(devices.cameras);
        target.setMicrophones(devices.microphones);
        target.setSpeakers(devices.speakers);
        target.setCurrentDevice(devices.currentCamera);
        target.setCurrentDevice(devices.currentMicrophone);
        target.setCurrentDevice(devices.currentSpeaker);
        await Room.setRoom(target);
      },
      changeCurrentDevice: (device: Device) => change((target) => target.setCurrentDevice(device)),
      setRoomStatus: (isInCall: boolean) => change((target) => target.setIsInCall(isInCall)),
    };
  }, [show]);

  const value = useMemo<RoomContextValue>(
    () => ({
      ...operations,
      currentSingleRoom: current.room,
      orientation,
      modalVisible,
      changeOrientationStyle: <P, L>(portrait: P, landscape: L): P | L =>
        orientation === 'PORTRAIT' ? portrait : landscape,
      handleDimensionChange,
    }),
    // `current` changes on every refresh, also when the room object stays the same; `look` is
    // read by nobody here, its change alone redraws the readers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [operations, current, orientation, modalVisible, handleDimensionChange, look],
  );

  return (
    <RoomContext.Provider value={value}>
      {children}
      <Modal
        visible={modalVisible}
        transparent={false}
        animationType="none"
        supportedOrientations={MODAL_ORIENTATIONS}
        onRequestClose={keepOpen}
      >
        <TermsDialog onAccept={accept} />
      </Modal>
    </RoomContext.Provider>
  );
}
