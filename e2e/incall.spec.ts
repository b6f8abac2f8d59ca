// The call screen as a user meets it: reached from the pre-call screen, its nine buttons and the
// volume slider, the participants coming and going, and the far end hanging up.
import type { Page, TestInfo } from '@playwright/test';

import { startRoomSim, type RoomSim } from '../sim';
import { expect, openHome, test, type SimLogin } from './fixtures';
import {
  ROOM_PORT,
  callFromMyContacts,
  connectRoom,
  lostLinkAlert,
  lostLinkMessage,
  myContacts,
  okLeadsHome,
  reachPreCall,
  roomHost,
  setUpRoom,
  loseLinkForGood,
} from './rooms';

const ROOM = 'Huddle Room';
// The second camera and microphone (id 1), so the mute lines show which device is meant; the
// room system has one speaker (id 0).
const DEVICES = {
  camera: 'Document Camera',
  microphone: 'Table Microphone Array North',
  speaker: 'Room Speaker',
};

/** A room set up and connected, on its pre-call screen. */
const connect = (page: Page, login: SimLogin, testInfo: TestInfo) =>
  reachPreCall(page, roomHost(testInfo), ROOM, login, DEVICES);

const connected = (page: Page) => page.getByText('Connected', { exact: true });
const heading = (page: Page, count: number) =>
  page.getByText(`PARTICIPANTS (${count})`, { exact: true });
/** A control by its name: a switch (MIC, SELF VIEW...) or a plain button. */
const button = (page: Page, name: string) =>
  page
    .getByRole('switch', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }));

/** Calls an entry of MY CONTACTS and waits for the call screen with everyone it was told of. */
async function callContact(page: Page, room: RoomSim, name: string, participants: number) {
  await callFromMyContacts(page, name);
  await expect(heading(page, participants)).toBeVisible();
  expect(room.state.call.state).toBe('Joined');
}

/** Connected, then in a call with Ann Lee, the one other participant. */
async function callAnn(page: Page, room: RoomSim, login: SimLogin, testInfo: TestInfo) {
  await connect(page, login, testInfo);
  await callContact(page, room, 'Ann Lee', 1);
}

/** A call already running at the room when it is connected: the call screen at once. */
async function connectDuringCall(
  page: Page,
  room: RoomSim,
  login: SimLogin,
  testInfo: TestInfo,
  peer?: string,
) {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, login, DEVICES);
  room.startCallAtRoom(peer);
  await expect.poll(() => room.state.call.state).toBe('Joined');
  await connectRoom(page, ROOM);
  await expect(connected(page)).toBeVisible();
}

/** What the room was told to do, in order; the status and list questions left out. */
function commands(room: RoomSim): string[] {
  return room.requests().filter((line) => !/^Request (Status|Addresses|Register) /.test(line));
}

const set = (line: string) => `Request Set ${line}`;

