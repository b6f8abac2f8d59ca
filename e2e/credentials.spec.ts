/*
 * Sets up a room through the app's own screens with a login of this suite's choosing, then reads
 * the page's storage directly to see what was kept. One helper gathers local storage and the
 * credential database inside the browser, and another searches the sealed bytes for the password.
 * Each test then reloads, so nothing held in the page's memory can help, clears the simulator's
 * record and reconnects. The login line the simulator receives then shows that the stored entry
 * could still be opened.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import { connectRoom, initializeLine, roomHost, setUpRoom } from './rooms';

const ROOM = 'Board Room';
// Not the demo login: a word that appears nowhere else in the page's storage.
const LOGIN = { username: 'operator', password: 'Quartz-7-Lantern' };

/** Everything the page has stored, as text and bytes, with what it knows of the key. */
async function storedByPage(page: Page) {
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // Opening a database that does not exist creates an empty one, and the transactions below
    // would then throw for want of their stores. Call this only after a room has been saved.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('brelvo-credentials');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = (await all('keys')) as CryptoKey[];
    const secrets = (await all('secrets')) as { iv: Uint8Array; data: ArrayBuffer }[];
    // A connection left open here would hold up a later deletion or upgrade of the database.
    db.close();
    // The result leaves the browser as plain data, so each key is cut down to two fields and each
    // entry to numbers, iv first.
    return {
      local: local.join('\n'),
      keys: keys.map((key) => ({ type: key.type, extractable: key.extractable })),
      sealed: secrets.map((entry) => [
        ...Array.from(entry.iv),
        ...Array.from(new Uint8Array(entry.data)),
      ]),
    };
  });
}

function contains(haystack: number[], needle: string): boolean {
  const bytes = Array.from(Buffer.from(needle, 'utf8'));
  // Past the end haystack[at + i] is undefined and equals no byte, so a match cut off at the tail
  // does not count.
  return haystack.some((_, at) => bytes.every((byte, i) => haystack[at + i] === byte));
}

test.use({ simLogin: LOGIN });

test('a room password is only ever stored sealed, and still opens the room after a reload', async ({
  page,
  room,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, LOGIN);

  const stored = await storedByPage(page);
  expect(stored.local).toContain(ROOM);
  expect(stored.local).not.toContain(LOGIN.password);
  expect(stored.keys).toEqual([{ type: 'secret', extractable: false }]);
  expect(stored.sealed).toHaveLength(1);
  expect(contains(stored.sealed[0], LOGIN.password)).toBe(false);

  // A new page load has only what was stored to go on.
  await page.reload();
  await expect(page.getByRole('button', { name: ROOM, exact: true })).toBeVisible();
  // Cleared before the reconnect, so that a login line from set-up cannot satisfy the expectation
  // below.
  room.clearReceived();
  await connectRoom(page, ROOM);
  const received = room.connections.flatMap((connection) => connection.lines);
  expect(received).toContain(initializeLine(LOGIN));
});

test('a password stored after the browser closed the credential database still opens the room', async ({
  page,
  room,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, LOGIN);
  // Clearing the site's databases closes every connection the page holds to them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });

  await setUpRoom(page, roomHost(testInfo), 'Lobby', LOGIN);
  // The first room's entry went with the cleared database, so the one entry left is the Lobby's.
  expect((await storedByPage(page)).sealed).toHaveLength(1);
  await page.reload();
  room.clearReceived();
  await connectRoom(page, 'Lobby');
  const received = room.connections.flatMap((connection) => connection.lines);
  expect(received).toContain(initializeLine(LOGIN));
});
