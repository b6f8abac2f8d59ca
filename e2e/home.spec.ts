import type { Page, TestInfo } from '@playwright/test';

import type { RoomSim } from '../sim';
import {
  acceptTerms,
  expect,
  openApp,
  openHome,
  TERMS_SENTENCE,
  test,
  type SimLogin,
} from './fixtures';
import {
  alertDialog,
  cancelConnect,
  dismissAlert,
  roomHost,
  setUpRoom,
  storeRoomAtStepOne,
  swipeRow,
  swipeRowByTouch,
  grab,
  grabRow,
  tagline,
} from './rooms';

test('first start: the terms, then a room set up through the three steps', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await openApp(page);
  await acceptTerms(page);
  await expect(tagline(page, 0)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeHidden();

  await setUpRoom(page, roomHost(testInfo), 'Huddle Room', simLogin);

  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Huddle Room', exact: true })).toBeVisible();
  expect(sim.requests()).toEqual(
    expect.arrayContaining([
      'Request Status Camera.NumberOf',
      'Request Status Microphone.NumberOf',
      'Request Status Speaker.NumberOf',
    ]),
  );

  // Stored: a new start lists it again, without the terms.
  await page.reload();
  await expect(tagline(page, 1)).toBeVisible();
});

test('an alert closes only through its button: not by a double click on Next, nor a click beside it', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await page.getByLabel('IP address').fill('1.2.3');
  await page.getByRole('button', { name: 'Next' }).dblclick();
  const invalid = alertDialog(page, 'Invalid IP Address');
  await expect(invalid).toBeVisible();

  const viewport = page.viewportSize()!;
  await page.mouse.click(5, viewport.height - 5);
  await page.mouse.click(viewport.width / 2, 5);
  await expect(invalid).toBeVisible();
  await dismissAlert(page, 'Invalid IP Address');
  await expect(page.getByLabel('IP address')).toHaveValue('1.2.3');
});

test('the set-up refuses bad input with its alerts, in order', async ({
  page,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  const next = page.getByRole('button', { name: 'Next' });
  // The card gives way to the button: all of it on the screen, at every size.
  await expect(next).toBeInViewport({ ratio: 1 });
  // The address has the focus; its submit key moves on to the name.
  await expect(page.getByLabel('IP address')).toBeFocused();
  await page.getByLabel('IP address').press('Enter');
  await expect(page.getByLabel('Room name')).toBeFocused();

  await next.click();
  await dismissAlert(page, 'Invalid IP Address');

  // Nothing listens at this journey's loopback address.
  const ip = roomHost(testInfo);
  await page.getByLabel('IP address').fill(ip.slice(0, 6));
  await expect(page.getByText('IP address invalid')).toBeVisible();
  await page.getByLabel('IP address').fill(ip);
  await expect(page.getByText('IP address invalid')).toBeHidden();

  await next.click();
  await dismissAlert(page, "'Name Your Room' field cannot be blank");
  await page.getByLabel('Room name').fill('permission');
  await next.click();
  await dismissAlert(page, "'permission' already exists");
  await expect(page.getByLabel('Room name')).toHaveValue('permission');

  await page.getByLabel('Room name').fill('Annex');
  await next.click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toBeFocused();
  await expect(next).toBeInViewport({ ratio: 1 });
  await page.getByLabel('Username').press('Enter');
  await expect(page.getByLabel('Password')).toBeFocused();
  await next.click();
  await dismissAlert(page, "'Username' field cannot be blank");
  await page.getByLabel('Username').fill(simLogin.username);
  await next.click();
  await dismissAlert(page, "'Password' field cannot be blank");
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');

  // No room system answers: no devices, and OK leads back to the login.
  await page.getByLabel('Password').fill(simLogin.password);
  await next.click();
  const noDevices = alertDialog(page, 'No devices found!');
  await expect(noDevices).toBeVisible({ timeout: 10_000 });
  await expect(noDevices).toContainText(
    'Please check you are connected to the same network as the Brelvo.',
  );
  await noDevices.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toHaveValue(simLogin.username);
});

test('a deleted room leaves the list at once and for good', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  void room; // the set-up finds its devices on this room system
  await openHome(page);
  for (const name of ['Alpha', 'Bravo', 'Charlie']) {
    await setUpRoom(page, roomHost(testInfo), name, simLogin);
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(tagline(page, 3)).toBeVisible();

  // The list shows the rooms in the store's order; the second of them goes.
  const rooms = page.getByRole('button', { name: /^(Alpha|Bravo|Charlie)$/ });
  const [first, second, third] = await rooms.allTextContents();
  await swipeRow(page, second);
  await page.getByRole('button', { name: `Delete ${second}` }).click();

  await expect(tagline(page, 2)).toBeVisible();
  await expect(rooms).toHaveText([first, third]);
  await page.reload();
  await expect(tagline(page, 2)).toBeVisible();
  expect((await rooms.allTextContents()).sort()).toEqual([first, third].sort());
});

const STATUS_PASS = [
  'Request Status Camera.0.Mute.Local',
  'Request Status Microphone.0.Mute.Local',
  'Request Status Speaker.0.Mute.Local',
  'Request Status Endpoint.Settings.SelfView',
  'Request Status Share.0.Mute.Local',
  'Request Status Lecture.PresenterCentric',
  'Request Status Conference.DisplayPreferred',
  'Request Status Call.State',
  'Request Status Speaker.0.LevelPercent',
];

const registrations = (sim: RoomSim) =>
  sim.requests().filter((line) => line === 'Request Register Event').length;

/** The home screen with one room, Lobby, set up on this journey's room system. */
async function homeWithLobby(page: Page, login: SimLogin, testInfo: TestInfo) {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), 'Lobby', login);
  // The check that comes with the home screen, and its own question (the call state), have ended:
  // what the room hears next is the tap's.
  await expect(page.getByRole('img', { name: 'Lobby, reachable', exact: true })).toBeVisible();
}

