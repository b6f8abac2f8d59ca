import { createContext, useContext } from 'react';

import type { Device, Login } from '../link';
import type { Orientation } from './orientation';
import type { Room } from './Room';

export type RoomDevices = {
  cameras: Device[];
  microphones: Device[];
  speakers: Device[];
  currentCamera?: Device;
  currentMicrophone?: Device;
  currentSpeaker?: Device;
};

// Every member's name is fixed for the screens (see ARCHITECTURE.md); setSingleRoom stores.
export type RoomContextValue = {
  // The one current room; operations change it in place, so its identity never changes
  // while a screen works with it.
  currentSingleRoom: Room;
  orientation: Orientation;
  modalVisible: boolean;
  // Loads the stored room and makes it current; undefined (current room unchanged) when none.
  getSingleRoom(name: string): Promise<Room | undefined>;
  // Stores the current room; callers need not wait.
  setSingleRoom(): Promise<void>;
  // Stores the room, then makes it current.
  createSingleRoom(room: Room): Promise<void>;
  changeRoomName(name: string): void;
  addLoginToRoom(login: Login): void;
  setCurrentRoomLogin(login: { username: string; password: string }): void;
  setCurrentRoomSocket(socket: { ip: string; port: string }): void;
  // Sets the lists and the current devices, then stores the room; does not refresh readers.
  addDevicesToRoom(devices: RoomDevices): Promise<void>;
  // Not stored.
  changeCurrentDevice(device: Device): void;
  setRoomStatus(isInCall: boolean): void;
  // The portrait choice in portrait, the landscape one otherwise (also before the first measure).
  changeOrientationStyle<P, L>(portrait: P, landscape: L): P | L;
  handleDimensionChange(): void;
};

export const RoomContext = createContext<RoomContextValue | undefined>(undefined);

export function useRoomContext(): RoomContextValue {
  const value = useContext(RoomContext);
  if (!value) throw new Error('useRoomContext is used outside AppRoot');
  return value;
}
