/*
 * Turns one typed line into a call on a running RoomSim and returns the text to print. The line is
 * split into a command word and the words after it; one switch checks the arguments, calls the
 * simulator and words the outcome, so a bad argument yields a usage text before the simulator is
 * touched. The restart command has enough flags to get its own parser, and the state command
 * renders the simulator's state as lines. Nothing is kept here between commands: the state lives
 * in the RoomSim passed in.
 */
import { stageOf } from './types';
import type { FaultKind, FaultStage, RestartOptions, RoomSim } from './types';

/**
 * One list feeds the help text, the usage text and the check in the fault command. The array type
 * accepts a partial list, so a new FaultKind that is not added here compiles but cannot be typed
 * at the console.
 */
const FAULTS: FaultKind[] = [
  'garbage',
  'long',
  'close-mid-reply',
  'no-ok',
  'refuse-login',
  'refuse-register',
];
/**
 * Words the answer for a single fault; for the stage register it ends in "on the next
 * registration". Being a Record, it stops compiling when a FaultStage has no word.
 */
const STAGE_WORD: Record<FaultStage, string> = {
  login: 'login',
  register: 'registration',
  reply: 'reply',
};

const HELP = [
  'Commands:',
  '  invite <caller name> [--id <call id>]  an incoming call',
  '  hangup                                  the far end hangs up',
  '  join <name>                             a participant joins the call',
  '  leave <name>                            a participant leaves the call',
  '  dial [peer]                             a call started at the room itself',
  '  drop                                    drop every link',
  '  blackhole                               the newest event stream goes dark, unclosed',
  '  silent on|off                           accept connections, answer nothing',
  '  restart <seconds> [--end-call] [--mute|--unmute camera|microphone|speaker]... [--user <name>] [--password <pw>]',
  '                                          the control service restarts: every link dropped, new',
  '                                          ones refused that long, then served with the state kept',
  '  delay <ms> [jitter ms]                  delay every reply',
  '  calldelay <ms>                          time from placing a call to joined',
  '  autoanswer on|off                       the room answers incoming calls by itself',
  `  fault <${FAULTS.join('|')}> [count]`,
  '                                          bend the next replies (logins, registrations)',
  '  state                                   show the room state',
  '  requests [n]                            show the last n requests (10)',
  '  help                                    this text',
  '  quit                                    stop the simulator',
].join('\n');

function summary(sim: RoomSim): string {
  const s = sim.state;
  // The number before each name is the array position, counted from 0. An empty list joins to an
  // empty string, which the fallback turns into "none".
  const devices = (
    label: string,
    list: readonly { name: string; state: string; muted: boolean }[],
  ) =>
    `${label}: ${list.map((d, i) => `${i} "${d.name}" ${d.state}${d.muted ? ' muted' : ''}`).join(', ') || 'none'}`;
  // The two share fields are stored as muted flags, so they print inverted: true reads "off". Key
  // presses are cut to the last 20, with dots in front when some were left out, so of 25 presses
  // numbers 6 to 25 are shown.
  return [
    devices('cameras', s.cameras),
    devices('microphones', s.microphones),
    devices('speakers', s.speakers),
    `levels: ${s.speakers.map((d) => d.level).join(', ') || 'none'}`,
    `selected: camera ${s.selected.camera}, microphone ${s.selected.microphone}, speaker ${s.selected.speaker}`,
    `self view ${s.selfView}, share ${s.shareMuted ? 'off' : 'on'}, preview ${s.sharePreviewMuted ? 'off' : 'on'}, ` +
      `presenter-centric ${s.presenterCentric ? 'on' : 'off'}, preferred ${s.displayPreferred ? 'on' : 'off'}`,
    `call: ${s.call.state}${s.call.peer ? ` with ${s.call.peer}` : ''}` +
      (s.call.participants.length
        ? `; participants ${s.call.participants.map((p) => p.name).join(', ')}`
        : ''),
    `key presses: ${s.keyPresses.length > 20 ? '... ' : ''}${s.keyPresses.slice(-20).join(' ') || 'none'}`,
    `address book: ${s.addressBook.length} entries; directory ${s.directory.length}`,
    `links: ${sim.openConnections()} open, ${sim.eventStreams()} event streams`,
  ].join('\n');
}

