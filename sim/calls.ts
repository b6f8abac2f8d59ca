/*
 * Holds the simulated room's single call and turns requests and outside happenings into state
 * changes and event lines. The state moves from Idle to Connecting to Joined, through Ringing
 * first for an incoming call, and any ending returns it to Idle. Requests give back an outcome,
 * while the controls give back whether they took effect; both kinds work on the same shared room
 * state. Outgoing, accepted and self-answered calls share one delayed join, and all endings share
 * one clean-up, so their events keep the same order.
 */
import { decline, ok, refuse, type Outcome } from './outcome';
import { clean, quote } from './tokens';
import type { DirectoryEntry, RoomState } from './types';

/** The call of a room system: placing, ringing, joined, and the events each change sends. */
export class Calls {
  callDelayMs: number;
  /** Incoming calls are taken by the room itself, after the call delay. */
  autoAnswer = false;
  private callTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Counts on across calls without a reset, so a source number is not reused during this object's
   * lifetime.
   */
  private nextSource = 1;
  private nextCallId = 1;

  constructor(
    private readonly state: RoomState,
    callDelayMs: number,
    private readonly emit: (line: string) => void,
  ) {
    this.callDelayMs = callDelayMs;
  }

  private entry(id: string | undefined): DirectoryEntry | undefined {
    return this.state.directory.find((e) => e.id === id);
  }

  place(args: string[]): Outcome {
    if (args.length !== 2 || args[0] !== 'EntityID') return refuse('Malformed request');
    const entry = this.entry(args[1]);
    if (!entry) return decline('Unknown entity');
    // An unknown id is reported even during a call, and a call in progress hides whether the entry
    // is busy or offline.
    if (this.state.call.state !== 'Idle') return decline('Call in progress');
    if (entry.status === 'busy') return decline('Busy');
    if (entry.status === 'offline') return decline('Unreachable');
    this.dialEntry(entry);
    return ok();
  }

  answer(args: string[]): Outcome {
    if (args.length !== 1 || (args[0] !== 'Accept' && args[0] !== 'Reject')) {
      return refuse('Malformed request');
    }
    const incoming = this.state.call.incoming;
    if (this.state.call.state !== 'Ringing' || !incoming) return decline('No incoming call');
    if (args[0] === 'Reject') {
      this.endCall();
      return ok();
    }
    // Cleared before dialling, so an accepted invitation no longer shows as pending; the caller
    // becomes both peer and sole participant.
    this.state.call.incoming = null;
    this.dial(incoming.caller, [incoming.caller]);
    return ok();
  }

  cancel(): Outcome {
    if (this.state.call.state !== 'Connecting') return decline('No call being placed');
    this.endCall();
    return ok();
  }

  // Ends whatever call there is, a ringing one included: a room that answers by itself leaves
  // the app in the call screen without an answer having been sent.
  disconnect(): Outcome {
    if (this.state.call.state === 'Idle') return decline('No call');
    this.endCall();
    return ok();
  }

  /** Places a call that joins after the call delay. */
  private dial(peer: string, participants: string[]): void {
    const call = this.state.call;
    call.state = 'Connecting';
    call.peer = peer;
    call.participants = [];
    // Drops an earlier pending join, so two timers cannot both complete a call.
    this.clearTimer();
    this.callTimer = setTimeout(() => {
      this.callTimer = undefined;
      if (call.state !== 'Connecting') return;
      call.state = 'Joined';
      this.emit('Event Joined');
      for (const name of participants) this.join(name);
    }, this.callDelayMs);
  }

  // A person or a legacy system is its own participant; a room brings its attendees.
  private dialEntry(entry: DirectoryEntry): void {
    // Attendees replace the room's own name: only a room without a list joins under its name, and
    // an empty list joins nobody.
    this.dial(
      entry.address,
      entry.type === 'Room' ? (entry.attendees ?? [entry.name]) : [entry.name],
    );
  }

  private join(name: string): void {
    const source = this.nextSource++;
    this.state.call.participants.push({ name, source });
    this.emit(`Event RemoteVideoSourceAdded ${source}`);
  }

  private endCall(): void {
    this.clearTimer();
    const call = this.state.call;
    // Participants exist only once a call has joined, so ending a ringing or connecting call sends
    // Disconnected alone.
    for (const p of call.participants) this.emit(`Event RemoteVideoSourceRemoved ${p.source}`);
    call.state = 'Idle';
    call.peer = '';
    call.participants = [];
    call.incoming = null;
    this.emit('Event Disconnected');
  }

  clearTimer(): void {
    if (this.callTimer) clearTimeout(this.callTimer);
    this.callTimer = undefined;
  }

  // Controls: what happens at the room or at the far end.

  incomingCall(caller: string, id?: string): boolean {
    const call = this.state.call;
    // A new caller may replace one still ringing, but not a call that is connecting or joined.
    if (call.state !== 'Idle' && call.state !== 'Ringing') return false;
    const name = clean(caller).trim() || 'Unknown caller';
    // The call id travels as one bare token.
    const callId =
      id !== undefined && /^[A-Za-z0-9._-]{1,64}$/.test(id) ? id : String(this.nextCallId++);
    call.state = 'Ringing';
    call.peer = name;
    call.incoming = { id: callId, caller: name };
    this.emit(`Event Invite ${callId} ${quote(name)}`);
    // The invitation is announced first, then cleared, so clients see Invite followed by Joined.
    if (this.autoAnswer) {
      call.incoming = null;
      this.dial(name, [name]);
    }
    return true;
  }

  hangUp(): boolean {
    if (this.state.call.state === 'Idle') return false;
    this.endCall();
    return true;
  }

  addParticipant(name: string): boolean {
    const text = clean(name).trim();
    if (this.state.call.state !== 'Joined' || text === '') return false;
    this.join(text);
    return true;
  }

  removeParticipant(name: string): boolean {
    const people = this.state.call.participants;
    // With duplicate names the first match goes.
    const at = people.findIndex((p) => p.name === name);
    if (this.state.call.state !== 'Joined' || at < 0) return false;
    const [gone] = people.splice(at, 1);
    this.emit(`Event RemoteVideoSourceRemoved ${gone.source}`);
    return true;
  }

  startCallAtRoom(peer?: string): boolean {
    if (this.state.call.state !== 'Idle') return false;
    const wanted = clean(peer ?? '').trim();
    // A given peer is matched by exact name or address; with none, the first online user in the
    // directory is called. Unmatched text is dialled as it stands, and with no user online a guest
    // is.
    const entry = wanted
      ? this.state.directory.find((e) => e.name === wanted || e.address === wanted)
      : this.state.directory.find((e) => e.type === 'User' && e.status === 'online');
    if (entry) this.dialEntry(entry);
    else this.dial(wanted || 'guest@example.com', [wanted || 'Guest']);
    return true;
  }
}
