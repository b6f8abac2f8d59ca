import type { AnnounceApi } from './announce.types';
import { spokenLines } from './spokenLines';

// The browser has no announcement call: the page's live region speaks what is put in it.
export const announce: AnnounceApi['announce'] = (message) => {
  if (message) spokenLines.say(message);
};
