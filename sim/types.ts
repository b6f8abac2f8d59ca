export interface DeviceSpec {
  name: string;
  state: string;
}

export type EntityType = 'Room' | 'User' | 'Legacy';
export type EntityStatus = 'online' | 'offline' | 'busy' | 'status unknown';

export interface DirectoryEntry {
  id: string;
  type: EntityType;
  name: string;
  extension: string;
  status: EntityStatus;
  /** What "Request Status Call.Peer" reports while in a call with this entry. */
  address: string;
  pinRequired?: boolean;
  locked?: boolean;
  /** Who shows up when a room is joined; a person or a legacy system is its own participant. */
  attendees?: string[];
}

export type FaultKind =
  'garbage' | 'long' | 'close-mid-reply' | 'no-ok' | 'refuse-login' | 'refuse-register';

/** What a fault bends: a login, a registration for events, or any reply. */
export type FaultStage = 'login' | 'register' | 'reply';

export function stageOf(kind: FaultKind): FaultStage {
  if (kind === 'refuse-login') return 'login';
  return kind === 'refuse-register' ? 'register' : 'reply';
}

/** What changes at the room while its control service restarts. */
export interface RestartOptions {
  /** How long new connections are refused. */
  downMs: number;
  /** The call (or a ringing invitation) ends meanwhile; nobody hears its events. */
  endCall?: boolean;
  /** Mutes set meanwhile, on every device of the kind (the room's own mute). */
  mute?: { camera?: boolean; microphone?: boolean; speaker?: boolean };
  /** The login the room takes from then on. */
  login?: { username?: string; password?: string };
}

export interface RoomSimOptions {
  /** 0 picks a free port (the default). */
  port?: number;
  host?: string;
  /** Defaults: env BRELVO_SIM_USER / BRELVO_SIM_PASSWORD, else the demo login admin / brelvo. */
  username?: string;
  password?: string;
  cameras?: DeviceSpec[];
  microphones?: DeviceSpec[];
  speakers?: DeviceSpec[];
  /** Delay before every reply, the login's included. */
  replyDelayMs?: number;
  /** A random extra of 0 to this many ms on top of replyDelayMs. */
  replyJitterMs?: number;
  /** Time from a call being placed or answered to "Event Joined". */
  callDelayMs?: number;
  /** The room answers incoming calls by itself (joined after callDelayMs). */
  autoAnswer?: boolean;
  /** Replaces the built-in directory. */
  directory?: DirectoryEntry[];
  /** Entity ids of the address book at start; ids missing from the directory are ignored. */
  addressBook?: string[];
  /** A connection that has not logged in after this long is closed. */
  loginTimeoutMs?: number;
  /** A logged-in connection that is not an event stream and sends nothing for this long is closed. */
  idleTimeoutMs?: number;
  maxConnections?: number;
  /** Longest request line accepted, in characters; a longer one closes the connection. */
  maxLineLength?: number;
  /** Bad requests in a row after which the connection is closed. */
  maxBadRequests?: number;
  /** Characters of all the lines kept for requests(), events() and connections; the oldest go. */
  maxLogChars?: number;
}

export interface DeviceState {
  name: string;
  state: string;
  muted: boolean;
}

export interface SpeakerState extends DeviceState {
  level: number;
}

export type CallState = 'Idle' | 'Connecting' | 'Ringing' | 'Joined';

export interface Participant {
  name: string;
  /** The remote video source number announced for this participant. */
  source: number;
}

export interface CallInfo {
  state: CallState;
  /** The far end's address ("" when idle). */
  peer: string;
  participants: Participant[];
  /** The pending invitation while ringing. */
  incoming: { id: string; caller: string } | null;
}

export interface RoomState {
  cameras: DeviceState[];
  microphones: DeviceState[];
  speakers: SpeakerState[];
  selected: { camera: number; microphone: number; speaker: number };
  selfView: 'Dock' | 'None';
  shareMuted: boolean;
  sharePreviewMuted: boolean;
  presenterCentric: boolean;
  displayPreferred: boolean;
  call: CallInfo;
  /** The most recent key presses, oldest first; older ones are let go. */
  keyPresses: number[];
  directory: DirectoryEntry[];
  /** Entity ids, in the order they were added. */
  addressBook: string[];
}

export interface ConnectionRecord {
  /** Every line received, the login line included, in arrival order. */
  lines: string[];
  open: boolean;
  eventStream: boolean;
}

export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export interface RoomSim {
  port: number;
  host: string;
  username: string;
  connections: ConnectionRecord[];
  /** All non-login lines of all connections, in arrival order. */
  requests(): string[];
  /** Every event line sent to the event streams, in order. */
  events(): string[];
  /** Forgets the lines received and the events sent so far. */
  clearReceived(): void;
  /** Resolves with the first request (since the last clearReceived) that matches. */
  waitForRequest(match: string | RegExp, timeoutMs?: number): Promise<string>;
  readonly state: DeepReadonly<RoomState>;
  incomingCall(caller: string, id?: string): boolean;
  hangUp(): boolean;
  addParticipant(name: string): boolean;
  removeParticipant(name: string): boolean;
  startCallAtRoom(peer?: string): boolean;
  dropLinks(): void;
  /**
   * The newest open event stream goes dark without a close: nothing more is sent on it and what
   * it receives is dropped, while other connections are served as before. False when none is open.
   */
  blackHoleStream(): boolean;
  setSilent(on: boolean): void;
  /**
   * The control service restarts: every connection is dropped, new ones are refused for downMs,
   * then served again with the room's state kept (and changed as asked). Resolves once it serves.
   */
  restartService(options: RestartOptions): Promise<void>;
  /** Whether the control service is restarting. */
  isRestarting(): boolean;
  setReplyDelay(ms: number, jitterMs?: number): void;
  setCallDelay(ms: number): void;
  setAutoAnswer(on: boolean): void;
  injectFault(kind: FaultKind, count?: number): void;
  openConnections(): number;
  eventStreams(): number;
  stop(): Promise<void>;
}