test.describe('reaching the call', () => {
  test('a contact called from MY CONTACTS: the peer name and "Connected"', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    // The far end's address up to its at sign.
    await expect(page.getByRole('heading', { name: 'ann.lee', exact: true })).toBeVisible();
    await expect(page.getByText('Ann Lee', { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    expect(room.requests()).toEqual(
      expect.arrayContaining(['Request Call EntityID 1001', 'Request Status Call.Peer']),
    );
  });

  test('a person found by the search: a long name is cut to 23 characters and "..."', async ({
    page,
    room,
    simLogin,
    viewportKind,
  }, testInfo) => {
    await connect(page, simLogin, testInfo);
    // A phone or an upright tablet searches on a screen of its own; a tablet held sideways beside.
    if (viewportKind !== 'tablet') await button(page, 'Contacts').click();
    const search = page.getByRole('textbox', { name: 'Search contacts' });
    await search.fill('Hannah');
    await search.press('Enter');
    await page
      .getByLabel('Search results', { exact: true })
      .getByRole('button', { name: 'Call Hannah Joanne Fitzgerald-Montgomery' })
      .click();
    await expect(connected(page)).toBeVisible({ timeout: 10_000 });
    // hannah.joanne.fitzgerald.montgomery@example.com
    await expect(
      page.getByRole('heading', { name: 'hannah.joanne.fitzgeral...', exact: true }),
    ).toBeVisible();
    await expect(heading(page, 1)).toBeVisible();
    expect(room.requests()).toContain('Request Call EntityID 1012');
  });

  test('a call already running when the room is connected opens the call screen at once', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await connectDuringCall(page, room, simLogin, testInfo, 'Boardroom');
    await expect(page.getByRole('heading', { name: 'boardroom', exact: true })).toBeVisible();
    await expect(heading(page, 3)).toBeVisible();
    for (const name of ['Boardroom', 'Marta Kowalski', 'Sam Reed']) {
      await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible();
    }
  });
});

/** Whether a switch is on, as the page tells it. */
async function expectOn(page: Page, name: string, on: boolean) {
  await expect(button(page, name)).toHaveAttribute('aria-checked', String(on));
}

/** A press of a call button: the modes before it, the lines it sends, what it shows after. */
type Press = {
  press: string;
  sends: string[];
  before?: Record<string, boolean>;
  /** The label the button turns to; its name stays. */
  shows?: string;
  after?: Record<string, boolean>;
};

// The room system starts with everything unmuted, self view and content off.
const MUTES: Press[] = [
  {
    press: 'MIC',
    sends: [set('Microphone.1.Mute.Local Yes')],
    shows: 'MIC OFF',
    after: { MIC: false },
  },
  {
    press: 'MIC',
    sends: [set('Microphone.1.Mute.Local No')],
    shows: 'MIC ON',
    after: { MIC: true },
  },
  {
    press: 'CAM',
    sends: [set('Camera.1.Mute.Local Yes')],
    shows: 'CAM OFF',
    after: { CAM: false },
  },
  {
    press: 'VOL',
    sends: [set('Speaker.0.Mute.Local Yes')],
    shows: 'VOL OFF',
    after: { VOL: false },
  },
];

const MODES: Press[] = [
  {
    press: 'SELF VIEW',
    before: { 'SELF VIEW': false },
    sends: [set('Endpoint.Settings.SelfView Dock')],
    after: { 'SELF VIEW': true },
  },
  // Maximising flips the self view and starts sharing.
  {
    press: 'MAX CONTENT',
    sends: [
      set('Lecture.PresenterCentric Yes'),
      set('Endpoint.Settings.SelfView None'),
      set('Share.0.LocalContentPreview.Mute No'),
      set('Share.0.Mute.Local No'),
    ],
    after: { 'MAX CONTENT': true, 'SHARE CONTENT': true, 'SELF VIEW': false },
  },
  // Sharing off ends the maximised content too.
  {
    press: 'SHARE CONTENT',
    sends: [
      set('Share.0.Mute.Local Yes'),
      set('Share.0.LocalContentPreview.Mute Yes'),
      set('Lecture.PresenterCentric No'),
    ],
    after: { 'SHARE CONTENT': false, 'MAX CONTENT': false },
  },
  {
    press: 'CHANGE LAYOUT',
    before: { 'CHANGE LAYOUT': false },
    sends: [set('Conference.DisplayPreferred Yes')],
    after: { 'CHANGE LAYOUT': true },
  },
];

test.describe('the control buttons', () => {
  test('each of the nine buttons sends its lines, in order', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await connect(page, simLogin, testInfo);
    // Three participants keep CHANGE LAYOUT enabled.
    await callContact(page, room, 'Boardroom', 3);
    // The room joined, then nothing until a button is pressed.
    const sent = commands(room);
    expect(sent).toEqual(['Request Join EntityID 1023']);
    const press = async ({ press, sends, before = {}, shows, after = {} }: Press) => {
      for (const [name, on] of Object.entries(before)) await expectOn(page, name, on);
      await button(page, press).click();
      sent.push(...sends);
      await expect.poll(() => commands(room)).toEqual(sent);
      if (shows) await expect(button(page, press)).toHaveText(shows);
      for (const [name, on] of Object.entries(after)) await expectOn(page, name, on);
    };

    for (const step of MUTES) await press(step);
    expect(room.state.microphones[1].muted).toBe(false);
    expect(room.state.cameras[1].muted).toBe(true);
    for (const step of MODES) await press(step);

    // ADJUST CAMERA only opens the camera dialog; its buttons steer the camera.
    await button(page, 'ADJUST CAMERA').click();
    const dialogTitle = page.getByText('Adjustable Cameras Only');
    await expect(dialogTitle).toBeVisible();
    await press({ press: 'Pan left', sends: ['Request KeyPress Remote 37'] });
    await press({ press: 'Zoom in', sends: ['Request KeyPress Remote 33'] });
    await button(page, 'Done').click();
    await expect(dialogTitle).toBeHidden();

    // END CALL only asks; the room's "Disconnected" ends the call screen, which turns the self
    // view off on its way out.
    await press({
      press: 'END CALL',
      sends: ['Request Disconnect', set('Endpoint.Settings.SelfView None')],
    });
    await expect(connected(page)).toBeHidden();
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
    expect(room.state.call.state).toBe('Idle');
  });
});