/** Taps Lobby, its room system answering each line after `delay` ms: "Connecting..." shows. */
async function connectLobby(page: Page, sim: RoomSim, delay: number) {
  sim.clearReceived();
  sim.setReplyDelay(delay);
  await page.getByRole('button', { name: 'Lobby', exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeVisible();
}

test('a connect cancelled stays home; the next one goes through', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await homeWithLobby(page, simLogin, testInfo);

  // Slow replies keep the status pass running long enough to be cancelled in the middle.
  await connectLobby(page, sim, 300);
  await sim.waitForRequest(/^Request Status Camera\.0\.Mute\.Local$/, 5000);
  await cancelConnect(page);
  await expect.poll(() => sim.eventStreams()).toBe(0);
  // Longer than the rest of the pass would take: none of it reaches the room.
  await page.waitForTimeout(3000);
  expect(sim.requests()).not.toContain('Request Status Speaker.0.LevelPercent');

  await connectLobby(page, sim, 150);
  // Before the last status reply of this connect, only its own first stream has been asked
  // for: the abandoned pass opened none.
  await sim.waitForRequest('Request Status Speaker.0.LevelPercent', 10_000);
  expect(registrations(sim)).toBe(1);

  await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  await expect(tagline(page, 1)).toBeHidden();
  await expect.poll(() => registrations(sim)).toBe(2);
  await expect.poll(() => sim.eventStreams()).toBe(1);
});

// Each case: the line the room is answering when CANCEL comes (its first stream still registering,
// or the status pass near its end), and the room is tapped again before the abandoned pass is over.
for (const [when, answering] of [
  ['while its first stream registers', 'Request Register Event'],
  ['late in the status pass', 'Request Status Call.State'],
] as const) {
  test(`a room tapped again at once after CANCEL ${when}: a steady pre-call screen`, async ({
    page,
    room: sim,
    simLogin,
  }, testInfo) => {
    await homeWithLobby(page, simLogin, testInfo);
    await connectLobby(page, sim, 300);
    await sim.waitForRequest(answering, 5000);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByText('Connecting...')).toBeHidden();
    await page.getByRole('button', { name: 'Lobby', exact: true }).click();
    await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => sim.eventStreams()).toBe(1);
    // Through the first waits of a reopening and the time a lost link's report takes.
    for (let i = 0; i < 6; i++) {
      await expect(page.getByText(/^Reconnecting to /)).toBeHidden();
      await expect(page.getByText('No Network Connection!')).toBeHidden();
      await page.waitForTimeout(500);
    }
    expect(sim.eventStreams()).toBe(1);
  });
}

