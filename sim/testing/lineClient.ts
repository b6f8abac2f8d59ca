import net from 'net';

// A plain line client for the simulator's own tests: it knows the framing and nothing of the app.
export class LineClient {
  readonly lines: string[] = [];
  /** Everything received, line ends included. */
  text = '';
  closed = false;
  private buffer = '';
  private readonly socket: net.Socket;
  private notify: (() => void) | undefined;

  private constructor(socket: net.Socket) {
    this.socket = socket;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      this.text += chunk;
      this.buffer += chunk;
      let at: number;
      while ((at = this.buffer.indexOf('\n')) >= 0) {
        this.lines.push(this.buffer.slice(0, at).replace(/\r$/, ''));
        this.buffer = this.buffer.slice(at + 1);
      }
      this.notify?.();
    });
    socket.on('close', () => {
      this.closed = true;
      this.notify?.();
    });
    socket.on('error', () => undefined);
  }

  static connect(port: number, host = '127.0.0.1'): Promise<LineClient> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, host, () => resolve(new LineClient(socket)));
      socket.once('error', reject);
    });
  }

  /** Bytes received after the last line end. */
  get rest(): string {
    return this.buffer;
  }

  send(text: string, end = '\r\n'): void {
    this.socket.write(text + end);
  }

  raw(data: string | Buffer): void {
    this.socket.write(data);
  }

  /** Stops reading what the simulator sends, as a peer that has stopped reading would. */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }

  /** Sends what is left and closes the sending side only; replies still come in. */
  end(text = ''): void {
    this.socket.end(text);
  }

  /** Waits until `test` holds for what has arrived, or the connection closes, or time runs out. */
  async until(test: () => boolean, timeoutMs = 2000): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (!test()) {
      if (this.closed || Date.now() > deadline) return test();
      await new Promise<void>((resolve) => {
        this.notify = resolve;
        setTimeout(resolve, 20);
      });
    }
    return true;
  }

  /** Sends one line and resolves with the reply lines up to and including "OK". */
  async request(line: string, timeoutMs = 2000): Promise<string[]> {
    const from = this.lines.length;
    this.send(line);
    await this.until(() => this.lines.indexOf('OK', from) >= 0, timeoutMs);
    const end = this.lines.indexOf('OK', from);
    return end < 0 ? this.lines.slice(from) : this.lines.slice(from, end + 1);
  }

  /** Connects and logs in; resolves once the login's "OK" has come. */
  static async login(
    port: number,
    user = 'admin',
    password = 'brelvo',
    host = '127.0.0.1',
  ): Promise<LineClient> {
    const client = await LineClient.connect(port, host);
    const reply = await client.request(`Request Initialize ${user} ${password} "main"`);
    if (reply.join() !== 'OK') throw new Error(`login failed: ${reply.join(' | ')}`);
    return client;
  }

  /** Opens an event stream. */
  static async stream(port: number, user?: string, password?: string): Promise<LineClient> {
    const client = await LineClient.login(port, user, password);
    const reply = await client.request('Request Register Event');
    if (reply.join() !== 'OK') throw new Error(`register failed: ${reply.join(' | ')}`);
    return client;
  }

  close(): void {
    this.socket.destroy();
  }
}
