// On iOS and Android a room link opens the app through its URL scheme (app.json's "scheme").
import { Linking } from 'react-native';

import { readRoomLink } from '../../screens/shared';
import type { IncomingLinksApi } from './incomingLinks.types';

export const takeStartLink: IncomingLinksApi['takeStartLink'] = async () => {
  try {
    const url = await Linking.getInitialURL();
    return url === null ? { kind: 'other' } : readRoomLink(url);
  } catch {
    return { kind: 'other' };
  }
};

export const onRoomLink: IncomingLinksApi['onRoomLink'] = (handler) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const reading = readRoomLink(url);
    if (reading.kind !== 'other') handler(reading);
  });
  return () => subscription.remove();
};
