/*
 * Checks in what order, and how many times, a room carries out requests when connections let them
 * down: a kept connection closes as a line arrives, a login gets no answer, or a turn comes late.
 * Each test scripts a line server, points a link at it and reads the shared list carried. The
 * closing cases first warm the link up with one read, so that the next request finds a logged-in
 * connection in the pool.
 */
import { RoomLink } from './DalvexRoom';
import { answerLogin, startLineServer } from './testing/lineServer';
import type { LineServer, ServerConnection } from './testing/lineServer';

const INIT = 'Request Initialize admin s3cret "main"';
const ip = '127.0.0.1';

let server: LineServer;
let link: RoomLink;
// What the room carried out, across all its connections, in the order it did so.
let carried: string[];

afterEach(async () => {
  link?.closeConnections();
  await server?.close();
});

function parse(text: string): { response?: string[]; error?: string } {
  return JSON.parse(text);
}

const ask = (request: string) =>
  link.requestToServer(ip, String(server.port), INIT, request).then(parse);

/**
 * Recorded when the room answers, not when the line arrives, so with delayed replies the list
 * gives the order of carrying out.
 */
function reply(line: string, { socket }: ServerConnection): void {
  carried.push(line);
  const [, verb, item] = line.split(' ');
  socket.write(verb === 'Status' ? `Status ${item} 1\r\nOK\r\n` : 'OK\r\n');
}

interface Closing {
  /** What the kept connection does with the next line it hears, before it closes. */
  onNext: 'closes unheard' | 'carries out, then closes';
  /** It closes at once, or only once the room has carried out this many lines besides. */
  closeAfterLines?: number;
  /** New connections' logins are answered only after the kept connection has closed. */
  loginsAfterClose?: boolean;
}

/** A room whose first connection, kept idle by the link, closes as the next line arrives on it. */
async function roomClosingKeptConnection({
  onNext,
  closeAfterLines = 0,
  loginsAfterClose = false,
}: Closing) {
  carried = [];
  let closeKept: (() => void) | undefined;
  let keptClosed = false;
  const logins: (() => void)[] = [];
  // Held logins are answered 20 ms after the close, so that the link has noticed the loss and put
  // the read back in front before a new connection can take a line. With a login answered sooner,
  // the unmute would go first.
  const close = (connection: ServerConnection) => {
    connection.socket.destroy();
    keptClosed = true;
    setTimeout(() => logins.splice(0).forEach((answer) => answer()), 20);
  };
  server = await startLineServer((line, connection) => {
    if (connection.lines.length === 1) {
      const answer = () => answerLogin(line, connection, INIT);
      if (loginsAfterClose && !keptClosed && server.connections.length > 1) logins.push(answer);
      else answer();
      return;
    }
    // The third line on the first connection: login, warm-up read, then the request under test.
    if (connection === server.connections[0] && connection.lines.length === 3) {
      if (onNext === 'carries out, then closes') carried.push(line);
      // Taken after the line itself may have been added, so what counts is lines on other
      // connections. With closeAfterLines 2 the close waits until the unmute and the mute are
      // carried out; with 0 it happens at once.
      const before = carried.length;
      closeKept = () => {
        if (carried.length - before >= closeAfterLines) close(connection);
        else return;
        closeKept = undefined;
      };
      closeKept();
      return;
    }
    reply(line, connection);
    closeKept?.();
  });
  link = new RoomLink({ exchangeMs: 1000, connectMs: 500 });
  // The connection that the next request finds kept.
  expect((await ask('Request Status Call.State')).response).toBeDefined();
  carried = [];
}

const READ = 'Request Status Microphone.0.Mute.Local';
const UNMUTE = 'Request Set Microphone.0.Mute.Local No';
const MUTE = 'Request Set Microphone.0.Mute.Local Yes';

