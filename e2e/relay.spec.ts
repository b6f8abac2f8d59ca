/*
 * Checks the server's WebSocket relay from a real browser page, comparing what the page sees with
 * what the simulated room system recorded. The first two tests open a bare WebSocket through one
 * helper, which reports whether it opened, the text that came back and the close code. The third
 * goes through the app's own set-up and connect steps while its server is replaced under the open
 * page.
 */
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RoomSim } from '../sim';
import { DIST_DIR } from '../web/exportApp';
import { startWebServer, type WebServer } from '../web/server';
import { expect, openHome, test } from './fixtures';
import { connectRoom, initializeLine, myContacts, roomHost, setUpRoom } from './rooms';

/** The relay's address on this worker's server, for the simulator's port. */
const linkUrl = (webServer: WebServer, sim: RoomSim, token: string | null) =>
  `ws://127.0.0.1:${webServer.port}/link?host=127.0.0.1&port=${sim.port}&token=${token}`;

// Opens a WebSocket to the relay from inside the page, sends the login line and reports what came back.
async function tryLink(
  page: Page,
  url: string,
  line: string,
): Promise<{ opened: boolean; reply: string; closeCode: number }> {
  // The callback runs in the browser and can't see this function's variables, so the address and
  // the line are handed over as an argument.
  return page.evaluate(
    ({ url, line }) =>
      new Promise((resolve) => {
        const ws = new WebSocket(url);
        // Messages would otherwise arrive as Blobs, which the decoder below can't read directly.
        ws.binaryType = 'arraybuffer';
        const decoder = new TextDecoder();
        let opened = false;
        let reply = '';
        ws.onopen = () => {
          opened = true;
          ws.send(new TextEncoder().encode(line));
        };
        ws.onmessage = (event) => {
          // With stream set, a character split between two messages is held back until its
          // remaining bytes arrive.
          reply += decoder.decode(event.data as ArrayBuffer, { stream: true });
          // Tested on the text gathered so far, so an OK split over two messages still counts.
          if (reply.includes('OK')) ws.close();
        };
        // Close is the one event that settles the promise. It also follows a failed handshake,
        // where opened is still false and the reply empty.
        ws.onclose = (event) => resolve({ opened, reply, closeCode: event.code });
      }),
    { url, line },
  );
}

test.describe('the link relay', () => {
  test('carries the app page to the room system', async ({ page, webServer, sim, simLogin }) => {
    await page.goto('/');
    const token = await page.locator('meta[name="brelvo-link-token"]').getAttribute('content');
    expect(token).toBe(webServer.token);
    const login = initializeLine(simLogin);

    const result = await tryLink(page, linkUrl(webServer, sim, token), `${login}\r\n`);

    // 1005 means a close without a status code, which fits the helper's own ws.close() with no
    // argument.
    expect(result).toEqual({ opened: true, reply: 'OK\r\n', closeCode: 1005 });
    // One connection that received one line; the recorded line comes without the \r\n it was sent
    // with.
    expect(sim.connections.map((connection) => connection.lines)).toEqual([[login]]);
  });

  test('refuses a WebSocket from a foreign Origin, even with the token', async ({
    page,
    webServer,
    sim,
    simLogin,
  }) => {
    // Another site on this machine, as a page of the user's might be.
    const foreign = http.createServer((_req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<title>Elsewhere</title><p>Elsewhere</p>');
    });
    // Port 0 takes any free port. A different port alone makes a different origin, even on the
    // same address.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`);
      await expect(page.getByText('Elsewhere')).toBeVisible();
      const url = linkUrl(webServer, sim, webServer.token);

      const result = await tryLink(page, url, `${initializeLine(simLogin)}\r\n`);

      // 1006 is what a browser reports when the connection ends without a closing handshake, as
      // with a refused upgrade.
      expect(result).toEqual({ opened: false, reply: '', closeCode: 1006 });
      expect(sim.connections).toEqual([]);
      expect(webServer.relayConnections()).toBe(0);
    } finally {
      await new Promise((resolve) => foreign.close(resolve));
    }
  });

  test('a page open across a restart of the server connects without a reload', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    // A server of this journey's own, so that restarting it disturbs no other journey.
    let server = await startWebServer({ distDir: DIST_DIR, port: 0 });
    // The port the system picked is kept for the second start, so the open page's origin still
    // leads to a server.
    const { port } = server;
    try {
      await openHome(page, server.url);
      await setUpRoom(page, roomHost(testInfo), 'Restart Room', simLogin);
      // Marks this very document: a reload would lose it.
      await page.evaluate(() => ((window as unknown as { loadedOnce: boolean }).loadedOnce = true));

      const oldToken = server.token;
      await server.close();
      server = await startWebServer({ distDir: DIST_DIR, port });
      expect(server.token).not.toBe(oldToken);
      // The room may have connections from the set-up already, so the check below looks for
      // growth, not a fixed number.
      const before = room.connections.length;

      await connectRoom(page, 'Restart Room');
      await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();
      expect(room.connections.length).toBeGreaterThan(before);
      expect(
        await page.evaluate(() => (window as unknown as { loadedOnce?: boolean }).loadedOnce),
      ).toBe(true);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});
