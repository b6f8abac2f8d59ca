/*
 * Checks the simulator's login rules over real TCP connections: which first line is accepted, what
 * a refused one gets, how line endings and half-closed links are treated, and when an unfinished
 * login times out. A fresh simulator starts before each test in the main group, and clients opened
 * through the helper are closed before it stops. The later tests start their own simulators to try
 * odd passwords and the order in which login defaults are chosen.
 */
import { startRoomSim, type RoomSim } from './index';
import { LineClient } from './testing/lineClient';

describe('login', () => {
  let sim: RoomSim;
  const clients: LineClient[] = [];
  const connect = async () => {
    const client = await LineClient.connect(sim.port);
    clients.push(client);
    return client;
  };

  beforeEach(async () => {
    sim = await startRoomSim({ username: 'operator', password: 's3cret' });
  });
  afterEach(async () => {
    // splice(0) empties the shared array as it hands over the clients to close, so the next test
    // starts with none.
    clients.splice(0).forEach((c) => c.close());
    await sim.stop();
  });

  test('the initialize line with the configured login is answered OK and the link stays open', async () => {
    const client = await connect();
    expect(await client.request('Request Initialize operator s3cret "main"')).toEqual(['OK']);
    expect(await client.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
    expect(await client.request('Request Status Camera.NumberOf')).toEqual([
      'Status Camera.NumberOf 2',
      'OK',
    ]);
    expect(client.closed).toBe(false);
    expect(sim.connections[0].lines).toEqual([
      'Request Initialize operator s3cret "main"',
      'Request Status Call.State',
      'Request Status Camera.NumberOf',
    ]);
    expect(sim.requests()).toEqual(['Request Status Call.State', 'Request Status Camera.NumberOf']);
  });

  // A valid line has five tokens; the missing session word gives four and the extra token six, so
  // both fail on length alone. Before login an Error comes without a closing OK, which is why one
  // line is expected.
  test.each([
    ['a wrong password', 'Request Initialize room user wrong "main"'],
    ['a wrong username', 'Request Initialize admin s3cret "main"'],
    ['another session word', 'Request Initialize operator s3cret "other"'],
    ['a missing session word', 'Request Initialize operator s3cret'],
    ['an extra token', 'Request Initialize operator s3cret "main" more'],
    ['a request before the login', 'Request Status Call.State'],
    ['an empty line', ''],
    ['control characters', 'Request Initialize operator s3cret\u0000 "main"'],
  ])('%s gets an Error line and the connection is closed', async (_case, line) => {
    const client = await connect();
    client.send(line);
    await client.until(() => client.closed);
    expect(client.closed).toBe(true);
    expect(client.lines).toHaveLength(1);
    expect(client.lines[0]).toMatch(/^Error /);
  });

  test('lines ended by LF alone are taken, replies end with CR LF, and pipelined lines are answered in order', async () => {
    const client = await connect();
    client.raw(
      'Request Initialize operator s3cret "main"\nRequest Status Call.State\nRequest Status Speaker.NumberOf\n',
    );
    // Five lines are due: one for the login and two for each status request.
    await client.until(() => client.lines.length >= 5);
    expect(client.lines).toEqual([
      'OK',
      'Status Call.State Idle',
      'OK',
      'Status Speaker.NumberOf 1',
      'OK',
    ]);
    expect(client.text).toBe(
      'OK\r\nStatus Call.State Idle\r\nOK\r\nStatus Speaker.NumberOf 1\r\nOK\r\n',
    );
  });

  test('a peer that sends its lines and closes its side still gets every reply, then the link closes', async () => {
    // With 30 ms of delay the replies are still pending when the client's side closes, which is
    // the case that needs the half-open server.
    sim.setReplyDelay(30);
    const client = await connect();
    client.end('Request Initialize operator s3cret "main"\r\nRequest Status Call.State\r\n');
    await client.until(() => client.closed);
    expect(client.lines).toEqual(['OK', 'Status Call.State Idle', 'OK']);
    // The client can see the close before the server has dropped the connection from its live set,
    // so the count is polled for up to two seconds.
    const deadline = Date.now() + 2000;
    while (sim.openConnections() > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(sim.openConnections()).toBe(0);
  });

  test('a refused login is counted by the refuse-login fault, then logins work again', async () => {
    // One fault is queued and the first login uses it up, so the same line passes on the second
    // connection.
    sim.injectFault('refuse-login');
    const first = await connect();
    first.send('Request Initialize operator s3cret "main"');
    await first.until(() => first.closed);
    expect(first.lines).toEqual(['Error Login refused']);
    const second = await connect();
    expect(await second.request('Request Initialize operator s3cret "main"')).toEqual(['OK']);
  });

  test('a connection that never logs in is closed after the login limit', async () => {
    // The simulator from beforeEach is stopped first, and afterEach stops its replacement through
    // the shared variable.
    await sim.stop();
    sim = await startRoomSim({ loginTimeoutMs: 100 });
    const client = await connect();
    expect(await client.until(() => client.closed, 3000)).toBe(true);
    expect(client.lines).toEqual([]);
  });

  test('trickling bytes does not stretch the login limit', async () => {
    await sim.stop();
    sim = await startRoomSim({ loginTimeoutMs: 150 });
    const client = await connect();
    // A byte every 20 ms would keep pushing back a 150 ms limit that restarted on input, and the
    // link would stay open past the 3000 ms wait.
    const trickle = setInterval(() => client.raw('R'), 20);
    const closed = await client.until(() => client.closed, 3000);
    clearInterval(trickle);
    expect(closed).toBe(true);
  });
});

test.each([
  ['a space', 'two words'],
  ['a double quote', 'a"b'],
])('a password holding %s is taken as the app sends it, unquoted', async (_case, password) => {
  // startRoomSim builds its expected login without quoting the password either, so the two token
  // lists agree.
  const sim = await startRoomSim({ username: 'admin', password });
  try {
    const client = await LineClient.login(sim.port, 'admin', password);
    expect(await client.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
    client.close();
  } finally {
    await sim.stop();
  }
});

describe('login defaults', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test.each([
    ['the demo login without options or environment', {}, {}, 'admin', 'brelvo'],
    [
      'the environment',
      { BRELVO_SIM_USER: 'envuser', BRELVO_SIM_PASSWORD: 'envpw' },
      {},
      'envuser',
      'envpw',
    ],
    [
      'options over the environment',
      { BRELVO_SIM_USER: 'envuser', BRELVO_SIM_PASSWORD: 'envpw' },
      { username: 'opt', password: 'optpw' },
      'opt',
      'optpw',
    ],
  ])('%s', async (_case, env, options, user, password) => {
    // Values set in the developer's own shell would otherwise leak into the case without
    // environment.
    delete process.env.BRELVO_SIM_USER;
    delete process.env.BRELVO_SIM_PASSWORD;
    Object.assign(process.env, env);
    const sim = await startRoomSim(options);
    try {
      const client = await LineClient.login(sim.port, user, password);
      client.close();
      // One added letter must fail, which shows that the password is really compared.
      const wrong = await LineClient.connect(sim.port);
      wrong.send(`Request Initialize ${user} ${password}x "main"`);
      await wrong.until(() => wrong.closed);
      expect(wrong.lines).toEqual(['Error Login refused']);
    } finally {
      await sim.stop();
    }
  });
});
