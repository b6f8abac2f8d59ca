/*
 * Drives a RoomLink over real sockets against a scripted line server on the loopback address. A
 * test usually gives serve a handler for the lines after the login, builds a link with linkWith
 * and makes requests. What happened is read on both sides: the JSON text the link hands back or
 * sends to its listeners, and the lines each server connection received. The groups go from a
 * single exchange, to connections kept for reuse, to the long-lived event stream with its probe
 * and healing. The tests share `server` and `link`, which afterEach shuts down.
 */
import { RoomLink } from './DalvexRoom';
import { answerLogin, closedByPeer, startLineServer } from './testing/lineServer';
import type { LineHandler, LineServer } from './testing/lineServer';
import { until } from './testing/simRoom';

const INIT = 'Request Initialize admin s3cret "main"';
const ip = '127.0.0.1';

/**
 * Both are set by serve and linkWith; afterEach shuts down whichever instance each holds last.
 */
let server: LineServer;
let link: RoomLink;

/**
 * A line that answerLogin takes never reaches the handler, so handlers script only what follows an
 * INIT login.
 */
async function serve(handler: LineHandler): Promise<void> {
  server = await startLineServer((line, connection) => {
    if (!answerLogin(line, connection, INIT)) handler(line, connection);
  });
}

/**
 * One fixed retry delay without jitter makes the number of attempts predictable. The options are
 * spread last, so a test can override any default.
 */
function linkWith(options: ConstructorParameters<typeof RoomLink>[0] = {}): RoomLink {
  // A short healing budget stands in for the 10 s after which a lost stream is reported.
  link = new RoomLink({
    exchangeMs: 1000,
    connectMs: 500,
    healBudgetMs: 300,
    retryDelaysMs: [50],
    retryJitter: 0,
    ...options,
  });
  return link;
}

// The link stops before the server closes, so that the closing server is not taken for a lost
// stream to heal. Some tests have closed the server themselves; close then runs a second time
// here.
afterEach(async () => {
  link?.closeConnections();
  await link?.stopThread();
  await server?.close();
});

/**
 * The link answers with JSON text in both cases: `response` holds the lines of a reply, `error`
 * the reason of a failure.
 */
function parse(text: string): { response?: string[]; error?: string } {
  return JSON.parse(text);
}