test('a connect reads the status between two event streams and opens the pre-call screen', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await homeWithLobby(page, simLogin, testInfo);
  await connectLobby(page, sim, 50);
  await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Connecting...')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();

  const status = sim.requests().filter((line) => line.startsWith('Request Status '));
  expect(status.slice(0, STATUS_PASS.length)).toEqual(STATUS_PASS);
  // The first stream was closed after the pass and a second one opened.
  await expect.poll(() => registrations(sim)).toBe(2);
  await expect.poll(() => sim.eventStreams()).toBe(1);
  const streams = sim.connections.filter((connection) => connection.eventStream);
  expect(streams.slice(-2).map((stream) => stream.open)).toEqual([false, true]);

  // Leaving with the home button ends the stream; the list is read again.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(tagline(page, 1)).toBeVisible();
  await expect.poll(() => sim.eventStreams()).toBe(0);
});

test('a room left after step 1 is listed; swiped, it shows EDIT and DELETE; EDIT opens its settings @portrait', async ({
  page,
  viewportKind,
}, testInfo) => {
  await openHome(page);
  for (const name of ['Alpha', 'Bravo']) await storeRoomAtStepOne(page, roomHost(testInfo), name);
  await expect(tagline(page, 2)).toBeVisible();

  // Shares of the row: the chevron takes a fifth only on a phone held upright; the actions
  // take two fifths upright and three tenths sideways.
  const portrait = viewportKind !== 'tablet';
  const nameShare = viewportKind === 'phone' ? 0.8 : 0.9;
  const actionsShare = portrait ? 0.4 : 0.3;
  const row = page.getByRole('button', { name: 'Bravo', exact: true });
  const rowWidth = await row.evaluate((name) => name.parentElement!.getBoundingClientRect().width);
  const width = async (name: string) =>
    (await page.getByRole('button', { name }).boundingBox())!.width;
  expect((await row.boundingBox())!.width / rowWidth).toBeCloseTo(nameShare, 2);

  await swipeRow(page, 'Bravo');
  const edit = page.getByRole('button', { name: 'Edit Bravo' });
  await expect(edit).toBeVisible();
  await expect(edit).toContainText('EDIT');
  await expect(page.getByRole('button', { name: 'Delete Bravo' })).toContainText('DELETE');
  // Once the row has settled, the panel is at full size.
  await expect
    .poll(async () => ((await width('Edit Bravo')) + (await width('Delete Bravo'))) / rowWidth)
    .toBeCloseTo(actionsShare, 2);
  expect(await width('Edit Bravo')).toBeCloseTo(await width('Delete Bravo'), 0);

  await edit.click();
  await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Network', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Network', exact: true }).click();
  await expect(page.getByLabel('Room name')).toHaveValue('Bravo');
});

test('another page’s storage is no room: only the app’s entries are listed, also older ones', async ({
  page,
}, testInfo) => {
  await openApp(page);
  // What another app on this address left, and what an older version of this app stored.
  const foreign = { theme: 'dark', debug: '1', settings: '{"name":"settings"}' };
  await page.evaluate(
    ({ foreign, host }) => {
      for (const [key, value] of Object.entries(foreign)) localStorage.setItem(key, value);
      localStorage.setItem('permission', JSON.stringify({ permission: true }));
      const socket = { ip: host, port: '60777' };
      localStorage.setItem(
        'Old Lobby',
        JSON.stringify({ name: 'Old Lobby', socket, contacts: [], autoAnswer: false }),
      );
    },
    { foreign, host: roomHost(testInfo) },
  );
  await page.reload();

  // The terms accepted before stay accepted; the older room is listed, nothing else.
  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Old Lobby', exact: true })).toBeVisible();
  for (const key of Object.keys(foreign)) {
    await expect(page.getByRole('button', { name: key, exact: true })).toHaveCount(0);
  }

  await swipeRow(page, 'Old Lobby');
  await page.getByRole('button', { name: 'Delete Old Lobby' }).click();
  await expect(tagline(page, 0)).toBeVisible();
  await page.reload();
  await expect(tagline(page, 0)).toBeVisible();
  const left = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
  expect(left).toEqual({ ...foreign, 'brelvo:permission': '{"permission":true}' });
});

