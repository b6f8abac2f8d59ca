import { openTransport } from './transport';

/**
 * Opens a connection to the address and closes it at once, sending nothing: on first use this is
 * what makes iOS ask the user for local network access. Completes when the connect has ended.
 */
export function reachOut(host: string, port: number): Promise<void> {
  return new Promise((resolve) => {
    const transport = openTransport(host, port, {
      onOpen: () => transport.close(),
      onText: () => undefined,
      // Follows the open's close as well as a failed connect.
      onClose: resolve,
    });
  });
}
