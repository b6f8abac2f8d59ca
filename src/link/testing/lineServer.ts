// A tiny line server for the link's own tests: records raw bytes and lines per connection and
// answers each line through the test's handler.
import net from 'net';

export interface ServerConnection {
  raw: string;
  lines: string[];
  socket: net.Socket;
}

export type LineHandler = (line: string, connection: ServerConnection) => void;

export interface LineServer {
  port: number;
  connections: ServerConnection[];
  close(): Promise<void>;
}

export function startLineServer(handler: LineHandler): Promise<LineServer> {
  const connections: ServerConnection[] = [];
  const server = net.createServer((socket) => {
    const connection: ServerConnection = { raw: '', lines: [], socket };
    connections.push(connection);
    let pending = '';
    socket.setEncoding('utf8');
    socket.on('error', () => undefined);
    socket.on('data', (text: string) => {
      connection.raw += text;
      pending += text;
      let end = pending.indexOf('\r\n');
      while (end >= 0) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 2);
        connection.lines.push(line);
        handler(line, connection);
        end = pending.indexOf('\r\n');
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        port: address.port,
        connections,
        close: () =>
          new Promise<void>((done) => {
            for (const connection of connections) connection.socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Whether the peer has closed or ended the connection. */
export function closedByPeer({ socket }: ServerConnection): boolean {
  return socket.destroyed || socket.readableEnded;
}

/** A login handler: "OK" to the expected initialize line, "Error" and close to any other. */
export function answerLogin(line: string, connection: ServerConnection, initLine: string): boolean {
  if (connection.lines.length !== 1) return false;
  if (line === initLine) connection.socket.write('OK\r\n');
  else connection.socket.end('Error login refused\r\n');
  return true;
}
