// npm start: the web app, the room simulator and the link relay on this machine.
// npm run dev: the same with Metro's live reload behind the same server.
import { spawn, type ChildProcess } from 'node:child_process';

import { DEMO_PASSWORD, DEMO_USERNAME, startRoomSim, type RoomSim } from '../sim';
import { metroPageSource } from './devProxy';
import { DIST_DIR, ensureExport, ROOT, shownPath } from './exportApp';
import { freePort } from './freePort';
import { isLoopbackHost, startWebServer, type WebServer } from './server';

/**
 * The defaults named here are written out again in parseArgs; change both together.
 */
const USAGE = `Usage: npm start -- [options]
  --port <n>            web server port (default 8080)
  --host <address>      address to listen on (default 127.0.0.1, loopback only)
  --no-sim              do not start the room simulator
  --sim-port <n>        simulator port (default 60777)
  --allow-any-target    let the relay reach addresses outside the local network ranges
  --allow-loopback-targets
                        with --host, let the relay still reach this machine's own services
  --dev                 serve the app from Metro with live reload (npm run dev)`;

type Options = {
  port: number;
  host: string;
  sim: boolean;
  simPort: number;
  allowAnyTarget: boolean;
  allowLoopbackTargets: boolean;
  dev: boolean;
};

/**
 * Number alone would take '0x50' as 80 and an empty text as 0, so the digits are checked first. A
 * flag at the end of the line passes undefined, which counts as empty and is refused. Port 0 is
 * out of range too.
 */
function parsePort(text: string | undefined, flag: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text ?? '') || port < 1 || port > 65535) {
    throw new Error(`${flag} needs a port from 1 to 65535`);
  }
  return port;
}

/**
 * Walks the list once; a flag with a value takes the next argument by advancing i. A repeated flag
 * keeps its last value, and the first bad one throws, which main turns into exit code 2.
 */
