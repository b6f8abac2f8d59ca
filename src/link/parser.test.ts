/*
 * Feeds reply lines to goThroughArrayFromServer and checks both of its outcomes: the result it
 * returns and the events it publishes on eventBus. Lines are folded by their first token and by
 * whether the reply has more than two lines, while Event lines add nothing to the result and go to
 * the bus, at once or after a delay. The bus and the record of pending delays are shared by the
 * whole file, so the event tests remove their handlers and run their timers out before they end.
 */
import { eventBus, goThroughArrayFromServer, tokenAt } from './index';
import type { ParsedResult } from './index';

/**
 * The position 3/25 has no member in the entry below, and each quoted text counts as one token, so
 * "Ann Lee" fills a single field.
 */
const ANN = 'Address 3/25 1003 User "Ann Lee" 5103 online No No No default "status unknown"';
const annEntry = {
  Entity_Id: '1003',
  Entity_Type: 'User',
  Display_name: 'Ann Lee',
  Extension: '5103',
  Status: 'online',
  PIN_required: 'No',
  in_favorites: 'No',
  Room_Locked: 'No',
  Tenant: 'default',
  Room_status: 'status unknown',
};

describe('folding a reply', () => {
  // "Short" means at most two lines, with OK counted. Two status lines alone are short, so the
  // second replaces the first; the same two with OK make three, and both are collected. In the
  // long error case the error's tokens become the result itself, so the later status list is
  // appended after 'Error' and 'bad'.
  test.each<[string, string[], unknown]>([
    ['only OK', ['OK'], []],
    ['empty reply', [], []],
    ['status and OK', ['Status Call.State Joined', 'OK'], ['Status', 'Call.State', 'Joined']],
    [
      'two status lines, short: the second alone',
      ['Status A.B 1', 'Status C.D 2'],
      ['Status', 'C.D', '2'],
    ],
    [
      'three status lines, long: a list of token lists',
      ['Status A.B 1', 'Status C.D 2', 'OK'],
      [
        ['Status', 'A.B', '1'],
        ['Status', 'C.D', '2'],
      ],
    ],
    [
      'set, short: replaces',
      ['Set Speaker.0.LevelPercent 45', 'OK'],
      ['Set', 'Speaker.0.LevelPercent', '45'],
    ],
    ['set, long: ignored', ['Status A.B 1', 'Set X 2', 'OK'], [['Status', 'A.B', '1']]],
    ['error, short', ['Error unknown request', 'OK'], ['Error', 'unknown', 'request']],
    [
      'error, long: replaces what came before, later lines appended',
      ['Status A.B 1', 'Error bad', 'Status C.D 2', 'OK'],
      ['Error', 'bad', ['Status', 'C.D', '2']],
    ],
    ['unnamed kind, long: replaces', ['Status A.B 1', 'Hello there', 'OK'], ['Hello', 'there']],
    ['an empty line is a line', ['Status A.B 1', '', 'OK'], ['']],
    ['address lines, short', [ANN, 'OK'], [annEntry]],
    ['address lines, long', [ANN, ANN, ANN, 'OK'], [annEntry, annEntry, annEntry]],
    ['not an array', 'Status A.B 1' as unknown as string[], []],
  ])('%s', (_name, lines, expected) => {
    expect(goThroughArrayFromServer(lines)).toEqual(expected);
  });
});

describe('address entries', () => {
  // Tokens fill the ten fields from left to right, and fields without a token are absent. A double
  // space yields an empty token, which takes Entity_Type and moves Room on to Display_name. Of the
  // twelve numbers, 11 and 12 find no field and are dropped. In the last row both OK and x12/34y
  // are skipped, the latter because it contains a position.
  test.each<[string, Record<string, string>]>([
    [ANN, annEntry],
    [
      // A quoted name keeps its digits-slash-digits run; only the unquoted position goes.
      'Address 1/2 7 Room "Room 12/3" 4100 busy',
      {
        Entity_Id: '7',
        Entity_Type: 'Room',
        Display_name: 'Room 12/3',
        Extension: '4100',
        Status: 'busy',
      },
    ],
    [
      'Address 5/9 12 Legacy "12/3" 5138 "status unknown"',
      {
        Entity_Id: '12',
        Entity_Type: 'Legacy',
        Display_name: '12/3',
        Extension: '5138',
        Status: 'status unknown',
      },
    ],
    ['Address 1/1 7  Room', { Entity_Id: '7', Entity_Type: '', Display_name: 'Room' }],
    ['Address', {}],
    [
      'Address 1 2 3 4 5 6 7 8 9 10 11 12',
      {
        Entity_Id: '1',
        Entity_Type: '2',
        Display_name: '3',
        Extension: '4',
        Status: '5',
        PIN_required: '6',
        in_favorites: '7',
        Room_Locked: '8',
        Tenant: '9',
        Room_status: '10',
      },
    ],
    ['Address OK 9 x12/34y User', { Entity_Id: '9', Entity_Type: 'User' }],
  ])('%s', (line, entry) => {
    // The entry is added even when it is empty: a bare "Address" gives a list of one entry without
    // members.
    expect(goThroughArrayFromServer([line, 'OK'])).toEqual([entry]);
  });
});

