// How long a room name may be in the header before it is cut, by orientation and device class.
const LIMITS = {
  portrait: { tablet: 30, phone: 14 },
  landscape: { tablet: 35, phone: 25 },
} as const;

const ELLIPSIS = '...';

/**
 * The room name as the header shows it: a name over the limit keeps its first (limit - 3)
 * characters followed by "...". Any orientation other than "PORTRAIT" uses the landscape limits.
 */
export function shortenRoomTitle(name: string, orientation: string, tablet: boolean): string {
  const limits = orientation === 'PORTRAIT' ? LIMITS.portrait : LIMITS.landscape;
  const limit = tablet ? limits.tablet : limits.phone;
  // Counted in characters, so a name with emoji or other astral letters is never cut in half.
  const characters = Array.from(name);
  if (characters.length <= limit) return name;
  return characters.slice(0, limit - ELLIPSIS.length).join('') + ELLIPSIS;
}
