// Times the room link against the simulator with a reply delay like Wi-Fi round trips, and prints
// each time beside the least that its exchanges in sequence allow (round trips x delay).
import { startRoomSim } from '../sim';
import {
  DEVICE_TYPE,
  DalvexRoom,
  RoomEventListener,
  RoomStatusService,
  checkReachability,
  eventBus,
  requestToInitialize,
  setdevices,
} from '../src/link';
import type { Device, Login, Socket } from '../src/link';

const DELAY_MS = 20;
const RUNS = 10;

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. With an even count this takes the upper
  // of the two middle values: for 10 runs, index 5, the sixth smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

function line(name: string, least: number, first: number, warm: number): string {
  // The ratio compares a time with the floor: 198 ms against a least of 180 prints as 198 ms
  // (1.10x).
  const ratio = (ms: number) => `${ms.toFixed(0).padStart(4)} ms (${(ms / least).toFixed(2)}x)`;
  return `${name.padEnd(44)} least ${String(least).padStart(4)} ms   first ${ratio(first)}   then ${ratio(warm)}`;
}

async function main(): Promise<void> {
  const username = 'bench';
  const password = 'bench-pw';
  const devices = (kind: string) => [
    { name: `${kind} One`, state: 'Active' },
    { name: `${kind} Two`, state: 'inactive' },
  ];
  const sim = await startRoomSim({
    username,
    password,
    replyDelayMs: DELAY_MS,
    cameras: devices('Camera'),
    microphones: devices('Microphone'),
    speakers: devices('Speaker'),
  });
  const socket: Socket = { ip: '127.0.0.1', port: String(sim.port) };
  const login: Login = { username, password };
  const device = (type: string): Device => ({ type, id: 0 });
  const room = {
    getSocket: () => socket,
    getLogin: () => login,
    getCurrentCamera: () => device(DEVICE_TYPE.CAMERA),
    getCurrentMicrophone: () => device(DEVICE_TYPE.MICROPHONE),
    getCurrentSpeaker: () => device(DEVICE_TYPE.SPEAKER),
  };

  const statusPass = () => RoomStatusService.initialize(room);
  const discovery = () =>
    Promise.all(
      [DEVICE_TYPE.CAMERA, DEVICE_TYPE.MICROPHONE, DEVICE_TYPE.SPEAKER].map((type) =>
        setdevices(socket, login, type),
      ),
    );

  const found = await discovery();
  if (found.some((list) => list.length !== 2)) throw new Error('the simulator gave other devices');

  const measure = async (task: () => Promise<unknown>) => {
    DalvexRoom.closeConnections();
    const first = await time(task);
    const warm: number[] = [];
    for (let i = 0; i < RUNS; i++) warm.push(await time(task));
    return { first, warm: median(warm) };
  };

  const status = await measure(statusPass);
  // As the home screen leaves a room it has shown as reachable: no connection but the check's.
  const afterCheck: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    DalvexRoom.closeConnections();
    if ((await checkReachability(socket, login)) !== 'reachable') {
      throw new Error('the simulator refused the check');
    }
    afterCheck.push(await time(statusPass));
  }
  const devicesTimes = await measure(discovery);
  console.log(
    `reply delay ${DELAY_MS} ms; "first" opens and logs in its connections, "then" is the median of ${RUNS} more`,
  );
  console.log(
    line('status pass (9 exchanges in sequence)', 9 * DELAY_MS, status.first, status.warm),
  );
  const checked = median(afterCheck);
  console.log(
    `${'status pass after a reachability check'.padEnd(44)} least ${String(9 * DELAY_MS).padStart(4)} ms   median of ${RUNS} ${checked.toFixed(0).padStart(4)} ms (${(checked / (9 * DELAY_MS)).toFixed(2)}x)`,
  );
  console.log(
    line(
      'discovery 2+2+2, three kinds at once (5 each)',
      5 * DELAY_MS,
      devicesTimes.first,
      devicesTimes.warm,
    ),
  );

  // How the event stream fares when it is lost. "The report" is the link's own "Event
  // No_Connection"; the screens' alert follows 200 ms later (the parser's delay).
  const row = (name: string, target: string, took: number, extra = '') =>
    console.log(
      `${name.padEnd(44)} ${target.padEnd(18)} took ${took.toFixed(0).padStart(5)} ms${extra}`,
    );
  const streamOpen = async () => {
    await requestToInitialize(socket, login);
    RoomEventListener.addListener();
  };
  const streamClosed = async () => {
    RoomEventListener.removeListener();
    await DalvexRoom.stopThread();
  };
  const eventHeard = (name: string) =>
    new Promise<number>((resolve) => {
      const subscription = DalvexRoom.addListener('responseReceived', (payload) => {
        if (!payload.includes(name)) return;
        subscription.remove();
        resolve(performance.now());
      });
    });
  const reported = () => eventHeard('Event No_Connection');
  const reconnected = () =>
    new Promise<number>((resolve) => {
      const subscription = DalvexRoom.onStreamHealth((health) => {
        if (health !== 'reconnected') return;
        subscription.remove();
        resolve(performance.now());
      });
    });

  // Dropped, the room back after 1 s: from the drop until an event comes through again.
  {
    await streamOpen();
    const back = reconnected();
    const dropped = performance.now();
    const serving = sim.restartService({ downMs: 1000 });
    await serving;
    const returned = performance.now();
    await back;
    const heard = eventHeard('Event Invite');
    sim.incomingCall('Bench Caller');
    const flowing = await heard;
    sim.hangUp();
    row(
      'dropped, room back after 1 s: events again',
      'target return+1.5 s',
      flowing - dropped,
      ` (${(flowing - returned).toFixed(0)} ms after the room's return)`,
    );
    await streamClosed();
  }

  // Dropped, the room gone: from the drop to the report.
  {
    await streamOpen();
    const report = reported();
    const dropped = performance.now();
    void sim.restartService({ downMs: 12_000 });
    row('dropped, room gone: reported', 'target 10-11 s', (await report) - dropped);
    await streamClosed();
    while (sim.isRestarting()) await new Promise((resolve) => setTimeout(resolve, 100));
  }

  // Gone silent: from the stream's last line (its registration's OK) to the report.
  {
    await streamOpen();
    const lastLine = performance.now();
    const report = reported();
    sim.setSilent(true);
    row('silent room: last line to the report', 'target <= 25 s', (await report) - lastLine);
    sim.setSilent(false);
    await streamClosed();
  }

  // The room back with another password: from its refusal of the login to the report.
  {
    await streamOpen();
    const report = reported();
    const dropped = performance.now();
    const known = sim.connections.length;
    await sim.restartService({ downMs: 0, login: { password: `${password}-changed` } });
    // The refusal: the room has read the login line of the next attempt.
    while (!sim.connections.slice(known).some((c) => c.lines.length > 0)) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const refused = performance.now();
    const at = await report;
    row(
      'login refused on reconnect: reported',
      'target < 1000 ms',
      at - refused,
      ` after the refusal (${(at - dropped).toFixed(0)} ms after the drop)`,
    );
    await streamClosed();
    await sim.restartService({ downMs: 0, login: { password } });
  }

  // The stream's own connection goes dark while the room answers: found by the probe, reopened.
  {
    await streamOpen();
    const back = reconnected();
    const holed = performance.now();
    sim.blackHoleStream();
    row(
      'black-holed stream: open again',
      'target ~15 s',
      (await back) - holed,
      ' (10 s silence, 5 s probe, then at once)',
    );
    await streamClosed();
  }

  // A room that takes the connection and never answers, from the tap that connects it: the
  // home screen's stream and status pass, then the pre-call screen's stream reported lost.
  DalvexRoom.closeConnections();
  sim.setSilent(true);
  const tapped = performance.now();
  void requestToInitialize(socket, login);
  RoomEventListener.addListener();
  await statusPass();
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  const lost = new Promise<number>((resolve) =>
    eventBus.once('No_Connection', () => resolve(performance.now() - tapped)),
  );
  void requestToInitialize(socket, login);
  RoomEventListener.addListener();
  const unanswered = await lost;
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  sim.setSilent(false);
  console.log(
    `${'room that never answers, from the tap'.padEnd(44)} target 20000 ms  took ${unanswered.toFixed(0)} ms`,
  );

  DalvexRoom.closeConnections();
  await sim.stop();
}

// An error in any step ends the process with code 1, so a bench that broke off does not pass for a
// finished one.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
