// The room's event stream: one logged-in connection registered for events. Every line it brings
// is handed on. Opening tells whether it opened, was refused (login or registration) or failed;
// a stream that opened and then drops, or whose connection stops answering, is reported lost
// exactly once. stop() ends it without a report.
import { MAX_REPLY_BYTES, MAX_REPLY_LINES, RoomConnection } from './connection';
import { hasLineBreak, utf8Length } from './framing';
import { unrefTimer } from './timers';
import type { OpenTransport } from './transport.types';

export interface EventStreamOptions {
  open: OpenTransport;
  host: string;
  port: number | undefined;
  initLine: string;
  registerLine: string;
  connectMs: number;
  exchangeMs: number;
  silenceMs: number;
  /** Sent on the stream's own connection after silenceMs without a line. */
  probeLine: string;
  onLine: (line: string) => void;
  /**
   * Only for a stream that opened; `lostAt` is when the loss was due (a probe's deadline), which
   * a late timer may have passed.
   */
  onLost: (lostAt: number) => void;
}

/** How an opening ended: a refusal is the room's answer, a failure is no answer at all. */
export type StreamOpening = 'open' | 'refused' | 'failed' | 'stopped';

interface Probe {
  timer: ReturnType<typeof setTimeout>;
  lines: number;
  bytes: number;
}

export class EventStream {
  private connection: RoomConnection | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private probe: Probe | undefined;
  private ended = false;
  private opened = false;

  constructor(private readonly options: EventStreamOptions) {}

  /** Opens the stream; resolves once it is open, or with why it is not. */
  async start(): Promise<StreamOpening> {
    const { open, host, port, initLine, registerLine, connectMs, exchangeMs, probeLine } =
      this.options;
    if (
      port === undefined ||
      hasLineBreak(initLine) ||
      hasLineBreak(registerLine) ||
      hasLineBreak(probeLine)
    ) {
      return this.fail('failed');
    }
    const deadline = Date.now() + exchangeMs;
    const connection = new RoomConnection(open, host, port);
    this.connection = connection;
    const login = await connection.connectAndLogin(initLine, connectMs, deadline);
    if (this.ended) return 'stopped';
    if (!login.ok) return this.fail(login.failure === 'login-refused' ? 'refused' : 'failed');
    const registered = await connection.request(registerLine, deadline - Date.now());
    if (this.ended) return 'stopped';
    if (!registered.ok) return this.fail('failed');
    // "Error <reason>" then "OK": the room system refused to send events on this connection.
    if (registered.value.some(isErrorLine)) return this.fail('refused');
    if (!connection.isOpen) return this.fail('failed');
    this.opened = true;
    this.armSilence();
    connection.listen(
      (line) => this.receive(line),
      () => this.lose(),
    );
    return 'open';
  }

  stop(): void {
    this.end();
  }

  /** Probes now instead of after the silence (the app is back from the background). */
  checkNow(): void {
    // Not registered yet, or a probe is already on its way.
    if (this.ended || this.silenceTimer === undefined) return;
    clearTimeout(this.silenceTimer);
    this.sendProbe();
  }

  private receive(line: string): void {
    if (this.ended) return;
    const probe = this.probe;
    if (!probe) {
      this.armSilence();
      this.options.onLine(line);
      return;
    }
    // Events keep coming while the probe's reply is awaited; the reply itself is no event.
    if (isEventLine(line)) {
      this.options.onLine(line);
      return;
    }
    probe.lines++;
    probe.bytes += utf8Length(line) + 1;
    if (probe.lines > MAX_REPLY_LINES || probe.bytes > MAX_REPLY_BYTES) return this.lose();
    if (line !== 'OK') return;
    clearTimeout(probe.timer);
    this.probe = undefined;
    this.armSilence();
  }

  private armSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    // Deadlines are kept from when they were due, so that late timers do not add up.
    const probeAt = Date.now() + this.options.silenceMs;
    this.silenceTimer = setTimeout(() => this.sendProbe(probeAt), this.options.silenceMs);
    unrefTimer(this.silenceTimer);
  }

  // Only the stream's own connection can show that the stream still works: a probe on another
  // one succeeds while this one is dead without a close (a restarted room, a dropped Wi-Fi flow).
  private sendProbe(probeAt = Date.now()): void {
    this.silenceTimer = undefined;
    if (this.ended || this.probe) return;
    const lostAt = probeAt + this.options.exchangeMs;
    const timer = setTimeout(() => this.lose(lostAt), Math.max(0, lostAt - Date.now()));
    unrefTimer(timer);
    this.probe = { timer, lines: 0, bytes: 0 };
    this.connection?.send(this.options.probeLine);
  }

  private fail(why: 'refused' | 'failed'): StreamOpening {
    this.end();
    return why;
  }

  private lose(lostAt = Date.now()): void {
    if (this.ended) return;
    this.end();
    if (this.opened) this.options.onLost(lostAt);
  }

  private end(): void {
    this.ended = true;
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    if (this.probe) clearTimeout(this.probe.timer);
    this.probe = undefined;
    this.connection?.close();
  }
}

function firstWord(line: string): string {
  const space = line.indexOf(' ');
  return space < 0 ? line : line.slice(0, space);
}

function isEventLine(line: string): boolean {
  return firstWord(line) === 'Event';
}

function isErrorLine(line: string): boolean {
  return firstWord(line) === 'Error';
}