/** Where a room's name button stands, and the width of its DELETE (0 while the panel is shut). */
async function rowAt(page: Page, name: string) {
  const listed = await page.getByRole('button', { name, exact: true }).boundingBox();
  const remove = await page.getByRole('button', { name: `Delete ${name}` }).boundingBox();
  return { x: listed!.x, deleteWidth: remove?.width ?? 0 };
}

/** Resolves once the page has drawn `count` more frames. */
const framesDrawn = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = () => (left-- > 0 ? requestAnimationFrame(next) : done());
        next();
      }),
    count,
  );

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`swiped by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a row follows the pointer, settles open or shut, and a swipe is no tap @portrait', async ({
      page,
    }, testInfo) => {
      await openHome(page);
      await storeRoomAtStepOne(page, roomHost(testInfo), 'Alpha');
      const rest = await rowAt(page, 'Alpha');
      // Still means unchanged over drawn frames: two samples taken within one frame would find a
      // row that the released finger has yet to send on its way standing still.
      const settled = async () => {
        let last = await rowAt(page, 'Alpha');
        await expect
          .poll(
            async () => {
              await framesDrawn(page, 2);
              const now = await rowAt(page, 'Alpha');
              const still = now.x === last.x && now.deleteWidth === last.deleteWidth;
              last = now;
              return still;
            },
            { intervals: [50] },
          )
          .toBe(true);
        return last;
      };

      // Held 50 to the left: the row stands there, and the panel has grown to half its size.
      let hand = await grabRow(page, 'Alpha', pointer);
      await hand.moveBy(-50);
      await expect.poll(async () => (await rowAt(page, 'Alpha')).x).toBeCloseTo(rest.x - 50, 0);
      const held = await rowAt(page, 'Alpha');
      // Let go short of the threshold: back shut.
      await hand.moveBy(20);
      await hand.release();
      expect(await settled()).toEqual(rest);
      await expect(page.getByText('Connecting...')).toBeHidden();

      // Past the threshold: open, the panel at full size, twice what it was at 50.
      hand = await grabRow(page, 'Alpha', pointer);
      await hand.moveBy(-60);
      await hand.release();
      const open = await settled();
      expect(open.deleteWidth).toBeGreaterThan(0);
      expect(held.deleteWidth / open.deleteWidth).toBeCloseTo(0.5, 1);
      await expect(page.getByText('Connecting...')).toBeHidden();

      // Pushed back to the right: shut again, and still nothing pressed.
      const name = page.getByRole('button', { name: 'Alpha', exact: true });
      const box = (await page.getByRole('button', { name: 'Delete Alpha' }).boundingBox())!;
      expect((await name.boundingBox())!.x).toBeLessThan(rest.x);
      hand = await grab(page, box.x + 5, box.y + box.height / 2, pointer);
      await hand.moveBy(150);
      await hand.release();
      expect(await settled()).toEqual(rest);
      await expect(page.getByRole('button', { name: 'Delete Alpha' })).toBeHidden();
      await expect(page.getByText('Connecting...')).toBeHidden();
    });
  });
}

// A double tap on DELETE: the row's room goes, and the room that moves up into its place comes
// shut, so the second tap finds no DELETE under it. A room opened and edited comes back shut.
for (const input of ['mouse', 'touch'] as const) {
  test.describe(`with the ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });

    test(`a double tap on DELETE deletes one room; EDIT and back leaves the row shut @portrait`, async ({
      page,
    }, testInfo) => {
      await openHome(page);
      for (const name of ['Alpha', 'Bravo', 'Charlie'])
        await storeRoomAtStepOne(page, roomHost(testInfo), name);
      const rooms = page.getByRole('button', { name: /^(Alpha|Bravo|Charlie)$/ });
      const [first, second, third] = await rooms.allTextContents();
      const swipe = input === 'mouse' ? swipeRow : swipeRowByTouch;

      await swipe(page, second);
      // The swipe pressed nothing on its way.
      await expect(page.getByText('Connecting...')).toBeHidden();
      const remove = page.getByRole('button', { name: `Delete ${second}` });
      await expect(remove).toBeVisible();
      // Wait for the row to settle open (DELETE's right edge on the row's own), then tap twice
      // where DELETE stands.
      const rowRight = await page
        .getByRole('button', { name: second, exact: true })
        .evaluate((listed) => listed.parentElement!.parentElement!.getBoundingClientRect().right);
      await expect
        .poll(async () => {
          const now = await remove.boundingBox();
          return now ? Math.abs(now.x + now.width - rowRight) : Infinity;
        })
        .toBeLessThan(1);
      const box = (await remove.boundingBox())!;
      const x = box.x + box.width * 0.75;
      const y = box.y + box.height / 2;
      if (input === 'mouse') await page.mouse.dblclick(x, y);
      else {
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      }

      await expect(tagline(page, 2)).toBeVisible();
      await expect(rooms).toHaveText([first, third]);
      await expect(page.getByRole('button', { name: `Delete ${third}` })).toBeHidden();
      await expect(page.getByText('Connecting...')).toBeHidden();
      await page.reload();
      await expect(tagline(page, 2)).toBeVisible();
      expect((await rooms.allTextContents()).sort()).toEqual([first, third].sort());

      await swipe(page, third);
      await page.getByRole('button', { name: `Edit ${third}` }).click();
      await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(tagline(page, 2)).toBeVisible();
      await expect(page.getByRole('button', { name: `Delete ${third}` })).toBeHidden();
      await expect(page.getByRole('button', { name: `Edit ${third}` })).toBeHidden();
    });
  });
}

