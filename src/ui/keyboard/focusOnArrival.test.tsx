import { fireEvent, screen, waitFor } from '../../testing/testingLibrary';
// The library's exports object itself, whose getters the app reads.
import ReactNative from 'react-native';

import { renderApp, storeLobby } from '../../testing/homeApp';
import { freshStorage } from '../../testing/storage';

// Under Jest no view is native: each view looked up gets a number of its own, as on a phone, and
// the number leads back to the view.
const views: unknown[] = [];
const tagOf = (view: unknown) => {
  if (!views.includes(view)) views.push(view);
  return 100 + views.indexOf(view);
};
// The library hands the lookup out through a getter.
const spyOnGetter = jest.spyOn as unknown as (
  object: object,
  name: string,
  access: 'get',
) => jest.SpyInstance;
spyOnGetter(ReactNative, 'findNodeHandle', 'get').mockReturnValue(tagOf);
const readerFocus = jest.spyOn(ReactNative.AccessibilityInfo, 'setAccessibilityFocus');

/** The text of the view the screen reader was last sent to. */
function readerIsOn(): unknown {
  const tag = readerFocus.mock.calls.at(-1)?.[0];
  const view = tag === undefined ? undefined : views[tag - 100];
  return (view as { props?: { children?: unknown } } | undefined)?.props?.children;
}

beforeEach(async () => {
  await freshStorage();
  readerFocus.mockClear();
});

test('a set-up step that opens puts the screen reader on its title, and Next on the next title', async () => {
  await storeLobby();
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Add New Brelvo' }));
  await screen.findByRole('header', { name: 'ROOM SYSTEM INFO' });
  await waitFor(() => expect(readerIsOn()).toBe('ROOM SYSTEM INFO'));

  await fireEvent.changeText(screen.getByLabelText('IP address'), '10.1.2.3');
  await fireEvent.changeText(screen.getByLabelText('Room name'), 'Annex');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByRole('header', { name: 'BRELVO LOGIN INFO' });
  await waitFor(() => expect(readerIsOn()).toBe('BRELVO LOGIN INFO'));
});
