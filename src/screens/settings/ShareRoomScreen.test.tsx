/*
 * Checks the Share Room screen and the QR code it draws. The path from qrPath is painted into a
 * pixel buffer and read by an independent decoder, which proves the drawing itself and not only
 * the text given to it. The screen tests then open the page for a stored room and compare the link
 * shown with the one handed to the share sheet.
 */
import { act, fireEvent, screen } from '../../testing/testingLibrary';
import jsQR from 'jsqr';
import { Share } from 'react-native';

import { Room } from '../../model';
import { loadRoom, press, renderRoomApp, resetStores, storeRoom } from '../../testing/roomApp';
import { navigateTo } from '../../testing/testApp';
import { qrPath } from './RoomQrCode';

beforeEach(resetStores);

/**
 * The room must be stored before this runs, and the app rendered before the room is loaded and the
 * menu reached.
 */
async function openShareRoom(name: string) {
  await renderRoomApp();
  await loadRoom(name);
  await navigateTo('Settings');
  await press('Share Room');
  await screen.findByText('SHARE ROOM');
}

/**
 * Stands in for the system's share sheet and records what it was given.
 */
const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

/** Draws the code's path as a user's camera would see it, four pixels a module, and reads it. */
function decodePath(d: string, side: number): string | undefined {
  const scale = 4;
  const width = side * scale;
  // Four bytes a pixel, all 255: an opaque white page, with the light margin already in place.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // The pattern mirrors the text qrPath writes for a module; the two must change together, or
  // modules would go unpainted.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Byte offset of one pixel. With side 29 the width is 116, so module 4, 4 starts at pixel
        // 16, 16 and byte (16 * 116 + 16) * 4 = 7488.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        // The end is exclusive, so the three colour bytes turn black and the alpha byte stays 255.
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}

// Besides a plain link, the rows cover percent-encoded non-Latin text and a long link that needs a
// larger code.
test.each([
  'brelvo://add?name=Lobby&ip=192.168.1.20&port=60777&user=admin',
  `brelvo://add?name=${encodeURIComponent('Sala 会议室 & Co')}&ip=10.0.0.1&port=00023&user=ops`,
  `http://127.0.0.1:8080/add?name=${'x'.repeat(100)}&ip=10.0.0.1&port=60777&user=${'u'.repeat(100)}`,
])('the drawn code reads back as exactly %s', (link) => {
  const { d, side } = qrPath(link);
  expect(decodePath(d, side)).toBe(link);
});

test('shows the room’s link as a code and as text, and shares it through the share sheet', async () => {
  await storeRoom(60777, 'Board & Co');
  await openShareRoom('Board & Co');
  const link = 'brelvo://add?name=Board%20%26%20Co&ip=127.0.0.1&port=60777&user=admin';
  expect(screen.getByLabelText('Room link')).toHaveTextContent(link);
  expect(screen.getByRole('image', { name: 'QR code of the room link' })).toBeOnTheScreen();
  // No text on the screen may contain 'pw', so the shown link carries no such parameter.
  expect(screen.queryByText(/pw/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(share.mock.calls).toEqual([[{ message: link }]]);
});

test('a room whose name is too long for a link says so and offers nothing to share', async () => {
  const name = 'n'.repeat(101);
  await act(() => Room.setRoom(new Room({ name, socket: { ip: '10.0.0.1', port: '60777' } })));
  await openShareRoom(name);
  expect(await screen.findByText('This room cannot be shared as a link.')).toBeOnTheScreen();
  // Asked only once the message is showing, so the missing button is not just one that has yet to
  // render.
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});
