// Whether the platform keeps the app off the local network, as far as failed connects tell. The
// platforms say nothing directly: iOS fails every connect to a local address at once with "No
// route to host" while its permission prompt is up and after the user declined it (a host that is
// only switched off takes seconds to fail); Android 17 refuses the socket without the permission.
const REFUSED_AT_ONCE = /no route to host|EHOSTUNREACH/i;
const REFUSED = /EPERM|EACCES|operation not permitted|permission denied/i;
/** Quicker than any real search for a host on the network. */
export const AT_ONCE_MS = 500;

let refused = false;

export const localNetwork = {
  /** What a connect that failed before it opened said, and how long it took. */
  noteFailedConnect(error: unknown, elapsedMs: number): void {
    const text = String(error);
    if (REFUSED.test(text) || (REFUSED_AT_ONCE.test(text) && elapsedMs < AT_ONCE_MS)) {
      refused = true;
    }
  },
  /** Any connect that opens shows the way is free. */
  noteConnected(): void {
    refused = false;
  },
  /** The last connects were turned away by the platform rather than by the network. */
  seemsRefused(): boolean {
    return refused;
  },
};
