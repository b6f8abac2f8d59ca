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
  // The status service gets the room as getters, here all answering with the simulator's address,
  // the bench login and device 0 of each kind.
  const room = {
    getSocket: () => socket,
    getLogin: () => login,
    getCurrentCamera: () => device(DEVICE_TYPE.CAMERA),
    getCurrentMicrophone: () => device(DEVICE_TYPE.MICROPHONE),
    getCurrentSpeaker: () => device(DEVICE_TYPE.SPEAKER),
  };

  const statusPass = () => RoomStatusService.initialize(room);
  // The three kinds are asked for at the same time, so the least time is that of one kind's
  // exchanges, not the sum of three.
  const discovery = () =>
    Promise.all(
      [DEVICE_TYPE.CAMERA, DEVICE_TYPE.MICROPHONE, DEVICE_TYPE.SPEAKER].map((type) =>
        setdevices(socket, login, type),
      ),
    );

  // An untimed pass first proves that each kind returns its two devices; times taken from wrong or
  // empty lists would mean nothing.
  const found = await discovery();
  if (found.some((list) => list.length !== 2)) throw new Error('the simulator gave other devices');

  // Closing the connections first makes the first run pay for opening and logging in. The ten runs
  // after it start with whatever the earlier ones left open, and their median keeps one slow run
  // from skewing the figure.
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
    // Closing inside the loop gives each run the same start, with only the check's connection to
    // build on. The check itself stays outside the timed part.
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
  // Nine exchanges one after another at 20 ms each cannot take less than 180 ms; for discovery
  // below, five make 100 ms.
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

  // How soon a lost link reaches the screens ("No_Connection" on the bus).
  const lossReported = async (lose: () => void): Promise<number> => {
    await requestToInitialize(socket, login);
    RoomEventListener.addListener();
    const start = performance.now();
    // The bus is subscribed to before the link is cut, because an event sent out during lose()
    // would otherwise be missed and the await below would never end.
    const heard = new Promise<number>((resolve) =>
      eventBus.once('No_Connection', () => resolve(performance.now() - start)),
    );
    lose();
    const ms = await heard;
    // Removing the listener and waiting for the thread to stop lets the next measurement start
    // with a stream of its own.
    RoomEventListener.removeListener();
    await DalvexRoom.stopThread();
    return ms;
  };
  const dropped = await lossReported(() => sim.dropLinks());
  console.log(
    `${'dropped event stream reported'.padEnd(44)} target 1000 ms   took ${dropped.toFixed(0)} ms`,
  );
  const silent = await lossReported(() => sim.setSilent(true));
  // Silence is a lasting state of the simulator, so it is lifted here; the next case needs a room
  // that answers.
  sim.setSilent(false);
  console.log(
    `${'silent room system reported'.padEnd(44)} target 20000 ms  took ${silent.toFixed(0)} ms`,
  );
  // The room still answers new connections; only the stream's own connection is dark.
  const holed = await lossReported(() => {
    sim.blackHoleStream();
  });
  console.log(
    `${'black-holed event stream reported'.padEnd(44)} target 20000 ms  took ${holed.toFixed(0)} ms`,
  );

  // A room that takes the connection and never answers, from the tap that connects it: the
  // home screen's stream and status pass, then the pre-call screen's stream reported lost.
  DalvexRoom.closeConnections();
  // Silence starts with no connection open, so everything from the tap on meets a room that has
  // not answered once.
  sim.setSilent(true);
  const tapped = performance.now();
  // Not awaited, since no answer will come and the steps after it have to run meanwhile.
  void requestToInitialize(socket, login);
  RoomEventListener.addListener();
  // This wait counts towards the total. It needs the status pass to settle without any reply; a
  // rejection would end the whole bench.
  await statusPass();
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  // Subscribed only after the home screen's stream has stopped, so that a loss reported by that
  // one is not taken for the pre-call stream's. The time still runs from the tap, not from here.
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

  // Drops the link's connections before the simulator they lead to is stopped.
  DalvexRoom.closeConnections();
  await sim.stop();
}

// An error in any step ends the process with code 1, so a bench that broke off does not pass for a
// finished one.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
