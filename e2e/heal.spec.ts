// The link heals itself: a room whose control service restarts, a stream gone dark, the web
// server started again; the screen says so, stays usable, and shows the room as it is after.
import type { Page } from '@playwright/test';

import { LineClient } from '../sim/testing/lineClient';
import { DIST_DIR } from '../web/exportApp';
import { startWebServer } from '../web/server';
import { expect, openHome, test } from './fixtures';
import {
  callFromMyContacts,
  connectRoom,
  lostLinkAlert,
  lostLinkMessage,
  myContacts,
  okLeadsHome,
  reachPreCall,
  roomHost,
  setUpRoom,
} from './rooms';
import { expectAllInReach } from './reach';

const ROOM = 'Huddle Room';
// The screens beneath keep their headers: only the top one's line is seen.
const reconnecting = (page: Page) =>
  page.getByText(`Reconnecting to ${ROOM}...`, { exact: true }).filter({ visible: true });
/**
 * The live region that screen readers announce. Its text carries no dots, unlike the visible line,
 * and toHaveText compares the whole string, so the two are expected separately.
 */
const spoken = (page: Page) => page.getByRole('status');
/**
 * Exact, because a loose match ignores case and takes substrings: "Reconnected", which the status
 * region says after a gap, would count as well.
 */
const connected = (page: Page) => page.getByText('Connected', { exact: true });
const mic = (page: Page) => page.getByRole('switch', { name: 'MIC', exact: true });
/**
 * Passes at the first moment no alert stands, so it speaks only for the time it is called; tests
 * that watch a stretch of time move the clock on first.
 */
const noAlert = (page: Page) => expect(page.getByRole('alertdialog')).toHaveCount(0);

/** Moves the page's clock on in steps, letting the link's attempts run between them. */
async function clockOn(page: Page, ms: number, step = 500) {
  // The last step is cut to what remains: 9800 ms in steps of 500 is nineteen full steps and one
  // of 300. The 20 ms pause is real time, in which replies from the room or server can arrive
  // before the page's timers move again. Callers install the page's clock before the app is
  // opened.
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await page.waitForTimeout(20);
  }
}

test.describe('a room whose control service restarts', () => {
  test('during a call, back after 1 s: the call stays, the line shows and goes, MIC reaches the room, no alert', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await callFromMyContacts(page, 'Ann Lee');
    // The promise is kept and awaited only further down, since the line and its place on the
    // screen have to be read while the room is still away.
    const back = room.restartService({ downMs: 1000 });
    await expect(reconnecting(page)).toBeVisible();
    await expect(spoken(page)).toHaveText(`Reconnecting to ${ROOM}`);
    // Below the band, above the controls: it covers neither.
    const line = await reconnecting(page).boundingBox();
    const band = await page
      .getByRole('button', { name: 'Home', exact: true })
      .filter({ visible: true })
      .boundingBox();
    const micBox = await mic(page).boundingBox();
    // boundingBox gives null for an element that isn't visible; this fails here with a plain
    // message rather than at the non-null reads below.
    expect(line && band && micBox).toBeTruthy();
    // One pixel of overlap is allowed for fractional layout: a band from 0 to 56 lets the line
    // begin at 55 or lower.
    expect(line!.y).toBeGreaterThanOrEqual(band!.y + band!.height - 1);
    expect(micBox!.y).toBeGreaterThanOrEqual(line!.y + line!.height - 1);
    await back;
    await expect(reconnecting(page)).toBeHidden({ timeout: 3000 });
    await expect(spoken(page)).toHaveText('Reconnected');
    await expect(connected(page)).toBeVisible();
    // Emptied before the click, so that the mute request awaited next can only come from this
    // click on the new link.
    room.clearReceived();
    await mic(page).click();
    await room.waitForRequest(/^Request Set Microphone\.\d+\.Mute\.Local Yes$/);
    await noAlert(page);
  });

  test('the room ends the call during a 3 s gap: the pre-call screen after the reconnect', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await callFromMyContacts(page, 'Ann Lee');
    const back = room.restartService({ downMs: 3000, endCall: true });
    await expect(reconnecting(page)).toBeVisible();
    // Still the call screen while the room is away: nothing is known yet.
    await expect(connected(page)).toBeVisible();
    await back;
    await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 5000 });
    await expect(connected(page)).toBeHidden();
    await expect(reconnecting(page)).toBeHidden();
    await noAlert(page);
  });

  test('a mute changed at the room during the gap: the MIC button shows it afterwards', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await callFromMyContacts(page, 'Ann Lee');
    // The starting state, without which OFF later would prove no change. useInnerText reads the
    // text as laid out, where label and state stand on two lines.
    await expect(mic(page)).toHaveText('MIC\nON', { useInnerText: true });
    // Awaited in full, as only the state after the gap matters here; the mute event itself falls
    // where no stream could tell the page of it.
    await room.restartService({ downMs: 1000, mute: { microphone: true } });
    await expect(mic(page)).toHaveText('MIC\nOFF', { useInnerText: true, timeout: 4000 });
    await expect(mic(page)).not.toBeChecked();
    await expect(reconnecting(page)).toBeHidden();
    await noAlert(page);
  });

  test('switches set at the room itself, then a restart: the pre-call bar shows them afterwards', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    const selfView = page.getByRole('switch', { name: 'SELF VIEW', exact: true });
    const share = page.getByRole('switch', { name: 'SHARE CONTENT', exact: true });
    await expect(selfView).toHaveAttribute('aria-checked', 'false');
    // Set by another remote: the room tells no event stream of it.
    const other = await LineClient.login(
      room.port,
      simLogin.username,
      simLogin.password,
      room.host,
    );
    await other.request('Request Set Endpoint.Settings.SelfView Dock');
    // Share is stored as a mute, so No here means sharing is on and the switch is expected
    // checked.
    await other.request('Request Set Share.0.Mute.Local No');
    other.close();
    await room.restartService({ downMs: 500 });
    await expect(selfView).toHaveAttribute('aria-checked', 'true', { timeout: 4000 });
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await noAlert(page);
  });

  test('the login changed during the gap: one alert, and no attempt after it', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    // Before the app loads, so that the timers the link sets are made on the clock the test moves.
    await page.clock.install();
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await room.restartService({ downMs: 1000, login: { password: 'changed-meanwhile' } });
    const lost = await lostLinkAlert(page);
    await expect(lost).toContainText(lostLinkMessage(ROOM));
    await expect(reconnecting(page)).toBeHidden();
    // Counted once the alert is up. The 30 s that follow, in six steps, would raise the number if
    // any retry were still waiting.
    const tried = room.connections.length;
    await clockOn(page, 30_000, 5000);
    expect(room.connections.length).toBe(tried);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await okLeadsHome(page, lost);
  });

  test('the room never comes back: one "No Network Connection!" 10-11 s after the drop, then home', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await page.clock.install();
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    // Never awaited: the gap of ten minutes outlasts the test. The faked clock moves the page's
    // timers only, not the room's.
    void room.restartService({ downMs: 10 * 60_000 });
    await expect(reconnecting(page)).toBeVisible();
    // Just short of ten seconds, where the link must still be trying; the 1200 ms after it, in
    // finer steps, reach 11 s in all and must bring the alert.
    await clockOn(page, 9800);
    await noAlert(page);
    await expect(reconnecting(page)).toBeVisible();
    await clockOn(page, 1200, 200);
    const lost = await lostLinkAlert(page);
    await expect(reconnecting(page)).toBeHidden();
    // Another 20 s, to show that no second alert is stacked on the first.
    await clockOn(page, 20_000, 5000);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await okLeadsHome(page, lost);
  });
});