describe('a kept connection that turns out closed', () => {
  test.each<[string, Closing, string[] | undefined, string[]]>([
    [
      'before anything asked after it went out, the read goes again first',
      { onNext: 'closes unheard', loginsAfterClose: true },
      ['Status Microphone.0.Mute.Local 1', 'OK'],
      [READ, UNMUTE, MUTE],
    ],
    [
      'once what was asked after it went out, the read ends with no result',
      { onNext: 'closes unheard', closeAfterLines: 2 },
      undefined,
      [UNMUTE, MUTE],
    ],
  ])('%s: nothing asked after it reaches the room before it', async (_name, room, read, then) => {
    await roomClosingKeptConnection(room);
    const outcomes = await Promise.all([READ, UNMUTE, MUTE].map(ask));
    expect(outcomes.map((outcome) => outcome.response)).toEqual([read, ['OK'], ['OK']]);
    expect(carried).toEqual(then);
  });

  // The room carries the line out and closes without replying. A command then ends without a
  // result after one run; a read goes again on a new connection, so it is carried out twice and
  // answered once. The lower-case "set" has to count as a command too.
  test.each([
    ['a key press', 'Request KeyPress Remote 33', 1, false],
    ['a call', 'Request Call EntityID 1001', 1, false],
    ['a join', 'Request Join EntityID 1004', 1, false],
    ['an answer', 'Request Answer Accept', 1, false],
    ['a mute', 'Request Set Microphone.0.Mute.Local Yes', 1, false],
    ['a volume', 'Request set Speaker.0.LevelPercent 40', 1, false],
    ['a status read', 'Request Status Call.State', 2, true],
    ['an address page', 'Request Addresses "Ann" Any Ascending 0 10', 2, true],
  ])(
    '%s (%s) whose reply was lost runs %i time(s); a result only for what may be asked again',
    async (_name, request, times, answered) => {
      await roomClosingKeptConnection({ onNext: 'carries out, then closes' });
      const outcome = await ask(request);
      expect(carried).toEqual(Array.from({ length: times }, () => request));
      expect(outcome.response !== undefined).toBe(answered);
    },
  );
});

describe('a login that hangs', () => {
  test('does not hold back exchanges that a kept connection can carry, nor make them late', async () => {
    carried = [];
    // Only the first connection's login is ever answered.
    server = await startLineServer((line, connection) => {
      if (connection.lines.length === 1) {
        if (connection === server.connections[0]) answerLogin(line, connection, INIT);
        return;
      }
      setTimeout(() => reply(line, connection), 20);
    });
    link = new RoomLink({ exchangeMs: 1000, connectMs: 500 });
    await ask('Request Status Call.State');
    carried = [];
    // Item.1 takes the kept connection and Item.2 is left to a login that hangs. When Item.1 is
    // answered after 20 ms, its connection goes on to Item.2 without waiting for that login, and
    // Item.3 follows the same way.
    const one = ask('Request Set Item.1 On');
    const two = ask('Request Set Item.2 On');
    const three = one.then(() => ask('Request Set Item.3 On'));
    const outcomes = await Promise.all([one, two, three]);
    expect(outcomes.map((outcome) => outcome.response)).toEqual([['OK'], ['OK'], ['OK']]);
    expect(carried).toEqual([
      'Request Set Item.1 On',
      'Request Set Item.2 On',
      'Request Set Item.3 On',
    ]);
    // Nothing was ever sent on the connections whose login hung.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(server.connections.slice(1).map((c) => c.lines)).toEqual(
      server.connections.slice(1).map(() => [INIT]),
    );
  });
});

test("an exchange's time runs from its own turn, not from when it was asked", async () => {
  carried = [];
  server = await startLineServer((line, connection) => {
    if (!answerLogin(line, connection, INIT)) setTimeout(() => reply(line, connection), 300);
  });
  link = new RoomLink({ exchangeMs: 1000, connectMs: 500, maxOpenPerRoom: 1 });
  // At 300 ms each on one connection, D is answered about 1200 ms after it was asked, past the
  // 1000 ms limit, but its turn starts near 900 ms and lasts about 300.
  const commands = ['A', 'B', 'C', 'D'].map((item) => `Request Set ${item} On`);
  const outcomes = await Promise.all(commands.map(ask));
  expect(outcomes.map((outcome) => outcome.response)).toEqual(commands.map(() => ['OK']));
  expect(carried).toEqual(commands);
});

test('a connection logged in by a reachability check serves an exchange waiting on a login that hangs', async () => {
  carried = [];
  // The first connection's login hangs; later ones are answered.
  server = await startLineServer((line, connection) => {
    if (connection.lines.length === 1) {
      if (connection !== server.connections[0]) answerLogin(line, connection, INIT);
      return;
    }
    reply(line, connection);
  });
  link = new RoomLink({ exchangeMs: 1000, connectMs: 500, maxOpenPerRoom: 1 });
  const read = ask('Request Status Call.State');
  // Lets the read's login reach the server first, so that it is the one left hanging.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The check logs in on a connection of its own, although the read already holds the single turn;
  // ExchangeGate.offer then gives that connection to the read.
  expect(await link.checkLogin(ip, String(server.port), INIT)).toBe('accepted');
  expect((await read).response).toEqual(['Status Call.State 1', 'OK']);
  expect(server.connections[1].lines).toEqual([INIT, 'Request Status Call.State']);
});
