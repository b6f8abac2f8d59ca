// One TCP (or relay) connection to a room system, framed into lines, with the exchange steps on it:
// connect, log in, and read one reply up to its closing "OK". Every step ends by its own deadline.
import { decimalHost } from './address';
import { LineSplitter, toWire, utf8Length } from './framing';
import type { OpenTransport, Transport } from './transport.types';

export const MAX_REPLY_LINES = 10_000;
export const MAX_REPLY_BYTES = 1024 * 1024;

export type LinkFailure =
  | 'invalid-line'
  | 'unreachable'
  | 'login-refused'
  | 'closed'
  | 'closed-before-reply'
  | 'timeout'
  | 'too-large'
  | 'busy'
  | 'dropped';

export type StepResult<T> = { ok: true; value: T } | { ok: false; failure: LinkFailure };

type LineListener = (line: string) => void;

export class RoomConnection {
  private transport: Transport | undefined;
  private readonly splitter = new LineSplitter();
  private lineListener: LineListener | undefined;
  private closeListener: (() => void) | undefined;
  private openListener: (() => void) | undefined;
  // Lines that came while nobody listened (the rest of a chunk after a reply's "OK").
  private held: string[] = [];
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  // Counts every chunk, also the start of a line that never ended.
  private chunks = 0;
  /** When the room took this connection's login; none before. */
  loggedInAt: number | undefined;
  /** Whether it ever connected (a login that then ran out of time, not a connect that did). */
  connected = false;

  constructor(open: OpenTransport, host: string, port: number) {
    try {
      // Every transport opens here, so this is the one place the address is made decimal.
      this.transport = open(decimalHost(host), port, {
        onOpen: () => {
          if (this.state !== 'connecting') return;
          this.state = 'open';
          this.connected = true;
          this.openListener?.();
        },
        onText: (text) => this.receive(text),
        onClose: () => this.closed(),
      });
    } catch {
      // A socket that cannot even be created counts as a connection that failed.
      setTimeout(() => this.closed(), 0);
    }
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Listeners for what arrives from now on (held lines first); replaced by every step that reads. */
  listen(onLine: LineListener | undefined, onClose: (() => void) | undefined): void {
    this.lineListener = onLine;
    this.closeListener = onClose;
    while (onLine && this.lineListener === onLine && this.held.length > 0) {
      onLine(this.held.shift() as string);
    }
  }

  send(line: string): void {
    if (this.state !== 'open') return;
    try {
      this.transport?.write(toWire(line));
    } catch {
      this.close();
    }
  }

  close(): void {
    if (this.state === 'closed') return;
    try {
      this.transport?.close();
    } catch {
      // Already gone.
    }
    this.closed();
  }

  /** Resolves once connected, when the connection fails, or when the limit passes. */
  connect(timeoutMs: number): Promise<'open' | 'failed' | 'timeout'> {
    if (this.state !== 'connecting') return Promise.resolve(this.isOpen ? 'open' : 'failed');
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.openListener = undefined;
        this.listen(undefined, undefined);
        this.close();
        resolve('timeout');
      }, timeoutMs);
      this.openListener = () => {
        clearTimeout(timer);
        this.openListener = undefined;
        resolve('open');
      };
      this.listen(undefined, () => {
        clearTimeout(timer);
        this.openListener = undefined;
        resolve('failed');
      });
    });
  }

  /** Connects and logs in, both by the deadline (epoch ms); connecting also within its own limit. */
  async connectAndLogin(
    initLine: string,
    connectMs: number,
    deadline: number,
  ): Promise<StepResult<void>> {
    const connected = await this.connect(Math.min(connectMs, deadline - Date.now()));
    // A connect that is never answered is a room that does not answer, not one that refused.
    if (connected === 'timeout') return { ok: false, failure: 'timeout' };
    if (connected !== 'open') return { ok: false, failure: 'unreachable' };
    return this.login(initLine, deadline - Date.now());
  }

  /** Sends the initialize line and waits for "OK"; an "Error" line means the login was refused. */
  login(initLine: string, timeoutMs: number): Promise<StepResult<void>> {
    return this.read(initLine, timeoutMs, (line) => {
      if (line === 'OK') return 'done';
      if (line.startsWith('Error')) return 'refused';
      return 'more';
    }).then((result) => {
      if (!result.ok) return result;
      this.loggedInAt = Date.now();
      return { ok: true, value: undefined };
    });
  }

  /** Sends one request line; the reply is every line up to and including the first "OK". */
  request(line: string, timeoutMs: number): Promise<StepResult<string[]>> {
    return this.read(line, timeoutMs, (reply) => (reply === 'OK' ? 'done' : 'more'));
  }

  private read(
    line: string,
    timeoutMs: number,
    judge: (line: string) => 'done' | 'more' | 'refused',
  ): Promise<StepResult<string[]>> {
    if (this.state !== 'open') return Promise.resolve({ ok: false, failure: 'closed' });
    return new Promise((resolve) => {
      const lines: string[] = [];
      let bytes = 0;
      let settled = false;
      const finish = (result: StepResult<string[]>) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.listen(undefined, undefined);
        if (!result.ok) this.close();
        resolve(result);
      };
      const timer = setTimeout(() => finish({ ok: false, failure: 'timeout' }), timeoutMs);
      const chunksBefore = this.chunks;
      this.send(line);
      this.listen(
        (reply) => {
          if (settled) return;
          lines.push(reply);
          bytes += utf8Length(reply) + 1;
          if (lines.length > MAX_REPLY_LINES || bytes > MAX_REPLY_BYTES) {
            finish({ ok: false, failure: 'too-large' });
            return;
          }
          const verdict = judge(reply);
          if (verdict === 'done') finish({ ok: true, value: lines });
          else if (verdict === 'refused') finish({ ok: false, failure: 'login-refused' });
        },
        () =>
          finish({
            ok: false,
            failure: this.chunks === chunksBefore ? 'closed-before-reply' : 'closed',
          }),
      );
      if (this.state === 'closed') finish({ ok: false, failure: 'closed' });
    });
  }

  private receive(text: string): void {
    if (this.state === 'closed') return;
    this.chunks++;
    const lines = this.splitter.push(text);
    for (const line of lines) {
      if (!this.isLive()) return;
      if (this.lineListener) this.lineListener(line);
      else this.held.push(line);
    }
    if (this.held.length > MAX_REPLY_LINES) this.close();
    // A line that never ends would grow without bound.
    if (this.splitter.pendingLength > MAX_REPLY_BYTES) this.close();
  }

  private isLive(): boolean {
    return this.state !== 'closed';
  }

  private closed(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    const listener = this.closeListener;
    this.listen(undefined, undefined);
    this.openListener = undefined;
    listener?.();
  }
}
