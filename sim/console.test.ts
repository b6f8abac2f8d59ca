/*
 * Checks the simulator's console commands and its command-line parser. Each console test gets a
 * fresh simulator, types commands into it as strings, and compares the answer text with the
 * simulator's state or with what a real client sees over TCP. The parser tests need no simulator
 * and look only at the returned options or the thrown error. Commands answer at once, but calls,
 * links and replies follow later, so tests wait before reading those effects.
 */
import { parseArgs } from './cli';
import { runConsoleCommand } from './console';
import { startRoomSim, type RoomSim } from './index';
import { LineClient } from './testing/lineClient';

describe('console commands', () => {
  let sim: RoomSim;
  beforeEach(async () => {
    sim = await startRoomSim({ callDelayMs: 0 });
  });
  afterEach(() => sim.stop());
  const run = (line: string) => runConsoleCommand(sim, line);
  // Even with a call delay of 0 the call is not taken as joined on return from the command; 20 ms
  // gives it time to get there.
  const joined = () => new Promise((resolve) => setTimeout(resolve, 20));

  test('help lists every command', () => {
    const help = run('help');
    for (const command of [
      'invite',
      'hangup',
      'join',
      'leave',
      'dial',
      'drop',
      'blackhole',
      'silent',
      'restart',
      'delay',
    ]) {
      expect(help).toContain(command);
    }
    expect(help).toContain('close-mid-reply');
    expect(help).toContain('refuse-register');
  });

  test('invite, then hangup', () => {
    // The caller's name may hold spaces and runs up to --id; the id stays a string.
    expect(run('invite Ann Lee --id 42')).toBe('Invite from Ann Lee');
    expect(sim.state.call.incoming).toEqual({ id: '42', caller: 'Ann Lee' });
    expect(run('hangup')).toBe('The far end hung up');
    expect(sim.state.call.state).toBe('Idle');
    // A well-formed command that cannot apply answers "Not done:" with the reason, while a
    // malformed one answers with its usage.
    expect(run('hangup')).toBe('Not done: no call');
  });

  test('dial, join and leave', async () => {
    expect(run('dial Chen Wei')).toBe('Calling from the room');
    await joined();
    expect(run('join Priya Raman')).toBe('Priya Raman joined');
    expect(sim.state.call.participants.map((p) => p.name)).toEqual(['Chen Wei', 'Priya Raman']);
    expect(run('leave Chen Wei')).toBe('Chen Wei left');
    expect(run('leave Chen Wei')).toBe('Not done: no such participant');
    // The call outlives the leaving of the person who was dialled: it stays joined with the
    // dialled address while only Priya Raman remains.
    expect(run('state')).toContain(
      'call: Joined with chen.wei@example.com; participants Priya Raman',
    );
  });

  test('silent, delay and fault change how the next replies come', async () => {
    // The fault waits until a reply takes it. A login asks for login faults only, so it still gets
    // its OK and leaves this one for the status request.
    expect(run('fault no-ok 2')).toBe('Fault no-ok on the next 2');
    run('silent on');
    run('delay 0');
    const client = await LineClient.connect(sim.port);
    // Sent by hand, because no OK will come to wait for. While silent, the connection takes the
    // line off its queue and drops it, so it stays unanswered after silence ends and a second
    // client is needed.
    client.send('Request Initialize admin brelvo "main"');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(client.lines).toEqual([]);
    run('silent off');
    const other = await LineClient.login(sim.port);
    other.send('Request Status Call.State');
    // Waits for two lines rather than for a finished reply, since the fault withholds the closing
    // OK. The one in the list below belongs to the login.
    await other.until(() => other.lines.length >= 2);
    expect(other.lines).toEqual(['OK', 'Status Call.State Idle']);
    [client, other].forEach((c) => c.close());
  });

  test('autoanswer makes the room take incoming calls', async () => {
    expect(run('autoanswer on')).toBe('Incoming calls are answered by the room');
    run('invite Ann Lee');
    await joined();
    expect(sim.state.call.state).toBe('Joined');
    expect(run('autoanswer maybe')).toBe('Usage: autoanswer on|off');
  });

  test('restart drops the links, refuses new ones, then serves the room as changed', async () => {
    // Both malformed forms must be turned down before anything restarts; otherwise the dial and
    // login that follow would meet a closed service.
    expect(run('restart soon')).toMatch(/^Usage: restart/);
    expect(run('restart 0.1 --mute lamp')).toMatch(/^Usage: restart/);
    run('dial');
    await joined();
    const client = await LineClient.login(sim.port);
    expect(run('restart 0.1 --end-call --mute microphone --password fresh')).toBe(
      'Restarting: every link dropped, new ones refused for 0.1 s; meanwhile the call ends, ' +
        'the microphone is muted, the password changes',
    );
    // Has to come within the 100 ms of the first restart, as does the refused connection below.
    expect(run('restart 1')).toBe('Not done: the control service is already restarting');
    await client.until(() => client.closed);
    await expect(LineClient.connect(sim.port)).rejects.toThrow(/ECONNREFUSED/);
    // 150 ms outlasts the 0.1 s restart, so the port is open again.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Logging in with the new password proves the change took hold; the idle call and the muted
    // microphone cover the other two options.
    const again = await LineClient.login(sim.port, 'admin', 'fresh');
    expect(await again.request('Request Status Call.State')).toEqual([
      'Status Call.State Idle',
      'OK',
    ]);
    expect(sim.state.microphones[0].muted).toBe(true);
    again.close();
  });

  test('drop closes the links', async () => {
    const client = await LineClient.login(sim.port);
    expect(run('drop')).toBe('Every link dropped');
    expect(await client.until(() => client.closed)).toBe(true);
  });

  test('blackhole darkens the newest event stream; refuse-register bends a registration', async () => {
    expect(run('blackhole')).toBe('Not done: no event stream open');
    const stream = await LineClient.stream(sim.port);
    expect(run('blackhole')).toBe('The newest event stream is black-holed');
    // The socket is still open, but a black-holed connection no longer counts as an event stream,
    // so the total falls to 0.
    expect(sim.eventStreams()).toBe(0);
    expect(run('fault refuse-register')).toBe('Fault refuse-register on the next registration');
    const client = await LineClient.login(sim.port);
    // The fault is taken by the registration and not by the login before it. A refusal is sent
    // like other replies, so OK still closes it.
    expect(await client.request('Request Register Event')).toEqual([
      'Error Registration refused',
      'OK',
    ]);
    [stream, client].forEach((c) => c.close());
  });

  test('requests shows the last lines received', async () => {
    const client = await LineClient.login(sim.port);
    await client.request('Request Status Call.State');
    await client.request('Request KeyPress Remote 33');
    // With a count of 1 only the newest line is shown, leaving out the login and the status
    // request before it.
    expect(run('requests 1')).toBe('Request KeyPress Remote 33');
    client.close();
  });

  test.each([
    ['silent maybe', 'Usage: silent on|off'],
    ['delay -5', 'Usage: delay <ms>'],
    ['delay soon', 'Usage: delay <ms>'],
    ['fault meteor', expect.stringMatching(/^Usage: fault/)],
    ['fault garbage 0', expect.stringMatching(/^Usage: fault/)],
    ['invite', 'Usage: invite <caller name> [--id <call id>]'],
    ['join', 'Usage: join <name>'],
    ['frobnicate', 'Unknown command "frobnicate"; type help'],
    ['   ', ''],
  ])('"%s" answers %p and changes nothing', (line, output) => {
    // Comparing the state as JSON catches a change in whichever field it happens, without naming
    // the fields here.
    const before = JSON.stringify(sim.state);
    // toEqual rather than toBe, because some rows hold a stringMatching pattern in place of a
    // plain string.
    expect(run(line)).toEqual(output);
    expect(JSON.stringify(sim.state)).toBe(before);
  });
});