test.describe('the camera dialog', () => {
  test('a camera chosen under ADJUST CAMERA is the one CAM switches', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    await button(page, 'CAM').click();
    await room.waitForRequest(set('Camera.1.Mute.Local Yes'));

    await button(page, 'ADJUST CAMERA').click();
    await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
    await page.getByLabel('Camera', { exact: true }).selectOption('Front Camera');
    await room.waitForRequest(/^Request set Camera\.0\.Select/);
    await button(page, 'Tilt up').click();
    await room.waitForRequest('Request KeyPress Remote 38');
    await button(page, 'Done').click();
    await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();

    await button(page, 'CAM').click();
    await room.waitForRequest(set('Camera.0.Mute.Local No'));
    await expect(button(page, 'CAM')).toHaveText('CAM ON');
  });
});

test.describe('the volume slider', () => {
  test('starts where the room is, and a drag sends one command per step of 15', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    const slider = page.getByRole('slider', { name: 'Volume' });
    // The room's 50 is no multiple of the step: it is shown, and the thumb placed, as it is.
    await expect(page.getByText('50%', { exact: true })).toBeVisible();
    await expect(slider).toHaveAttribute('aria-valuenow', '50');
    // The participants come in after the screen: the slider is measured once they have moved it.
    await expect(page.getByText('PARTICIPANTS (1)')).toBeVisible();
    let last = JSON.stringify(await slider.boundingBox());
    await expect
      .poll(async () => {
        const now = JSON.stringify(await slider.boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const thumb = 20;
    const xOf = (level: number) => box.x + thumb / 2 + ((box.width - thumb) * level) / 100;
    const y = box.y + box.height / 2;
    const thumbBox = await slider.locator('div').nth(1).boundingBox();
    expect(thumbBox && thumbBox.x + thumbBox.width / 2).toBeCloseTo(xOf(50), 0);

    const before = commands(room);
    const levels: number[] = [];
    await page.mouse.move(xOf(50), y);
    await page.mouse.down();
    let x = xOf(50);
    // Down to the bottom, then up to the top, a few pixels at a time as a finger moves.
    for (const level of [45, 30, 15, 0, 15, 30, 45, 60, 75, 90, 100]) {
      const target = level === 0 ? box.x - 5 : level === 100 ? box.x + box.width + 5 : xOf(level);
      const moves = 4;
      const from = x;
      for (let i = 1; i <= moves; i++)
        await page.mouse.move(from + ((target - from) * i) / moves, y);
      x = target;
      levels.push(level);
      await expect(page.getByText(`${level}%`, { exact: true })).toBeVisible();
      await expect
        .poll(() => commands(room).slice(before.length))
        .toEqual(levels.map((l) => `Request set Speaker.0.LevelPercent ${l}`));
    }
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    expect(commands(room)).toHaveLength(before.length + levels.length);
    // Always speaker 0, whichever speaker the room uses.
    expect(room.state.speakers[0].level).toBe(100);
  });
});

/** The participant rows of the call screen, top first. */
const participantRows = (page: Page, names: string[]) =>
  page.getByLabel(new RegExp(`^(${names.join('|')})$`)).filter({ visible: true });

test.describe('participants', () => {
  test('joining names are listed once; CHANGE LAYOUT works from three names on', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    const changeLayout = button(page, 'CHANGE LAYOUT');
    await expect(changeLayout).toBeDisabled();
    // Disabled, it looks off whatever its value and ignores taps.
    await changeLayout.click({ force: true });

    room.addParticipant('Bob Stone');
    await expect(heading(page, 2)).toBeVisible();
    await expect(changeLayout).toBeDisabled();

    room.addParticipant('Cy Young');
    await expect(heading(page, 3)).toBeVisible();
    await expect(changeLayout).toBeEnabled();
    expect(commands(room).filter((line) => line.includes('DisplayPreferred'))).toEqual([]);
    await changeLayout.click();
    await room.waitForRequest('Request Set Conference.DisplayPreferred Yes');

    // The room system reports a name twice: the list shows it once, in its first place.
    room.addParticipant('Ann Lee');
    room.addParticipant('Dee Ray');
    await expect(heading(page, 4)).toBeVisible();
    const names = ['Ann Lee', 'Bob Stone', 'Cy Young', 'Dee Ray'];
    await expect(participantRows(page, names)).toHaveText(names);
  });
});

test.describe('a room that floods the call with events', () => {
  test('200 new video sources, then a MIC tap: the tap reaches the room over a few connections', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    let mostOpen = 0;
    const sampler = setInterval(() => {
      mostOpen = Math.max(mostOpen, room.openConnections());
    }, 5);
    try {
      for (let i = 0; i < 200; i++) room.addParticipant(`Guest ${i}`);
      // Each event asks for the names again half a second later: tap while those are due.
      await page.waitForTimeout(900);
      await button(page, 'MIC').click();
      await expect(button(page, 'MIC')).toHaveText('MIC OFF');
      await room.waitForRequest(set('Microphone.1.Mute.Local Yes'), 10_000);
      expect(room.state.microphones[1].muted).toBe(true);
      await expect(heading(page, 201)).toBeVisible({ timeout: 10_000 });
    } finally {
      clearInterval(sampler);
    }
    // Four exchanges and the event stream at most, far from the relay's 64.
    expect(mostOpen).toBeLessThanOrEqual(5);
  });
});

