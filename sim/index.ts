/*
 * Runs a simulated room control service on a TCP port and returns a handle through which tests
 * drive and inspect it. One state object is shared by the room that answers requests, the handle's
 * read-only view and the restart code. Lines read by a connection come in through the host
 * callbacks, are logged and passed to waiters, while events go out through one broadcast function
 * to the live connections. The handle's port is real only once the start promise resolves, and a
 * restart listens on that same port.
 */
import net from 'net';

import { Connection, type Host } from './connection';
import { defaultAddressBook, defaultDirectory } from './directory';
import { Logs } from './logs';
import { Room } from './room';
import { tokenize } from './tokens';
import { stageOf } from './types';
import type {
  DeepReadonly,
  DeviceSpec,
  FaultKind,
  RestartOptions,
  RoomSim,
  RoomSimOptions,
  RoomState,
} from './types';

export type { RestartOptions, DirectoryEntry, RoomSim, RoomSimOptions } from './types';
export { numberedDirectory } from './directory';

/** The demo login, printed by the command line; never built into the app. */
export const DEMO_USERNAME = 'admin';
export const DEMO_PASSWORD = 'brelvo';

const DEFAULT_CAMERAS: DeviceSpec[] = [
  { name: 'Front Camera', state: 'Active' },
  { name: 'Document Camera', state: 'inactive' },
];
const DEFAULT_MICROPHONES: DeviceSpec[] = [
  { name: 'Ceiling Microphone', state: 'Active' },
  { name: 'Table Microphone Array North', state: 'inactive' },
];
const DEFAULT_SPEAKERS: DeviceSpec[] = [{ name: 'Room Speaker', state: 'Active' }];

/**
 * Index of the first device whose state is exactly 'Active'. findIndex gives -1 when there is
 * none, which is raised to 0, so an empty list also selects 0. With Left inactive and Right Active
 * the result is 1.
 */
function firstActive(devices: DeviceSpec[]): number {
  return Math.max(
    0,
    devices.findIndex((d) => d.state === 'Active'),
  );
}

/**
 * Devices and directory entries are copied, so muting or editing the room leaves the caller's
 * options and the shared default lists as they were. Address book ids missing from the directory
 * are dropped and repeats collapse to their first place: with only "a" in the directory, a, x, a
 * becomes a.
 */
function initialState(options: RoomSimOptions): RoomState {
  const cameras = options.cameras ?? DEFAULT_CAMERAS;
  const microphones = options.microphones ?? DEFAULT_MICROPHONES;
  const speakers = options.speakers ?? DEFAULT_SPEAKERS;
  const directory = (options.directory ?? defaultDirectory()).map((e) => ({ ...e }));
  const addressBook = options.addressBook
    ? options.addressBook.filter((id) => directory.some((e) => e.id === id))
    : defaultAddressBook(directory);
  return {
    cameras: cameras.map((d) => ({ ...d, muted: false })),
    microphones: microphones.map((d) => ({ ...d, muted: false })),
    speakers: speakers.map((d) => ({ ...d, muted: false, level: 50 })),
    selected: {
      camera: firstActive(cameras),
      microphone: firstActive(microphones),
      speaker: firstActive(speakers),
    },
    selfView: 'None',
    shareMuted: true,
    sharePreviewMuted: true,
    presenterCentric: false,
    displayPreferred: false,
    call: { state: 'Idle', peer: '', participants: [], incoming: null },
    keyPresses: [],
    directory,
    addressBook: [...new Set(addressBook)],
  };
}

/**
 * Zero is accepted; undefined, NaN, infinities and negative numbers give the fallback.
 */
