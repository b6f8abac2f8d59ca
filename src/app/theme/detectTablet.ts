import * as Device from 'expo-device';

// The platform's own phone/tablet classification.
export function detectTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
