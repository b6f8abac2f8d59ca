import {
  checkLoginSetup,
  checkSocketSetup,
  ipAddressInlineError,
  isRoomNameTaken,
  isValidIpAddress,
  isValidPort,
} from './validation';

describe('isValidIpAddress', () => {
  test.each([
    '192.168.1.20',
    '010.0.0.1',
    '255.255.255.255',
    '0.0.0.0',
    '00.09.7.0',
    '99.99.99.99',
    '199.200.249.250',
    '000.001.010.100',
  ])('accepts %p', (text) => {
    expect(isValidIpAddress(text)).toBe(true);
  });

  test.each([
    '',
    '256.1.1.1',
    '192.168.1.256',
    '300.1.1.1',
    '260.1.1.1',
    '1.2.3',
    '1.2.3.4.5',
    '1,2,3,4',
    '192x168x1x20',
    ' 192.168.1.20',
    '192.168.1.20 ',
    '192.168. 1.20',
    '192..168.1',
    '1.2.3.4.',
    '.1.2.3.4',
    '1234.1.1.1',
    '0001.1.1.1',
    '1.2.3.-4',
    '1.2.3.a',
    '19',
    '192.168.1.20\n',
  ])('refuses %p', (text) => {
    expect(isValidIpAddress(text)).toBe(false);
  });
});

describe('isValidPort', () => {
  test.each([
    ['60777', true],
    ['10000', true],
    ['00080', true],
    ['99999', true],
    ['6077', false],
    ['607770', false],
    [' 60777', false],
    ['60777 ', false],
    ['6077a', false],
    ['', false],
  ])('%p gives %p', (text, valid) => {
    expect(isValidPort(text)).toBe(valid);
  });
});

describe('ipAddressInlineError', () => {
  test.each([
    ['', undefined],
    ['1', 'IP address invalid'],
    ['19', 'IP address invalid'],
    ['192.168.1.', 'IP address invalid'],
    ['192.168.1.2', undefined],
  ])('%p shows %p', (text, message) => {
    expect(ipAddressInlineError(text)).toBe(message);
  });
});

describe('isRoomNameTaken', () => {
  const rooms = ['Lobby', 'Board Room'];
  test.each([
    ['Lobby', true],
    ['lobby', false],
    ['Board Room', true],
    ['Board Room ', false],
    ['permission', true],
    ['Permission', false],
    ['', false],
  ])('%p taken: %p', (name, taken) => {
    expect(isRoomNameTaken(name, rooms)).toBe(taken);
  });
});

describe('checkSocketSetup', () => {
  const rooms = ['Lobby'];
  test.each([
    ['', '', 'Invalid IP Address'],
    ['', 'Lobby', 'Invalid IP Address'],
    ['1.2.3', 'New', 'Invalid IP Address'],
    ['10.0.0.1', 'Lobby', "'Lobby' already exists"],
    ['10.0.0.1', 'permission', "'permission' already exists"],
    ['10.0.0.1', '', "'Name Your Room' field cannot be blank"],
    ['10.0.0.1', 'lobby', undefined],
    ['10.0.0.1', '   ', undefined],
    ['10.0.0.1', 'Huddle', undefined],
  ])('ip %p, name %p: %p', (ip, name, message) => {
    expect(checkSocketSetup(ip, name, rooms)).toBe(message);
  });

  // A step opened by a room link shows the link's port too.
  test.each([
    ['1.2.3', '7', 'New', 'Invalid IP Address'],
    ['10.0.0.1', '7', 'Lobby', 'Invalid Port Number'],
    ['10.0.0.1', '', 'New', 'Invalid Port Number'],
    ['10.0.0.1', '60777', 'Lobby', "'Lobby' already exists"],
    ['10.0.0.1', '00023', 'New', undefined],
  ])('ip %p, port %p, name %p: %p', (ip, port, name, message) => {
    expect(checkSocketSetup(ip, name, rooms, port)).toBe(message);
  });
});

describe('checkLoginSetup', () => {
  test.each([
    ['', '', "'Username' field cannot be blank"],
    ['', 'secret', "'Username' field cannot be blank"],
    ['admin', '', "'Password' field cannot be blank"],
    [' ', ' ', undefined],
    ['admin', 'secret', undefined],
  ])('username %p, password %p: %p', (username, password, message) => {
    expect(checkLoginSetup(username, password)).toBe(message);
  });
});