// The first screen waits for the typeface's Latin files, however they end: arrived or failed.
for (const outcome of ['arrives', 'fails'] as const) {
  test(`nothing shows until the typeface ${outcome === 'arrives' ? 'has arrived' : 'has failed'}`, async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/montserrat-latin-600-normal\.[0-9a-f]+\.woff2$/, async (route) => {
      await held;
      await (outcome === 'arrives' ? route.continue() : route.abort());
    });
    // Not to "load": the page's load waits for the held file.
    await page.goto('/', { waitUntil: 'commit' });
    // The app has run and asked for its faces; the page stays blank while one is on its way.
    await page.waitForFunction(() => document.fonts.size > 0 && document.readyState !== 'loading');
    // A frame and a task later an app that did not wait would have drawn its first screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await expect(page.locator('#root')).toBeEmpty();
    release();
    await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    expect(loaded.sort()).toEqual(
      outcome === 'arrives'
        ? ['Montserrat-Medium', 'Montserrat-Regular', 'Montserrat-SemiBold']
        : ['Montserrat-Medium', 'Montserrat-Regular'],
    );
  });
}

test('a Latin-extended file comes only for a name that needs it', async ({ page }, testInfo) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const font = /(montserrat-latin[a-z-]*-\d{3})-normal/.exec(request.url());
    if (font) fetched.push(font[1]);
  });
  await openHome(page);
  await storeRoomAtStepOne(page, roomHost(testInfo), 'Annex');
  expect(fetched.sort()).toEqual([
    'montserrat-latin-400',
    'montserrat-latin-500',
    'montserrat-latin-600',
  ]);

  // "Ł" and "ź" are Latin-extended; the name is drawn in the semi-bold weight.
  await storeRoomAtStepOne(page, roomHost(testInfo), 'Sala Łódź');
  await expect.poll(() => fetched).toContain('montserrat-latin-ext-600');
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) =>
            face.family === 'Montserrat-SemiBold' &&
            face.unicodeRange.includes('U+100-2BA') &&
            face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});
