// Whether the home screen's "Connecting..." dialog stands: what opens over the home screen by
// itself (a room link's set-up) waits until the connect has gone through or been cancelled.
type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

export const connecting = {
  get shown(): boolean {
    return shown;
  },
  set(now: boolean): void {
    if (now === shown) return;
    shown = now;
    [...listeners].forEach((listener) => listener());
  },
  /** Told each time the dialog comes or goes; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
