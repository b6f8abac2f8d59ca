/*
 * Finds the room system's devices of one kind and lets the user pick one. The list found goes two
 * ways, to the parent and into the row's own state, and each pick is handed to the parent as a
 * device. A spinner stands until the answer arrives.
 */
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { isTablet, usePalette } from '../../ui/theme';
import { findDevice, setdevices } from '../../link';
import type { Device } from '../../link';
import { useRoomContext } from '../../model';
import { useMounted, useWhenFirstShown } from '../../ui/hooks';
import { getSetupDevicesItems } from '../shared/deviceItems';
import { DevicePicker } from '../shared/DevicePicker';

/**
 * The empty object means the placeholder was picked, which the parent keeps apart from no pick at
 * all.
 */
export type DeviceChoice = Device | Record<string, never>;

interface DeviceSetupPickerProps {
  type: string;
  onDevicesFound: (type: string, devices: Device[]) => void;
  onDeviceChosen: (type: string, device: DeviceChoice) => void;
}

/** One device row of the set-up: discovers its type once, then offers what it found. */
export function DeviceSetupPicker({
  type,
  onDevicesFound,
  onDeviceChosen,
}: DeviceSetupPickerProps) {
  const colors = usePalette();
  const { currentSingleRoom } = useRoomContext();
  const mounted = useMounted();
  const [devices, setDevices] = useState<Device[]>([]);
  // Starts true, or the first render would take the still empty list for a finished search.
  const [busy, setBusy] = useState(true);
  const [chosenName, setChosenName] = useState<string | null>(null);

  // Discovery runs once per visit of the screen.
  useWhenFirstShown(() => {
    void setdevices(
      currentSingleRoom.getSocket(),
      currentSingleRoom.getLogin(),
      type,
      mounted,
    ).then((found) => {
      // A row that has left the screen must not report to it.
      if (!mounted()) return;
      // No result counts as an empty list, since the parent waits for a list from each kind.
      const list = found ?? [];
      onDevicesFound(type, list);
      setDevices(list);
      setBusy(false);
    });
  });

  if (busy) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.$COLOR_DARK_GREY}
        accessibilityLabel={`Looking for ${type} devices`}
      />
    );
  }
  if (devices.length === 0) return null;

  const pick = (name: string | null) => {
    setChosenName(name);
    // Only the name identifies the pick, so devices sharing a name cannot be told apart here.
    onDeviceChosen(type, name === null ? {} : (findDevice(name, devices) as DeviceChoice));
  };

  return (
    <DevicePicker
      accessibilityLabel={type}
      items={getSetupDevicesItems(devices, isTablet)}
      value={chosenName}
      placeholder="Select your device"
      onPick={pick}
    />
  );
}
