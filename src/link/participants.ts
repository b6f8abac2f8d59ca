// Who takes part in the call, from the room system's participant summary.
import { requestSentToServer } from './requestClient';
import type { Login, Socket } from './types';

type Maybe<T> = T | undefined | null;

class Participants {
  // One list for the life of the app: fetches refill it in place, so earlier references see them.
  private readonly participants: string[] = [];

  async setParticipants(socket: Maybe<Socket>, login: Maybe<Login>): Promise<string[] | undefined> {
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

  getParticipants(): string[] {
    return this.participants;
  }

  clearParticipants(): void {
    this.participants.length = 0;
  }
}

export const ParticipantStore = new Participants();
