// iOS and Android: react-native-tcp-socket. Under Jest this module is mapped to Node's net.
import TcpSocket from 'react-native-tcp-socket';

import { localNetwork } from './localNetwork';
import type { TransportApi } from './transport.types';
import { Utf8StreamDecoder } from './utf8';

// The native connect gives up by itself, so a host that drops packets frees the module's thread
// (Android runs connect, end and destroy on two shared threads) instead of holding it for the
// system's two minutes. Whole seconds: iOS divides by 1000 and drops the rest.
export const NATIVE_CONNECT_TIMEOUT_MS = 3000;

export const openTransport: TransportApi['openTransport'] = (host, port, handlers) => {
  const decoder = new Utf8StreamDecoder();
  // Until the native side has handed the connect back (connected or failed), a destroy may run
  // before the socket is registered there, which throws on Android's thread and ends the app.
  let handedBack = false;
  let closeWanted = false;
  const startedAt = Date.now();
  const socket = TcpSocket.createConnection(
    { host, port, connectTimeout: NATIVE_CONNECT_TIMEOUT_MS },
    () => {
      handedBack = true;
      localNetwork.noteConnected();
      if (closeWanted) {
        socket.destroy();
        return;
      }
      socket.setNoDelay(true);
      handlers.onOpen();
    },
  );
  // Data comes as raw chunks that may end inside a character, so decode as a stream.
  socket.on('data', (data: Uint8Array | string) => {
    handlers.onText(typeof data === 'string' ? data : decoder.decode(data));
  });
  // The library destroys a socket on its error itself.
  socket.on('error', (error: unknown) => {
    // Only a connect's failure says anything about the way to the network.
    if (!handedBack) localNetwork.noteFailedConnect(error, Date.now() - startedAt);
    handedBack = true;
  });
  socket.on('close', () => handlers.onClose());
  return {
    write: (text) => {
      socket.write(text);
    },
    close: () => {
      if (handedBack) socket.destroy();
      else closeWanted = true;
    },
  };
};
