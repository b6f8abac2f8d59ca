import * as Device from 'expo-device';

import type { DetectTabletApi } from './detectTablet.types';

// The platform's own phone/tablet classification.
export const detectTablet: DetectTabletApi['detectTablet'] = () =>
  Device.deviceType === Device.DeviceType.TABLET;
