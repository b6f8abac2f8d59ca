// On iOS and Android a room link opens the app through its URL scheme (app.json's "scheme").
import { Linking } from 'react-native';

import { readRoomLink } from '../../screens/shared';
import type { OnRoomLink, TakeStartLink } from './incomingLinks.types';

export const takeStartLink: TakeStartLink = async () => {
  try {
    const url = await Linking.getInitialURL();
    return url === null ? { kind: 'other' } : readRoomLink(url);
  } catch {
    return { kind: 'other' };
  }
};

export const onRoomLink: OnRoomLink = (handler) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const reading = readRoomLink(url);
    if (reading.kind !== 'other') handler(reading);
  });
  return () => subscription.remove();
};
