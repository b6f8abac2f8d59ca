import { appRoomLink, readRoomLink, readRoomQuery, webRoomLink } from './roomLink';

const LOBBY = { name: 'Lobby', ip: '192.168.1.20', port: '60777', user: 'admin' };

describe('a room link is read', () => {
  test.each([
    ['brelvo://add?name=Lobby&ip=192.168.1.20&port=60777&user=admin', LOBBY],
    ['BRELVO://add/?user=admin&port=60777&ip=192.168.1.20&name=Lobby', LOBBY],
    [
      'brelvo://add?name=Room%20%C3%A9t%C3%A9%204&ip=10.0.0.1',
      { name: 'Room été 4', ip: '10.0.0.1' },
    ],
    ['brelvo://add?name=A+B%2BC', { name: 'A B+C' }],
    // Values go to the steps as they are: their own rules judge them there.
    ['brelvo://add?ip=999.1.1.1&port=7&name=', { ip: '999.1.1.1', port: '7', name: '' }],
    ['brelvo://add?name=permission', { name: 'permission' }],
    ['brelvo://add', {}],
    [`brelvo://add?name=${'x'.repeat(100)}`, { name: 'x'.repeat(100) }],
    [`brelvo://add?name=${'é'.repeat(100)}`, { name: 'é'.repeat(100) }],
  ])('%s', (url, values) => {
    expect(readRoomLink(url)).toEqual({ kind: 'room', values });
  });
});

describe('a link that should not be followed is refused whole', () => {
  test.each([
    ['a line break', 'brelvo://add?name=Lobby%0ARequest%20Dial&ip=10.0.0.1'],
    ['a carriage return', 'brelvo://add?user=admin%0D'],
    ['a raw line break', 'brelvo://add?name=Lobby\n&ip=10.0.0.1'],
    ['a Unicode line separator', 'brelvo://add?name=Lob%E2%80%A8by'],
    ['a NUL', 'brelvo://add?user=ad%00min'],
    ['a tab', 'brelvo://add?name=Lob%09by'],
    ['a DEL', 'brelvo://add?name=Lob%7Fby'],
    ['a C1 control', 'brelvo://add?name=Lob%C2%85by'],
    ['a password', 'brelvo://add?name=Lobby&ip=10.0.0.1&user=admin&password=secret'],
    ['a password under another key', 'brelvo://add?name=Lobby&pass=secret'],
    ['a login before the host', 'brelvo://admin:secret@add?name=Lobby'],
    ['a path after the host', 'brelvo://add/more?name=Lobby'],
    ['an unknown key', 'brelvo://add?name=Lobby&colour=red'],
    ['a key in another case', 'brelvo://add?Name=Lobby'],
    ['a key twice', 'brelvo://add?name=Lobby&name=Hall'],
    ['a key without a value twice', 'brelvo://add?ip&ip'],
    ['a name too long', `brelvo://add?name=${'x'.repeat(101)}`],
    ['an address too long', 'brelvo://add?ip=192.168.001.0200'],
    ['a port too long', 'brelvo://add?port=607770'],
    ['a username too long', `brelvo://add?user=${'u'.repeat(101)}`],
    ['a link far too long', `brelvo://add?name=x${'&'.repeat(3000)}`],
    ['a broken escape', 'brelvo://add?name=Lobby%E2%80'],
    ['a fragment', 'brelvo://add?name=Lobby#ip=10.0.0.1'],
  ])('%s', (_case, url) => {
    expect(readRoomLink(url)).toEqual({ kind: 'refused' });
  });
});

test.each([
  'https://example.test/add?name=Lobby',
  'brelvo://',
  'brelvo://open?room=Lobby',
  'exp+brelvo://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081',
])('%s is no room link and is left alone', (url) => {
  expect(readRoomLink(url)).toEqual({ kind: 'other' });
});

test.each([
  LOBBY,
  { name: 'Hall & Co = 50% #2?', ip: '10.0.0.1', port: '00023', user: 'ad min+1' },
  { name: 'Sala Reunião 会议室', ip: '172.16.0.9', port: '60777', user: 'é' },
])('the link built for %o reads back as the same room', (values) => {
  expect(readRoomLink(appRoomLink(values))).toEqual({ kind: 'room', values });
  const web = new URL(webRoomLink('http://127.0.0.1:8080', values));
  expect(web.pathname).toBe('/add');
  expect(readRoomQuery(web.search.slice(1))).toEqual({ kind: 'room', values });
});
