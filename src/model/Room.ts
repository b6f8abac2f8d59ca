import { DEVICE_TYPE } from '../link';
import type { Device, Login, RoomStatus, Socket } from '../link';
import { parseRecord } from './roomRecord';
import type { RoomValues } from './roomRecord';
import { getRoom, setRoom } from './roomStorage';

type Switch = RoomStatus['isInCall'];

export class Room {
  private name?: string;
  private login?: Login;
  private socket?: Socket;
  private cameras?: Device[];
  private currentCamera?: Device;
  private microphones?: Device[];
  private currentMicrophone?: Device;
  private currentSpeaker?: Device;
  private speakers?: Device[];
  private contacts?: unknown[];
  private autoAnswer?: boolean;
  // Held by reference: the screens hand the room the very record they navigate with.
  private status?: RoomStatus;

  constructor(values: RoomValues = {}) {
    if (values.name !== undefined) this.name = values.name;
    if (values.login !== undefined) this.login = values.login;
    if (values.socket !== undefined) this.socket = values.socket;
    if (values.cameras !== undefined) this.cameras = values.cameras;
    if (values.currentCamera !== undefined) this.currentCamera = values.currentCamera;
    if (values.microphones !== undefined) this.microphones = values.microphones;
    if (values.currentMicrophone !== undefined) this.currentMicrophone = values.currentMicrophone;
    if (values.currentSpeaker !== undefined) this.currentSpeaker = values.currentSpeaker;
    if (values.speakers !== undefined) this.speakers = values.speakers;
    if (values.contacts !== undefined) this.contacts = values.contacts;
    if (values.autoAnswer !== undefined) this.autoAnswer = values.autoAnswer;
    if (values.status !== undefined) this.status = values.status;
  }

  setName(name: string): void {
    this.name = name;
  }
  getName(): string | undefined {
    return this.name;
  }
  setLogin(login: Login): void {
    this.login = login;
  }
  getLogin(): Login | undefined {
    return this.login;
  }
  setSocket(socket: Socket): void {
    this.socket = socket;
  }
  getSocket(): Socket | undefined {
    return this.socket;
  }
  setCameras(cameras: Device[]): void {
    this.cameras = cameras;
  }
  getCameras(): Device[] | undefined {
    return this.cameras;
  }
  setMicrophones(microphones: Device[]): void {
    this.microphones = microphones;
  }
  getMicrophones(): Device[] | undefined {
    return this.microphones;
  }
  setSpeakers(speakers: Device[]): void {
    this.speakers = speakers;
  }
  getSpeakers(): Device[] | undefined {
    return this.speakers;
  }
  setCurrentCamera(camera: Device): void {
    this.currentCamera = camera;
  }
  getCurrentCamera(): Device | undefined {
    return this.currentCamera;
  }
  setCurrentMicrophone(microphone: Device): void {
    this.currentMicrophone = microphone;
  }
  getCurrentMicrophone(): Device | undefined {
    return this.currentMicrophone;
  }
  // Fixed name, lower-case s included (see ARCHITECTURE.md).
  setCurrentspeaker(speaker: Device): void {
    this.currentSpeaker = speaker;
  }
  getCurrentSpeaker(): Device | undefined {
    return this.currentSpeaker;
  }
  setContacts(contacts: unknown[]): void {
    this.contacts = contacts;
  }
  getContacts(): unknown[] | undefined {
    return this.contacts;
  }
  setAutoAnswer(autoAnswer: boolean): void {
    this.autoAnswer = autoAnswer;
  }
  getAutoAnswer(): boolean | undefined {
    return this.autoAnswer;
  }
  setStatus(status: RoomStatus): void {
    this.status = status;
  }
  getStatus(): RoomStatus | undefined {
    return this.status;
  }

  // The status accessors change the held record in place; before a screen has given the room
  // a status they read undefined and change nothing.
  setIsInCall(isInCall: Switch): void {
    if (this.status) this.status.isInCall = isInCall;
  }
  getIsInCall(): Switch | undefined {
    return this.status?.isInCall;
  }
  setVolume(volume: RoomStatus['volume']): void {
    if (this.status) this.status.volume = volume;
  }
  getVolume(): RoomStatus['volume'] | undefined {
    return this.status?.volume;
  }
  setCameraStatus(isOn: Switch): void {
    if (this.status) this.status.cameraIsOn = isOn;
  }
  getCameraStatus(): Switch | undefined {
    return this.status?.cameraIsOn;
  }
  setMicrophoneStatus(isOn: Switch): void {
    if (this.status) this.status.microphoneIsOn = isOn;
  }
  getMicrophoneStatus(): Switch | undefined {
    return this.status?.microphoneIsOn;
  }
  setSpeakerStatus(isOn: Switch): void {
    if (this.status) this.status.speakerIsOn = isOn;
  }
  getSpeakerStatus(): Switch | undefined {
    return this.status?.speakerIsOn;
  }
  setSelfViewStatus(isOn: Switch): void {
    if (this.status) this.status.selfViewIsOn = isOn;
  }
  getSelfViewStatus(): Switch | undefined {
    return this.status?.selfViewIsOn;
  }
  setShareContentStatus(isOn: Switch): void {
    if (this.status) this.status.shareContentIsOn = isOn;
  }
  getShareContentStatus(): Switch | undefined {
    return this.status?.shareContentIsOn;
  }
  setMaxContentStatus(isOn: Switch): void {
    if (this.status) this.status.maxContentIsOn = isOn;
  }
  getMaxContentStatus(): Switch | undefined {
    return this.status?.maxContentIsOn;
  }
  setDisplayLayoutStatus(isOn: Switch): void {
    if (this.status) this.status.displayIsOnPreferredMode = isOn;
  }
  getDisplayLayoutStatus(): Switch | undefined {
    return this.status?.displayIsOnPreferredMode;
  }

  setCurrentDevice(device: Device | undefined): void {
    switch (device?.type) {
      case DEVICE_TYPE.CAMERA:
        this.currentCamera = device;
        break;
      case DEVICE_TYPE.MICROPHONE:
        this.currentMicrophone = device;
        break;
      case DEVICE_TYPE.SPEAKER:
        this.currentSpeaker = device;
        break;
    }
  }

  // A room made from a stored record's text, the password included if the record holds one;
  // undefined when the text is not JSON of an object.
  static fromJSON(text: string): Room | undefined {
    const parsed = parseRecord(text);
    return parsed && new Room(parsed.values);
  }

  // Stores the room as it is now; completes when the writes are done. Failures are swallowed.
  // setRoom and getRoom are fixed names (see ARCHITECTURE.md).
  static setRoom(room: Room): Promise<void> {
    return setRoom(room);
  }

  // The room stored under the name with its password, or undefined when there is none or it
  // cannot be read; a password read or written within `recentMs` comes from memory.
  static getRoom(name: string, recentMs = 0): Promise<Room | undefined> {
    return getRoom(name, Room, recentMs);
  }
}