describe('an exchange', () => {
  test('logs in, sends one line in CR LF and takes the reply up to the first OK', async () => {
    // The stray line comes in the same write as OK, so the reply has to be cut at OK and not at
    // the end of the data.
    await serve((_line, { socket }) => socket.write('Status Call.State Joined\r\nOK\r\nStray\r\n'));
    const reply = await linkWith().requestToServer(
      ip,
      String(server.port),
      INIT,
      'Request Status Call.State',
    );
    expect(parse(reply)).toEqual({ response: ['Status Call.State Joined', 'OK'] });
    expect(server.connections[0].raw).toBe(`${INIT}\r\nRequest Status Call.State\r\n`);
  });

  test('joins lines split across chunks, takes LF or CR LF, keeps empty lines and split characters', async () => {
    // In UTF-8 the ü takes two bytes and the emoji four, so decoding each chunk on its own would
    // garble them. The first line ends in a bare LF, the empty one in CR LF.
    const bytes = Buffer.from('Status Camera.0.DeviceName "Kamera Süd 😀"\n\r\nOK\r\n');
    await serve((_line, { socket }) => {
      // One byte per write, so characters and line ends arrive cut apart.
      let i = 0;
      const next = () => {
        // The first argument is read before the increment: at i = 0 this is subarray(0, 1), a
        // single byte. The write's callback then sends the next one.
        if (i < bytes.length) socket.write(bytes.subarray(i, ++i), next);
      };
      next();
    });
    const reply = await linkWith().requestToServer(
      ip,
      String(server.port),
      INIT,
      'Request Status X',
    );
    expect(parse(reply).response).toEqual(['Status Camera.0.DeviceName "Kamera Süd 😀"', '', 'OK']);
  });

  // Each handler spoils one reply in its own way. 10,001 lines of 12 bytes are about 120 KB, far
  // below 1 MiB, so that case meets the line cap alone. The endless line is 1,126,400 bytes
  // without a line end, so the size has to be checked before a line is complete. The two cases
  // that just wait end at the 1000 ms exchange limit.
  test.each<[string, LineHandler]>([
    ['closes before the closing OK', (_l, { socket }) => socket.end('Status A 1\r\n')],
    ['never sends OK', (_l, { socket }) => socket.write('Status A 1\r\n')],
    ['stays silent', () => undefined],
    [
      'sends more than 10,000 lines',
      (_l, { socket }) => socket.write('Status A 1\r\n'.repeat(10_001) + 'OK\r\n'),
    ],
    [
      'sends more than 1 MiB',
      (_l, { socket }) => socket.write(`Status A ${'x'.repeat(1024 * 1024)}\r\nOK\r\n`),
    ],
    ['sends one endless line', (_l, { socket }) => socket.write('x'.repeat(1100 * 1024))],
  ])(
    'fails when the room system %s, and that connection is not used again',
    async (_name, handler) => {
      // Counts requests, not logins: 1 is the request that gets the bad reply, 2 the one after it.
      let calls = 0;
      await serve((line, connection) => {
        calls++;
        if (calls === 1) handler(line, connection);
        else connection.socket.write('Status A 2\r\nOK\r\n');
      });
      const port = String(server.port);
      const reply = parse(await linkWith().requestToServer(ip, port, INIT, 'Request Status A'));
      expect(reply.response).toBeUndefined();
      expect(reply.error).toEqual(expect.any(String));
      // Lines left over from the failed reply could be read as the answer to this request, so it
      // has to go out on a second connection with its own login.
      const next = parse(await link.requestToServer(ip, port, INIT, 'Request Status A'));
      expect(next.response).toEqual(['Status A 2', 'OK']);
      expect(server.connections).toHaveLength(2);
      expect(server.connections[1].lines).toEqual([INIT, 'Request Status A']);
    },
  );

  test('a refused login ends the exchange; the request is never sent and the password appears nowhere', async () => {
    await serve(() => undefined);
    const wrong = 'Request Initialize admin wrong-pw "main"';
    const reply = await linkWith().requestToServer(
      ip,
      String(server.port),
      wrong,
      'Request Status A',
    );
    expect(parse(reply).response).toBeUndefined();
    // Searches the whole reply text, so the error message is covered too.
    expect(reply).not.toContain('wrong-pw');
    // The server saw the login and nothing else: the request is held back until the login has been
    // accepted.
    expect(server.connections[0].lines).toEqual([wrong]);
  });

  test('a room system that cannot be reached fails within the connect limit', async () => {
    await serve(() => undefined);
    // The port is noted before the server closes, which leaves a port number where nothing
    // listens.
    const port = String(server.port);
    await server.close();
    const reply = await linkWith().requestToServer(ip, port, INIT, 'Request Status A');
    expect(parse(reply).response).toBeUndefined();
  });

  test('a room that does not answer in time is told apart from one that refuses', async () => {
    // A connect that is never answered (a black-holed address), a login never answered, a reply
    // never finished: each runs out of time.
    const neverOpens = () => ({ write: () => undefined, close: () => undefined });
    // Takes the place of opening a socket and never reports a connection, so only the 500 ms
    // connect limit can end the wait. The port in the call below is therefore never contacted.
    const silent = linkWith({ open: neverOpens });
    expect(parse(await silent.requestToServer(ip, '60777', INIT, 'Request Status A')).error).toBe(
      'timeout',
    );
    // Here the login is answered but the request is not, so the exchange limit ends the wait.
    await serve(() => undefined);
    const port = String(server.port);
    expect(parse(await linkWith().requestToServer(ip, port, INIT, 'Request Status A')).error).toBe(
      'timeout',
    );
    // With nobody listening the connection is refused instead of left waiting, and that must give
    // an error other than 'timeout'.
    await server.close();
    expect(
      parse(await linkWith().requestToServer(ip, port, INIT, 'Request Status A')).error,
    ).not.toBe('timeout');
  });

  // CR and LF end a line on the wire, so each of these texts could reach the room as more than one
  // command, with Request Disconnect as a command of its own. They must be turned down before a
  // connection is opened.
  test.each([
    ['a request with LF', INIT, 'Request Status A\nRequest Disconnect'],
    ['a request with CR', INIT, 'Request Status A\rRequest Disconnect'],
    [
      'a login with CR LF',
      'Request Initialize admin x\r\nRequest Disconnect "main"',
      'Request Status A',
    ],
  ])('%s is never sent', async (_name, initLine, request) => {
    await serve((_line, { socket }) => socket.write('OK\r\n'));
    const reply = await linkWith().requestToServer(ip, String(server.port), initLine, request);
    expect(parse(reply).response).toBeUndefined();
    // Gives a connection that should not be made the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.connections).toHaveLength(0);
  });

  // A port must be a whole number from 1 to 65535: 0 and 70000 are numbers outside that range, and
  // '80 80' is not one number.
  test.each(['', 'abc', '0', '70000', '80 80'])(
    'port %j fails without a connection',
    async (port) => {
      const reply = await linkWith().requestToServer(ip, port, INIT, 'Request Status A');
      expect(parse(reply).response).toBeUndefined();
    },
  );
});

