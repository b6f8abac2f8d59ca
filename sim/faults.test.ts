/*
 * Runs a simulator and client links against each other to check how it misbehaves on demand and
 * how it keeps to its limits: bent replies, silence, dropped links, size and idle limits,
 * restarts. A simulator with default options starts before each test; a test that needs other
 * limits stops it and starts its own in the same shared variable, so afterEach stops the one in
 * use. To show that nothing arrives, a test waits a fixed time and then compares the lines; where
 * something is expected, it waits for a condition with a deadline.
 */
import { startRoomSim, type RoomSim, type RoomSimOptions } from './index';
import { LineClient } from './testing/lineClient';

let sim: RoomSim;
const clients: LineClient[] = [];

async function start(options: RoomSimOptions = {}) {
  sim = await startRoomSim(options);
}
/**
 * Hands the link to afterEach for closing. The OK of the login stays in the client's lines, which
 * is why many of the expected lists below begin with one.
 */
const login = async () => {
  const client = await LineClient.login(sim.port);
  clients.push(client);
  return client;
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits until the check holds, or fails after the deadline. */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  // The check runs before the deadline is looked at, so a condition that already holds returns
  // without a pause.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await pause(10);
  }
}

beforeEach(() => start());
afterEach(async () => {
  // splice(0) empties the shared array as it hands out the links, so the next test starts with
  // none. Some of them were already closed by the test.
  clients.splice(0).forEach((c) => c.close());
  await sim.stop();
});

