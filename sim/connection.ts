import type { Socket } from 'net';

import { decline } from './outcome';
import type { Outcome } from './outcome';
import { tokenize } from './tokens';
import type { ConnectionRecord, FaultKind, FaultStage } from './types';

/** What a connection needs from the simulator around it. */
export interface Host {
  readonly limits: {
    loginTimeoutMs: number;
    idleTimeoutMs: number;
    maxLineLength: number;
    maxBadRequests: number;
  };
  isSilent(): boolean;
  replyDelay(): number;
  checkLogin(tokens: string[]): boolean;
  /** Takes the next pending fault for a login, a registration or a reply. */
  takeFault(stage: FaultStage): FaultKind | undefined;
  handle(tokens: string[]): Outcome;
  received(record: ConnectionRecord, line: string, login: boolean): void;
  closed(connection: Connection): void;
}

// Lines may not carry control characters other than tab.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/;
// Past these, the connection stops reading until its peer catches up, so that a peer that
// sends without reading holds its own requests instead of our memory.
const MAX_QUEUED = 1000;
const MAX_UNSENT_BYTES = 1 << 20;
const LONG_REPLY_LINES = 20000;
const FILLER = 'x'.repeat(60);
const GARBAGE = [
  Buffer.from([0xff, 0xfe, 0x00, 0x80, 0x0d, 0x0a]),
  Buffer.from('%%%% \u0007\u0001 garbage #### \r\n'),
  Buffer.from('Status\r\n'),
  Buffer.from('"an unterminated quote\r\n'),
  Buffer.from('\r\n'),
];