test('a black-holed stream while the room still answers: reopened, no alert, events come again', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await page.clock.install();
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  // True confirms there was a stream to silence; otherwise the rest would pass without testing
  // anything.
  expect(room.blackHoleStream()).toBe(true);
  // Ten seconds of silence set off the probe; five more without its reply give the stream up.
  await clockOn(page, 15_000, 1000);
  // Exactly one: the silent stream has been given up and its replacement isn't doubled.
  await expect.poll(() => room.eventStreams()).toBe(1);
  await expect(reconnecting(page)).toBeHidden();
  room.incomingCall('Bo Brown');
  await expect(page.getByText('Bo Brown is calling')).toBeVisible();
  await noAlert(page);
});

test('the web server started again under a connected page: the stream comes back with the new token', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  // A server of this journey's own, so that restarting it disturbs no other journey.
  let server = await startWebServer({ distDir: DIST_DIR, port: 0 });
  // Port 0 lets the system pick a free port. It is kept because the open page goes on calling the
  // same address, so the second server has to listen there.
  const { port } = server;
  try {
    await openHome(page, server.url);
    await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
    await connectRoom(page, ROOM);
    await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();

    const oldToken = server.token;
    await server.close();
    await expect(reconnecting(page)).toBeVisible();
    server = await startWebServer({ distDir: DIST_DIR, port });
    // With an equal token the page could reconnect using what it already held, and the test would
    // show nothing about fetching the new one.
    expect(server.token).not.toBe(oldToken);
    await expect(reconnecting(page)).toBeHidden({ timeout: 8000 });
    await expect.poll(() => room.eventStreams()).toBe(1);
    room.incomingCall('Bo Brown');
    await expect(page.getByText('Bo Brown is calling')).toBeVisible();
    await noAlert(page);
  } finally {
    await server.close();
  }
});

test('while the line shows, every control of the call screen stays within reach @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  await expect(page.getByText('PARTICIPANTS (1)', { exact: true })).toBeVisible();
  // Long enough for the whole check; the room stays away for the rest of the journey.
  void room.restartService({ downMs: 60_000 });
  await expect(reconnecting(page)).toBeVisible();
  await expectAllInReach(page, 'the call screen while reconnecting', [
    'Home',
    'Settings',
    'MIC',
    'CAM',
    'VOL',
    'END CALL',
    'Volume',
  ]);
  // Checked again at the end: had the room come back midway, some controls would have been
  // measured on a layout without the line.
  await expect(reconnecting(page)).toBeVisible();
});
