// What the screen reader is told of changes that come without the user's touch, or that a
// control makes elsewhere on the screen.

export const CALL_CONNECTED = 'Call connected';
export const CALL_ENDED = 'Call ended';

export function incomingCallSpoken(caller: string | undefined): string {
  return caller ? `Incoming call from ${caller}` : 'Incoming call';
}

/** An invitation the caller gave up before it was answered. */
export function missedCallSpoken(caller: string | undefined): string {
  return caller ? `Missed call from ${caller}` : 'Missed call';
}

export function linkLostSpoken(roomName: string | undefined): string {
  return roomName ? `Connection to ${roomName} lost` : 'Connection to the room lost';
}

export function reconnectingSpoken(roomName: string | undefined): string {
  return roomName ? `Reconnecting to ${roomName}` : 'Reconnecting to the room';
}

export const RECONNECTED = 'Reconnected';

export function volumeSpoken(level: number): string {
  return `Volume ${level}%`;
}

export type SpokenSwitch =
  'microphone' | 'camera' | 'speaker' | 'selfView' | 'shareContent' | 'maxContent' | 'changeLayout';

// [switched on, switched off]
const SWITCHES: Record<SpokenSwitch, [string, string]> = {
  microphone: ['Microphone unmuted', 'Microphone muted'],
  camera: ['Camera unmuted', 'Camera muted'],
  speaker: ['Speaker unmuted', 'Speaker muted'],
  selfView: ['Self view on', 'Self view off'],
  shareContent: ['Content sharing on', 'Content sharing off'],
  maxContent: ['Maximised content on', 'Maximised content off'],
  changeLayout: ['Preferred layout on', 'Preferred layout off'],
};

/** The switches one press changed, in the order given: "Self view off, content sharing off". */
export function switchesSpoken(
  changes: Partial<Record<SpokenSwitch, boolean | null | undefined>>,
): string {
  const said = (Object.entries(changes) as [SpokenSwitch, boolean | null | undefined][])
    .filter(([, value]) => typeof value === 'boolean')
    .map(([name, value]) => SWITCHES[name][value ? 0 : 1]);
  return said.map((text, i) => (i === 0 ? text : text[0].toLowerCase() + text.slice(1))).join(', ');
}
