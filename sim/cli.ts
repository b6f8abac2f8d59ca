/*
 * Turns command-line flags into simulator options, starts the simulator and puts an interactive
 * prompt on it. Parsing is kept free of input and output: it returns the options or throws, and
 * the caller decides what to print and how to exit. Once the simulator runs, each typed line goes
 * to the console commands, except the words that quit. The start happens only when this module is
 * run directly, so a test can import the parser without opening a port.
 */
import readline from 'readline';

import { runConsoleCommand } from './console';
import { numberedDirectory } from './directory';
import { DEMO_PASSWORD, DEMO_USERNAME, startRoomSim } from './index';
import type { RoomSimOptions } from './types';

const USAGE = `Usage: npm run sim -- [--port <port>] [--host <address>] [--user <name>] [--password <pw>]
                      [--delay <ms>] [--call-delay <ms>] [--directory <entries>]
The login defaults to the environment (BRELVO_SIM_USER, BRELVO_SIM_PASSWORD), else the demo
login ${DEMO_USERNAME} / ${DEMO_PASSWORD}. Type "help" at the prompt for the console commands.`;

export interface CliArgs {
  options: RoomSimOptions;
  help: boolean;
}

/**
 * Only plain digits pass, so "-5", "1.5" and "abc" are refused, as is a missing value. The maximum
 * itself is allowed: with 65535, "65535" passes and "70000" throws.
 */
function number(flag: string, value: string | undefined, max: number): number {
  if (value === undefined || !/^[0-9]+$/.test(value) || parseInt(value, 10) > max) {
    throw new Error(`${flag} needs a whole number from 0 to ${max}`);
  }
  return parseInt(value, 10);
}

function text(flag: string, value: string | undefined): string {
  if (value === undefined || value === '' || /[\r\n]/.test(value)) {
    throw new Error(`${flag} needs a value`);
  }
  return value;
}

export function parseArgs(argv: string[]): CliArgs {
  const options: RoomSimOptions = {};
  let help = false;
  // A flag that takes a value reads the next argument and steps over it with an extra i++; without
  // that the value would be read as an unknown flag. At the end of the list the value is
  // undefined, which number and text both refuse. A repeated flag keeps its last value.
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    switch (flag) {
      case '--port':
        options.port = number(flag, value, 65535);
        i++;
        break;
      case '--host':
        options.host = text(flag, value);
        i++;
        break;
      case '--user':
        options.username = text(flag, value);
        i++;
        break;
      case '--password':
        options.password = text(flag, value);
        i++;
        break;
      case '--delay':
        options.replyDelayMs = number(flag, value, 60_000);
        i++;
        break;
      case '--call-delay':
        options.callDelayMs = number(flag, value, 600_000);
        i++;
        break;
      case '--directory':
        // A made-up directory of this many entries in place of the built-in one.
        options.directory = numberedDirectory(number(flag, value, 1_000_000));
        i++;
        break;
      case '--help':
      case '-h':
        help = true;
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  return { options, help };
}

async function main(): Promise<void> {
  let args: CliArgs;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    // Code 2 marks a bad command line, as against 1 for a failed start. The exit also assures the
    // compiler that args is set below.
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  // Used only to choose what the login line prints; the simulator itself is handed just the flags'
  // options.
  const given = args.options.password ?? process.env.BRELVO_SIM_PASSWORD;
  // The spread comes second so that --port replaces 60777. parseArgs leaves out flags that were
  // not given, so no undefined overwrites the default.
  const sim = await startRoomSim({ port: 60777, ...args.options });
  console.log(`Room system simulator on ${sim.host}:${sim.port}`);
  // A password someone chose is not echoed; the demo one is printed so that people can log in.
  console.log(
    `Login: ${sim.username} / ${given === undefined ? DEMO_PASSWORD : '(the password given)'}`,
  );
  console.log('Type "help" for the console commands.');

  const rl = readline.createInterface({
    input: process.stdin,
    output: process.stdout,
    prompt: 'sim> ',
  });
  const quit = async () => {
    rl.close();
    await sim.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void quit());
  process.on('SIGTERM', () => void quit());
  rl.on('line', (line) => {
    // Lower-cased only to recognise the quitting words; the command gets the line as typed, so
    // names keep their capitals.
    const command = line.trim().toLowerCase();
    if (command === 'quit' || command === 'exit') return void quit();
    const output = runConsoleCommand(sim, line);
    if (output) console.log(output);
    rl.prompt();
  });
  // Without a console (stdin closed, as under npm start) the simulator keeps serving.
  rl.on('close', () => undefined);
  rl.prompt();
}

if (require.main === module) {
  // Reached when the start rejects, for example because the port is taken.
  main().catch((error: unknown) => {
    console.error(`The simulator could not start: ${(error as Error).message}`);
    process.exit(1);
  });
}
