/*
 * Checks that participant names are fetched from a room into one array that is refilled in place.
 * The simulator covers a real call from start to failure, a scripted line server covers the exact
 * reply shapes, and the last test covers asks that overlap. All of them share the array taken from
 * the store below, so names left by one test are still there when the next begins.
 */
import { DalvexRoom, ParticipantStore } from './index';
import { answerLogin, startLineServer } from './testing/lineServer';
import type { LineServer } from './testing/lineServer';
import { login, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

/**
 * Taken once for the whole file: the tests compare later results with this reference, which holds
 * only while the store never swaps the array for a new one.
 */
const list = ParticipantStore.getParticipants();

describe('against the room simulator', () => {
  let room: SimRoom;
  beforeAll(async () => {
    room = await startSimRoom({ callDelayMs: 0 });
  });
  afterAll(() => stopSimRoom(room));

  test('nobody in a call gives the empty list', async () => {
    // Forgets what the simulator received earlier, so the assertion sees only the request of this
    // fetch.
    room.sim.clearReceived();
    expect(await ParticipantStore.setParticipants(room.socket, login)).toEqual([]);
    expect(room.sim.requests()).toEqual(['Request Status Conference.Participant.Summary']);
  });

  test('the names of a call fill the one list in place', async () => {
    room.sim.startCallAtRoom();
    // Participants are added only once the simulated call has reached Joined.
    await until(() => room.sim.state.call.state === 'Joined');
    room.sim.addParticipant('Ann Lee');
    room.sim.addParticipant('Bo');
    const names = await ParticipantStore.setParticipants(room.socket, login);
    expect(names).toBe(list);
    expect(names).toEqual(expect.arrayContaining(['Ann Lee', 'Bo']));
    room.sim.removeParticipant('Bo');
    await ParticipantStore.setParticipants(room.socket, login);
    expect(list).toContain('Ann Lee');
    expect(list).not.toContain('Bo');
    // Hanging up changes the simulator alone. Nothing fetches again here, so the names stay in the
    // list, and the next test relies on that.
    room.sim.hangUp();
  });

  test('no result empties the list and gives no list', async () => {
    expect(list.length).toBeGreaterThan(0);
    // A failed fetch gives undefined, unlike a room with nobody in a call, which gives the empty
    // list. The shared array is emptied either way.
    expect(
      await ParticipantStore.setParticipants({ ip: '127.0.0.1', port: '1' }, login),
    ).toBeUndefined();
    expect(ParticipantStore.getParticipants()).toBe(list);
    expect(list).toEqual([]);
  });
});

describe('reading the summary', () => {
  let server: LineServer;
  let reply: string[] = [];
  const INIT = `Request Initialize ${login.username} ${login.password} "main"`;
  beforeAll(async () => {
    // The handler reads the reply variable at each request, so a row sets its lines before it
    // asks. The login line is answered separately and does not use them up.
    server = await startLineServer((line, connection) => {
      if (!answerLogin(line, connection, INIT))
        connection.socket.write(reply.map((l) => `${l}\r\n`).join(''));
    });
  });
  afterAll(() => server.close());

  // Names come only from replies of more than two lines. One Displayname line plus OK is two,
  // which folds to a flat token list with no list inside, so it gives no names.
  test.each([
    [
      'two Displayname lines and OK',
      [
        'Status Conference.Participant.1.Displayname Ann',
        'Status Conference.Participant.2.Displayname "Bo Chen"',
        'OK',
      ],
      ['Ann', 'Bo Chen'],
    ],
    [
      'unquoted words are joined with single spaces',
      [
        'Status Conference.Participant.1.Displayname Ann Lee Smith',
        'Status Conference.Participant.2.Displayname X',
        'OK',
      ],
      ['Ann Lee Smith', 'X'],
    ],
    [
      'lines without Displayname add nothing',
      [
        'Status Conference.Participant.1.Displayname Ann',
        'Status Conference.Participant.1.Role guest',
        'OK',
      ],
      ['Ann'],
    ],
    ['a count of 0', ['Status Conference.Participant.Count 0', 'OK'], []],
    ['a short reply gives no names', ['Status Conference.Participant.1.Displayname Ann', 'OK'], []],
  ])('%s', async (_name, lines, names) => {
    reply = lines;
    // A stale name is planted so that each row also proves the fetch clears the array first.
    list.push('left over');
    expect(
      await ParticipantStore.setParticipants({ ip: '127.0.0.1', port: String(server.port) }, login),
    ).toEqual(names);
  });

  test('clearParticipants empties the same list', () => {
    list.push('someone');
    ParticipantStore.clearParticipants();
    expect(ParticipantStore.getParticipants()).toBe(list);
    expect(list).toEqual([]);
  });
});

test('asks that come while a fetch runs share one fetch after it, each name once', async () => {
  let summaries = 0;
  const INIT = `Request Initialize ${login.username} ${login.password} "main"`;
  const server = await startLineServer((line, connection) => {
    if (answerLogin(line, connection, INIT)) return;
    summaries++;
    const names = [
      'Status Conference.Participant.1.Displayname Ann',
      `Status Conference.Participant.2.Displayname N${summaries}`,
    ];
    // The delay keeps the first fetch running while the fifty further asks come in.
    setTimeout(() => connection.socket.write([...names, 'OK'].map((l) => `${l}\r\n`).join('')), 40);
  });
  try {
    const socket = { ip: '127.0.0.1', port: String(server.port) };
    const first = ParticipantStore.setParticipants(socket, login);
    // None of these calls is awaited before the next is made, so all fifty arrive during the first
    // fetch.
    const later = Array.from({ length: 50 }, () => ParticipantStore.setParticipants(socket, login));
    // The one list: by now the fetch after it has refilled it.
    expect(await first).toBe(list);
    const replies = await Promise.all(later);
    // Fifty-one asks cost two requests: the one already running and a single one after it. N2 in
    // the list below shows that the second reply is the one kept, and Ann, present in both
    // replies, appears once.
    expect(summaries).toBe(2);
    expect(replies.every((names) => names === list)).toBe(true);
    expect(list).toEqual(['Ann', 'N2']);
  } finally {
    DalvexRoom.closeConnections();
    await server.close();
  }
});
