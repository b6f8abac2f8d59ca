// The status pass of a connect: nine queries, strictly one after another.
import { tokenAt } from './parser';
import { requestWithOutcome, whileInRoom } from './requestClient';
import type { Device, Login, RoomStatus, Socket, StatusSwitchKey } from './types';

/** What the pass needs of a room (the model's Room has these accessors). */
export interface StatusRoom {
  getSocket(): Socket | undefined;
  getLogin(): Login | undefined;
  getCurrentCamera(): Device | undefined;
  getCurrentMicrophone(): Device | undefined;
  getCurrentSpeaker(): Device | undefined;
}

type Query =
  | {
      member: StatusSwitchKey;
      device?: 'camera' | 'microphone' | 'speaker';
      item: string;
      on: string;
    }
  | { member: 'volume'; device: 'speaker'; item: string };

// The replies say lower-case "no" and "yes"; comparisons are exact.
const QUERIES: Query[] = [
  { member: 'cameraIsOn', device: 'camera', item: 'Camera.{id}.Mute.Local', on: 'no' },
  { member: 'microphoneIsOn', device: 'microphone', item: 'Microphone.{id}.Mute.Local', on: 'no' },
  { member: 'speakerIsOn', device: 'speaker', item: 'Speaker.{id}.Mute.Local', on: 'no' },
  { member: 'selfViewIsOn', item: 'Endpoint.Settings.SelfView', on: 'Dock' },
  { member: 'shareContentIsOn', item: 'Share.0.Mute.Local', on: 'no' },
  { member: 'maxContentIsOn', item: 'Lecture.PresenterCentric', on: 'yes' },
  { member: 'displayIsOnPreferredMode', item: 'Conference.DisplayPreferred', on: 'yes' },
  { member: 'isInCall', item: 'Call.State', on: 'Joined' },
  { member: 'volume', device: 'speaker', item: 'Speaker.{id}.LevelPercent' },
];

function deviceOf(room: StatusRoom, kind: 'camera' | 'microphone' | 'speaker'): Device | undefined {
  const device =
    kind === 'camera'
      ? room.getCurrentCamera()
      : kind === 'microphone'
        ? room.getCurrentMicrophone()
        : room.getCurrentSpeaker();
  return device && Number.isInteger(device.id) ? device : undefined;
}

class StatusService {
  // Kept between passes: a query without a result leaves its value as the last pass left it.
  private readonly values: RoomStatus = {
    cameraIsOn: null,
    microphoneIsOn: null,
    speakerIsOn: null,
    selfViewIsOn: null,
    shareContentIsOn: null,
    maxContentIsOn: null,
    displayIsOnPreferredMode: null,
    isInCall: null,
    volume: 0,
  };

  /**
   * Reads the nine values and completes with a new record of them. A room without the current
   * device a query needs ends the pass there, with no record; so does leaving the room, and
   * nothing more of the pass is sent then.
   */
  async initialize(room: StatusRoom): Promise<RoomStatus | undefined> {
    if (!room) return undefined;
    const socket = room.getSocket();
    const login = room.getLogin();
    return whileInRoom(socket, async (inRoom) => {
      // A room that let one query run out of time would make each of the others wait as long:
      // from then on the pass's queries fail at once, and their members keep their values.
      let timedOut = false;
      for (const query of QUERIES) {
        let item = query.item;
        if (query.device) {
          const device = deviceOf(room, query.device);
          if (!device) return undefined;
          item = item.replace('{id}', String(device.id));
        }
        if (!inRoom()) return undefined;
        if (timedOut) continue;
        const outcome = await requestWithOutcome(socket, login, `Request Status ${item}`);
        timedOut = outcome.timedOut;
        const result = outcome.result;
        if (result === undefined) continue;
        const value = tokenAt(result, 2);
        if (query.member === 'volume') {
          if (value !== undefined && value !== '') this.values.volume = value;
        } else this.values[query.member] = value === query.on;
      }
      return inRoom() ? { ...this.values } : undefined;
    });
  }
}

export const RoomStatusService = new StatusService();
