/*
 * Tests how the link shares a few connections among many simultaneous requests to one room. The
 * first group talks to a scripted line server that records arriving requests in received and, by
 * default, delays its replies so that exchanges pile up. The hook makes a fresh server and link,
 * and a test that needs other timings replaces one of them before its first ask. The second group
 * drives the public room functions against a simulated room and checks that a flood of events
 * turns into few queries and few connections.
 */
import { RoomLink } from './DalvexRoom';
import {
  DalvexRoom,
  ParticipantStore,
  RoomEventListener,
  eventBus,
  requestToInitialize,
  turnMicOff,
} from './index';
import { answerLogin, startLineServer } from './testing/lineServer';
import type { LineServer } from './testing/lineServer';
import { openTransport } from './transport';
import type { OpenTransport } from './transport.types';
import { login, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

const INIT = `Request Initialize ${login.username} ${login.password} "main"`;
const ip = '127.0.0.1';

describe('exchanges open at once to one room', () => {
  let server: LineServer;
  let link: RoomLink;
  let open = 0;
  let mostOpen = 0;
  let received: string[] = [];

  beforeEach(async () => {
    open = 0;
    mostOpen = 0;
    received = [];
    // Answers every request 30 ms late, so that exchanges overlap.
    server = await startLineServer((line, connection) => {
      if (answerLogin(line, connection, INIT)) return;
      received.push(line);
      setTimeout(() => connection.socket.write(`Status ${line.split(' ')[2]} 1\r\nOK\r\n`), 30);
    });
    server.connections.length = 0;
    link = new RoomLink({ maxOpenPerRoom: 4, maxWaitingPerRoom: 8 });
  });
  afterEach(async () => {
    link.closeConnections();
    await server.close();
  });

  // A function, since some tests start another server after the hook has run and the port has to
  // be the current one.
  const port = () => String(server.port);
  const track = () => {
    const timer = setInterval(() => {
      open = server.connections.filter((c) => !c.socket.destroyed).length;
      mostOpen = Math.max(mostOpen, open);
    }, 2);
    return () => clearInterval(timer);
  };
  const ask = (request: string) =>
    link.requestToServer(ip, port(), INIT, request).then((text) => JSON.parse(text));

  test('a burst of commands waits its turn: all sent, in order, on at most four connections', async () => {
    // Room for the whole burst to wait.
    link = new RoomLink({ maxOpenPerRoom: 4, maxWaitingPerRoom: 32 });
    const stop = track();
    // Four commands have their turn and 26 wait, within the limit of 32; under the hook's limit of
    // 8, the last 18 would end as busy.
    const commands = Array.from({ length: 30 }, (_, i) => `Request Set Item.${i} On`);
    const replies = await Promise.all(commands.map(ask));
    stop();
    expect(received).toEqual(commands);
    expect(replies.map((reply) => reply.response?.[0])).toEqual(
      commands.map((_c, i) => `Status Item.${i} 1`),
    );
    // This list keeps closed connections too, so the check covers connections ever opened: 30
    // commands have to reuse four logins. The sampled peak below could miss a connection that
    // lived under 2 ms.
    expect(server.connections.length).toBeLessThanOrEqual(4);
    expect(mostOpen).toBeLessThanOrEqual(4);
  });

  test('a later command on a logged-in connection does not overtake those still logging in', async () => {
    await server.close();
    received = [];
    // Logins take a while here; replies come at once.
    server = await startLineServer((line, connection) => {
      if (connection.lines.length === 1) {
        setTimeout(() => connection.socket.write(line === INIT ? 'OK\r\n' : 'Error\r\n'), 40);
        return;
      }
      received.push(line);
      connection.socket.write('OK\r\n');
    });
    // Leaves one logged-in connection in the pool. Item.0 goes out on it while logins start for
    // the commands behind it. Its reply comes well before the 40 ms are over, so the freed
    // connection has to carry Item.1, the first in line, and not a command asked later.
    await ask('Request Status Call.State');
    received = [];
    const commands = Array.from({ length: 6 }, (_, i) => `Request Set Item.${i} On`);
    await Promise.all(commands.map(ask));
    expect(received).toEqual(commands);
  });

  test('a login that runs out with the exchange it was for ends it, and no other login is opened for it', async () => {
    await server.close();
    server = await startLineServer(() => undefined);
    // Once connected, the wall clock runs a little ahead of the timers' clock, as on a busy
    // machine: the login's deadline (read from the wall clock) comes before the exchange's timer.
    const now = Date.now.bind(Date);
    let ahead: jest.SpiedFunction<typeof Date.now> | undefined;
    const open: OpenTransport = (host, port, handlers) =>
      openTransport(host, port, {
        ...handlers,
        onOpen: () => {
          // Set once, at the first connection; now was bound before the spy, so the fake clock
          // does not call itself. The login's deadline was taken before the jump, so about 280 of
          // its 300 ms remain, while the exchange's own 300 ms timer runs on unchanged.
          ahead ??= jest.spyOn(Date, 'now').mockImplementation(() => now() + 20);
          handlers.onOpen();
        },
      });
    link = new RoomLink({ open, exchangeMs: 300, connectMs: 500 });
    try {
      expect((await ask('Request Status Call.State')).error).toBe('timeout');
      // Time for a second login to show up: if the failed one left the exchange waiting, the gate
      // would open another connection for its last 20 ms or so.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(server.connections).toHaveLength(1);
    } finally {
      ahead?.mockRestore();
    }
  });

  test('the same read asked while one waits is asked once for both', async () => {
    // An exchange whose turn has come is not joined: reads 1 to 4 go out separately, read 5 waits,
    // and reads 6 to 50 share its outcome. They add nothing to the waiting count, so the limit of
    // 8 is not reached.
    const reads = Array.from({ length: 50 }, () => ask('Request Status Conference.Summary'));
    const replies = await Promise.all(reads);
    expect(replies.every((reply) => reply.response?.[0] === 'Status Conference.Summary 1')).toBe(
      true,
    );
    // Four run at once; all the others waited behind them as one.
    expect(received).toHaveLength(5);
  });

  test('past the waiting reads a room may have, a read fails at once; a command still waits', async () => {
    // Different items, so no read is shared: four run, eight wait and the last three are turned
    // away. The command asked next finds the reads' places full but counts against the commands'
    // own limit.
    const reads = Array.from({ length: 4 + 8 + 3 }, (_, i) => ask(`Request Status Item.${i}`));
    const command = ask('Request Set Microphone.0.Mute.Local Yes');
    const replies = await Promise.all(reads);
    expect(replies.filter((reply) => reply.response !== undefined)).toHaveLength(12);
    expect(replies.slice(12).map((reply) => reply.error)).toEqual(['busy', 'busy', 'busy']);
    expect((await command).response).toEqual(['Status Microphone.0.Mute.Local 1', 'OK']);
    expect(received.at(-1)).toBe('Request Set Microphone.0.Mute.Local Yes');
  });

  test('past the waiting commands a room may have, a command fails at once and is never sent', async () => {
    const commands = Array.from({ length: 4 + 8 + 3 }, (_, i) => `Request KeyPress Remote ${i}`);
    const replies = await Promise.all(commands.map(ask));
    expect(replies.slice(12).map((reply) => reply.error)).toEqual(['busy', 'busy', 'busy']);
    expect(received).toEqual(commands.slice(0, 12));
    // Waiting reads do not count against commands, nor the other way round.
    const more = Array.from({ length: 4 + 8 }, (_, i) => ask(`Request KeyPress Remote ${i}`));
    // The twelve commands already fill the four turns and the eight waiting places for commands,
    // yet this read is let in.
    const read = ask('Request Status Call.State');
    expect((await read).response).toBeDefined();
    expect((await Promise.all(more)).every((reply) => reply.response !== undefined)).toBe(true);
  });
});

describe('a room that floods the app with events', () => {
  let room: SimRoom;
  beforeAll(async () => {
    room = await startSimRoom({ callDelayMs: 0 });
  });
  afterAll(async () => {
    RoomEventListener.removeListener();
    await stopSimRoom(room);
  });

  test('2,000 new video sources, then a mute: the mute reaches the room and connections stay at the cap', async () => {
    const { sim, socket } = room;
    sim.startCallAtRoom();
    await until(() => sim.state.call.state === 'Joined');
    await requestToInitialize(socket, login);
    RoomEventListener.addListener();
    // As the in-call screen does: each "participants" publication asks for the names again.
    let asked = 0;
    const onParticipants = () => {
      asked++;
      void ParticipantStore.setParticipants(socket, login);
    };
    eventBus.on('participants', onParticipants);
    let mostOpen = 0;
    const sampler = setInterval(() => {
      mostOpen = Math.max(mostOpen, sim.openConnections());
    }, 2);
    try {
      // Drops what joining and logging in sent, so the counts below cover the flood and the mute.
      sim.clearReceived();
      let added = 0;
      const heard = DalvexRoom.addListener('responseReceived', (payload) => {
        if (payload.includes('RemoteVideoSourceAdded')) added++;
      });
      for (let i = 0; i < 2000; i++) sim.addParticipant(`Guest ${i}`);
      await until(() => added >= 2000, 10_000);
      heard.remove();
      await until(() => asked >= 1);
      await new Promise((resolve) => setTimeout(resolve, 600));
      // Events that come while a publication is pending share it.
      expect(asked).toBeLessThan(20);
      await turnMicOff(socket, login, 0);
      expect(sim.state.microphones[0].muted).toBe(true);
      expect(sim.requests()).toContain('Request Set Microphone.0.Mute.Local Yes');
      // Four exchanges and the event stream.
      expect(mostOpen).toBeLessThanOrEqual(5);
      const summaries = sim
        .requests()
        .filter((line) => line === 'Request Status Conference.Participant.Summary');
      // Asking once per event would give 2,000 of these; shared publications and shared waiting
      // reads keep the number low.
      expect(summaries.length).toBeLessThan(100);
    } finally {
      clearInterval(sampler);
      eventBus.removeListener('participants', onParticipants);
      RoomEventListener.removeListener();
      await DalvexRoom.stopThread();
    }
  }, 15_000);
});