describe('connections kept for reuse', () => {
  // Answers with the third word of the request: 'Request Status A' gives 'Status A 1' and OK. The
  // 20 ms delay keeps requests that start together under way at the same time.
  const echo: LineHandler = (line, { socket }) => {
    setTimeout(() => socket.write(`Status ${line.split(' ')[2]} 1\r\nOK\r\n`), 20);
  };

  test('requests one after another share one logged-in connection', async () => {
    await serve(echo);
    const port = String(server.port);
    linkWith();
    // Each request is awaited before the next starts, so the connection is idle again and can be
    // taken.
    for (const item of ['A', 'B', 'C']) {
      expect(
        parse(await link.requestToServer(ip, port, INIT, `Request Status ${item}`)).response,
      ).toEqual([`Status ${item} 1`, 'OK']);
    }
    expect(server.connections.map((c) => c.lines)).toEqual([
      [INIT, 'Request Status A', 'Request Status B', 'Request Status C'],
    ]);
  });

  test('overlapping requests never share a connection and each gets its own reply', async () => {
    await serve(echo);
    const port = String(server.port);
    linkWith();
    const replies = await Promise.all(
      ['A', 'B', 'C'].map((item) => link.requestToServer(ip, port, INIT, `Request Status ${item}`)),
    );
    // Promise.all keeps the order of the requests, so a reply given to the wrong caller would show
    // here.
    expect(replies.map((reply) => parse(reply).response?.[0])).toEqual([
      'Status A 1',
      'Status B 1',
      'Status C 1',
    ]);
    // Two lines on each connection: its login and one request.
    expect(server.connections.map((c) => c.lines.length)).toEqual([2, 2, 2]);
    // Afterwards all three are idle and are reused.
    await Promise.all(
      ['D', 'E', 'F'].map((item) => link.requestToServer(ip, port, INIT, `Request Status ${item}`)),
    );
    expect(server.connections).toHaveLength(3);
  });

  test('another login never reuses a connection', async () => {
    await serve((line, connection) => {
      // The current line is already in `lines`, so a length of 1 means the first line of a
      // connection, its login. Answering OK lets a login other than INIT in as well.
      if (connection.lines.length === 1) connection.socket.write('OK\r\n');
      else echo(line, connection);
    });
    const port = String(server.port);
    linkWith();
    await link.requestToServer(ip, port, INIT, 'Request Status A');
    await link.requestToServer(ip, port, 'Request Initialize bo other "main"', 'Request Status B');
    // A connection stays bound to the login that opened it; reusing it would run the second
    // request as the first user.
    expect(server.connections.map((c) => c.lines[0])).toEqual([
      INIT,
      'Request Initialize bo other "main"',
    ]);
  });

  test('an idle connection the room system closed is replaced', async () => {
    await serve(echo);
    const port = String(server.port);
    linkWith();
    await link.requestToServer(ip, port, INIT, 'Request Status A');
    // The next request does not wait for this close to reach the link, so it must succeed whether
    // or not the link has noticed it yet.
    server.connections[0].socket.destroy();
    const reply = await link.requestToServer(ip, port, INIT, 'Request Status B');
    expect(parse(reply).response).toEqual(['Status B 1', 'OK']);
    expect(server.connections[1].lines).toEqual([INIT, 'Request Status B']);
  });

  test('an idle connection that hears an unasked line is dropped', async () => {
    await serve(echo);
    const port = String(server.port);
    linkWith();
    await link.requestToServer(ip, port, INIT, 'Request Status A');
    // Nobody asked for this line. If the connection were kept, the line would be taken as the
    // start of the next reply.
    server.connections[0].socket.write('Status Late 1\r\n');
    // Dropped once the line has reached the app, however long that takes.
    await until(() => closedByPeer(server.connections[0]));
    await link.requestToServer(ip, port, INIT, 'Request Status B');
    expect(server.connections).toHaveLength(2);
  });
  test('idle connections are closed after a while, and only a few are kept', async () => {
    await serve(echo);
    const port = String(server.port);
    // Three requests at once need three connections, one more than may be kept idle.
    linkWith({ idleMs: 150, maxIdlePerRoom: 2 });
    await Promise.all(
      ['A', 'B', 'C'].map((item) => link.requestToServer(ip, port, INIT, `Request Status ${item}`)),
    );
    // The server's list keeps closed connections too, so the open ones have to be filtered out of
    // it.
    const open = () => server.connections.filter((c) => !closedByPeer(c)).length;
    // The third is closed at once, the two kept ones only once they have been idle a while.
    await until(() => open() === 2);
    expect(server.connections).toHaveLength(3);
    await until(() => open() === 0);
  });
});