describe('room events', () => {
  // Filled by the handlers and emptied by setting its length, since they hold on to this one
  // array.
  const heard: [string, unknown[]][] = [];
  const names = ['Joined', 'Invite', 'Disconnected', 'participants', 'No_Connection'] as const;
  // Each handler is kept beside its name because removeListener needs the very function that was
  // subscribed.
  const handlers = names.map((name) => {
    const handler = (...args: unknown[]) => heard.push([name, args]);
    return [name, handler] as const;
  });

  beforeEach(() => {
    // Also replaces Date.now, which the parser compares with the due time of a pending
    // publication; clock and timers have to move together.
    jest.useFakeTimers();
    heard.length = 0;
    for (const [name, handler] of handlers) eventBus.on(name, handler);
  });
  afterEach(() => {
    for (const [name, handler] of handlers) eventBus.removeListener(name, handler);
    jest.useRealTimers();
  });

  // An invite publishes only token 3: in `Event Invite 42 "Ann Lee"` that is the quoted name, and
  // 42 is not passed on. An event of an unknown name publishes nothing.
  test.each([
    ['Event Joined', [['Joined', []]]],
    ['Event Disconnected', [['Disconnected', []]]],
    ['Event Invite 42 "Ann Lee"', [['Invite', ['Ann Lee']]]],
    ['Event SomethingElse 1 2', []],
  ])('%s publishes at once, in a short and in a long reply', (line, expected) => {
    expect(goThroughArrayFromServer([line])).toEqual([]);
    expect(heard).toEqual(expected);
    // Emptied so that the long reply is judged by its own events alone.
    heard.length = 0;
    expect(goThroughArrayFromServer(['Status A.B 1', line, 'OK'])).toEqual([
      ['Status', 'A.B', '1'],
    ]);
    expect(heard).toEqual(expected);
  });

  test.each([
    ['Event RemoteVideoSourceAdded 1', 'participants', 500],
    ['Event RemoteVideoSourceRemoved 1', 'participants', 5000],
    ['Event No_Connection', 'No_Connection', 200],
  ])('%s publishes %s after %i ms', (line, name, delay) => {
    goThroughArrayFromServer([line]);
    // Stops one millisecond short of the delay and then takes the last one, which pins the delay
    // exactly.
    jest.advanceTimersByTime(delay - 1);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([[name, []]]);
  });

  // The first event is due at 500 ms. The second, and the third at 300 ms, share that publication
  // without moving it. The fourth comes at 500 ms, after it was published, and is due at 1000 ms:
  // nothing more is heard at 999 ms, and the second publication comes one millisecond later.
  test('events that come while their publication is pending share it; later ones get their own', () => {
    goThroughArrayFromServer(['Event RemoteVideoSourceAdded 1', 'Event RemoteVideoSourceAdded 2']);
    jest.advanceTimersByTime(300);
    goThroughArrayFromServer(['Event RemoteVideoSourceAdded 3']);
    jest.advanceTimersByTime(200);
    expect(heard).toEqual([['participants', []]]);
    goThroughArrayFromServer(['Event RemoteVideoSourceAdded 4']);
    jest.advanceTimersByTime(499);
    expect(heard).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(heard).toHaveLength(2);
  });

  // Pending publications are told apart by name and delay together, so the two do not merge
  // although both publish 'participants': one comes at 500 ms and the other at 500 + 4499 + 1 =
  // 5000 ms.
  test('a source removed while an addition is pending still publishes after its own 5000 ms', () => {
    goThroughArrayFromServer(['Event RemoteVideoSourceAdded 1']);
    goThroughArrayFromServer(['Event RemoteVideoSourceRemoved 1']);
    jest.advanceTimersByTime(500);
    expect(heard).toEqual([['participants', []]]);
    jest.advanceTimersByTime(4499);
    expect(heard).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([
      ['participants', []],
      ['participants', []],
    ]);
  });

  test.each([
    ['RemoteVideoSourceAdded', 'participants', 500],
    ['RemoteVideoSourceRemoved', 'participants', 5000],
    ['No_Connection', 'No_Connection', 200],
  ])('a flood of %s holds one timer and publishes %s once', (event, name, delay) => {
    const flood = Array.from({ length: 100_000 }, (_, i) => `Event ${event} ${i}`);
    goThroughArrayFromServer(flood);
    // The flood above was one reply; these are a thousand separate ones. The faked clock stands
    // still meanwhile, so all of them fall within the pending delay.
    for (let i = 0; i < 1000; i++) goThroughArrayFromServer([`Event ${event} ${i}`]);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(delay);
    expect(heard).toEqual([[name, []]]);
    // The timer is not renewed by the events that shared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('eventBus calls subscribers in the order they subscribed', () => {
  const order: string[] = [];
  const first = () => order.push('first');
  const second = () => order.push('second');
  const third = (text?: string) => order.push(`third ${text}`);
  // Subscribed before `first`, so the expected order can only come from the subscribing and not
  // from the names.
  eventBus.on('searchContacts', second);
  eventBus.on('searchContacts', first);
  eventBus.on('searchContacts', third);
  eventBus.emit('searchContacts', 'ann');
  // Removing the middle subscriber must leave the other two in their order for the next emit.
  eventBus.removeListener('searchContacts', first);
  eventBus.emit('searchContacts', 'bo');
  // The bus is shared by the file, so the remaining subscribers are taken off again.
  eventBus.removeListener('searchContacts', second);
  eventBus.removeListener('searchContacts', third);
  expect(order).toEqual(['second', 'first', 'third ann', 'second', 'third bo']);
});

describe('token 2 of a status reply', () => {
  // Index 2 is where a status line holds its value. The result may be too short, empty or
  // undefined, and each gives undefined instead of throwing. In the last row the outer list has
  // one member, so index 2 is past its end; the inner list is not searched.
  test.each<[ParsedResult | undefined, string | undefined]>([
    [['Status', 'Call.Peer', 'ann@example.com'], 'ann@example.com'],
    [['Status', 'Call.Peer'], undefined],
    [[], undefined],
    [undefined, undefined],
    [[['Status', 'a', 'b']], undefined],
  ])('%j gives %j', (result, value) => {
    expect(tokenAt(result, 2)).toBe(value);
  });
});
