// The room's event stream: one logged-in connection registered for events. Every line it brings
// is handed on; a stream that cannot be opened, drops, or whose room stops answering is reported
// lost exactly once. stop() ends it without a report.
import { RoomConnection } from './connection';
import { hasLineBreak } from './framing';
import { unrefTimer } from './timers';
import type { OpenTransport } from './transportTypes';

export interface EventStreamOptions {
  open: OpenTransport;
  host: string;
  port: number | undefined;
  initLine: string;
  registerLine: string;
  connectMs: number;
  exchangeMs: number;
  silenceMs: number;
  /** One probe exchange on a connection of its own; true when the room system answered. */
  probe: () => Promise<boolean>;
  onLine: (line: string) => void;
  onLost: () => void;
}

export class EventStream {
  private connection: RoomConnection | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(private readonly options: EventStreamOptions) {}

  /** Opens the stream; resolves once it is open or reported lost. */
  async start(): Promise<void> {
    const { open, host, port, initLine, registerLine, connectMs, exchangeMs } = this.options;
    if (port === undefined || hasLineBreak(initLine) || hasLineBreak(registerLine)) {
      this.lose();
      return;
    }
    const deadline = Date.now() + exchangeMs;
    const connection = new RoomConnection(open, host, port);
    this.connection = connection;
    const login = await connection.connectAndLogin(initLine, connectMs, deadline);
    if (this.ended) return;
    if (!login.ok) return this.lose();
    const registered = await connection.request(registerLine, deadline - Date.now());
    if (this.ended) return;
    if (!registered.ok) return this.lose();
    this.armSilence();
    connection.listen(
      (line) => {
        if (this.ended) return;
        this.armSilence();
        this.options.onLine(line);
      },
      () => this.lose(),
    );
    if (!connection.isOpen) this.lose();
  }

  stop(): void {
    this.end();
  }

  private armSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => void this.checkLiveness(), this.options.silenceMs);
    unrefTimer(this.silenceTimer);
  }

  private async checkLiveness(): Promise<void> {
    this.silenceTimer = undefined;
    if (this.ended) return;
    const answered = await this.options.probe();
    if (this.ended) return;
    if (!answered) this.lose();
    // A line that came meanwhile has re-armed the timer already.
    else if (this.silenceTimer === undefined) this.armSilence();
  }

  private lose(): void {
    if (this.ended) return;
    this.end();
    this.options.onLost();
  }

  private end(): void {
    this.ended = true;
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    this.connection?.close();
  }
}
