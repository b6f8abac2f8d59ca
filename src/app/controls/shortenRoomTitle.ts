import { cutText } from '../../link';

// How long a room name may be in the header before it is cut, by orientation and device class.
const LIMITS = {
  portrait: { tablet: 30, phone: 14 },
  landscape: { tablet: 35, phone: 25 },
} as const;

/**
 * The room name as the header shows it: a name over the limit keeps its first (limit - 3)
 * characters followed by "...". Any orientation other than "PORTRAIT" uses the landscape limits.
 */
export function shortenRoomTitle(name: string, orientation: string, tablet: boolean): string {
  const limits = orientation === 'PORTRAIT' ? LIMITS.portrait : LIMITS.landscape;
  const limit = tablet ? limits.tablet : limits.phone;
  return cutText(name, limit, limit - '...'.length);
}