/** Runs one console command and returns what to print; "quit" is left to the caller. */
export function runConsoleCommand(sim: RoomSim, input: string): string {
  // Without the trim a leading space would make the command word empty. A blank line splits into
  // one empty string, which the first case answers with nothing. Runs of white space collapse, so
  // a name typed with two spaces inside is passed on with one.
  const [command = '', ...words] = input.trim().split(/\s+/);
  const rest = words.join(' ');
  // The simulator call is written as the first argument, so it has already acted, or refused by
  // returning false, when the text is chosen.
  const done = (applied: boolean, text: string, why: string) =>
    applied ? text : `Not done: ${why}`;
  switch (command.toLowerCase()) {
    case '':
      return '';
    case 'help':
    case '?':
      return HELP;
    case 'invite': {
      // The words before --id form the name, so it may hold spaces, while the id is the single
      // word after it. "invite Ann Lee --id 5" gives the caller "Ann Lee" and the id "5"; with no
      // --id, or nothing behind it, the id stays undefined.
      const idAt = words.indexOf('--id');
      const id = idAt >= 0 ? words[idAt + 1] : undefined;
      const caller = (idAt >= 0 ? words.slice(0, idAt) : words).join(' ');
      if (!caller) return 'Usage: invite <caller name> [--id <call id>]';
      return done(sim.incomingCall(caller, id), `Invite from ${caller}`, 'the room is in a call');
    }
    case 'hangup':
      return done(sim.hangUp(), 'The far end hung up', 'no call');
    case 'join':
      if (!rest) return 'Usage: join <name>';
      return done(sim.addParticipant(rest), `${rest} joined`, 'no call joined');
    case 'leave':
      if (!rest) return 'Usage: leave <name>';
      return done(sim.removeParticipant(rest), `${rest} left`, 'no such participant');
    case 'dial':
      return done(
        sim.startCallAtRoom(rest || undefined),
        'Calling from the room',
        'the room is in a call',
      );
    case 'drop':
      sim.dropLinks();
      return 'Every link dropped';
    case 'blackhole':
      return done(
        sim.blackHoleStream(),
        'The newest event stream is black-holed',
        'no event stream open',
      );
    case 'restart':
      return restartCommand(sim, words);
    case 'silent': {
      const on = words[0]?.toLowerCase();
      if (on !== 'on' && on !== 'off') return 'Usage: silent on|off';
      sim.setSilent(on === 'on');
      return on === 'on' ? 'Silent: nothing is answered' : 'Answering again';
    }
    case 'autoanswer': {
      const on = words[0]?.toLowerCase();
      if (on !== 'on' && on !== 'off') return 'Usage: autoanswer on|off';
      sim.setAutoAnswer(on === 'on');
      return on === 'on' ? 'Incoming calls are answered by the room' : 'Incoming calls ring';
    }
    case 'delay':
    case 'calldelay': {
      // A missing delay becomes NaN and fails the finite check, which leads to the usage text,
      // while a missing jitter counts as 0.
      const ms = Number(words[0]);
      const jitter = words[1] === undefined ? 0 : Number(words[1]);
      if (!Number.isFinite(ms) || ms < 0 || !Number.isFinite(jitter) || jitter < 0) {
        return `Usage: ${command.toLowerCase()} <ms>`;
      }
      if (command.toLowerCase() === 'calldelay') {
        sim.setCallDelay(ms);
        return `Calls join after ${ms} ms`;
      }
      sim.setReplyDelay(ms, jitter);
      return `Replies delayed by ${ms} ms${jitter ? ` plus up to ${jitter} ms` : ''}`;
    }
    case 'fault': {
      // Unlike the command word, the kind must match in exact case. Taking the element found, not
      // the typed word, also narrows the type to FaultKind without a cast.
      const kind = FAULTS.find((f) => f === words[0]);
      const count = words[1] === undefined ? 1 : Number(words[1]);
      if (!kind || !Number.isInteger(count) || count < 1) {
        return `Usage: fault <${FAULTS.join('|')}> [count]`;
      }
      sim.injectFault(kind, count);
      return `Fault ${kind} on the next ${count === 1 ? STAGE_WORD[stageOf(kind)] : `${count}`}`;
    }
    case 'state':
      return summary(sim);
    case 'requests': {
      const n = words[0] === undefined ? 10 : Number(words[0]);
      // Zero has to be turned down here because slice(-0) would return the whole list. A number
      // above the count of requests is fine and returns them all.
      if (!Number.isInteger(n) || n < 1) return 'Usage: requests [n]';
      return sim.requests().slice(-n).join('\n') || 'No requests yet';
    }
    default:
      return `Unknown command "${command}"; type help`;
  }
}

