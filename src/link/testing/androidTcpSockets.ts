// A stand-in for the Android half of react-native-tcp-socket (TcpSocketModule and TcpSocketClient),
// as patches/ leaves it, over real loopback TCP, for tests that run the library's own JS against
// it. It keeps the native side's threading and event order, faults included:
// - connect, end and destroy run on one pool of two threads; a connect holds its thread until it
//   is made or fails, and with no connectTimeout a host that drops packets holds it for as long as
//   the system keeps trying (about two minutes);
// - connect registers the client only after it has started on a thread, so a destroy that runs
//   first finds no client and does nothing: the socket then connects and stays open;
// - a client is forgotten, and its two threads end, once it is destroyed or its connect failed
//   (unpatched, both stayed for the life of the app);
// - a client starts out marked closed, so an error while reading (a reset) is never reported:
//   JS hears neither an error nor a close; only a later write fails;
// - events reach JS one at a time, in the order they were sent, through the device event emitter.
import net from 'net';
import { DeviceEventEmitter } from 'react-native';

export interface AndroidSocketsOptions {
  /** Hosts whose packets are dropped: a connect there waits out its timeout. */
  unreachable?: readonly string[];
  /** How long the system lets a connect without a timeout wait before it gives up. */
  systemConnectMs?: number;
}

type Task = () => Promise<void> | void;

/** Executors.newFixedThreadPool(n): tasks in order, at most n at once. */
class ThreadPool {
  private readonly queue: Task[] = [];
  private busy = 0;

  constructor(
    private readonly threads: number,
    private readonly onUncaught: (error: unknown) => void,
  ) {}

  get running(): number {
    return this.busy;
  }

  get waiting(): number {
    return this.queue.length;
  }

  execute(task: Task): void {
    this.queue.push(task);
    this.pump();
  }

  private pump(): void {
    while (this.busy < this.threads && this.queue.length > 0) {
      const task = this.queue.shift() as Task;
      this.busy++;
      void this.run(task);
    }
  }

  private async run(task: Task): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.onUncaught(error);
    } finally {
      this.busy--;
      this.pump();
    }
  }
}

/** java.net.Socket as the client uses it: connect with a timeout, read, write, close. */
class JavaSocket {
  node: net.Socket | undefined;
  private closedFlag = false;
  private abortConnect: ((error: Error) => void) | undefined;

  isClosed(): boolean {
    return this.closedFlag;
  }

  connect(
    host: string,
    port: number,
    timeoutMs: number,
    sockets: AndroidTcpSockets,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const limit = timeoutMs > 0 ? timeoutMs : sockets.systemConnectMs;
      const timer = setTimeout(() => {
        this.node?.destroy();
        reject(new Error(timeoutMs > 0 ? 'connect timed out' : 'Connection timed out'));
      }, limit);
      this.abortConnect = (error) => {
        clearTimeout(timer);
        reject(error);
      };
      // A dropped SYN is never answered: only the timer or a close ends the wait.
      if (sockets.unreachable.has(host)) return;
      const node = net.createConnection({ host, port });
      this.node = node;
      node.once('connect', () => {
        clearTimeout(timer);
        this.abortConnect = undefined;
        resolve();
      });
      node.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
  }

  write(data: Buffer): Promise<void> {
    const node = this.node;
    if (this.closedFlag || !node || node.destroyed) {
      return Promise.reject(new Error(this.closedFlag ? 'Socket closed' : 'Broken pipe'));
    }
    return new Promise((resolve, reject) => {
      node.write(data, (error) => (error ? reject(error) : resolve()));
    });
  }

  close(): void {
    this.closedFlag = true;
    this.abortConnect?.(new Error('Socket closed'));
    this.abortConnect = undefined;
    this.node?.destroy();
  }
}

class Client {
  socket: JavaSocket | undefined;
  // TcpSocketClient's field starts true and only destroy() sets it again.
  closed = true;
  // Its two executors (reading and writing), shut down with it.
  shutDown = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly sockets: AndroidTcpSockets,
    readonly id: number,
  ) {}

  async connect(host: string, port: number, options: Record<string, unknown>): Promise<void> {
    if (this.socket) throw new Error('Already connected');
    const socket = new JavaSocket();
    this.socket = socket;
    const timeout = typeof options.connectTimeout === 'number' ? options.connectTimeout : 0;
    await socket.connect(host, port, timeout, this.sockets);
    this.startListening(socket);
  }

  private startListening(socket: JavaSocket): void {
    const node = socket.node as net.Socket;
    node.on('data', (chunk: Buffer) =>
      this.sockets.send('data', { id: this.id, data: chunk.toString('base64') }),
    );
    node.on('end', () => {
      if (!socket.isClosed()) this.sockets.send('end', { id: this.id });
    });
    // The read loop's catch reports only when the client is not marked closed, which it always is.
    node.on('error', (error) => {
      if (!socket.isClosed() && !this.closed)
        this.sockets.send('error', { id: this.id, error: error.message });
    });
  }

  write(msgId: number, data: Buffer): void {
    // Its own single-thread executor: writes go in order, off the pool.
    this.writes = this.writes.then(async () => {
      const socket = this.socket;
      if (!socket) {
        this.sockets.send('error', { id: this.id, error: 'Attempted to write to closed socket' });
        return;
      }
      try {
        await socket.write(data);
        this.sockets.send('written', { id: this.id, msgId, err: null });
      } catch (error) {
        const message = (error as Error).message;
        this.sockets.send('written', { id: this.id, msgId, err: message });
        this.sockets.send('error', { id: this.id, error: message });
      }
    });
  }

  destroy(): void {
    const socket = this.socket;
    if (socket && !socket.isClosed()) {
      this.closed = true;
      socket.close();
      this.sockets.send('close', { id: this.id, hadError: false });
      this.socket = undefined;
    }
    this.shutDown = true;
  }

  /** Closes without an event and ends the threads (a connect that failed). */
  release(): void {
    this.closed = true;
    this.socket?.close();
    this.socket = undefined;
    this.shutDown = true;
  }
}

