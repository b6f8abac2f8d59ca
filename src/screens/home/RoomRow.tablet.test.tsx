/*
 * Checks the width shares of a room row on a tablet, once per orientation. The window is turned
 * before rendering, so the row is laid out for that orientation from its first drawing.
 */
import { screen } from '@testing-library/react-native';

import { freshStorage } from '../../testing/storage';
import { renderApp, storeLobby, rowShares, turnTo } from '../../testing/homeApp';

// Jest hoists this above the imports, so modules that ask for the device kind while loading
// already get a tablet.
jest.mock('../../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

beforeEach(async () => {
  await freshStorage();
  await storeLobby();
});

afterEach(() => turnTo(750, 1334));

// The chevron keeps its tenth on a tablet; only the revealed actions follow the orientation.
test.each([
  ['portrait', 1536, 2048, { name: '90%', chevron: '10%', revealedName: '60%', actions: '40%' }],
  ['landscape', 2048, 1536, { name: '90%', chevron: '10%', revealedName: '70%', actions: '30%' }],
])(
  'on a tablet in %s the name, chevron, revealed name and actions take their shares',
  async (_orientation, width, height, shares) => {
    await turnTo(width, height);
    await renderApp();
    await screen.findByText('You have 1 Brelvo connected.\n');
    expect(rowShares('Lobby')).toEqual(shares);
  },
);
