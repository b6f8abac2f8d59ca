// Who takes part in the call, from the room system's participant summary.
import { requestSentToServer, whileInRoom } from './requestClient';
import type { Login, Maybe, Socket } from './types';
type Fetch = Promise<string[] | undefined>;

class Participants {
  // One list for the life of the app: fetches refill it in place, so earlier references see them.
  private readonly participants: string[] = [];
  // A room sends one event per new video source, each asking for the names again. While a fetch
  // runs, the asks that come meanwhile share one fetch after it, whose reply is as fresh as any.
  private running: Fetch | undefined;
  private next: { fetch: Fetch; room: string } | undefined;

  setParticipants(socket: Maybe<Socket>, login: Maybe<Login>): Fetch {
    const room = JSON.stringify([socket?.ip, socket?.port, login?.username, login?.password]);
    if (!this.running) return this.start(socket, login);
    if (this.next?.room === room) return this.next.fetch;
    const after = this.running;
    const fetch: Fetch = whileInRoom(socket, async (inRoom) => {
      await after;
      if (this.next?.fetch === fetch) this.next = undefined;
      // A room left while this waited is asked nothing, and its names go into no one's list.
      return inRoom() ? this.start(socket, login) : undefined;
    });
    this.next = { fetch, room };
    return fetch;
  }

  getParticipants(): string[] {
    return this.participants;
  }

  clearParticipants(): void {
    this.participants.length = 0;
  }

  private start(socket: Maybe<Socket>, login: Maybe<Login>): Fetch {
    const fetch = this.fetch(socket, login).finally(() => {
      if (this.running === fetch) this.running = undefined;
    });
    this.running = fetch;
    return fetch;
  }

  private async fetch(socket: Maybe<Socket>, login: Maybe<Login>): Fetch {
    this.clearParticipants();
    const result = await requestSentToServer(
      socket,
      login,
      'Request Status Conference.Participant.Summary',
    );
    if (result === undefined) return undefined;
    if (result[2] === '0') return this.participants;
    for (const item of result) {
      // Names come only from the "Status" lines of a long reply.
      if (Array.isArray(item) && typeof item[1] === 'string' && item[1].includes('Displayname')) {
        this.participants.push(item.slice(2).join(' '));
      }
    }
    return this.participants;
  }
}

export const ParticipantStore = new Participants();
