import { Calls } from './calls';
import { parseAddressQuery, searchPage } from './directory';
import { decline, ok, refuse, type Outcome } from './outcome';
import { quote, word } from './tokens';
import type { DeviceState, RoomState } from './types';

export type { Outcome } from './outcome';

type Kind = 'Camera' | 'Microphone' | 'Speaker';
/**
 * The field that reports a device's name differs by kind: `Camera.0.DeviceName` but
 * `Speaker.0.Name`. `Camera.0.Name` is therefore refused as an unknown item.
 */
const NAME_ITEM: Record<Kind, string> = {
  Camera: 'DeviceName',
  Microphone: 'Name',
  Speaker: 'Name',
};
const SELECTED_KEY = { Camera: 'camera', Microphone: 'microphone', Speaker: 'speaker' } as const;

const DEVICE_ITEM = /^(Camera|Microphone|Speaker)\.([0-9]{1,4})\.(.+)$/;
const KEY_CODE = /^[0-9]{1,3}$/;
// Key presses come as fast as a client likes: only the recent ones are kept, a tenth let go at a
// time so that each press costs little.
export const MAX_KEY_PRESSES = 10_000;

/**
 * Anything but yes or no gives undefined rather than false, so that `set` can tell a bad value
 * from a real "no".
 */
function yesNoValue(value: string | undefined): boolean | undefined {
  const lower = value?.toLowerCase();
  if (lower === 'yes') return true;
  if (lower === 'no') return false;
  return undefined;
}

const statusWord = (flag: boolean): string => (flag ? 'yes' : 'no');

export class Room {
  readonly calls: Calls;

  constructor(
    readonly state: RoomState,
    callDelayMs: number,
    emit: (line: string) => void,
  ) {
    // `Calls` works on the same state object, not a copy, so `status` reads the call from the
    // object `Calls` was given.
    this.calls = new Calls(state, callDelayMs, emit);
  }

  /** Answers one request line of a logged-in connection, already split into tokens. */
  handle(tokens: string[]): Outcome {
    // Also refuses a lone "Request", so `tokens[1]` is sure to exist below.
    if (tokens[0]?.toLowerCase() !== 'request' || tokens.length < 2) {
      return refuse('Unknown request');
    }
    const verb = tokens[1].toLowerCase();
    // An empty token counts as an argument: a doubled space after "Status" makes two arguments of
    // one item, and the request is refused as malformed.
    const args = tokens.slice(2);
    switch (verb) {
      case 'initialize':
        return refuse('Already logged in');
      case 'register':
        // The room keeps no note of the registration; the `register` flag in the outcome leaves
        // that to the caller.
        return args.length === 1 && args[0].toLowerCase() === 'event'
          ? { lines: [], bad: false, register: true }
          : refuse('Malformed request');
      case 'status':
        return args.length === 1 ? this.status(args[0]) : refuse('Malformed request');
      case 'set':
        return this.set(args);
      case 'keypress':
        return this.keyPress(args);
      case 'addresses': {
        // Takes the whole token list, not `args`. A string result is the text of the refusal;
        // anything else is the parsed query.
        const query = parseAddressQuery(tokens);
        if (typeof query === 'string') return refuse(query);
        return ok(...searchPage(this.state.directory, this.state.addressBook, query));
      }
      case 'addressbook':
        return this.addressBook(args);
      // The verb is not passed on, so `place` treats both alike.
      case 'call':
      case 'join':
        return this.calls.place(args);
      case 'answer':
        return this.calls.answer(args);
      case 'cancel':
        return args.length === 0 ? this.calls.cancel() : refuse('Malformed request');
      case 'disconnect':
        return args.length === 0 ? this.calls.disconnect() : refuse('Malformed request');
      default:
        return refuse('Unknown request');
    }
  }

  /**
   * Returns the live array, so a change to one of its devices changes the room state. An index
   * past the end gives undefined despite the declared type, and callers must check for it.
   */
  private devices(kind: Kind): DeviceState[] {
    if (kind === 'Camera') return this.state.cameras;
    if (kind === 'Microphone') return this.state.microphones;
    return this.state.speakers;
  }

  private status(item: string): Outcome {
    const s = this.state;
    // The item is echoed exactly as asked: with two cameras the reply is `Status Camera.NumberOf
    // 2`.
    const reply = (value: string) => ok(`Status ${item} ${value}`);
    switch (item) {
      case 'Camera.NumberOf':
        return reply(String(s.cameras.length));
      case 'Microphone.NumberOf':
        return reply(String(s.microphones.length));
      case 'Speaker.NumberOf':
        return reply(String(s.speakers.length));
      case 'Share.NumberOf':
        return reply('1');
      case 'Share.0.Name':
        return reply(quote('Content Share'));
      case 'Share.0.Mute.Local':
        return reply(statusWord(s.shareMuted));
      case 'Share.0.LocalContentPreview.Mute':
        return reply(statusWord(s.sharePreviewMuted));
      case 'Endpoint.Settings.SelfView':
        return reply(s.selfView);
      case 'Lecture.PresenterCentric':
        return reply(statusWord(s.presenterCentric));
      case 'Conference.DisplayPreferred':
        return reply(statusWord(s.displayPreferred));
      case 'Call.State':
        return reply(s.call.state);
      case 'Call.Peer':
        return reply(quote(s.call.peer));
      case 'Conference.Participant.Count':
        return reply(String(s.call.participants.length));
      case 'Conference.Participant.Summary':
        return this.summary();
    }
    const match = DEVICE_ITEM.exec(item);
    if (!match) return refuse('Unknown status item');
    const kind = match[1] as Kind;
    const device = this.devices(kind)[parseInt(match[2], 10)];
    const field = match[3];
    // The field is checked before the device, so with two cameras `Camera.9.Colour` is an unknown
    // item, while `Camera.9.State` is a missing device.
    if (field !== NAME_ITEM[kind] && !['State', 'Mute.Local', 'LevelPercent'].includes(field)) {
      return refuse('Unknown status item');
    }
    if (!device) return refuse('No such device');
    if (field === NAME_ITEM[kind]) return reply(quote(device.name));
    if (field === 'State') return reply(word(device.state));
    if (field === 'Mute.Local') return reply(statusWord(device.muted));
    // Only `LevelPercent` is left at this point. The speaker is looked up again because
    // `DeviceState` has no `level`; the index is known to exist, as `device` came from the same
    // array.
    if (kind === 'Speaker') return reply(String(this.state.speakers[parseInt(match[2], 10)].level));
    return refuse('Unknown status item');
  }

