import { spokenLines } from './spokenLines';
import type { Announce } from './types';

// The browser has no announcement call: the page's live region speaks what is put in it.
export const announce = ((message: string) => {
  if (message) spokenLines.say(message);
}) satisfies Announce;