test.describe('the end of the call', () => {
  test('the far end hangs up: back to the pre-call screen; the next call starts from the values last set', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    await button(page, 'MIC').click();
    await button(page, 'SHARE CONTENT').click();
    await button(page, 'CHANGE LAYOUT').click({ force: true }); // disabled: changes nothing
    await expectOn(page, 'SHARE CONTENT', true);

    room.hangUp();
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
    await expect(connected(page)).toBeHidden();
    await room.waitForRequest('Request Set Endpoint.Settings.SelfView None');

    // The room is not asked again: the call screen takes the values the last call left.
    room.clearReceived();
    await callContact(page, room, 'Ann Lee', 1);
    await expect(button(page, 'MIC')).toHaveText('MIC OFF');
    await expectOn(page, 'SHARE CONTENT', true);
    expect(room.requests().filter((line) => /Mute|SelfView|LevelPercent/.test(line))).toEqual([]);
  });

  test('the far end hangs up while the settings cover the call: the pre-call screen comes to the front', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    await button(page, 'Settings').click();
    await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();

    room.hangUp();
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
    await expect(page.getByText('SETTINGS', { exact: true })).toBeHidden();
    await room.waitForRequest('Request Set Endpoint.Settings.SelfView None');
  });

  test('a call found running on connect ends on a pre-call screen too', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await connectDuringCall(page, room, simLogin, testInfo);

    room.hangUp();
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
    await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();
  });
});

