/*
 * Runs login checks against a simulated room on the loopback address and compares the verdict with
 * the lines the room received. Some tests build their own RoomLink with short deadlines; others go
 * through checkReachability and checkRoom, whose connections belong to the shared DalvexRoom. The
 * room records lines per connection, so one list with a single login line proves that a connection
 * was reused. The cleanup hook closes what `room` and `link` hold, so a test has to assign both
 * for its sockets to be released.
 */
import { RoomLink } from './DalvexRoom';
import { checkReachability, checkRoom, DalvexRoom } from './index';
import { closedPort, login, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

const INIT = `Request Initialize ${login.username} ${login.password} "main"`;

let room: SimRoom | undefined;
let link: RoomLink | undefined;

// Both variables are cleared as well as closed: a row that starts no room must find `room`
// undefined, not the room of the test before it.
afterEach(async () => {
  link?.closeConnections();
  link = undefined;
  await stopSimRoom(room);
  room = undefined;
});

// Short deadlines, so that a room that never answers is given up on quickly.
const quickLink = () => (link = new RoomLink({ connectMs: 300, exchangeMs: 400 }));

describe('a login check', () => {
  test.each([
    ['the room takes the login', 'accepted', async () => (room = await startSimRoom()).sim.port],
    [
      'the room refuses it',
      'refused',
      async () => (room = await startSimRoom({ password: 'another' })).sim.port,
    ],
    [
      'the room accepts the connection and never answers',
      'unanswered',
      async () => {
        // The room starts normally and only then falls silent, so the connect succeeds and it is
        // the exchange deadline of 400 ms that ends the check.
        room = await startSimRoom();
        room.sim.setSilent(true);
        return room.sim.port;
      },
    ],
    ['nothing listens on the port', 'unanswered', closedPort],
  ])('%s: %s', async (_case, expected, portOf) => {
    const port = await portOf();
    expect(await quickLink().checkLogin('127.0.0.1', String(port), INIT)).toBe(expected);
    // A login and nothing more: the room is asked nothing.
    if (room) {
      // One connection holding one line also shows that a refused or unanswered login is not tried
      // a second time.
      expect(room.sim.connections.map((c) => c.lines)).toEqual([[INIT]]);
      expect(room.sim.requests()).toEqual([]);
    }
  });

  test('leaves its connection logged in for the exchange that follows', async () => {
    room = await startSimRoom();
    const port = String(room.sim.port);
    expect(await quickLink().checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    // The same login line is passed again, yet the room sees it once: the request travels on the
    // connection the check left open.
    const reply = await link!.requestToServer('127.0.0.1', port, INIT, 'Request Status Call.State');
    expect(JSON.parse(reply)).toEqual({ response: ['Status Call.State Idle', 'OK'] });
    expect(room.sim.connections.map((c) => c.lines)).toEqual([[INIT, 'Request Status Call.State']]);
  });

  test('checked again and again, the room holds one idle session, not one per check', async () => {
    room = await startSimRoom();
    const port = String(room.sim.port);
    // Called only to assign `link`; the loop needs one link throughout, because the kept
    // connection belongs to it.
    quickLink();
    for (let i = 0; i < 5; i++) {
      expect(await link!.checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    }
    // One login; each later check asks the kept connection a read that changes nothing.
    expect(room.sim.connections.map((c) => c.lines)).toEqual([
      [INIT, ...Array(4).fill('Request Status Call.State')],
    ]);
    await until(() => room!.sim.openConnections() === 1);
  });

  test('a login grown old is made afresh, so a changed password shows', async () => {
    room = await startSimRoom();
    const port = String(room.sim.port);
    // A login may be reused for 200 ms here. The two checks that follow run back to back, so the
    // second can still use the first one's session.
    link = new RoomLink({ connectMs: 300, exchangeMs: 400, freshLoginMs: 200 });
    expect(await link.checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    expect(await link.checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    // The password changed at the room: the next login is refused.
    room.sim.injectFault('refuse-login');
    // 250 ms is past the 200 ms limit. With a shorter wait the old session would still answer, and
    // the check would say accepted although a new login is refused.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(await link.checkLogin('127.0.0.1', port, INIT)).toBe('refused');
    // The old session was closed before the new login, not left beside it.
    await until(() => room!.sim.openConnections() === 0);
  });

  test.each([
    ['kept', true, 1],
    ['closed', false, 0],
  ])('a check told to keep or not leaves its connection %s', async (_case, keep, open) => {
    room = await startSimRoom();
    expect(await quickLink().checkLogin('127.0.0.1', String(room.sim.port), INIT, keep)).toBe(
      'accepted',
    );
    await until(() => room!.sim.openConnections() === open);
    // The count may be right only for a moment. Looking again after 50 ms catches a connection
    // that closes late when it should be kept.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(room.sim.openConnections()).toBe(open);
  });

  test('a room that stopped answering on its kept connection is found unanswered without a new login', async () => {
    room = await startSimRoom();
    const port = String(room.sim.port);
    expect(await quickLink().checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    // The connection stays open and only the answers stop, so the link cannot learn of it from a
    // close; the check has to wait for its deadline.
    room.sim.setSilent(true);
    expect(await link!.checkLogin('127.0.0.1', port, INIT)).toBe('unanswered');
    // No second deadline spent on a new login as well.
    expect(room.sim.connections).toHaveLength(1);
  });

  test('a room that went away after a check is found unanswered by the next one', async () => {
    room = await startSimRoom();
    const port = String(room.sim.port);
    expect(await quickLink().checkLogin('127.0.0.1', port, INIT)).toBe('accepted');
    await room.sim.stop();
    expect(await link!.checkLogin('127.0.0.1', port, INIT)).toBe('unanswered');
  });
});

describe('checkReachability', () => {
  test.each([
    ['accepted', 'reachable', {}],
    ['refused', 'login-refused', { password: 'another' }],
  ])('a login %s reads as %s', async (_case, expected, options) => {
    room = await startSimRoom(options);
    expect(await checkReachability(room.socket, login)).toBe(expected);
  });

  // The two rows differ in their verdict: without a login there is nothing to judge and the result
  // is undefined, while an unusable login reads as unreachable. The line break would end the login
  // line early and make the rest a line of its own.
  test.each([
    ['no login', undefined, undefined],
    [
      'a login with a line break in it',
      { username: 'admin', password: 'a\r\nRequest Dial' },
      'unreachable',
    ],
  ])('with %s, nothing is sent', async (_case, given, expected) => {
    room = await startSimRoom();
    // DalvexRoom outlives the single test and the cleanup hook does not close it, so connections
    // kept from earlier tests are dropped here.
    DalvexRoom.closeConnections();
    expect(await checkReachability(room.socket, given)).toBe(expected);
    expect(room.sim.connections).toEqual([]);
  });
});

describe('a check that asks the call state', () => {
  const CALL_STATE = 'Request Status Call.State';

  test.each([
    ['a room not in a call', async () => undefined, 'Idle'],
    [
      'a room in a call',
      async (r: SimRoom) => {
        r.sim.startCallAtRoom('Ann Lee');
        // The check must not ask before the simulated call has reached Joined, or the reply could
        // name an earlier state.
        await until(() => r.sim.state.call.state === 'Joined');
      },
      'Joined',
    ],
  ])(
    '%s: asked once on the login’s own connection, which stays for the connect',
    async (_c, set, state) => {
      room = await startSimRoom();
      await set(room);
      DalvexRoom.closeConnections();
      expect(await checkRoom(room.socket, login)).toEqual({
        reachability: 'reachable',
        callState: state,
      });
      // Stands for the connect that follows a check. In the expected list the first CALL_STATE
      // comes from checkRoom and the second from this request, both after a single login.
      await DalvexRoom.requestToServer('127.0.0.1', String(room.sim.port), INIT, CALL_STATE);
      expect(room.sim.connections.map((c) => c.lines)).toEqual([[INIT, CALL_STATE, CALL_STATE]]);
    },
  );

  test('a refused login is asked nothing', async () => {
    room = await startSimRoom({ password: 'another' });
    expect(await checkRoom(room.socket, login)).toEqual({
      reachability: 'login-refused',
      callState: undefined,
    });
    expect(room.sim.requests()).toEqual([]);
  });

  test('a reply later than the check’s deadline: the login stands, the state is unknown, the connection goes', async () => {
    room = await startSimRoom();
    // Each reply takes 250 ms: the login is answered at about 250 ms, inside the 400 ms deadline,
    // but the answer to the question would come at about 500 ms. Were the question given a
    // deadline of its own, that answer would arrive in time and `found` would hold a call state.
    room.sim.setReplyDelay(250);
    const started = Date.now();
    const found = await quickLink().checkLoginAndAsk(
      '127.0.0.1',
      String(room.sim.port),
      INIT,
      CALL_STATE,
    );
    expect(found).toEqual({ login: 'accepted' });
    // The login and the question share the one deadline of 400 ms.
    expect(Date.now() - started).toBeLessThan(700);
    // The unanswered question makes the connection unfit to keep: its late reply could be taken
    // for the answer to the next request.
    await until(() => room!.sim.openConnections() === 0);
  });

  test('a request with a line break is not sent, and nothing is opened', async () => {
    room = await startSimRoom();
    const found = await quickLink().checkLoginAndAsk(
      '127.0.0.1',
      String(room.sim.port),
      INIT,
      `${CALL_STATE}\r\nRequest Dial 1`,
    );
    // The request is examined before the login is sent, so even a good login reads as unanswered
    // here and the room sees no connection.
    expect(found).toEqual({ login: 'unanswered' });
    expect(room.sim.connections).toEqual([]);
  });
});
