/*
 * Checks the screen headers as a tablet draws them: which icons stand in each orientation, where a
 * long room name is cut, and the sizes of band, title, icons and back label. The tablet answer is
 * fixed by a mock for the whole module, so orientation changes only through the width and height
 * given to turnTo. Each test sets those first, then renders and connects a room, and reads the
 * result from the drawn tree. Styles are flattened before they are compared, since a style may be
 * a nested list.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Room } from '../model';
import { hostNodes, hostParent } from '../testing/hostTree';
import { backLabel } from '../testing/platform';
import { statusRecord } from '../testing/statusRecord';
import { context, navigationRef, renderHeaders, turnTo } from '../testing/headersApp';

// Jest hoists this call above the imports, so modules that ask for the device kind while they load
// already get true.
jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

const status = statusRecord();

/**
 * Renders the app, makes a new room the current one and opens PreCall on it. The room comes before
 * the navigation, so the header has a name to show when the screen appears.
 */
async function atPreCall(name: string) {
  await renderHeaders();
  const room = new Room();
  room.setName(name);
  await act(() => context().createSingleRoom(room));
  await act(async () => navigationRef.navigate('PreCall', { roomStatuses: status }));
}

describe('headers on a tablet', () => {
  test('turning to landscape removes the add-contact icon; turning back shows it again', async () => {
    await turnTo(1536, 2048);
    await atPreCall('Lobby');
    expect(screen.getByRole('button', { name: 'Contacts' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();

    await turnTo(2048, 1536);
    expect(screen.queryByRole('button', { name: 'Contacts' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();

    await turnTo(1536, 2048);
    expect(screen.getByRole('button', { name: 'Contacts' })).toBeOnTheScreen();
  });

  // One character over the limit is cut, and exactly the limit stays whole. In portrait 31
  // characters become 27 plus three dots, 30 in all; in landscape 36 become 32 plus the dots, 35
  // in all.
  test.each([
    ['PORTRAIT', 30, 1536, 2048],
    ['LANDSCAPE', 35, 2048, 1536],
  ])('in %s the title keeps up to %i characters', async (_o, limit, width, height) => {
    await turnTo(width, height);
    const name = 'x'.repeat(limit);
    await atPreCall(`${name}y`);
    expect(screen.getByText(`${name.slice(0, limit - 3)}...`)).toBeOnTheScreen();

    // Renaming to a name of exactly the limit tests the other side of the boundary without
    // rendering again.
    await act(async () => context().changeRoomName(name));
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  test('the contact search has no settings button', async () => {
    await turnTo(1536, 2048);
    await atPreCall('Lobby');
    await act(async () => navigationRef.navigate('Contacts'));

    expect(screen.getByText('Search field')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test.each([
    ['Home', 96, 35.2],
    ['PreCall', 96, 32],
  ])('the %s band is %i high with its title at %s', async (route, height, fontSize) => {
    await turnTo(1536, 2048);
    await atPreCall('Lobby');
    if (route === 'Home') await act(async () => navigationRef.navigate('Home'));

    const title = screen.getByRole('header', { name: route === 'Home' ? 'Brelvo' : 'Lobby' });
    // closeTo allows for rounding, as a size such as 35.2 may come out of a multiplication
    // slightly off.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: expect.closeTo(fontSize),
      fontFamily: 'Montserrat-SemiBold',
    });
    // The band is taken to be the nearest ancestor with a background colour. If none has one, the
    // climb ends with no node and the height check fails rather than passing unnoticed.
    let band = hostParent(title);
    while (band && StyleSheet.flatten(band.props.style)?.backgroundColor === undefined) {
      band = hostParent(band);
    }
    expect(StyleSheet.flatten(band?.props.style)).toMatchObject({ height });
  });

  test('header icons are 2.5rem and back labels 1.5rem', async () => {
    await turnTo(1536, 2048);
    await atPreCall('Lobby');
    const settings = screen.getByRole('button', { name: 'Settings' });
    const drawn = hostNodes(() => true, settings).map((node) => node.props);
    // Children are left out because element trees may hold circular references, on which
    // JSON.stringify throws.
    const withoutChildren = (key: string, value: unknown) =>
      key === 'children' ? undefined : value;
    // 2.5rem is 40 at 16 to the rem. The match is on text, so width must come directly before
    // height in the props.
    expect(JSON.stringify(drawn, withoutChildren)).toContain('"width":40,"height":40');

    await act(async () => navigationRef.navigate('Contacts'));
    const label = backLabel('Back');
    // 1.5rem at 16 to the rem. The size is compared only when backLabel finds a label.
    if (label) expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 24 });
  });
});