export class Connection {
  readonly record: ConnectionRecord = { lines: [], open: true, eventStream: false };
  private buffer = '';
  private queue: string[] = [];
  private busy = false;
  private authed = false;
  private seenFirst = false;
  private badInRow = 0;
  // Set once the connection takes no more lines, before the socket is actually gone.
  private ended = false;
  // The peer has closed its sending side; what it sent is still answered.
  private peerEnded = false;
  // Black-holed: still open, but nothing goes out and what comes in is dropped, as when a
  // restarted room or a lost Wi-Fi flow leaves the peer's socket without a close.
  private holed = false;
  private loginTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: Socket,
    private readonly host: Host,
  ) {
    socket.setEncoding('utf8');
    socket.setNoDelay(true);
    // A deadline, not an idle limit: trickling bytes does not keep an anonymous link open.
    this.loginTimer = setTimeout(() => this.close(), host.limits.loginTimeoutMs);
    socket.on('timeout', () => this.close());
    socket.on('data', (chunk: string) => this.onData(chunk));
    socket.on('end', () => this.onPeerEnded());
    socket.on('error', () => this.close());
    socket.on('close', () => this.onClosed());
  }

  private get live(): boolean {
    return this.record.open && !this.ended;
  }

  get isEventStream(): boolean {
    return this.record.eventStream && this.live && !this.holed;
  }

  sendEvent(line: string): void {
    if (!this.isEventStream) return;
    // Events come whether or not the peer reads: a stream that lets them pile up is dropped,
    // as a room system drops a client that cannot keep up.
    if (this.socket.writableLength > MAX_UNSENT_BYTES) {
      this.close();
      return;
    }
    this.write(`${line}\r\n`);
  }

  blackHole(): void {
    this.holed = true;
    this.queue = [];
    this.buffer = '';
    clearTimeout(this.loginTimer);
    // No idle close either: a close would tell the peer.
    this.socket.setTimeout(0);
  }

  close(): void {
    this.socket.destroy();
  }

  private onClosed(): void {
    if (!this.record.open) return;
    this.record.open = false;
    this.ended = true;
    clearTimeout(this.loginTimer);
    this.queue = [];
    this.host.closed(this);
  }

  private onPeerEnded(): void {
    this.peerEnded = true;
    // The pump closes the link once what is queued has been answered.
    void this.pump();
  }

  private onData(chunk: string): void {
    if (!this.live || this.holed) return;
    this.buffer += chunk;
    let at: number;
    while ((at = this.buffer.indexOf('\n')) >= 0) {
      let line = this.buffer.slice(0, at);
      this.buffer = this.buffer.slice(at + 1);
      if (line.endsWith('\r')) line = line.slice(0, -1);
      if (line.length > this.host.limits.maxLineLength) return this.tooLong();
      const login = !this.seenFirst;
      this.seenFirst = true;
      this.host.received(this.record, line, login);
      this.queue.push(line);
    }
    // The unfinished line may already hold its CR.
    if (this.buffer.length > this.host.limits.maxLineLength + 1) return this.tooLong();
    if (this.queue.length >= MAX_QUEUED) this.socket.pause();
    void this.pump();
  }

  private tooLong(): void {
    this.buffer = '';
    this.queue = [];
    this.socket.end('Error Line too long\r\n');
    this.ended = true;
    setTimeout(() => this.socket.destroy(), 100).unref();
  }

  private async pump(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.queue.length > 0 && this.live) {
        if (this.socket.writableLength > MAX_UNSENT_BYTES) {
          this.socket.pause();
          await this.until('drain');
        }
        if (!this.live) break;
        const line = this.queue.shift() as string;
        await this.answer(line);
      }
      if (this.peerEnded && this.live) this.finish();
      else if (this.live) this.socket.resume();
    } catch {
      // Whatever went wrong stays with this connection.
      this.close();
    } finally {
      this.busy = false;
    }
  }

  // Waits so many ms, or until the socket drains; a closed connection stops waiting at once.
  private until(end: number | 'drain'): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.socket.off('drain', done);
        this.socket.off('close', done);
        resolve();
      };
      const timer = typeof end === 'number' ? setTimeout(done, end) : undefined;
      if (end === 'drain') this.socket.on('drain', done);
      this.socket.on('close', done);
    });
  }

  private async answer(line: string): Promise<void> {
    if (this.host.isSilent()) return;
    const delay = this.host.replyDelay();
    if (delay > 0) await this.until(delay);
    if (!this.live || this.host.isSilent()) return;
    if (!this.authed) return this.login(line);
    let outcome: Outcome;
    try {
      outcome = CONTROL.test(line)
        ? { lines: ['Error Malformed request'], bad: true }
        : this.host.handle(tokenize(line));
    } catch {
      outcome = { lines: ['Error Internal error'], bad: true };
    }
    if (outcome.register && this.host.takeFault('register') === 'refuse-register') {
      outcome = decline('Registration refused');
    }
    this.badInRow = outcome.bad ? this.badInRow + 1 : 0;
    const delivered = this.reply(outcome.lines);
    if (delivered && outcome.register) {
      this.record.eventStream = true;
      this.socket.setTimeout(0);
    }
    if (this.badInRow >= this.host.limits.maxBadRequests) this.finish();
  }

  private login(line: string): void {
    const refused = this.host.takeFault('login') === 'refuse-login';
    if (refused || CONTROL.test(line) || !this.host.checkLogin(tokenize(line))) {
      this.write('Error Login refused\r\n');
      this.finish();
      return;
    }
    this.authed = true;
    clearTimeout(this.loginTimer);
    this.socket.setTimeout(this.host.limits.idleTimeoutMs);
    this.write('OK\r\n');
  }

  /** Sends a reply and its closing "OK", bent by a pending fault; false when the link was cut. */
  private reply(lines: string[]): boolean {
    const text = [...lines, 'OK'].map((l) => `${l}\r\n`).join('');
    switch (this.host.takeFault('reply')) {
      case 'garbage':
        for (const bytes of GARBAGE) this.write(bytes);
        this.write(text);
        return true;
      case 'long': {
        const filler: string[] = [];
        for (let i = 0; i < LONG_REPLY_LINES; i++) filler.push(`Status Filler.${i} ${FILLER}\r\n`);
        this.write(filler.join(''));
        this.write(text);
        return true;
      }
      case 'close-mid-reply': {
        const bytes = Buffer.from(text);
        this.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))));
        this.finish();
        return false;
      }
      case 'no-ok':
        if (lines.length > 0) this.write(lines.map((l) => `${l}\r\n`).join(''));
        return true;
      default:
        this.write(text);
        return true;
    }
  }

  private write(data: string | Buffer): void {
    if (this.holed) return;
    if (!this.socket.destroyed && this.socket.writable) this.socket.write(data);
  }

  // Flushes what was written, then closes.
  private finish(): void {
    this.ended = true;
    this.queue = [];
    this.socket.end();
    setTimeout(() => this.socket.destroy(), 200).unref();
  }
}