// Only "Disconnected", the lost link's alert, the home button and the stack's own back end the
// call screen: nothing that happens beneath it may close it.
test.describe('the call screen stays until the call ends', () => {
  // A settings menu may stand lower in the stack too, hidden.
  const menuTitle = (page: Page) => page.getByRole('heading', { name: 'SETTINGS', exact: true });
  const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search contacts' });
  const results = (page: Page) => page.getByLabel('Search results', { exact: true });

  /** The call screen is on top and works: a tap on MIC is drawn, END CALL ends the call. */
  async function expectCallOnTop(page: Page, room: RoomSim) {
    await button(page, 'MIC').click();
    await expect(button(page, 'MIC')).toHaveText('MIC OFF');
    await expect(connected(page)).toBeVisible();
    await expect(page.getByText('MY CONTACTS')).toBeHidden();
    await button(page, 'END CALL').click();
    await room.waitForRequest('Request Disconnect');
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
  }

  test("settings opened before a call joins: the call's settings open above it, back returns to it", async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await connect(page, simLogin, testInfo);
    await button(page, 'Settings').click();
    await expect(menuTitle(page)).toBeVisible();

    room.startCallAtRoom();
    await expect(connected(page)).toBeVisible();
    await button(page, 'Settings').click();
    await expect(menuTitle(page)).toBeVisible();
    await expect(connected(page)).toBeHidden();

    await button(page, 'Back').click();
    await expectCallOnTop(page, room);
  });

  test('a call placed from the search of an upright tablet stays when the tablet is turned', async ({
    page,
    room,
    simLogin,
    viewportKind,
  }, testInfo) => {
    test.skip(viewportKind !== 'tablet', 'only a tablet puts the search beside the controls');
    // Upright when the app starts: a tablet, with the search as a screen of its own.
    await page.setViewportSize({ width: 768, height: 1024 });
    await connect(page, simLogin, testInfo);
    await button(page, 'Contacts').click();
    await searchField(page).fill('Ann Lee');
    await searchField(page).press('Enter');
    await results(page).getByRole('button', { name: 'Call Ann Lee' }).click();
    await expect(connected(page)).toBeVisible({ timeout: 10_000 });

    await page.setViewportSize({ width: 1024, height: 768 });
    // Turned: the participants stand beside the controls.
    await expect
      .poll(async () => (await heading(page, 1).boundingBox())?.x ?? 0)
      .toBeGreaterThan(512);
    await expectCallOnTop(page, room);
  });

  test('an Add on a slow room, then a call at once: the reload that ends under the call leaves it @portrait', async ({
    page,
    simLogin,
    viewportKind,
  }, testInfo) => {
    test.skip(viewportKind === 'tablet', 'the search beside the controls never closes');
    // Nineteen saved contacts: with the one added, the reload takes three pages, longer than the
    // call's lookup and request even when one of them has to log in first (the page keeps one
    // idle connection, and the Add has it).
    const saved = [
      ...['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010'],
      ...['1011', '1012', '1013', '1014', '1015', '1016', '1023', '1038', '1039'],
    ];
    const room = await startRoomSim({
      host: roomHost(testInfo),
      port: ROOM_PORT,
      ...simLogin,
      addressBook: saved,
    });
    try {
      await reachPreCall(page, roomHost(testInfo), ROOM, simLogin, DEVICES);
      await button(page, 'Contacts').click();
      await searchField(page).fill('Priya');
      await searchField(page).press('Enter');
      const priya = results(page).getByRole('button', { name: 'Add Priya Raman' });
      await expect(priya).toBeVisible();

      room.setCallDelay(0);
      room.setReplyDelay(700);
      await priya.click();
      await results(page).getByRole('button', { name: 'Call Priya Raman' }).click();
      await expect(connected(page)).toBeVisible({ timeout: 10_000 });
      // The call came first: the reload is still under way.
      const added = myContacts(page).getByText('Priya Raman', { exact: true });
      await expect(added).toHaveCount(0);

      await room.waitForRequest('Request Addresses "" MyContacts Ascending 10 10');
      // The pre-call screen beneath has the new contact: the reload is over.
      await expect(added).toHaveCount(1, { timeout: 5_000 });
      room.setReplyDelay(0);
      await expectCallOnTop(page, room);
    } finally {
      await room.stop();
    }
  });
});