describe('command line', () => {
  // No flags give empty options: the parser adds no defaults, and the port 60777 is filled in
  // later by main.
  test.each([
    [[], {}],
    [['--port', '0'], { port: 0 }],
    [
      ['--port', '60777', '--user', 'admin', '--password', 'pw', '--delay', '20'],
      { port: 60777, username: 'admin', password: 'pw', replyDelayMs: 20 },
    ],
    [['--host', '0.0.0.0', '--call-delay', '1000'], { host: '0.0.0.0', callDelayMs: 1000 }],
  ])('%p gives %p', (argv, options) => {
    expect(parseArgs(argv)).toEqual({ options, help: false });
  });

  // The rows cover a number over its maximum, a missing value, a non-number, an empty text and an
  // unknown flag.
  test.each([
    [['--port', '70000']],
    [['--port']],
    [['--port', 'abc']],
    [['--user']],
    [['--password', '']],
    [['--bogus']],
    [['--directory', 'many']],
  ])('%p is refused', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });

  test('--directory makes a directory of that many entries', () => {
    const { options } = parseArgs(['--directory', '10000']);
    expect(options.directory).toHaveLength(10_000);
    // A set drops duplicates, so a size of 10,000 shows that no two entries share an id.
    expect(new Set(options.directory?.map((e) => e.id)).size).toBe(10_000);
  });

  test('--help asks for the usage', () => {
    expect(parseArgs(['--help']).help).toBe(true);
  });
});
