import type { AlertButton, AlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (current: PendingAlert | undefined) => void;

// With no buttons given, the platforms show one confirming button.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Alerts waiting to be shown, one at a time, oldest first. */
class AlertQueue {
  private pending: PendingAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  push(alert: {
    title: string;
    message?: string;
    buttons?: AlertButton[];
    options?: AlertOptions;
  }): void {
    this.pending.push({
      id: this.nextId++,
      title: alert.title,
      message: alert.message,
      buttons: alert.buttons && alert.buttons.length > 0 ? [...alert.buttons] : DEFAULT_BUTTONS,
      cancelable: alert.options?.cancelable !== false,
    });
    if (this.pending.length === 1) this.emit();
  }

  current(): PendingAlert | undefined {
    return this.pending[0];
  }

  /** Closes the alert shown now; a no-op when it has already gone. */
  close(id: number): void {
    if (this.pending[0]?.id !== id) return;
    this.pending.shift();
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.pending = [];
    this.emit();
  }

  private emit(): void {
    const current = this.current();
    this.listeners.forEach((listener) => listener(current));
  }
}

export const alertQueue = new AlertQueue();
