/*
 * Sends requests through the link to a simulated room system and checks both what the caller gets
 * back and which lines reached the room. One simulated room serves all the tests here, and its
 * record of received requests is emptied before each of them. That record leaves out login lines,
 * so the tests that care about logins look at the connections instead. Logged-in connections
 * outlive a single test, which is why a test that needs a fresh login first closes them.
 */
import {
  DalvexRoom,
  addressEntriesOf,
  checkRoomAvailable,
  eventBus,
  getcurrentVersionApp,
  requestSentToServer,
  requestToInitialize,
} from './index';
import type { AddressEntry, Login, Socket } from './index';
import { login, pause, startSimRoom, stopSimRoom } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

let room: SimRoom;
beforeAll(async () => {
  // The statuses cover both outcomes of the call check: "online" and "status unknown" can be
  // called, "busy" and "offline" cannot. The call tests below depend on these ids and extensions.
  room = await startSimRoom({
    directory: [
      {
        id: '1001',
        type: 'User',
        name: 'Ann Lee',
        extension: '5101',
        status: 'online',
        address: 'ann@example.com',
      },
      {
        id: '1002',
        type: 'User',
        name: 'Bo Busy',
        extension: '5102',
        status: 'busy',
        address: 'bo@example.com',
      },
      {
        id: '1003',
        type: 'Legacy',
        name: 'Old Bridge',
        extension: '5103',
        status: 'status unknown',
        address: '5103@legacy',
      },
      {
        id: '1004',
        type: 'Room',
        name: 'Boardroom',
        extension: '5104',
        status: 'online',
        address: 'board@rooms',
      },
      {
        id: '1005',
        type: 'Room',
        name: 'War Room',
        extension: '5105',
        status: 'offline',
        address: 'war@rooms',
      },
    ],
  });
});
afterAll(() => stopSimRoom(room));
beforeEach(() => room.sim.clearReceived());

test('a status query logs in, and yields the status line as one token list', async () => {
  // Without this an earlier test's connection could be reused, and its lines would not be just
  // this login and this query.
  DalvexRoom.closeConnections();
  const result = await requestSentToServer(room.socket, login, 'Request Status Call.State');
  expect(result).toEqual(['Status', 'Call.State', 'Idle']);
  expect(room.sim.connections.at(-1)?.lines).toEqual([
    'Request Initialize admin sim-pw "main"',
    'Request Status Call.State',
  ]);
});

test('a directory search yields its entries', async () => {
  const result = await requestSentToServer(
    room.socket,
    login,
    'Request Addresses "Ann" Any Ascending 0 10',
  );
  expect(addressEntriesOf(result)).toEqual([
    expect.objectContaining({
      Entity_Id: '1001',
      Entity_Type: 'User',
      Display_name: 'Ann Lee',
      Extension: '5101',
      Status: 'online',
    }),
  ]);
});

test.each<[string, Socket | undefined, Login | undefined]>([
  ['no socket', undefined, login],
  ['no login', { ip: '127.0.0.1', port: '0' }, undefined],
])('a request with %s sends nothing and gives no result', async (_name, socket, withLogin) => {
  const connections = room.sim.connections.length;
  // The table is built while the tests are being collected, before beforeAll has started the room,
  // so a row can only mark that a socket is wanted. The live address is filled in here, and an
  // undefined socket stays undefined.
  const target = socket && { ...room.socket };
  expect(await requestSentToServer(target, withLogin, 'Request Status Call.State')).toBeUndefined();
  // An unchanged count shows that the request was turned down before connecting, so not even a
  // login was tried.
  expect(room.sim.connections).toHaveLength(connections);
});

// A line break inside a value would split one request into two: "Request Call EntityID
// 1001\r\nRequest Disconnect" would place a call and then ask to hang up. The whole request is
// dropped, not just the part after the break.
describe('values that would break a line are never sent', () => {
  test.each<[string, Login, string]>([
    [
      'a search text with CR LF',
      login,
      'Request Addresses "a\r\nRequest Disconnect" Any Ascending 0 10',
    ],
    [
      'a search text with LF',
      login,
      'Request Addresses "a\nRequest Disconnect" Any Ascending 0 10',
    ],
    [
      'a username with LF',
      { ...login, username: 'admin\nRequest Disconnect' },
      'Request Status Call.State',
    ],
    [
      'a password with CR',
      { ...login, password: 'x\rRequest Disconnect' },
      'Request Status Call.State',
    ],
    ['an id with CR LF', login, 'Request Call EntityID 1001\r\nRequest Disconnect'],
  ])('%s', async (_name, withLogin, request) => {
    const connections = room.sim.connections.length;
    expect(await requestSentToServer(room.socket, withLogin, request)).toBeUndefined();
    // Gives a line sent by mistake time to arrive; checking at once could pass before the room had
    // seen it.
    await pause(30);
    expect(room.sim.connections).toHaveLength(connections);
    expect(room.sim.requests()).toEqual([]);
  });
});

