import { $COLOR_DARK_BLUE } from '../../ui/theme';
import { cutText } from '../../link';
import type { Device } from '../../link';

export interface DevicePickerItem {
  label: string;
  value: string;
  color: string;
}

const PHONE_LABEL_LIMIT = 30;
const TABLET_LABEL_LIMIT = 45;

/** "[STATE] name", cut to the device's limit with "..." inside it. */
export function setupDeviceLabel(device: Device, isTablet: boolean): string {
  const state = (device.state ?? 'inactive').toUpperCase();
  const label = `[${state}] ${device.name ?? ''}`;
  const limit = isTablet ? TABLET_LABEL_LIMIT : PHONE_LABEL_LIMIT;
  return cutText(label, limit, limit - 3);
}

/** The set-up picker's items: the state in the label, the full name as the value. */
export function getSetupDevicesItems(
  devices: readonly Device[],
  isTablet: boolean,
): DevicePickerItem[] {
  return devices.map((device) => ({
    label: setupDeviceLabel(device, isTablet),
    value: device.name ?? '',
    color: $COLOR_DARK_BLUE,
  }));
}

/** A recorded choice is a device when it has a name member; the placeholder records an empty one. */
export function isChosenDevice(choice: Partial<Device> | undefined): choice is Device {
  return choice !== undefined && 'name' in choice;
}