describe('faults on the next replies', () => {
  test('garbage: junk lines, invalid bytes among them, come before the real reply', async () => {
    const client = await login();
    sim.injectFault('garbage');
    const reply = await client.request('Request Status Call.State');
    // Only the end is compared, since the number and wording of the junk lines are left open. More
    // than three lines in total means at least two of junk.
    expect(reply.slice(-2)).toEqual(['Status Call.State Idle', 'OK']);
    expect(reply.length).toBeGreaterThan(3);
    // Decoding puts U+FFFD in place of bytes that are not valid UTF-8, so finding it shows that
    // such bytes were on the wire.
    expect(reply.some((line) => line.includes('\ufffd'))).toBe(true);
    // Only the next reply is bent.
    expect(await client.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
  });

  test('long: a reply of more than 10,000 lines and 1 MiB before its OK', async () => {
    const client = await login();
    sim.injectFault('long');
    const reply = await client.request('Request Status Call.State', 10_000);
    expect(reply[reply.length - 1]).toBe('OK');
    // Lines and bytes are checked apart, because many short lines could stay under 1 MiB and a few
    // long ones could pass it.
    expect(reply.length).toBeGreaterThan(10_000);
    expect(Buffer.byteLength(client.text)).toBeGreaterThan(1024 * 1024);
  });

  test('close-mid-reply: part of the reply, no line end, then the link closes', async () => {
    const client = await login();
    sim.injectFault('close-mid-reply');
    client.send('Request Status Camera.0.DeviceName');
    await client.until(() => client.closed);
    expect(client.closed).toBe(true);
    // This OK belongs to the login. The cut reply never gets a line end, so it stays in rest and
    // must be a non-empty beginning of the true reply.
    expect(client.lines).toEqual(['OK']);
    expect(client.rest.length).toBeGreaterThan(0);
    expect('Status Camera.0.DeviceName "Front Camera"\r\nOK\r\n'.startsWith(client.rest)).toBe(
      true,
    );
  });

  test('no-ok: the reply lines come without their OK and the link stays open', async () => {
    const client = await login();
    // The count of 2 covers the first two requests. The reply to the Set is nothing but an OK, so
    // it leaves no trace in the lines, yet the camera is muted. The third reply is whole again,
    // which makes four lines with the login's OK.
    sim.injectFault('no-ok', 2);
    client.send('Request Status Call.State');
    client.send('Request Set Camera.0.Mute.Local Yes');
    client.send('Request Status Speaker.NumberOf');
    await client.until(() => client.lines.length >= 4);
    expect(client.lines).toEqual([
      'OK',
      'Status Call.State Idle',
      'Status Speaker.NumberOf 1',
      'OK',
    ]);
    expect(sim.state.cameras[0].muted).toBe(true);
  });

  test('faults wait for a reply: a login does not use them up', async () => {
    // Injected before the login on purpose of the check: the OK of the login must still arrive,
    // and the status reply after it must be the one that lacks its own.
    sim.injectFault('no-ok');
    const client = await login();
    client.send('Request Status Call.State');
    // The reply comes however late; then a while for an OK that must not follow.
    await client.until(() => client.lines.length >= 2);
    await pause(100);
    expect(client.lines).toEqual(['OK', 'Status Call.State Idle']);
  });

  test('refuse-register: the next registration gets an Error, the connection gets no events', async () => {
    sim.injectFault('refuse-register');
    const client = await login();
    // Other replies leave the fault for the registration.
    expect(await client.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
    expect(await client.request('Request Register Event')).toEqual([
      'Error Registration refused',
      'OK',
    ]);
    expect(sim.eventStreams()).toBe(0);
    // A registered stream would get an invite for this call, so a while without any Event line
    // shows that the refused link was not added.
    sim.incomingCall('Ann Lee');
    await pause(100);
    expect(client.lines.some((line) => line.startsWith('Event'))).toBe(false);
    // Used up by one registration.
    expect(await client.request('Request Register Event')).toEqual(['OK']);
    expect(sim.eventStreams()).toBe(1);
  });
});

describe('controls of the link', () => {
  test('silent: connections are accepted and nothing is answered, until it ends', async () => {
    sim.setSilent(true);
    // Connects without logging in through the helper, since a login would wait for an answer that
    // does not come.
    const client = await LineClient.connect(sim.port);
    clients.push(client);
    client.send('Request Initialize admin brelvo "main"');
    client.send('Request Status Call.State');
    await pause(150);
    expect(client.lines).toEqual([]);
    expect(client.closed).toBe(false);
    // Silence stops the answers, not the record: both lines, the login among them, are kept for
    // the connection.
    expect(sim.connections[0].lines).toHaveLength(2);
    sim.setSilent(false);
    const other = await login();
    expect(await other.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
  });

  test('silent: no events reach the streams either', async () => {
    const stream = await LineClient.stream(sim.port);
    clients.push(stream);
    sim.setSilent(true);
    sim.incomingCall('Ann Lee');
    await pause(100);
    // The two OKs are for the login and the registration, both from before the silence; an invite
    // would be a third line.
    expect(stream.lines).toEqual(['OK', 'OK']);
  });

  test('dropLinks closes every open connection, and new ones are served', async () => {
    const stream = await LineClient.stream(sim.port);
    const client = await login();
    clients.push(stream);
    expect(sim.eventStreams()).toBe(1);
    sim.dropLinks();
    await Promise.all([stream.until(() => stream.closed), client.until(() => client.closed)]);
    expect([stream.closed, client.closed]).toEqual([true, true]);
    // The clients can see the close before the simulator has taken the links off its count, so the
    // count is polled.
    await until(() => sim.openConnections() === 0);
    const again = await login();
    expect(await again.request('Request Status Call.State')).toHaveLength(2);
  });

  test('an event stream answers requests between its events', async () => {
    const stream = await LineClient.stream(sim.port);
    clients.push(stream);
    sim.incomingCall('Ann Lee', '5');
    // The invite is the third line, after two OKs. Waiting for it before the request is sent fixes
    // the order that is compared below.
    await stream.until(() => stream.lines.length === 3);
    expect(await stream.request('Request Status Call.State')).toEqual([
      'Status Call.State Ringing',
      'OK',
    ]);
    expect(stream.lines).toEqual([
      'OK',
      'OK',
      'Event Invite 5 "Ann Lee"',
      'Status Call.State Ringing',
      'OK',
    ]);
  });

  test('blackHoleStream: the stream goes dark without a close, other links are served', async () => {
    expect(sim.blackHoleStream()).toBe(false);
    const older = await LineClient.stream(sim.port);
    const newer = await LineClient.stream(sim.port);
    clients.push(older, newer);
    expect(sim.blackHoleStream()).toBe(true);
    // The dark stream is no longer counted, although its connection stays open.
    expect(sim.eventStreams()).toBe(1);
    newer.send('Request Status Call.State');
    sim.incomingCall('Ann Lee', '9');
    await older.until(() => older.lines.length === 3);
    // The older stream has its event by now, so this extra time is for the dark one to show a line
    // that it must not get.
    await pause(150);
    expect(newer.lines).toEqual(['OK', 'OK']);
    expect(newer.closed).toBe(false);
    expect(older.lines.at(-1)).toBe('Event Invite 9 "Ann Lee"');
    const fresh = await login();
    expect(await fresh.request('Request Status Call.State')).toEqual([
      'Status Call.State Ringing',
      'OK',
    ]);
  });

  test('clearReceived forgets the lines so far; waitForRequest sees the next ones', async () => {
    const client = await login();
    await client.request('Request Status Call.State');
    sim.clearReceived();
    expect(sim.requests()).toEqual([]);
    // The wait begins before the line is sent and after the log was cleared, so nothing earlier
    // can satisfy it.
    const waiting = sim.waitForRequest(/^Request KeyPress/);
    client.send('Request KeyPress Remote 33');
    await expect(waiting).resolves.toBe('Request KeyPress Remote 33');
    // No such request is sent, so the wait must end by rejecting after its 50 ms.
    await expect(sim.waitForRequest('Request Disconnect', 50)).rejects.toThrow(/no request/);
  });
});

describe('limits', () => {
  test('a line longer than the cap closes the connection with an Error line', async () => {
    // The simulator from beforeEach is stopped first; once the variable is overwritten, afterEach
    // could no longer reach it.
    await sim.stop();
    await start({ maxLineLength: 100 });
    const client = await login();
    // These are 215 characters without a line end, so the cap of 100 must act on an unfinished
    // line and cannot wait for its end.
    client.raw('Request Status ' + 'x'.repeat(200));
    await client.until(() => client.closed);
    expect(client.lines).toEqual(['OK', 'Error Line too long']);
  });

  test('a line of the longest length is taken, also when its CR and LF come apart', async () => {
    await sim.stop();
    await start({ maxLineLength: 100 });
    const client = await login();
    // The 15 characters of the prefix and 85 more make exactly 100. The CR arrives alone at first
    // and must not count as number 101; the ordinary error about the item shows that the line was
    // taken as a request.
    const line = 'Request Status ' + 'x'.repeat(85);
    client.raw(line + '\r');
    await pause(50);
    client.raw('\n');
    await client.until(() => client.lines.length >= 3);
    expect(client.lines).toEqual(['OK', 'Error Unknown status item', 'OK']);
  });

  test('bad requests in a row close the connection; a good one resets the count', async () => {
    await sim.stop();
    await start({ maxBadRequests: 3 });
    const client = await login();
    // Two bad lines, a good one and two more bad ones make four in all but never three in a row,
    // so the link is still open at the first check. The fifth is the third in a row and closes it.
    await client.request('junk');
    await client.request('junk');
    await client.request('Request Status Call.State');
    await client.request('junk');
    await client.request('junk');
    expect(client.closed).toBe(false);
    await client.request('junk');
    await client.until(() => client.closed);
    expect(client.closed).toBe(true);
  });

  test('an idle logged-in connection is closed, an event stream is kept', async () => {
    await sim.stop();
    await start({ idleTimeoutMs: 100 });
    const client = await login();
    const stream = await LineClient.stream(sim.port);
    clients.push(stream);
    await client.until(() => client.closed, 3000);
    expect(client.closed).toBe(true);
    // Adds more than another whole idle timeout for the stream, which has sent nothing since it
    // registered.
    await pause(150);
    expect(stream.closed).toBe(false);
  });

  test('many connections at once are all served', async () => {
    const many = await Promise.all(Array.from({ length: 60 }, () => login()));
    const replies = await Promise.all(many.map((c) => c.request('Request Status Call.State')));
    expect(replies.every((r) => r.join('|') === 'Status Call.State Idle|OK')).toBe(true);
    expect(sim.openConnections()).toBe(60);
  });

  test('a peer that stops reading its replies is not read further until it reads again', async () => {
    const client = await login();
    // While paused, the client takes no replies off the link, so they pile up until the simulator
    // stops reading requests from it.
    client.pause();
    const page = 'Request Addresses "" Any Ascending 0 1000';
    const sent = 5000;
    // Each short line asks for the whole directory of 40 entries, so the replies far outgrow what
    // the buffers between the two ends can hold.
    for (let i = 0; i < sent; i++) client.send(page);
    await pause(300);
    // The replies wait, unread, and the requests behind them stay with the peer.
    expect(sim.requests().length).toBeLessThan(sent);
    client.resume();
    // One OK for each of the 5000 requests and one for the login.
    const allAnswered = () => client.lines.filter((l) => l === 'OK').length === sent + 1;
    expect(await client.until(allAnswered, 10_000)).toBe(true);
    expect(client.closed).toBe(false);
    // The login line is not among the requests, so the number is exact; it also shows that the
    // requests held back were delayed and not lost.
    expect(sim.requests()).toHaveLength(sent);
    // Some 16 MB of replies must pass the loopback's buffers first; a busy machine needs time.
  }, 30_000);

  test('an event stream that stops reading is closed once its unsent events pass 1 MiB', async () => {
    const paused = await LineClient.stream(sim.port);
    const reading = await LineClient.stream(sim.port);
    clients.push(paused, reading);
    paused.pause();
    // Long callers make each event some 4 KB; a reading stream takes them as they come.
    const caller = 'c'.repeat(4000);
    let sent = 0;
    // Runs until the paused stream is dropped from the count. The cap of 10,000 makes a stream
    // that is never dropped fail the check below and not hang the test.
    while (sim.eventStreams() === 2 && sent < 10_000) {
      sim.incomingCall(`${caller}${sent}`);
      sent++;
      // Gives the event loop a turn; without it the reading stream could not take its events and
      // would fall behind like the paused one.
      if (sent % 50 === 0) await pause(5);
    }
    expect(sim.eventStreams()).toBe(1);
    // What the loopback's buffers hold, and 1 MiB more: far short of the 40 MB offered.
    expect(sent * 4000).toBeLessThan(20 * 1024 * 1024);
    // The hang-up raises one more event after the invites, so its arrival shows that the reading
    // stream survived them.
    sim.hangUp();
    expect(await reading.until(() => reading.lines.includes('Event Disconnected'), 5000)).toBe(
      true,
    );
    expect(reading.closed).toBe(false);
  }, 20_000);

  test('the lines kept stay within their budget: the newest stay, a closed link goes first', async () => {
    await sim.stop();
    await start({ maxLogChars: 100_000 });
    // Each text is padded to 2000 characters, so 200 requests offer over 400,000 against a budget
    // of 100,000 and the older ones have to go. The number in front keeps the lines apart.
    const page = (i: number) =>
      `Request Addresses "${String(i).padEnd(2000, 'q')}" Any Ascending 0 10`;
    const first = await login();
    await first.request(page(0));
    first.close();
    // The simulator must have noticed the close before the budget is reached, so that the first
    // link counts as closed by then.
    while (sim.openConnections() > 0) await pause(10);
    const client = await login();
    for (let i = 1; i <= 200; i++) client.send(page(i));
    const answered = () => client.lines.filter((l) => l === 'OK').length === 201;
    expect(await client.until(answered, 5000)).toBe(true);
    // Lines are kept in the request log and again per connection; the budget is checked against
    // both together.
    const kept = [...sim.requests(), ...sim.connections.flatMap((r) => r.lines)];
    expect(kept.join('').length).toBeLessThan(100_000);
    expect(sim.requests().at(-1)).toBe(page(200));
    // A single record is left: the one of the closed link is gone as a whole, and the open link
    // still has its newest line.
    expect(sim.connections.map((r) => r.lines.at(-1))).toEqual([page(200)]);
  });

  test('arbitrary bytes never bring it down', async () => {
    const client = await login();
    const noise = Buffer.alloc(4096);
    // A fixed formula gives the same bytes on each run. As 131 is odd, every stretch of 256 bytes
    // holds each byte value once, line ends and NUL included.
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 131 + 7) % 256;
    client.raw(noise);
    // The leading line end finishes whatever the noise left open. Then come unbalanced quotes, a
    // blank line, a NUL and lone surrogates, which have no valid UTF-8 form.
    client.raw('\r\n"""\n \n\u0000\n' + '\uD800'.repeat(10) + '\n');
    await pause(100);
    // Asked on a new link, since the noisy one may have been closed for its bad lines.
    const other = await login();
    expect(await other.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
  });
});

describe('a restart of the control service', () => {
  test('drops every link, refuses new ones for the time given, then serves the same room', async () => {
    const stream = await LineClient.stream(sim.port);
    const other = await login();
    expect(await other.request('Request Set Speaker.0.LevelPercent 70')).toEqual(['OK']);
    // Not awaited yet: the promise resolves when the service is back, and the next steps have to
    // run within the 300 ms it is down.
    const serving = sim.restartService({ downMs: 300 });
    expect(sim.isRestarting()).toBe(true);
    await Promise.all([stream.until(() => stream.closed), other.until(() => other.closed)]);
    expect([stream.closed, other.closed]).toEqual([true, true]);
    await expect(LineClient.connect(sim.port)).rejects.toThrow(/ECONNREFUSED/);
    await serving;
    expect(sim.isRestarting()).toBe(false);
    const again = await login();
    // The level set before the restart is read back over a new link, which shows that the room's
    // state was kept.
    expect(await again.request('Request Status Speaker.0.LevelPercent')).toEqual([
      'Status Speaker.0.LevelPercent 70',
      'OK',
    ]);
  });

  test.each<[string, Parameters<RoomSim['restartService']>[0], string, string[]]>([
    [
      'the call ends',
      { downMs: 50, endCall: true },
      'Request Status Call.State',
      ['Status Call.State Idle', 'OK'],
    ],
    [
      'the microphone is muted',
      { downMs: 50, mute: { microphone: true } },
      'Request Status Microphone.0.Mute.Local',
      ['Status Microphone.0.Mute.Local yes', 'OK'],
    ],
  ])('meanwhile %s, and nobody hears of it', async (_name, change, query, reply) => {
    sim.startCallAtRoom();
    // The events are counted only once the call has joined; otherwise an event from joining could
    // arrive later and be taken for one of the restart.
    await until(() => sim.state.call.state === 'Joined');
    const events = sim.events().length;
    await sim.restartService(change);
    const client = await login();
    expect(await client.request(query)).toEqual(reply);
    // The change shows in the answer to a query while the number of events stays the same, so a
    // client has to ask after it reconnects.
    expect(sim.events()).toHaveLength(events);
  });

  test('meanwhile the login changes: the old one is refused, the new one taken', async () => {
    await sim.restartService({ downMs: 0, login: { password: 'changed' } });
    const client = await LineClient.connect(sim.port);
    clients.push(client);
    // A refused login is answered by the Error line alone, without the OK that follows the error
    // of other requests.
    expect(await client.request('Request Initialize admin brelvo "main"')).toEqual([
      'Error Login refused',
    ]);
    await expect(LineClient.login(sim.port, 'admin', 'changed')).resolves.toBeDefined();
  });

  test('a stop while it restarts ends it', async () => {
    // A minute is far longer than the test should run, so the promise can resolve in time only
    // because the stop cuts the wait short.
    const serving = sim.restartService({ downMs: 60_000 });
    await sim.stop();
    await expect(serving).resolves.toBeUndefined();
    await expect(LineClient.connect(sim.port)).rejects.toThrow(/ECONNREFUSED/);
    // Gives afterEach a running simulator to stop, as the first one has been stopped already.
    sim = await startRoomSim();
  });
});