test('a refused login gives no result, and the password goes nowhere but the room system', async () => {
  const secret = 'not-the-password-42';
  const published: unknown[] = [];
  const payloads: string[] = [];
  const spy = jest.spyOn(console, 'log');
  const onAny = (...args: unknown[]) => published.push(args);
  eventBus.on('No_Connection', onAny);
  const subscription = DalvexRoom.addListener('responseReceived', (payload) =>
    payloads.push(payload),
  );
  try {
    expect(
      await requestSentToServer(
        room.socket,
        { ...login, password: secret },
        'Request Status Call.State',
      ),
    ).toBeUndefined();
    // This promise completes without a value whether or not the login is taken, so the refusal can
    // be seen only in the event checked below.
    await requestToInitialize(room.socket, { ...login, password: secret });
    await pause(300);
    // Two logins are tried with the wrong password, yet exactly one event is expected.
    expect(payloads).toEqual([JSON.stringify({ response: ['Event No_Connection'] })]);
    expect(JSON.stringify([payloads, published])).not.toContain(secret);
    expect(spy).not.toHaveBeenCalled();
    expect(room.sim.requests()).toEqual([]);
  } finally {
    subscription.remove();
    eventBus.removeListener('No_Connection', onAny);
    spy.mockRestore();
    // The stream opened above belongs to the app-wide link, so it is stopped even when an
    // expectation fails and cannot reach into later tests.
    await DalvexRoom.stopThread();
  }
});

test.each(['garbage', 'long', 'close-mid-reply', 'refuse-login'] as const)(
  'a %s fault never throws, and the next request goes through',
  async (fault) => {
    // A fresh connection, so that a login happens for the refusal to bend.
    DalvexRoom.closeConnections();
    room.sim.injectFault(fault, 1);
    const result = await requestSentToServer(room.socket, login, 'Request Status Call.State');
    // Garbage may still parse into some result, so that fault is only held to not throwing and to
    // leaving the next request intact.
    if (fault !== 'garbage') expect(result).toBeUndefined();
    expect(await requestSentToServer(room.socket, login, 'Request Status Call.State')).toEqual([
      'Status',
      'Call.State',
      'Idle',
    ]);
  },
);

describe('checkRoomAvailable', () => {
  const entry = (Entity_Id: string, Entity_Type: string, Extension: string): AddressEntry => ({
    Entity_Id,
    Entity_Type,
    Display_name: 'as shown',
    Extension,
    // The status shown may be stale; only the fresh lookup counts.
    Status: 'offline',
  });

  // The verb and the id come from the entry given, while the status comes from the fresh lookup.
  // The "Other" row shows it: extension 5104 is found as an online "Room", the given type is
  // neither "User" nor "Legacy", and so "Request Join EntityID 1004" follows. Extension 9999
  // matches no directory entry, so the lookup is the only line sent.
  test.each<[string, AddressEntry, string[]]>([
    ['an online user is called', entry('1001', 'User', '5101'), ['Request Call EntityID 1001']],
    [
      'a legacy system of unknown status is called',
      entry('1003', 'Legacy', '5103'),
      ['Request Call EntityID 1003'],
    ],
    ['an online room is joined', entry('1004', 'Room', '5104'), ['Request Join EntityID 1004']],
    ['another type is joined', entry('1004', 'Other', '5104'), ['Request Join EntityID 1004']],
    ['a busy user is not called', entry('1002', 'User', '5102'), []],
    ['an offline room is not joined', entry('1005', 'Room', '5105'), []],
    ['an unknown extension sends nothing more', entry('1001', 'User', '9999'), []],
  ])('%s', async (_name, given, then) => {
    await checkRoomAvailable(given, room.socket, login);
    expect(room.sim.requests()).toEqual([
      `Request Addresses ${given.Extension} Any Ascending 0 10`,
      ...then,
    ]);
    // Ends a call the row may have placed, because the next row uses the same room.
    await requestSentToServer(room.socket, login, 'Request Disconnect');
  });

  // Each would put extra tokens into the line: "Request Call EntityID 1003 Extra Words".
  test.each([
    ['a space', '1001 Extra Words'],
    ['a NUL', '1001\u0000Extra'],
    ['a line separator', '1001\u2028Extra'],
    ['a next-line control', '1001\u0085Extra'],
    ['a tab', '1001\tExtra'],
    ['a no-break space', '1001\u00a0Extra'],
    ['a double quote', '1001"Extra'],
  ])('an id or extension holding %s is never sent', async (_name, value) => {
    room.sim.clearReceived();
    // The value is tried once as the id and once as the extension. Both are checked before the
    // lookup, so a bad id stops that request too, although the lookup line would not contain it.
    await checkRoomAvailable(entry(value, 'User', '5101'), room.socket, login);
    await checkRoomAvailable(entry('1001', 'User', value), room.socket, login);
    await pause(50);
    expect(room.sim.requests()).toEqual([]);
  });

  test('a room system that cannot be reached sends nothing and reports nothing', async () => {
    // The failed lookup comes back as undefined instead of an error, so no entry is found and the
    // function ends normally.
    await expect(
      checkRoomAvailable(entry('1001', 'User', '5101'), { ip: '127.0.0.1', port: '1' }, login),
    ).resolves.toBeUndefined();
  });
});

test('getcurrentVersionApp completes with the version name', async () => {
  expect(await getcurrentVersionApp()).toEqual({ versionName: expect.any(String) });
});
