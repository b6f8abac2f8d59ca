// Pure rules of the call screen: kept apart from the components so they can be read and tested alone.

import { cutText } from '../../link';
import { showsOn } from '../shared';

// The call screen's switches look on and off by the same rule as the pre-call screen's.
export { showsOn };

const PEER_NAME_LIMIT = 24;

/** The far end's name as the title shows it: what stands before the first at sign, at most 24 characters. */
export function shortenPeerName(peer: string): string {
  const atSign = peer.indexOf('@');
  const name = atSign === -1 ? peer : peer.slice(0, atSign);
  return cutText(name, PEER_NAME_LIMIT, PEER_NAME_LIMIT - 1);
}

/** Names without repeats; the first occurrence keeps its place. */
export function withoutRepeats(names: readonly string[]): string[] {
  return Array.from(new Set(names));
}

/** A preferred layout makes no sense with two participants or fewer. */
export function isChangeLayoutDisabled(participants: readonly string[]): boolean {
  return participants.length <= 2;
}

/** Label of an ON/OFF toggle: one line on phones, the state on a second line on tablets. */
export function toggleLabel(
  name: string,
  value: boolean | null | undefined,
  isTablet: boolean,
): string {
  const state = showsOn(value) ? 'ON' : 'OFF';
  return `${name}${isTablet ? '\n' : ' '}${state}`;
}

/** The room reports the level as text of digits (or the number 0); the slider wants a number. */
export function volumeNumber(volume: string | number | null | undefined): number {
  if (typeof volume === 'number') {
    return Number.isFinite(volume) ? Math.trunc(volume) : 0;
  }
  const parsed = Number.parseInt(volume ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export const VOLUME_MIN = 0;
export const VOLUME_MAX = 100;
// The room system's level steps: 15, not 10 or 5.
export const VOLUME_STEP = 15;

/**
 * The level one step up or down from `level`, on the same grid a drag lands on: the multiples of
 * the step, and the two ends of the range.
 */
export function volumeStep(level: number, direction: 1 | -1): number {
  const grid =
    direction === 1
      ? (Math.floor(level / VOLUME_STEP) + 1) * VOLUME_STEP
      : (Math.ceil(level / VOLUME_STEP) - 1) * VOLUME_STEP;
  return Math.min(VOLUME_MAX, Math.max(VOLUME_MIN, grid));
}

/** What a key does on the volume slider; none for any other key. */
export function sliderKeyLevel(key: string, level: number): number | undefined {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return volumeStep(level, 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return volumeStep(level, -1);
    case 'Home':
      return VOLUME_MIN;
    case 'End':
      return VOLUME_MAX;
    default:
      return undefined;
  }
}

export type CallKeyAction = 'microphone' | 'camera' | 'speaker' | 'volumeUp' | 'volumeDown';

/** The call screen's keys: M, C and S switch the microphone, camera and speaker; arrows the volume. */
export function callKeyAction(key: string): CallKeyAction | undefined {
  switch (key) {
    case 'm':
    case 'M':
      return 'microphone';
    case 'c':
    case 'C':
      return 'camera';
    case 's':
    case 'S':
      return 'speaker';
    case 'ArrowUp':
    case 'ArrowRight':
      return 'volumeUp';
    case 'ArrowDown':
    case 'ArrowLeft':
      return 'volumeDown';
    default:
      return undefined;
  }
}

export const CALL_KEYS_DESCRIPTION =
  'Keys: M switches the microphone on or off, C the camera, S the speaker; the arrow keys move the volume one step.';
