import { useState } from 'react';
import { View } from 'react-native';

import { $COLOR_DARK_BLUE, isTablet, phoneOrTablet, rem, themedStyles } from '../../ui/theme';
import { Mic, Video, Volume2 } from '../../ui/icons';
import { DEVICE_TYPE, findDevice, getDevicesName } from '../../link';
import type { Device } from '../../link';
import { DevicePicker } from './DevicePicker';

interface DeviceSelectionPanelProps {
  /** The device current for this type; its type picks the icon, its name the first choice. */
  currentDevice?: Partial<Device>;
  devices: Device[];
  handleSelectingDevice: (device: Device) => void;
}

const TYPE_ICONS = {
  [DEVICE_TYPE.CAMERA]: Video,
  [DEVICE_TYPE.MICROPHONE]: Mic,
  [DEVICE_TYPE.SPEAKER]: Volume2,
} as const;

/**
 * One row for switching a connected room's camera, microphone or speaker. It reports the picked
 * device and leaves sending and recording to its caller.
 */
export function DeviceSelectionPanel({
  currentDevice,
  devices,
  handleSelectingDevice,
}: DeviceSelectionPanelProps) {
  // Taken once: the caller's later changes of currentDevice do not move the choice.
  const [chosenName, setChosenName] = useState<string | null>(currentDevice?.name ?? null);
  const items = getDevicesName(devices, isTablet);
  const shown = chosenName !== null && items.some((item) => item.value === chosenName);

  const Icon = currentDevice?.type
    ? TYPE_ICONS[currentDevice.type as keyof typeof TYPE_ICONS]
    : undefined;
  const iconSize = phoneOrTablet(rem(2), rem(2.5));

  const pick = (name: string | null) => {
    // The blank first entry only stands for "no choice yet"; it is not a device.
    if (name === null) return;
    setChosenName(name);
    handleSelectingDevice(findDevice(name, devices) as Device);
  };

  return (
    <View style={styles.row}>
      <View style={styles.iconCell}>
        {Icon ? <Icon width={iconSize} height={iconSize} color={$COLOR_DARK_BLUE} /> : null}
      </View>
      <View style={styles.pickerCell}>
        <DevicePicker
          accessibilityLabel={currentDevice?.type ?? devices[0]?.type ?? 'Device'}
          items={items}
          value={shown ? chosenName : null}
          // No placeholder to pick; a blank entry shows only while nothing listed is chosen.
          placeholder={shown ? undefined : ''}
          onPick={pick}
        />
      </View>
    </View>
  );
}

const styles = themedStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: t.$COLOR_GREY_PINK,
    borderRadius: rem(0.5),
    ...t.$controlEdge,
  },
  iconCell: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  pickerCell: { width: '90%' },
}));