/** The buttons grouped into rows by where they stand, top row first, each row left to right. */
async function buttonRows(page: Page, names: string[]): Promise<string[][]> {
  const placed: { name: string; x: number; y: number }[] = [];
  for (const name of names) {
    const box = await button(page, name).boundingBox();
    if (!box) throw new Error(`no button ${name}`);
    placed.push({ name, x: box.x, y: box.y });
  }
  const rows = new Map<number, typeof placed>();
  for (const item of placed) {
    const key = [...rows.keys()].find((y) => Math.abs(y - item.y) < 10) ?? item.y;
    rows.set(key, [...(rows.get(key) ?? []), item]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, row]) => row.sort((a, b) => a.x - b.x).map((item) => item.name));
}

test.describe('the layout', () => {
  test('phone: one column that scrolls; tablet held sideways: controls and participants side by side @portrait', async ({
    page,
    room,
    simLogin,
    viewportKind,
  }, testInfo) => {
    await callAnn(page, room, simLogin, testInfo);
    const crowd = Array.from({ length: 24 }, (_, i) => `Guest ${String(i + 1).padStart(2, '0')}`);
    // A name too long for one line.
    const longName = 'Guest 00 from the Boardroom on the Fourth Floor, East Wing';
    crowd[0] = longName;
    for (const name of crowd) room.addParticipant(name);
    await expect(heading(page, 25)).toBeVisible();

    const names = [
      'MIC',
      'CAM',
      'VOL',
      'SELF VIEW',
      'END CALL',
      'MAX CONTENT',
      'SHARE CONTENT',
      'CHANGE LAYOUT',
      'ADJUST CAMERA',
    ];
    const rows = await buttonRows(page, names);
    const mic = button(page, 'MIC');
    const end = button(page, 'END CALL');
    if (viewportKind === 'phone') {
      expect(rows).toEqual([
        ['MIC', 'CAM', 'VOL'],
        ['SELF VIEW', 'END CALL', 'MAX CONTENT'],
        ['SHARE CONTENT', 'CHANGE LAYOUT', 'ADJUST CAMERA'],
      ]);
      await expect(mic).toHaveText('MIC ON');
      await expect(end).toHaveText('END\nCALL', { useInnerText: true });
    } else {
      expect(rows).toEqual([
        ['MIC', 'CAM', 'VOL', 'SELF VIEW'],
        ['MAX CONTENT', 'SHARE CONTENT', 'CHANGE LAYOUT', 'ADJUST CAMERA'],
        ['END CALL'],
      ]);
      // A tablet shows a toggle's state on a line of its own.
      await expect(mic).toHaveText('MIC\nON', { useInnerText: true });
      await expect(end).toHaveText('END CALL', { useInnerText: true });
    }

    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const headingBox = await heading(page, 25).boundingBox();
    const sliderBox = await page.getByRole('slider', { name: 'Volume' }).boundingBox();
    const micBefore = await mic.boundingBox();
    if (!headingBox || !sliderBox || !micBefore) throw new Error('nothing drawn');
    const last = page.getByText('Guest 24', { exact: true });
    await expect(last).not.toBeInViewport();

    // A name on two lines keeps its icon as large as the others'.
    const icon = (name: string) => page.getByLabel(name, { exact: true }).locator('svg');
    expect(await icon(longName).boundingBox()).toMatchObject({
      width: (await icon('Ann Lee').boundingBox())?.width,
    });

    if (viewportKind === 'tablet') {
      // Controls in the left half, all four of a row, the participants in the right, both from
      // the top.
      expect(micBefore.x + micBefore.width).toBeLessThan(viewport.width / 2);
      const adjust = await button(page, 'ADJUST CAMERA').boundingBox();
      expect(adjust!.x + adjust!.width).toBeLessThanOrEqual(viewport.width / 2);
      expect(headingBox.x).toBeGreaterThan(viewport.width / 2);
      expect(headingBox.y).toBeLessThan(micBefore.y);
      // The controls fit beside them whole, down to the volume's value.
      await expect(page.getByText('50%', { exact: true })).toBeInViewport({ ratio: 1 });
      // The rows scroll inside their panel; the controls stay where they are.
      await page.mouse.move(headingBox.x + 50, viewport.height - 50);
      await page.mouse.wheel(0, 2000);
      await expect(last).toBeInViewport();
      expect(await mic.boundingBox()).toEqual(micBefore);
      await expect(heading(page, 25)).toBeInViewport();
    } else {
      // One column: the participants below the controls, and the whole of it scrolls.
      expect(headingBox.y).toBeGreaterThan(sliderBox.y + sliderBox.height);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeInViewport();
      await expect(mic).not.toBeInViewport();
    }
  });
});

