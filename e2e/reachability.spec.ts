// The home screen's marks: whether each stored room answers and takes its login, checked while the
// screen is shown, and changing within one period when the room changes.
import type { Page, TestInfo } from '@playwright/test';

import { startRoomSim, type RoomSim } from '../sim';
import { expect, openHome, test, type SimLogin } from './fixtures';
import { ROOM_PORT, roomButton, roomHost, setUpRoom } from './rooms';

const ROOM = 'Board Room';
const PERIOD_MS = 20_000;
// The link gives up on a room that never answers after 5 s.
const EXCHANGE_MS = 5_000;

const mark = (page: Page, says: string) =>
  page.getByRole('img', { name: `${ROOM}, ${says}`, exact: true });

/** The room set up and shown as reachable; the page's clock is the test's to move on. */
async function shownReachable(page: Page, login: SimLogin, testInfo: TestInfo) {
  await page.clock.install();
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, login);
  // Back on the home screen the room is checked at once.
  await expect(mark(page, 'reachable')).toBeVisible();
}

type Change = (room: RoomSim, testInfo: TestInfo) => Promise<RoomSim | void>;

/** Checks that reached the room: a login, or a read on the connection a check kept logged in. */
const checks = (room: RoomSim) =>
  room.connections.length +
  room.requests().filter((line) => line === 'Request Status Call.State').length;

const CHANGES: [string, string, Change][] = [
  ['stays as it is', 'reachable', async () => undefined],
  [
    'is given another login',
    'login refused',
    async (room, testInfo) => {
      await room.stop();
      return startRoomSim({
        host: roomHost(testInfo),
        port: ROOM_PORT,
        username: 'someone',
        password: 'else',
      });
    },
  ],
  ['takes connections and never answers', 'not reachable', async (room) => room.setSilent(true)],
  ['goes away', 'not reachable', async (room) => room.stop()],
];

test.describe('the marks of the home screen', () => {
  for (const [change, says, apply] of CHANGES) {
    test(`a room that ${change} while it is shown: "${says}" within one period`, async ({
      page,
      room,
      simLogin,
    }, testInfo) => {
      await shownReachable(page, simLogin, testInfo);
      const replacement = await apply(room, testInfo);
      try {
        const before = checks(replacement ?? room);
        await page.clock.fastForward(PERIOD_MS);
        if (change.includes('never answers')) {
          // Once the check has reached the room, the link gives up by its deadline.
          await expect.poll(() => checks(room)).toBeGreaterThan(before);
          await page.clock.fastForward(EXCHANGE_MS);
        }
        await expect(mark(page, says)).toBeVisible();
        await expect(page.getByRole('img', { name: new RegExp(`^${ROOM}, `) })).toHaveCount(1);
        // The row's name is still the connect button.
        await expect(page.getByRole('button', { name: ROOM, exact: true })).toBeVisible();
        if (says === 'reachable') {
          // Checked again: a login or a read, and nothing that changes the room.
          await expect.poll(() => checks(room)).toBeGreaterThan(before);
          expect(
            room.requests().filter((line) => !/^Request (Status|Addresses)/.test(line)),
          ).toEqual([]);
        }
      } finally {
        await replacement?.stop();
      }
    });
  }

  test('a room is not yet checked before the first check, and none is checked off the home screen', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await shownReachable(page, simLogin, testInfo);
    await page.getByRole('button', { name: 'Add New Brelvo' }).click();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
    const away = checks(room);
    await page.clock.fastForward(3 * PERIOD_MS);
    await page.waitForTimeout(200);
    expect(checks(room)).toBe(away);

    // A new start knows nothing yet; the check that comes at once tells.
    room.setReplyDelay(500);
    await page.reload();
    await expect(mark(page, 'not yet checked')).toBeVisible();
    await expect(mark(page, 'reachable')).toBeVisible();
  });
});

test('a room that joins a call says "In a call" within one period, and no more once it ends', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await shownReachable(page, simLogin, testInfo);
  const inACall = page.getByText('In a call', { exact: true });
  await expect(inACall).toBeHidden();

  room.startCallAtRoom('Ann Lee');
  await expect.poll(() => room.state.call.state).toBe('Joined');
  await page.clock.fastForward(PERIOD_MS);
  await expect(inACall).toBeVisible();
  await expect(roomButton(page, ROOM, true)).toBeVisible();
  await expect(mark(page, 'reachable')).toBeVisible();

  room.hangUp();
  await expect.poll(() => room.state.call.state).toBe('Idle');
  await page.clock.fastForward(PERIOD_MS);
  await expect(inACall).toBeHidden();
  await expect(roomButton(page, ROOM, false)).toBeVisible();
});