const RESTART_USAGE =
  'Usage: restart <seconds> [--end-call] [--mute|--unmute camera|microphone|speaker]... [--user <name>] [--password <pw>]';
const MUTABLE = ['camera', 'microphone', 'speaker'] as const;

/**
 * Reads the flags from left to right and calls the simulator only once the whole line has parsed,
 * so a wrong flag at the end changes nothing. "restart 2.5 --mute camera" gives downMs 2500 and
 * mute { camera: true }.
 */
function restartCommand(sim: RoomSim, words: string[]): string {
  const seconds = Number(words[0]);
  if (!Number.isFinite(seconds) || seconds < 0) return RESTART_USAGE;
  const change: RestartOptions = { downMs: Math.round(seconds * 1000) };
  const mute: NonNullable<RestartOptions['mute']> = {};
  const login: NonNullable<RestartOptions['login']> = {};
  const said: string[] = [];
  for (let i = 1; i < words.length; i++) {
    const flag = words[i];
    if (flag === '--end-call') {
      change.endCall = true;
      said.push('the call ends');
    } else if (flag === '--mute' || flag === '--unmute') {
      const device = MUTABLE.find((d) => d === words[i + 1]);
      if (!device) return RESTART_USAGE;
      // A device named twice keeps the last setting.
      mute[device] = flag === '--mute';
      said.push(`the ${device} ${flag === '--mute' ? 'is muted' : 'is unmuted'}`);
      // Skips the device word, which the next pass would otherwise take for an unknown flag and
      // answer with the usage text.
      i++;
    } else if ((flag === '--user' || flag === '--password') && words[i + 1]) {
      // A flag at the end of the line has no value, fails the condition above and gets the usage
      // text. The value is one word, since the line was split at white space.
      if (flag === '--user') login.username = words[i + 1];
      else login.password = words[i + 1];
      said.push(flag === '--user' ? 'the user name changes' : 'the password changes');
      i++;
    } else {
      return RESTART_USAGE;
    }
  }
  // Attached only when a flag filled them, so the simulator gets no empty object for something
  // that was not asked for.
  if (Object.keys(mute).length > 0) change.mute = mute;
  if (Object.keys(login).length > 0) change.login = login;
  if (sim.isRestarting()) return 'Not done: the control service is already restarting';
  // Not awaited, so the console answers at once while the service is still down. A failure comes
  // after the answer was returned and can only be logged; without the handler it would be an
  // unhandled rejection, which ends a Node process by default.
  sim.restartService(change).catch((error: unknown) => {
    console.error(`The control service did not come back: ${String(error)}`);
  });
  const meanwhile = said.length > 0 ? `; meanwhile ${said.join(', ')}` : '';
  return `Restarting: every link dropped, new ones refused for ${seconds} s${meanwhile}`;
}
