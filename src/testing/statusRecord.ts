// Status records and the status pass as tests across the app use them.
import type { RoomStatus } from '../link';

/** An idle room's record: camera, microphone and speaker on, the rest off, volume 50. */
export function statusRecord(values: Partial<RoomStatus> = {}): RoomStatus {
  return {
    cameraIsOn: true,
    microphoneIsOn: true,
    speakerIsOn: true,
    selfViewIsOn: false,
    shareContentIsOn: false,
    maxContentIsOn: false,
    displayIsOnPreferredMode: false,
    isInCall: false,
    volume: '50',
    ...values,
  };
}

/** The queries of one status pass over camera 1, microphone 0 and speaker 0, in order. */
export const STATUS_PASS = [
  'Request Status Camera.1.Mute.Local',
  'Request Status Microphone.0.Mute.Local',
  'Request Status Speaker.0.Mute.Local',
  'Request Status Endpoint.Settings.SelfView',
  'Request Status Share.0.Mute.Local',
  'Request Status Lecture.PresenterCentric',
  'Request Status Conference.DisplayPreferred',
  'Request Status Call.State',
  'Request Status Speaker.0.LevelPercent',
];
