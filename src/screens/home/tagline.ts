import { RESERVED_ROOM_NAME } from '../shared';

/** The room names among the store's keys, in the store's order; the terms flag is never a room. */
export function roomNamesFromKeys(keys: readonly string[] | undefined): string[] {
  return (keys ?? []).filter((key) => key !== RESERVED_ROOM_NAME);
}

/** "You have 1 Brelvo connected." for exactly one room; every other count, 0 included, takes the "s". */
export function homeTagline(count: number): string {
  return `You have ${count} Brelvo${count === 1 ? '' : 's'} connected.\n`;
}

export const HOME_INSTRUCTION = 'Click room name to enter';