test('turned mid-call, the screen lays itself out again and keeps its controls', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await callAnn(page, room, simLogin, testInfo);
  await button(page, 'MIC').click();
  await expect(button(page, 'MIC')).toHaveText('MIC OFF');
  const peerQuestions = () => room.requests().filter((line) => line.endsWith('Call.Peer'));
  const asked = peerQuestions().length;

  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await page.setViewportSize({ width: viewport.height, height: viewport.width });

  const names = [
    'MIC',
    'CAM',
    'VOL',
    'SELF VIEW',
    'MAX CONTENT',
    'SHARE CONTENT',
    'CHANGE LAYOUT',
    'ADJUST CAMERA',
    'END CALL',
  ];
  // A phone on its side takes the tablet's rows, its labels still on one line.
  await expect(button(page, 'END CALL')).toHaveText('END CALL', { useInnerText: true });
  expect(await buttonRows(page, names)).toEqual([
    ['MIC', 'CAM', 'VOL', 'SELF VIEW'],
    ['MAX CONTENT', 'SHARE CONTENT', 'CHANGE LAYOUT', 'ADJUST CAMERA'],
    ['END CALL'],
  ]);
  const heading1 = await heading(page, 1).boundingBox();
  const slider = await page.getByRole('slider', { name: 'Volume' }).boundingBox();
  if (!heading1 || !slider) throw new Error('nothing drawn');
  if (viewportKind === 'phone') {
    await expect(button(page, 'MIC')).toHaveText('MIC OFF', { useInnerText: true });
  } else {
    // The upright tablet: one column, the participants below the controls.
    await expect(button(page, 'MIC')).toHaveText('MIC\nOFF', { useInnerText: true });
    expect(heading1.y).toBeGreaterThan(slider.y + slider.height);
  }
  // The same controls, not new ones: the far end's name is not asked again.
  expect(peerQuestions()).toHaveLength(asked);
});

test('a lost link during the call raises one alert naming the room; OK leads home', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await callAnn(page, room, simLogin, testInfo);
  await loseLinkForGood(room);

  const lost = await lostLinkAlert(page);
  await expect(lost).toContainText(lostLinkMessage(ROOM));
  await okLeadsHome(page, lost);
  await expect(connected(page)).toBeHidden();
  expect(room.eventStreams()).toBe(0);
});

test('a lost link in a call found running on connect: the call screen raises the one alert', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await connectDuringCall(page, room, simLogin, testInfo);
  await loseLinkForGood(room);

  await okLeadsHome(page, await lostLinkAlert(page));
  expect(room.eventStreams()).toBe(0);
});
