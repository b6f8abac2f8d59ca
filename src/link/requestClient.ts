// The app's one road to a room system: each request is an exchange of its own.
import { DalvexRoom } from './DalvexRoom';
import type { LoginCheck } from './DalvexRoom';
import { isBareToken } from './framing';
import { addressEntriesOf, canBeCalled, ENTITY_TYPE, goThroughArrayFromServer } from './parser';
import { tokenize } from './tokenizer';
import type { AddressEntry, Login, Maybe, ParsedResult, Socket } from './types';

const REGISTER_EVENT = 'Request Register Event';

function hasSocket(socket: Maybe<Socket>): socket is Socket {
  return !!socket && typeof socket.ip === 'string' && typeof socket.port === 'string';
}

function hasLogin(login: Maybe<Login>): login is Login {
  return !!login && typeof login.username === 'string' && typeof login.password === 'string';
}

/** The login line; the room system takes username and password as they are, unquoted. */
export function initializeLine(login: Login): string {
  return `Request Initialize ${login.username} ${login.password} "main"`;
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The reply lines of the link's JSON text (an exchange's result or an event); else nothing. */
export function responseOf(text: unknown): unknown {
  return member(readJson(text), 'response');
}

/**
 * Runs work of several requests to one room; `inRoom()` turns false once the room is left
 * meanwhile, and the work sends nothing more then.
 */
export async function whileInRoom<T>(
  socket: Maybe<Socket>,
  work: (inRoom: () => boolean) => Promise<T>,
): Promise<T> {
  const visit = hasSocket(socket) ? DalvexRoom.visit(socket.ip, socket.port) : undefined;
  try {
    return await work(() => !visit?.left);
  } finally {
    visit?.end();
  }
}

// Fixed name (see ARCHITECTURE.md).
export async function requestSentToServer(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  request: string,
): Promise<ParsedResult | undefined> {
  return (await requestWithOutcome(socket, login, request)).result;
}

/** What one request came to: a parsed result, or none and, when the link said, why not. */
export interface RequestOutcome {
  result: ParsedResult | undefined;
  /** Set when there is no result and the exchange ran out of time. */
  timedOut: boolean;
}

/** `requestSentToServer` that also tells a room that did not answer in time from other failures. */
export async function requestWithOutcome(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  request: string,
): Promise<RequestOutcome> {
  const none = { result: undefined, timedOut: false };
  if (!hasSocket(socket) || !hasLogin(login) || typeof request !== 'string') return none;
  try {
    const text = await DalvexRoom.requestToServer(
      socket.ip,
      socket.port,
      initializeLine(login),
      request,
    );
    const response = responseOf(text);
    if (response === undefined || response === null) {
      return { result: undefined, timedOut: member(readJson(text), 'error') === 'timeout' };
    }
    return { result: goThroughArrayFromServer(response), timedOut: false };
  } catch {
    return none;
  }
}

export async function requestToInitialize(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
): Promise<void> {
  if (!hasSocket(socket) || !hasLogin(login)) return;
  try {
    await DalvexRoom.requestInitialize(
      socket.ip,
      socket.port,
      initializeLine(login),
      REGISTER_EVENT,
    );
  } catch {
    // Whether the stream is open shows only through the events that arrive.
  }
}

/** Whether a room answers and takes its login right now; none for a room without both. */
export type Reachability = 'reachable' | 'login-refused' | 'unreachable';

const REACHABILITY: Record<LoginCheck, Reachability> = {
  accepted: 'reachable',
  refused: 'login-refused',
  unanswered: 'unreachable',
};

/** What a home-screen check found: whether the room takes the login, and its call state. */
export interface RoomCheck {
  reachability: Reachability;
  /** The "Call.State" the room gave on the check's connection; none when it gave none. */
  callState: string | undefined;
}

const CALL_STATE_REQUEST = 'Request Status Call.State';

/** The value of the reply's "Status <item> <value>" line. */
function statusValue(reply: readonly string[], item: string): string | undefined {
  for (const line of reply) {
    const tokens = tokenize(line);
    if (tokens[0] === 'Status' && tokens[1] === item) return tokens[2];
  }
  return undefined;
}

/**
 * Logs in to the room (or asks a connection kept logged in) and, once it takes the login, asks
 * its call state on that connection. With `keep`, the
 * connection stays with the link, so the connect that follows finds it logged in already.
 */
export async function checkRoom(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  keep = true,
): Promise<RoomCheck | undefined> {
  if (!hasSocket(socket) || !hasLogin(login)) return undefined;
  try {
    const found = await DalvexRoom.checkLoginAndAsk(
      socket.ip,
      socket.port,
      initializeLine(login),
      CALL_STATE_REQUEST,
      keep,
    );
    return {
      reachability: REACHABILITY[found.login],
      callState: found.reply && statusValue(found.reply, 'Call.State'),
    };
  } catch {
    return { reachability: 'unreachable', callState: undefined };
  }
}

/** Logs in to the room (or asks a connection kept logged in) and nothing more. */
export async function checkReachability(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  keep = true,
): Promise<Reachability | undefined> {
  if (!hasSocket(socket) || !hasLogin(login)) return undefined;
  try {
    const found = await DalvexRoom.checkLogin(socket.ip, socket.port, initializeLine(login), keep);
    return REACHABILITY[found];
  } catch {
    return 'unreachable';
  }
}

// Fixed name, lower-case c included (see ARCHITECTURE.md).
export async function getcurrentVersionApp(): Promise<{ versionName: string } | undefined> {
  try {
    const versionName = member(readJson(await DalvexRoom.getcurrentVersionApp()), 'versionName');
    return typeof versionName === 'string' ? { versionName } : undefined;
  } catch {
    return undefined;
  }
}

/** Looks the entry up afresh and, when it can take a call, calls the person or joins the room. */
export async function checkRoomAvailable(
  entry: Maybe<AddressEntry>,
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  /** Asked once the look-up has answered: a call cancelled meanwhile is not placed. */
  stillWanted: () => boolean = () => true,
): Promise<void> {
  // Directory values go in as bare tokens: one that would change the line's tokens is not sent.
  if (!entry || !isBareToken(entry.Extension) || !isBareToken(entry.Entity_Id)) return;
  const result = await requestSentToServer(
    socket,
    login,
    `Request Addresses ${entry.Extension} Any Ascending 0 10`,
  );
  const fresh = addressEntriesOf(result)[0];
  if (!fresh || result?.[0] !== fresh) return;
  if (!canBeCalled(fresh.Status) || !stillWanted()) return;
  const verb =
    entry.Entity_Type === ENTITY_TYPE.USER || entry.Entity_Type === ENTITY_TYPE.LEGACY
      ? 'Call'
      : 'Join';
  await requestSentToServer(socket, login, `Request ${verb} EntityID ${entry.Entity_Id}`);
}
