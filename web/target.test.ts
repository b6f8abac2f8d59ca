/*
 * Checks by table how a host and port given as text are accepted or refused, and which addresses
 * count as this machine. The first three tables follow the order inside checkTarget: form and
 * number limits, then the network ranges that its last argument lifts. The last table feeds
 * isThisMachine targets already in plain decimal form, as checkTarget returns them.
 */
import { checkTarget, isThisMachine } from './target';

describe('checkTarget', () => {
  test.each([
    ['127.0.0.1', '60777', '127.0.0.1', 60777],
    ['127.255.255.254', '1', '127.255.255.254', 1],
    ['10.20.30.40', '65535', '10.20.30.40', 65535],
    ['172.16.0.1', '8080', '172.16.0.1', 8080],
    ['172.31.255.255', '8080', '172.31.255.255', 8080],
    ['192.168.1.20', '24', '192.168.1.20', 24],
    ['169.254.7.7', '60777', '169.254.7.7', 60777],
    // Leading zeros are decimal, as the app's forms read them.
    ['010.000.001.010', '08080', '10.0.1.10', 8080],
    ['192.168.001.009', '00023', '192.168.1.9', 23],
  ])('accepts %s:%s as %s:%d', (host, port, expectedHost, expectedPort) => {
    expect(checkTarget(host, port, false)).toEqual({
      ok: true,
      target: { host: expectedHost, port: expectedPort },
    });
  });

  test.each([
    ['localhost', '60777'],
    ['example.com', '60777'],
    ['::1', '60777'],
    ['1.2.3', '60777'],
    ['1.2.3.4.5', '60777'],
    ['256.1.1.1', '60777'],
    ['1.2.3.1000', '60777'],
    [' 127.0.0.1', '60777'],
    ['127.0.0.1\n', '60777'],
    ['0x7f.0.0.1', '60777'],
    [null, '60777'],
    ['127.0.0.1', '0'],
    ['127.0.0.1', '00000'],
    ['127.0.0.1', '65536'],
    ['127.0.0.1', '123456'],
    ['127.0.0.1', '-1'],
    ['127.0.0.1', '80a'],
    ['127.0.0.1', ''],
    ['127.0.0.1', null],
  ])('refuses %j port %j even with any target allowed', (host, port) => {
    // The flag is true here, so each refusal must come from the form or the number, not from the
    // network ranges.
    expect(checkTarget(host, port, true).ok).toBe(false);
  });

  test.each([
    '8.8.8.8',
    '11.0.0.1',
    '172.15.255.255',
    '172.32.0.0',
    '192.169.0.1',
    '169.253.0.1',
    '0.0.0.0',
    '224.0.0.1',
    // Link-local, but a cloud host's metadata service, never a room system.
    '169.254.169.254',
  ])('refuses the public address %s unless any target is allowed', (host) => {
    expect(checkTarget(host, '60777', false)).toEqual({
      ok: false,
      reason: 'host is outside the local network ranges',
    });
    expect(checkTarget(host, '60777', true)).toEqual({ ok: true, target: { host, port: 60777 } });
  });
});

describe('isThisMachine', () => {
  const own = ['192.168.1.20', '10.0.0.5'];
  test.each([
    ['127.0.0.1', 60777, true],
    ['127.255.255.254', 22, true],
    ['0.0.0.0', 60777, true],
    ['0.1.2.3', 8080, true],
    // The server's own port, on any of the machine's addresses.
    ['192.168.1.20', 8080, true],
    ['10.0.0.5', 8080, true],
    // Other ports of the machine, and other machines, are the network's.
    ['192.168.1.20', 60777, false],
    ['192.168.1.21', 8080, false],
    ['1.0.0.0', 8080, false],
    ['128.0.0.1', 60777, false],
  ])('%s:%d is %s', (host, port, expected) => {
    expect(isThisMachine({ host, port }, own, 8080)).toBe(expected);
  });
});