function nonNegative(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

// Node's timers fire at once when given more than this, so longer waits are cut to it (24 days).
const LONGEST_TIMER_MS = 2 ** 31 - 1;
/**
 * Forty days is 3,456,000,000 ms and comes out as 2,147,483,647.
 */
function duration(value: number | undefined, fallback: number): number {
  return Math.min(nonNegative(value, fallback), LONGEST_TIMER_MS);
}

export function startRoomSim(options: RoomSimOptions = {}): Promise<RoomSim> {
  const username = options.username ?? process.env.BRELVO_SIM_USER ?? DEMO_USERNAME;
  const password = options.password ?? process.env.BRELVO_SIM_PASSWORD ?? DEMO_PASSWORD;
  const loginTokens = (user: string, pw: string) =>
    tokenize(`Request Initialize ${user} ${pw} "main"`);
  // Both values can be replaced by a restart. The password is kept beside the tokens so that a
  // restart naming only a new username can rebuild the login.
  let expectedLogin = loginTokens(username, password);
  let currentPassword = password;
  const host = options.host ?? '127.0.0.1';

  let replyDelayMs = duration(options.replyDelayMs, 0);
  let replyJitterMs = duration(options.replyJitterMs, 0);
  let silent = false;
  // While the control service restarts: nothing listens, and nothing is heard.
  let restart: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined;
  const faults: FaultKind[] = [];
  const logs = new Logs(nonNegative(options.maxLogChars, 16 * 1024 * 1024));
  // These names stay valid for the simulator's life because Logs changes its arrays in place, even
  // when clearing them.
  const { records: connections, requests: requestLog, events: eventLog } = logs;
  const live = new Set<Connection>();
  const waiters = new Set<(line: string) => void>();

  // An event raised while silent or restarting is lost: it is neither logged nor sent later.
  // Otherwise it is logged once, however many connections are live.
  const broadcast = (line: string) => {
    if (silent || restart) return;
    logs.append(eventLog, line);
    for (const c of live) c.sendEvent(line);
  };
  const state = initialState(options);
  const room = new Room(state, duration(options.callDelayMs, 300), broadcast);
  room.calls.autoAnswer = options.autoAnswer === true;

  const connectionHost: Host = {
    limits: {
      loginTimeoutMs: duration(options.loginTimeoutMs, 10_000),
      idleTimeoutMs: duration(options.idleTimeoutMs, 300_000),
      maxLineLength: nonNegative(options.maxLineLength, 8192),
      maxBadRequests: Math.max(1, nonNegative(options.maxBadRequests, 20)),
    },
    isSilent: () => silent,
    // A delay of 100 with a jitter of 50 gives 100 up to just under 150. Each part is already cut
    // to the timer limit, but their sum could pass it, so it is cut again.
    replyDelay: () =>
      Math.min(
        replyDelayMs + (replyJitterMs > 0 ? Math.random() * replyJitterMs : 0),
        LONGEST_TIMER_MS,
      ),
    // The two leading words match in either case; the username, password and last token must match
    // exactly.
    checkLogin: (tokens) =>
      tokens.length === expectedLogin.length &&
      tokens.every((t, i) =>
        i < 2 ? t.toLowerCase() === expectedLogin[i].toLowerCase() : t === expectedLogin[i],
      ),
    // Takes the earliest queued fault for the stage and removes it, so each injected fault is used
    // once. Faults for other stages keep their places.
    takeFault: (stage) => {
      const at = faults.findIndex((f) => stageOf(f) === stage);
      return at < 0 ? undefined : faults.splice(at, 1)[0];
    },
    handle: (tokens) => room.handle(tokens),
    // A login line is kept in the connection's record only, so requests() and waitForRequest do
    // not see it. The waiters are copied first because a matching one removes itself during the
    // loop.
    received: (record, line, login) => {
      logs.append(record.lines, line);
      if (login) return;
      logs.append(requestLog, line);
      for (const waiter of [...waiters]) waiter(line);
    },
    closed: (connection) => live.delete(connection),
  };

  // Half-open: a peer that closes its side after its last request still gets the replies.
  const server = net.createServer({ allowHalfOpen: true }, (socket) => {
    const connection = new Connection(socket, connectionHost);
    // The record outlives the connection's place in the live set, so the lines of a closed link
    // can still be read.
    logs.addRecord(connection.record);
    live.add(connection);
  });
  server.maxConnections = Math.max(1, nonNegative(options.maxConnections, 512));
  // Node throws an 'error' event that has no listener. Starting and restarting add their own
  // listeners for the time they need to report a failure.
  server.on('error', () => undefined);

  const sim: RoomSim = {
    port: 0,
    host,
    username,
    connections,
    requests: () => [...requestLog],
    events: () => [...eventLog],
    clearReceived: () => logs.clear(),
    // Looks through the logged requests first, so a caller may send and then wait without missing
    // the line. A string must equal the whole line; a pattern may match part of it.
    waitForRequest: (match, timeoutMs = 2000) =>
      new Promise<string>((resolve, reject) => {
        const fits = (line: string) =>
          typeof match === 'string' ? line === match : match.test(line);
        const seen = requestLog.find(fits);
        if (seen !== undefined) return resolve(seen);
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no request matching ${String(match)} within ${timeoutMs} ms`));
        }, timeoutMs);
        const waiter = (line: string) => {
          if (!fits(line)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(line);
        };
        waiters.add(waiter);
      }),
    get state() {
      return state as DeepReadonly<RoomState>;
    },
    incomingCall: (caller, id) => room.calls.incomingCall(caller, id),
    hangUp: () => room.calls.hangUp(),
    addParticipant: (name) => room.calls.addParticipant(name),
    removeParticipant: (name) => room.calls.removeParticipant(name),
    startCallAtRoom: (peer) => room.calls.startCallAtRoom(peer),
    dropLinks: () => {
      for (const c of [...live]) c.close();
    },
    // The set keeps insertion order, so reversing it finds the newest event stream. Returns false
    // when there is none.
    blackHoleStream: () => {
      const stream = [...live].reverse().find((c) => c.isEventStream);
      stream?.blackHole();
      return stream !== undefined;
    },
    setSilent: (on) => {
      silent = on;
    },
    restartService: (change) => restartService(change),
    isRestarting: () => restart !== undefined,
    // Leaving out the jitter resets it to 0 rather than keeping the earlier one.
    setReplyDelay: (ms, jitterMs = 0) => {
      replyDelayMs = duration(ms, 0);
      replyJitterMs = duration(jitterMs, 0);
    },
    setCallDelay: (ms) => {
      room.calls.callDelayMs = duration(ms, 0);
    },
    setAutoAnswer: (on) => {
      room.calls.autoAnswer = on;
    },
    // A fractional count is rounded down, so 2.7 queues two; zero or less queues none.
    injectFault: (kind, count = 1) => {
      for (let i = 0; i < Math.max(0, Math.floor(count)); i++) faults.push(kind);
    },
    openConnections: () => live.size,
    eventStreams: () => [...live].filter((c) => c.isEventStream).length,
    stop: () =>
      new Promise<void>((resolve) => {
        // The listener is already closed during a restart, so it is enough to cancel the reopening
        // and settle the promise that the restart's caller holds.
        if (restart) {
          clearTimeout(restart.timer);
          restart.done();
          restart = undefined;
          resolve();
          return;
        }
        room.calls.clearTimer();
        // The server's close callback waits for open connections to end, so they are closed first.
        for (const c of [...live]) c.close();
        server.close(() => resolve());
      }),
  };

  // A closed listener refuses connections as a restarting room does; the same port is taken
  // again once it serves.
  function restartService(change: RestartOptions): Promise<void> {
    if (restart) return Promise.reject(new Error('the control service is already restarting'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          server.once('error', onError);
          server.listen(sim.port, host, () => {
            server.off('error', onError);
            restart = undefined;
            resolve();
          });
        },
        duration(change.downMs, 0),
      );
      // Clearing the restart here lets another one be tried after the port could not be taken
      // again.
      const onError = (error: Error) => {
        restart = undefined;
        reject(error);
      };
      // Set before the steps below, so the events of a hang-up are dropped by broadcast. Even with
      // a downtime of 0 the timer fires after this function has finished, so the new mutes and
      // login are in place before the port opens.
      restart = { timer, done: resolve };
      server.close();
      for (const c of [...live]) c.close();
      if (change.endCall) room.calls.hangUp();
      const mute = change.mute ?? {};
      // An undefined flag leaves that kind of device as it was; true or false is written to all
      // devices of the kind.
      const muteAll = (devices: { muted: boolean }[], muted: boolean | undefined) => {
        if (muted !== undefined) for (const device of devices) device.muted = muted;
      };
      muteAll(state.cameras, mute.camera);
      muteAll(state.microphones, mute.microphone);
      muteAll(state.speakers, mute.speaker);
      if (change.login) {
        const user = change.login.username ?? sim.username;
        currentPassword = change.login.password ?? currentPassword;
        expectedLogin = loginTokens(user, currentPassword);
        sim.username = user;
      }
    });
  }

  return new Promise<RoomSim>((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(nonNegative(options.port, 0), host, () => {
      server.off('error', onError);
      const address = server.address();
      // With port 0 the system picks a free port, which is read back here for clients and for
      // later restarts.
      sim.port = typeof address === 'object' && address ? address.port : 0;
      resolve(sim);
    });
  });
}