export function parseArgs(args: string[]): Options {
  const options: Options = {
    port: 8080,
    host: '127.0.0.1',
    sim: true,
    simPort: 60777,
    allowAnyTarget: false,
    allowLoopbackTargets: false,
    dev: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--port') options.port = parsePort(args[++i], arg);
    else if (arg === '--sim-port') options.simPort = parsePort(args[++i], arg);
    else if (arg === '--host') {
      const host = args[++i];
      if (!host) throw new Error('--host needs an address');
      options.host = host;
    } else if (arg === '--no-sim') options.sim = false;
    else if (arg === '--allow-any-target') options.allowAnyTarget = true;
    else if (arg === '--allow-loopback-targets') options.allowLoopbackTargets = true;
    else if (arg === '--dev') options.dev = true;
    else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  return options;
}

/** Names what failed to start, and the option that gets round a port in use. */
function startFailure(what: string, option: string, error: unknown): Error {
  // The hint appears for EADDRINUSE alone, since another port would not help with, say, an address
  // this machine does not have.
  const { code, message } = error as NodeJS.ErrnoException;
  const hint = code === 'EADDRINUSE' ? ` (in use: choose another with ${option})` : '';
  return new Error(`Could not start ${what}: ${message}${hint}`);
}

/**
 * Being detached puts npx and what it starts into a process group of their own. The stop function
 * in main can then end them all through the negative pid, but a Ctrl-C in the terminal does not
 * reach them, so stop has to.
 */
function startMetro(port: number): ChildProcess {
  // Metro listens on its own port; pages reach it only through our server.
  return spawn('npx', ['expo', 'start', '--web', '--port', String(port), '--host', 'localhost'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
    detached: true,
  });
}

/** What the options expose, said before anything else is printed. */
function startWarnings(options: Options, withSim: boolean): string[] {
  const warnings: string[] = [];
  if (!isLoopbackHost(options.host)) {
    warnings.push(
      `Warning: listening on ${options.host}, not only on this machine. Anyone who can reach it ` +
        'can open the app, and through its relay the room systems this machine can reach.',
    );
    // Beyond loopback one of two texts follows: the flag's risk, or what the relay refuses. The
    // withSim value changes only the second.
    warnings.push(
      options.allowLoopbackTargets
        ? 'Warning: --allow-loopback-targets: through the relay, anyone who can reach this ' +
            "server can also reach this machine's own services on 127.0.0.1 and its other " +
            'loopback addresses, and this server itself.'
        : "The relay refuses this machine's own services (loopback addresses such as 127.0.0.1, " +
            `and this server's port)${withSim ? ', so the app cannot reach the room simulator here' : ''}; ` +
            '--allow-loopback-targets lets them through.',
    );
  }
  if (options.allowAnyTarget) {
    warnings.push(
      'Warning: the relay may reach any IPv4 address, not only the local network, ' +
        "including a cloud host's metadata service (169.254.169.254).",
    );
  }
  return warnings;
}

/**
 * Parses, starts the web server, then the simulator, and prints the addresses only once both are
 * up. Exit codes are 2 for bad arguments, 1 for a failed start or a Metro that ends by itself, 0
 * for a signal.
 */
async function main(): Promise<void> {
  let options: Options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }

  let sim: RoomSim | undefined;
  let server: WebServer | undefined;
  let metro: ChildProcess | undefined;
  let stopping = false;
  async function stop(code: number): Promise<void> {
    // The first caller decides the exit code; later ones return at once. The flag is set before
    // Metro is killed, so that Metro's exit handler does not report that end as a failure.
    if (stopping) return;
    stopping = true;
    if (metro?.pid) {
      try {
        process.kill(-metro.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    // Waits for both and lets neither failure prevent the exit; parts that were never started are
    // undefined and settle at once.
    await Promise.allSettled([server?.close(), sim?.stop()]);
    process.exit(code);
  }
  // Installed before anything starts, so that a Ctrl-C during startup also ends the detached
  // Metro.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  const serverOptions = {
    distDir: DIST_DIR,
    host: options.host,
    port: options.port,
    allowAnyTarget: options.allowAnyTarget,
    allowLoopbackTargets: options.allowLoopbackTargets,
  };
  try {
    if (options.dev) {
      const metroPort = await freePort();
      metro = startMetro(metroPort);
      metro.on('exit', (code) => {
        if (!stopping) {
          console.error(`Metro stopped (exit ${code}).`);
          void stop(1);
        }
      });
      // With a pageSource the server asks Metro for pages and leaves distDir unread, so this
      // branch needs no export.
      server = await startWebServer({
        ...serverOptions,
        pageSource: metroPageSource(metroPort),
      }).catch((error: unknown) => {
        throw startFailure('the web server', '--port', error);
      });
    } else {
      const exported = await ensureExport().catch((error: Error) => {
        throw new Error(`Could not export the web app: ${error.message}`);
      });
      if (exported) console.log(`Exported the web app to ${shownPath(DIST_DIR)}.`);
      server = await startWebServer(serverOptions).catch((error: unknown) => {
        throw startFailure('the web server', '--port', error);
      });
    }
    if (options.sim) {
      sim = await startRoomSim({ host: '127.0.0.1', port: options.simPort }).catch(
        (error: unknown) => {
          throw startFailure(
            'the room simulator',
            '--sim-port, or leave it out with --no-sim',
            error,
          );
        },
      );
    }
  } catch (error) {
    console.error((error as Error).message);
    // If a signal is already stopping things, this call returns at once, and the return below
    // keeps main from announcing a running server.
    await stop(1);
    return;
  }

  for (const warning of startWarnings(options, sim !== undefined)) console.warn(warning);
  console.log('');
  console.log(`Brelvo is running${options.dev ? ' with live reload' : ''}. Open ${server.url}`);
  if (sim) {
    // A password from the environment is named, not printed.
    const fromEnv = process.env.BRELVO_SIM_PASSWORD !== undefined;
    const password = fromEnv ? '(from BRELVO_SIM_PASSWORD)' : DEMO_PASSWORD;
    console.log(`Room simulator on ${sim.host}:${sim.port}`);
    console.log(`  add it in the app with address ${sim.host}, port ${sim.port},`);
    console.log(`  username ${sim.username ?? DEMO_USERNAME}, password ${password}`);
  }
  // Printed last, so it also tells that everything is up; the tests wait for it.
  console.log('Press Ctrl-C to stop.');
}

void main();