describe('the event stream', () => {
  const REGISTER = 'Request Register Event';
  // The link sends this line by itself once a stream has been silent for silenceMs.
  const PROBE = 'Request Status Call.State';

  // Call it before requestInitialize: events can arrive together with the registration's OK, and a
  // listener added later would miss them. The returned array goes on filling as payloads come in.
  function collect(target: RoomLink): string[] {
    const payloads: string[] = [];
    target.addListener('responseReceived', (payload) => payloads.push(payload));
    return payloads;
  }

  // A lost stream is reported in the same shape as an event from the room.
  const lost = JSON.stringify({ response: ['Event No_Connection'] });

  test('every line after the registration arrives as one event; a dropped link whose room stays away is reported once', async () => {
    let away = false;
    await serve((line, { socket }) => {
      // The first event shares a write with the registration's OK, so what follows the OK must be
      // passed on, not dropped with the reply.
      if (line === REGISTER && !away) socket.write('OK\r\nEvent Joined\r\n');
    });
    const payloads = collect(linkWith());
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    server.connections[0].socket.write('Event Invite 7 "Ann Lee"\r\n');
    await until(() => payloads.length === 2);
    // From here logins still succeed but registrations get no answer, so no retry can restore the
    // stream and the 300 ms healing budget runs out.
    away = true;
    server.connections[0].socket.destroy();
    await until(() => payloads.length === 3);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payloads).toEqual([
      JSON.stringify({ response: ['Event Joined'] }),
      JSON.stringify({ response: ['Event Invite 7 "Ann Lee"'] }),
      lost,
    ]);
    expect(server.connections[0].lines).toEqual([INIT, REGISTER]);
  });

  test.each([
    ['login refused', 'Request Initialize admin nope "main"'],
    ['line break in the login', 'Request Initialize admin a\nb "main"'],
  ])('a stream that cannot be opened (%s) is reported once', async (_name, initLine) => {
    await serve(() => undefined);
    const payloads = collect(linkWith());
    // The call resolves even though no stream was made; the failure reaches the app through the
    // listener.
    await link.requestInitialize(ip, String(server.port), initLine, REGISTER);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payloads).toEqual([lost]);
  });

  test('a silent room system is probed and then reported lost', async () => {
    let silent = false;
    await serve((line, { socket }) => {
      if (silent) return;
      if (line === REGISTER || line === 'Request Status Call.State') {
        socket.write(line === REGISTER ? 'OK\r\n' : 'Status Call.State Idle\r\nOK\r\n');
      }
    });
    const payloads = collect(linkWith({ silenceMs: 150, exchangeMs: 1000 }));
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    // An answered probe keeps the stream.
    await until(() =>
      server.connections.some((c) => c.lines.includes('Request Status Call.State')),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payloads).toEqual([]);
    // Registrations go unanswered as well, so reopening fails too. The report takes roughly 150 ms
    // of silence, 1000 ms for the probe and 300 ms of healing, about 1.45 s in all.
    silent = true;
    await until(() => payloads.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(payloads).toEqual([lost]);
  });

  // A refusal ends in OK like a success does, so the OK alone does not prove that the registration
  // was accepted.
  test.each<[string, string]>([
    ['an Error line then OK', 'Error Not allowed\r\nOK\r\n'],
    ['a bare Error then OK', 'Error\r\nOK\r\n'],
  ])('a registration answered by %s is a stream that cannot be made', async (_name, reply) => {
    await serve((line, { socket }) => {
      if (line === REGISTER) socket.write(reply);
    });
    const payloads = collect(linkWith());
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    await until(() => payloads.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payloads).toEqual([lost]);
  });

  test('the probe goes on the stream; events around its reply arrive, the reply does not', async () => {
    await serve((line, { socket }) => {
      if (line === REGISTER) socket.write('OK\r\n');
      // An event overtakes the reply, and another comes with it.
      if (line === PROBE) socket.write('Event Joined\r\nStatus Call.State Joined\r\n');
      if (line === PROBE) setTimeout(() => socket.write('OK\r\nEvent Disconnected\r\n'), 50);
    });
    const payloads = collect(linkWith({ silenceMs: 100 }));
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    await until(() => payloads.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // After another 100 ms of silence the next probe brings the same events again, so only the
    // first two payloads are compared.
    expect(payloads.slice(0, 2)).toEqual([
      JSON.stringify({ response: ['Event Joined'] }),
      JSON.stringify({ response: ['Event Disconnected'] }),
    ]);
    // A single connection shows that the probe went out on the stream itself.
    expect(server.connections).toHaveLength(1);
    expect(server.connections[0].lines.slice(0, 3)).toEqual([INIT, REGISTER, PROBE]);
  });

  test('a probe answered on other connections but not on the stream is a lost stream, opened again', async () => {
    await serve((line, connection) => {
      if (line === REGISTER) connection.socket.write('OK\r\n');
      else if (connection !== server.connections[0]) {
        connection.socket.write('Status Call.State Idle\r\nOK\r\n');
      }
    });
    // The first stream is probed after 100 ms of silence and given up 300 ms later, at about 400
    // ms. Its replacement opens within the healing budget, so nothing is reported.
    const payloads = collect(linkWith({ silenceMs: 100, exchangeMs: 300 }));
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    await until(() => server.connections.length === 2);
    await until(() => server.connections[1].lines.includes(PROBE));
    expect(server.connections[0].lines).toEqual([INIT, REGISTER, PROBE]);
    expect(closedByPeer(server.connections[0])).toBe(true);
    expect(server.connections[1].lines.slice(0, 2)).toEqual([INIT, REGISTER]);
    expect(payloads).toEqual([]);
  });

  test('a probe reply past the reply caps ends the stream before its deadline', async () => {
    await serve((line, { socket }) => {
      if (line === REGISTER) socket.write('OK\r\n');
      if (line === PROBE) socket.write('Status A 1\r\n'.repeat(10_001));
    });
    // The probe's deadline is 10 s but the wait for the second connection ends at 5 s, so the
    // deadline cannot be what replaces the stream; the 10,001 lines must.
    const payloads = collect(linkWith({ silenceMs: 100, exchangeMs: 10_000, healBudgetMs: 5000 }));
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    // Given up and replaced by a new stream, long before the probe's deadline.
    await until(() => server.connections.length === 2, 5000);
    await until(() => closedByPeer(server.connections[0]));
    // The new stream's lines may still be on their way.
    await until(() => server.connections[1].lines.length >= 2);
    // The new stream may already have been probed, which adds a third line, so only the first two
    // are compared.
    expect(server.connections[1].lines.slice(0, 2)).toEqual([INIT, REGISTER]);
    expect(payloads).toEqual([]);
  });

  test('a room that takes every new stream and drops it at once is reported by the budget, not retried without end', async () => {
    await serve((line, { socket }) => {
      // Every registration succeeds and the stream dies 5 ms later. If a successful reopening
      // renewed the budget, the retries would never end.
      if (line === REGISTER) socket.write('OK\r\n', () => setTimeout(() => socket.destroy(), 5));
    });
    const payloads = collect(linkWith());
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    await until(() => payloads.length > 0, 3000);
    // With 50 ms before each attempt, 300 ms leave room for about six, seven connections with the
    // first stream, which is below the limit of 10.
    const opened = server.connections.length;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(payloads).toEqual([lost]);
    // The first stream, then the attempts of one budget, each after its wait.
    expect(opened).toBeLessThan(10);
    // The count has not moved in another 300 ms: after the report the link no longer retries.
    expect(server.connections).toHaveLength(opened);
  });

  test('stopThread ends the stream without a report, and a new stream opens afresh', async () => {
    await serve((line, { socket }) => {
      if (line === REGISTER) socket.write('OK\r\n');
    });
    const payloads = collect(linkWith());
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    // A stream ended on purpose is not a lost one, so it is neither healed nor reported.
    await link.stopThread();
    await until(() => closedByPeer(server.connections[0]));
    await link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    server.connections[1].socket.write('Event Disconnected\r\n');
    await until(() => payloads.length === 1);
    // The event is the sole payload, which also shows that the stop before it reported nothing.
    expect(payloads).toEqual([JSON.stringify({ response: ['Event Disconnected'] })]);
  });

  test('stopThread while the stream is still opening leaves nothing open and reports nothing', async () => {
    await serve((line, { socket }) => {
      // The 50 ms before the OK are the gap in which the test calls stopThread.
      if (line === REGISTER) setTimeout(() => socket.write('OK\r\n'), 50);
    });
    const payloads = collect(linkWith());
    // Not awaited yet, so that the stop can fall between the registration and its answer.
    const opening = link.requestInitialize(ip, String(server.port), INIT, REGISTER);
    await until(() => server.connections[0]?.lines.includes(REGISTER));
    await link.stopThread();
    // The interrupted opening must still settle; if it hung, the test would time out here.
    await opening;
    // Waits longer than the 50 ms the OK is held back, so a late answer that revived the stream or
    // caused a report would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payloads).toEqual([]);
  });
});
