// A home screen of many rooms: only the rows near the screen are drawn, yet every room is reached
// by scrolling, and the one reached connects.
import { expect, openHome, test } from './fixtures';
import { roomHost, tagline } from './rooms';

const COUNT = 60;
const nameOf = (n: number) => `Room ${String(n).padStart(2, '0')}`;

test('sixty rooms: the list scrolls to the last one, which connects', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await openHome(page);
  const device = (type: string) => ({ type, id: 0, state: 'Active' });
  await page.evaluate(
    ({ names, host, login, camera, microphone, speaker }) => {
      for (const name of names) {
        // Records as an older version stored them, the password inline.
        localStorage.setItem(
          `brelvo:${name}`,
          JSON.stringify({
            name,
            socket: { ip: host, port: '60777' },
            login,
            currentCamera: camera,
            currentMicrophone: microphone,
            currentSpeaker: speaker,
            contacts: [],
            autoAnswer: false,
          }),
        );
      }
    },
    {
      names: Array.from({ length: COUNT }, (_, i) => nameOf(i + 1)),
      host: roomHost(testInfo),
      login: simLogin,
      camera: device('Camera'),
      microphone: device('Microphone'),
      speaker: device('Speaker'),
    },
  );
  await page.reload();
  await expect(tagline(page, COUNT)).toBeVisible();

  // Far fewer rows than rooms are in the page until the list is scrolled.
  const drawn = await page.getByRole('button', { name: /^Room \d\d$/ }).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(COUNT);

  const last = page.getByRole('button', { name: nameOf(COUNT), exact: true });
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 600);
  await expect(last).toBeVisible();
  await expect(page.getByRole('img', { name: `${nameOf(COUNT)}, reachable` })).toBeVisible({
    timeout: 30_000,
  });

  await last.click();
  await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  expect(sim.requests()).toContain('Request Status Call.State');
});
