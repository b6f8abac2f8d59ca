/** The terms flag shares the store's key space with the rooms and is never a room. */
const TERMS_KEY = 'permission';

/** The room names among the store's keys, in the store's order. */
export function roomNamesFromKeys(keys: readonly string[] | undefined): string[] {
  return (keys ?? []).filter((key) => key !== TERMS_KEY);
}

/** "You have 1 Brelvo connected." for exactly one room; every other count, 0 included, takes the "s". */
export function homeTagline(count: number): string {
  return `You have ${count} Brelvo${count === 1 ? '' : 's'} connected.\n`;
}

export const HOME_INSTRUCTION = 'Click room name to enter';