  // The count comes first, so that a call with one participant is still a reply of
  // several lines; with nobody in the call the count is all there is.
  private summary(): Outcome {
    const people = this.state.call.participants;
    return ok(
      `Status Conference.Participant.Count ${people.length}`,
      ...people.map((p, i) => `Status Conference.Participant.${i}.Displayname ${quote(p.name)}`),
    );
  }

  private set(args: string[]): Outcome {
    const [item, value] = args;
    // A selection carries no value, so a single argument such as `Speaker.1.Select` can only be
    // that.
    if (args.length === 1) return this.select(item);
    if (args.length !== 2) return refuse('Malformed request');
    const s = this.state;
    const flag = yesNoValue(value);
    // Shared by all yes/no settings: a bad value is refused before `apply` runs, so nothing is
    // half changed.
    const setFlag = (apply: (on: boolean) => void): Outcome => {
      if (flag === undefined) return refuse('Bad value');
      apply(flag);
      return ok();
    };
    switch (item) {
      case 'Endpoint.Settings.SelfView':
        if (value !== 'Dock' && value !== 'None') return refuse('Bad value');
        s.selfView = value;
        return ok();
      case 'Share.0.Mute.Local':
        return setFlag((on) => (s.shareMuted = on));
      case 'Share.0.LocalContentPreview.Mute':
        return setFlag((on) => (s.sharePreviewMuted = on));
      case 'Lecture.PresenterCentric':
        return setFlag((on) => (s.presenterCentric = on));
      case 'Conference.DisplayPreferred':
        return setFlag((on) => (s.displayPreferred = on));
    }
    const match = DEVICE_ITEM.exec(item);
    // Only these two fields can be set; `Camera.0.State` can be read but is refused here, whether
    // or not the camera exists.
    if (!match || (match[3] !== 'Mute.Local' && match[3] !== 'LevelPercent')) {
      return refuse('Unknown setting');
    }
    const kind = match[1] as Kind;
    const index = parseInt(match[2], 10);
    const device = this.devices(kind)[index];
    if (match[3] === 'LevelPercent') {
      if (kind !== 'Speaker') return refuse('Unknown setting');
      if (!device) return refuse('No such device');
      // The pattern keeps out signs, fractions and blanks, and the comparison sets the top: "100"
      // passes, "101" and "-5" do not.
      if (!/^[0-9]{1,3}$/.test(value) || parseInt(value, 10) > 100) return refuse('Bad value');
      s.speakers[index].level = parseInt(value, 10);
      return ok();
    }
    if (!device) return refuse('No such device');
    return setFlag((on) => (device.muted = on));
  }

  private select(item: string): Outcome {
    const match = /^(Camera|Microphone|Speaker)\.([0-9]{1,4})\.Select$/.exec(item ?? '');
    if (!match) return refuse('Unknown setting');
    const kind = match[1] as Kind;
    const index = parseInt(match[2], 10);
    // Without this check `selected` could hold an index with no device behind it.
    if (!this.devices(kind)[index]) return refuse('No such device');
    this.state.selected[SELECTED_KEY[kind]] = index;
    return ok();
  }

  private keyPress(args: string[]): Outcome {
    if (args.length !== 2 || args[0] !== 'Remote' || !KEY_CODE.test(args[1])) {
      return refuse('Malformed request');
    }
    const presses = this.state.keyPresses;
    presses.push(parseInt(args[1], 10));
    if (presses.length > MAX_KEY_PRESSES) presses.splice(0, MAX_KEY_PRESSES / 10);
    return ok();
  }

  private addressBook(args: string[]): Outcome {
    if (args.length !== 2) return refuse('Malformed request');
    const [action, id] = args;
    const book = this.state.addressBook;
    if (action === 'Add') {
      if (!this.state.directory.some((e) => e.id === id)) return decline('Unknown entity');
      // Adding an id twice still succeeds but keeps one entry, so the single removal under
      // `Delete` is enough to take it out.
      if (!book.includes(id)) book.push(id);
      return ok();
    }
    if (action === 'Delete') {
      const at = book.indexOf(id);
      if (at < 0) return decline('Not in address book');
      book.splice(at, 1);
      return ok();
    }
    return refuse('Malformed request');
  }
}
