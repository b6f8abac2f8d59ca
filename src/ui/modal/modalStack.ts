// The overlays that want to be shown, of which the one host draws exactly one. iOS presents a
// modal from the nearest view controller and refuses a second one while it presents the first
// (and never shows one whose screen is covered), so the app keeps a single modal above the
// navigator and changes what it holds instead of stacking them.
import type { ReactNode } from 'react';

export interface ModalRequest {
  id: string;
  /** Shown before any other, whatever was opened later (an incoming call). */
  urgent: boolean;
  content: ReactNode;
  /** What Escape does while it is shown (in the browser). None: nothing. */
  onEscape?: () => void;
  opened: number;
}

type Listener = () => void;

export class ModalStack {
  private readonly requests = new Map<string, ModalRequest>();
  private readonly listeners = new Set<Listener>();
  private opened = 0;
  private top: ModalRequest | undefined;

  /** Asks for the overlay to be shown with this content, or updates what it shows. */
  show(id: string, urgent: boolean, content: ReactNode, onEscape?: () => void): void {
    const previous = this.requests.get(id);
    this.requests.set(id, {
      id,
      urgent,
      content,
      onEscape,
      opened: previous && previous.urgent === urgent ? previous.opened : ++this.opened,
    });
    this.changed();
  }

  hide(id: string): void {
    if (this.requests.delete(id)) this.changed();
  }

  /** The one overlay to draw: an urgent one first, else the one opened last. */
  current(): ModalRequest | undefined {
    return this.top;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    let top: ModalRequest | undefined;
    for (const request of this.requests.values()) {
      if (
        !top ||
        (request.urgent && !top.urgent) ||
        (request.urgent === top.urgent && request.opened > top.opened)
      ) {
        top = request;
      }
    }
    this.top = top;
    for (const listener of [...this.listeners]) listener();
  }
}

export const modalStack = new ModalStack();
