// Node's net, for tools run under Node (the benchmark, scripts).
import net from 'net';

import type { TransportApi } from './transport.types';

export const openTransport: TransportApi['openTransport'] = (host, port, handlers) => {
  const socket = net.createConnection({ host, port });
  socket.setEncoding('utf8');
  socket.setNoDelay(true);
  socket.on('connect', () => handlers.onOpen());
  socket.on('data', (text: string) => handlers.onText(text));
  // 'close' always follows 'error'.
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
