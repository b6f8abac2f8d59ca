// On the web a room link is the server's own /add path with the link's query: the server hands
// it the app's page like any other path of the app.
import { readRoomQuery } from '../../screens/shared';
import type { IncomingLinksApi } from './incomingLinks.types';

const ADD_PATHS = ['/add', '/add/'];
let taken = false;

export const takeStartLink: IncomingLinksApi['takeStartLink'] = async () => {
  if (taken || typeof window === 'undefined') return { kind: 'other' };
  taken = true;
  const { pathname, search, hash } = window.location;
  if (!ADD_PATHS.includes(pathname)) return { kind: 'other' };
  // Read before the navigator reads the address; a reload then starts at the home screen and
  // does not offer the room again.
  window.history.replaceState(window.history.state, '', '/');
  if (hash !== '') return { kind: 'refused' };
  return readRoomQuery(search.slice(1));
};

// A page is opened with one address; a new link is a new page.
export const onRoomLink: IncomingLinksApi['onRoomLink'] = () => () => undefined;
