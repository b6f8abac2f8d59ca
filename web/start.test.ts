// npm start as a terminal runs it: in a process group of its own, stopped by Ctrl-C (SIGINT to the
// whole group). What it prints, what it serves, and that nothing it started outlives it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

const ROOT = path.resolve(__dirname, '..');
const INDEX = '<!DOCTYPE html><html><head><title>Brelvo</title></head><body></body></html>';
let distDir: string;

beforeAll(() => {
  // An export that no source is newer than, so that npm start serves it without exporting.
  distDir = mkdtempSync(path.join(os.tmpdir(), 'brelvo-start-'));
  const index = path.join(distDir, 'index.html');
  writeFileSync(index, INDEX);
  const later = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  utimesSync(index, later, later);
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * Tries one real connection to loopback. A refused connection arrives as the error event and
 * counts as not listening, so the promise never rejects and callers can assert on false directly.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Sends raw request bytes and reads the status line of the answer. */
function statusOf(port: number, raw: string): Promise<string> {
  // Ending our side right after the bytes lets the server close once it has answered, and only the
  // close event resolves. A raw socket is used because fetch would parse the malformed path itself
  // before sending it. An answer without any bytes gives an empty string.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(raw));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

/**
 * Signal 0 delivers nothing but still fails when its target is missing; the negative id names the
 * whole group. The result stays true while one member lives, so it also notices a server or
 * simulator left over after npm has exited.
 */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

type Run = {
  output: () => string;
  /** Resolves once the output matches. */
  printed: (pattern: RegExp) => Promise<void>;
  /** The exit code, or the signal that ended npm itself. */
  exited: Promise<number | string | null>;
  pgid: number;
};

// The demo login, whatever the shell running the tests has set.
const demoEnv = { ...process.env };
delete demoEnv.BRELVO_SIM_USER;
delete demoEnv.BRELVO_SIM_PASSWORD;

function npmStart(args: string[]): Run {
  const child = spawn('npm', ['start', '--', ...args], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...demoEnv, BRELVO_DIST_DIR: distDir },
  });
  let text = '';
  const waiters: (() => void)[] = [];
  const collect = (chunk: Buffer) => {
    text += chunk.toString();
    waiters.splice(0).forEach((wake) => wake());
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<number | string | null>((resolve) =>
    child.on('exit', (code, signal) => {
      resolve(code ?? signal);
      // A wait for output that will never come ends with the run.
      waiters.splice(0).forEach((wake) => wake());
    }),
  );
  started.push(child.pid!);
  return {
    output: () => text,
    printed: async (pattern) => {
      while (!pattern.test(text)) {
        if (child.exitCode !== null) throw new Error(`npm start ended:\n${text}`);
        await new Promise<void>((wake) => waiters.push(wake));
      }
    },
    exited,
    pgid: child.pid!,
  };
}

const started: number[] = [];
afterEach(() => {
  // A failed test must not leave a server behind.
  for (const pgid of started.splice(0)) {
    if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
  }
});

/** Ctrl-C: the group gets SIGINT; npm itself ends by the signal, our part by exiting cleanly. */
async function interrupt(run: Run): Promise<void> {
  process.kill(-run.pgid, 'SIGINT');
  // Without this limit a stop that hangs would only show as the whole test timing out. The string
  // 'still running' is neither 0 nor 'SIGINT', so the expectation below fails and names it; unref
  // keeps the timer from holding the process open.
  const late = new Promise((resolve) => setTimeout(() => resolve('still running'), 10_000).unref());
  expect([0, 'SIGINT']).toContain(await Promise.race([run.exited, late]));
  await allGone(run);
}

async function allGone(run: Run): Promise<void> {
  // npm may exit before its children do, so the group gets up to 100 checks 50 ms apart, about
  // five seconds, to empty.
  for (let i = 0; i < 100 && groupAlive(run.pgid); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(groupAlive(run.pgid)).toBe(false);
}

jest.setTimeout(60_000);

test('prints the address and the login, serves both, and Ctrl-C stops everything', async () => {
  const [port, simPort] = [await freePort(), await freePort()];
  const run = npmStart(['--port', String(port), '--sim-port', String(simPort)]);
  await run.printed(/Press Ctrl-C to stop\./);

  expect(run.output()).toContain(`Brelvo is running. Open http://127.0.0.1:${port}/`);
  expect(run.output()).toContain(`Room simulator on 127.0.0.1:${simPort}`);
  expect(run.output()).toContain(`add it in the app with address 127.0.0.1, port ${simPort},`);
  expect(run.output()).toContain('username admin, password brelvo');
  // The default host is loopback, so no warning is due, and the future-dated index makes a fresh
  // export unnecessary.
  expect(run.output()).not.toMatch(/Warning|Exported/);
  const page = await fetch(`http://127.0.0.1:${port}/`).then((res) => res.text());
  // The token is 32 random bytes in base64url: 256 bits at 6 per character make 43 characters,
  // without padding.
  expect(page).toMatch(/<meta name="brelvo-link-token" content="[\w-]{43}">/);
  expect(await listening(simPort)).toBe(true);

  // A link request whose path no URL parser takes: refused, and everything stays up.
  const own = `127.0.0.1:${port}`;
  const malformed =
    `GET //[ HTTP/1.1\r\nHost: ${own}\r\nOrigin: http://${own}\r\n` +
    'Connection: Upgrade\r\nUpgrade: websocket\r\n\r\n';
  expect(await statusOf(port, malformed)).toBe('HTTP/1.1 400 Bad Request');
  // The same path without the upgrade headers goes through the ordinary request handler instead of
  // the upgrade one; both must refuse it.
  expect(await statusOf(port, `GET //[ HTTP/1.1\r\nHost: ${own}\r\n\r\n`)).toBe(
    'HTTP/1.1 400 Bad Request',
  );
  expect((await fetch(`http://${own}/`)).status).toBe(200);
  expect(await listening(simPort)).toBe(true);

  await interrupt(run);
  expect(await listening(port)).toBe(false);
  expect(await listening(simPort)).toBe(false);
});

test('--no-sim, and another --host: what the relay refuses there, and the flag that lifts it', async () => {
  const [port, simPort] = [await freePort(), await freePort()];
  // The simulator's port is held here throughout: a simulator started anyway could not take it,
  // and no other test's server can take it meanwhile.
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(simPort, '127.0.0.1', resolve));
  try {
    const run = npmStart(['--port', String(port), '--sim-port', String(simPort), '--no-sim']);
    await run.printed(/Press Ctrl-C to stop\./);
    expect(run.output()).not.toContain('Room simulator');
    expect(run.output()).not.toContain('Could not start');
    await interrupt(run);
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }

  const other = npmStart([
    '--port',
    String(port),
    '--host',
    '0.0.0.0',
    '--sim-port',
    String(simPort),
  ]);
  await other.printed(/Press Ctrl-C to stop\./);
  expect(other.output()).toContain('Warning: listening on 0.0.0.0, not only on this machine.');
  expect(other.output()).toContain(
    "The relay refuses this machine's own services (loopback addresses such as 127.0.0.1, and " +
      "this server's port), so the app cannot reach the room simulator here; " +
      '--allow-loopback-targets lets them through.',
  );
  await interrupt(other);

  const lifted = npmStart([
    '--port',
    String(port),
    '--no-sim',
    '--host',
    '0.0.0.0',
    '--allow-loopback-targets',
  ]);
  await lifted.printed(/Press Ctrl-C to stop\./);
  expect(lifted.output()).toContain(
    'Warning: --allow-loopback-targets: through the relay, anyone who can reach this server can ' +
      "also reach this machine's own services",
  );
  expect(lifted.output()).not.toContain('The relay refuses');
  await interrupt(lifted);
});

test.each([
  ['the simulator', 'sim', 'Could not start the room simulator', '--sim-port'],
  ['the web server', 'web', 'Could not start the web server', '--port'],
])('a port in use by something else fails plainly for %s', async (_name, busy, message, option) => {
  const [port, simPort] = [await freePort(), await freePort()];
  const squatter = net.createServer();
  await new Promise<void>((resolve) =>
    squatter.listen(busy === 'sim' ? simPort : port, '127.0.0.1', resolve),
  );
  try {
    const run = npmStart(['--port', String(port), '--sim-port', String(simPort)]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(message);
    expect(run.output()).toContain(`(in use: choose another with ${option}`);
    expect(run.output()).not.toContain('Brelvo is running');
    await allGone(run);
    // The web server starts first: when it did, it is stopped again. (When it could not, nothing
    // started, and the simulator's free port may meanwhile belong to another test's server.)
    if (busy === 'sim') expect(await listening(port)).toBe(false);
  } finally {
    await new Promise((resolve) => squatter.close(resolve));
  }
});
