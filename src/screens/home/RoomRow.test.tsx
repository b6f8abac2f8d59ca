/*
 * Checks how a room row divides its width on a phone, both when drawn in an orientation and when
 * turned afterwards.
 */
import { screen } from '@testing-library/react-native';

import { freshStorage } from '../../testing/storage';
import { renderApp, storeLobby, rowShares, turnTo } from '../../testing/homeApp';

beforeEach(async () => {
  await freshStorage();
  await storeLobby();
});

afterEach(() => turnTo(750, 1334));

// Only a phone in portrait counts as narrow, which widens the chevron from 10% to 20% at the
// name's cost. The revealed actions go by orientation alone: 40% in portrait, 30% in landscape.
test.each([
  ['portrait', 750, 1334, { name: '80%', chevron: '20%', revealedName: '60%', actions: '40%' }],
  ['landscape', 1334, 750, { name: '90%', chevron: '10%', revealedName: '70%', actions: '30%' }],
])(
  'on a phone in %s the name, chevron, revealed name and actions take their shares',
  async (_orientation, width, height, shares) => {
    await turnTo(width, height);
    await renderApp();
    await screen.findByText('You have 1 Brelvo connected.\n');
    expect(rowShares('Lobby')).toEqual(shares);
  },
);

test('turning the phone draws the rows again with the other shares', async () => {
  await turnTo(750, 1334);
  await renderApp();
  await screen.findByText('You have 1 Brelvo connected.\n');
  // Turned without a new render, so the mounted rows themselves must follow.
  await turnTo(1334, 750);
  expect(rowShares('Lobby')).toMatchObject({ name: '90%', actions: '30%' });
  await turnTo(750, 1334);
  expect(rowShares('Lobby')).toMatchObject({ name: '80%', actions: '40%' });
});
