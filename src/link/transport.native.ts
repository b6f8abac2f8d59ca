// iOS and Android: react-native-tcp-socket. Under Jest this module is mapped to Node's net.
import TcpSocket from 'react-native-tcp-socket';

import type { OpenTransport } from './transportTypes';
import { Utf8StreamDecoder } from './utf8';

export const openTransport: OpenTransport = (host, port, handlers) => {
  const decoder = new Utf8StreamDecoder();
  // No connectTimeout here: the link runs its own deadline (the native one is whole seconds on iOS).
  const socket = TcpSocket.createConnection({ host, port }, () => handlers.onOpen());
  socket.setNoDelay(true);
  // Data comes as raw chunks that may end inside a character, so decode as a stream.
  socket.on('data', (data: Uint8Array | string) => {
    handlers.onText(typeof data === 'string' ? data : decoder.decode(data));
  });
  socket.on('error', () => undefined);
  socket.on('close', () => handlers.onClose());
  return {
    write: (text) => {
      socket.write(text);
    },
    close: () => {
      socket.destroy();
    },
  };
};