/** The native module the library's JS calls as NativeModules.TcpSockets. */
export class AndroidTcpSockets {
  readonly unreachable: ReadonlySet<string>;
  readonly systemConnectMs: number;
  /** Exceptions thrown on a pool thread: each would have ended the app. */
  readonly crashes: Error[] = [];
  private readonly clients = new Map<number, Client>();
  private readonly pool = new ThreadPool(2, (error) => this.crashes.push(error as Error));
  private delivery: Promise<void> = Promise.resolve();
  private readonly emitter = DeviceEventEmitter;
  private stopped = false;

  constructor(options: AndroidSocketsOptions = {}) {
    this.unreachable = new Set(options.unreachable ?? []);
    this.systemConnectMs = options.systemConnectMs ?? 127_000;
  }

  /** Pool threads busy, and tasks waiting for one. */
  get poolLoad(): { running: number; waiting: number } {
    return { running: this.pool.running, waiting: this.pool.waiting };
  }

  /** Clients the module's table holds. */
  registeredClients(): number {
    return this.clients.size;
  }

  /** Threads of the clients' own executors (one to read, one to write) not shut down. */
  clientThreads(): number {
    return [...this.clients.values()].filter((client) => !client.shutDown).length * 2;
  }

  /** Sockets whose native side is still open. */
  openSockets(): number {
    return [...this.clients.values()].filter((client) => client.socket && !client.socket.isClosed())
      .length;
  }

  connect(id: number, host: string, port: number, options: Record<string, unknown>): void {
    this.pool.execute(async () => {
      if (this.clients.has(id)) {
        this.send('error', { id, error: 'connect() called twice with the same id.' });
        return;
      }
      // Choosing the network and building the client take a moment before it is registered.
      await new Promise((resolve) => setImmediate(resolve));
      const client = new Client(this, id);
      this.clients.set(id, client);
      try {
        await client.connect(host, port, options);
        const node = client.socket?.node;
        this.send('connect', {
          id,
          connection: {
            localAddress: node?.localAddress,
            localPort: node?.localPort,
            remoteAddress: node?.remoteAddress,
            remotePort: node?.remotePort,
            remoteFamily: 'IPv4',
          },
        });
      } catch (error) {
        this.clients.delete(id);
        client.release();
        this.send('error', { id, error: (error as Error).message });
      }
    });
  }

  write(id: number, base64: string, msgId: number): void {
    this.onModuleThread(() => this.found(id)?.write(msgId, Buffer.from(base64, 'base64')));
  }

  end(id: number): void {
    this.pool.execute(() => {
      const client = this.clients.get(id);
      if (!client) return;
      client.destroy();
      this.clients.delete(id);
    });
  }

  destroy(id: number): void {
    this.end(id);
  }

  setNoDelay(id: number, noDelay: boolean): void {
    this.onModuleThread(() => {
      const client = this.found(id);
      if (!client) return;
      const socket = client.socket;
      if (!socket?.node) this.send('error', { id, error: 'Socket is not connected.' });
      else socket.node.setNoDelay(noDelay);
    });
  }

  setKeepAlive(id: number, enable: boolean): void {
    this.onModuleThread(() => this.found(id)?.socket?.node?.setKeepAlive(enable));
  }

  pause(): void {}

  resume(): void {}

  addListener(): void {}

  removeListeners(): void {}

  /** Ends every socket still open (the test's clean-up). */
  shutdown(): void {
    this.stopped = true;
    for (const client of this.clients.values()) client.socket?.close();
  }

  /** Events cross to JS one at a time, in the order sent. */
  send(name: string, body: Record<string, unknown>): void {
    this.delivery = this.delivery.then(
      () =>
        new Promise<void>((resolve) =>
          setImmediate(() => {
            if (!this.stopped) this.emitter.emit(name, body);
            resolve();
          }),
        ),
    );
  }

  // A method called straight from JS runs on the native modules thread; a throw there ends the app.
  private onModuleThread(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.crashes.push(error as Error);
    }
  }

  // A client already forgotten: an error event, not a throw.
  private found(id: number): Client | undefined {
    const client = this.clients.get(id);
    if (!client) this.send('error', { id, error: `No socket with id ${id}` });
    return client;
  }
}
