// A small directory for the pre-call tests: every type and status, and names that share "an".
import type { DirectoryEntry } from '../../sim';

function person(id: string, name: string, status: DirectoryEntry['status']): DirectoryEntry {
  return { id, type: 'User', name, extension: `5${id}`, status, address: `${id}@example.com` };
}

export const ANN = person('1001', 'Ann Lee', 'online');
export const ANNA = person('1002', 'Anna Berg', 'offline');
export const ANNIKA = person('1003', 'Annika Holm', 'busy');
export const CARLA = person('1004', 'Carla Mendes', 'status unknown');
export const DIANA = person('1005', 'Diana Shaw', 'online');
export const BOARDROOM: DirectoryEntry = {
  id: '2001',
  type: 'Room',
  name: 'Boardroom',
  extension: '62001',
  status: 'online',
  address: 'boardroom@example.com',
  attendees: ['Boardroom', 'Sam Reed'],
};

export const SMALL_DIRECTORY = [ANN, ANNA, ANNIKA, CARLA, DIANA, BOARDROOM];

/** Many people whose names all hold "Guest", for paging. */
export function guests(count: number, firstId = 3000): DirectoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(2, '0');
    return person(String(firstId + i), `Guest ${number}`, 'online');
  });
}
