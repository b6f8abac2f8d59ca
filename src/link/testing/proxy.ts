// A TCP proxy in front of a room system for the link's tests. Each connection is forwarded as it
// comes; one can be black-holed: from then on nothing passes either way and neither side is
// closed, as when a NAT forgets a flow or an access point drops it.
import net from 'net';

export interface ProxiedConnection {
  /** The app's side. */
  client: net.Socket;
  /** The room system's side. */
  upstream: net.Socket;
  holed: boolean;
}

export interface TcpProxy {
  port: number;
  connections: ProxiedConnection[];
  blackHole(index: number): void;
  close(): Promise<void>;
}

export function startProxy(targetPort: number, targetHost = '127.0.0.1'): Promise<TcpProxy> {
  const connections: ProxiedConnection[] = [];
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, targetHost);
    const connection: ProxiedConnection = { client, upstream, holed: false };
    connections.push(connection);
    const forward = (from: net.Socket, to: net.Socket) => {
      from.on('data', (chunk) => {
        if (!connection.holed) to.write(chunk);
      });
      from.on('end', () => {
        if (!connection.holed) to.end();
      });
      from.on('close', () => {
        if (!connection.holed) to.destroy();
      });
      from.on('error', () => undefined);
    };
    forward(client, upstream);
    forward(upstream, client);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        port: (server.address() as net.AddressInfo).port,
        connections,
        blackHole: (index) => {
          connections[index].holed = true;
        },
        close: () =>
          new Promise<void>((done) => {
            for (const { client, upstream } of connections) {
              client.destroy();
              upstream.destroy();
            }
            server.close(() => done());
          }),
      });
    });
  });
}
