// Whether the home screen is connecting a room, from the tap to the room's screen or CANCEL:
// what would open over the home screen by itself (a room link's set-up) waits until then.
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
  /** Told each time a connect begins or ends; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
