/*
 * Checks that an address typed with leading zeros is dialled in decimal, first on the text rewrite
 * alone and then over real sockets. The socket tests run a simulated room on one loopback address
 * and a decoy on another, so a wrong reading of the address shows up as text the decoy caught. The
 * room has to start before the decoy, which listens on the port number the room was given.
 */
import net from 'net';

import { startRoomSim } from '../../sim';
import type { RoomSim } from '../../sim';
import { decimalHost } from './address';
import { RoomLink } from './DalvexRoom';

describe('decimalHost', () => {
  test.each([
    ['192.168.1.20', '192.168.1.20'],
    ['010.0.0.1', '10.0.0.1'],
    ['192.168.001.020', '192.168.1.20'],
    ['127.0.0.010', '127.0.0.10'],
    ['00.07.09.255', '0.7.9.255'],
    ['000.000.000.000', '0.0.0.0'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['08.09.010.011', '8.9.10.11'],
  ])('%s is dialled as %s', (typed, dialled) => {
    expect(decimalHost(typed)).toBe(dialled);
  });

  // Nothing else is rewritten: the address rule has refused such texts before they are stored.
  test.each(['', 'localhost', ' 10.0.0.1', '1.2.3', '1.2.3.4.5', '0010.0.0.1', '1,2,3,4'])(
    '%j is left as it is',
    (text) => {
      expect(decimalHost(text)).toBe(text);
    },
  );
});

describe('an address with leading zeros', () => {
  const INIT = 'Request Initialize admin pw "main"';
  let sim: RoomSim;
  let decoy: net.Server;
  let reachedDecoy: string[];
  let link: RoomLink;

  // The room on 127.0.0.10; on 127.0.0.8, what "010" read as octal would reach, another listener.
  beforeEach(async () => {
    sim = await startRoomSim({ host: '127.0.0.10', port: 0, username: 'admin', password: 'pw' });
    reachedDecoy = [];
    decoy = net.createServer((socket) => {
      socket.on('data', (data) => reachedDecoy.push(String(data)));
      socket.on('error', () => undefined);
    });
    await new Promise<void>((resolve) => decoy.listen(sim.port, '127.0.0.8', resolve));
    link = new RoomLink({ exchangeMs: 1500, connectMs: 1000 });
  });

  afterEach(async () => {
    link.closeConnections();
    // Both link ends are shut before the decoy closes, because a Node server reports itself closed
    // when its last connection has ended.
    await link.stopThread();
    await sim.stop();
    await new Promise((resolve) => decoy.close(resolve));
  });

  test('an exchange reaches the room it names, in decimal', async () => {
    const reply = await link.requestToServer(
      '127.0.0.010',
      String(sim.port),
      INIT,
      'Request Status Call.State',
    );
    expect(JSON.parse(reply)).toEqual({ response: ['Status Call.State Idle', 'OK'] });
    // The initialize line went out first but is not in this list.
    expect(sim.requests()).toEqual(['Request Status Call.State']);
    expect(reachedDecoy).toEqual([]);
  });

  test('the event stream opens on the room it names, in decimal', async () => {
    await link.requestInitialize('127.0.0.010', String(sim.port), INIT, 'Request Register Event');
    expect(sim.eventStreams()).toBe(1);
    expect(reachedDecoy).toEqual([]);
  });
});
