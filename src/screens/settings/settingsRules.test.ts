/*
 * Pins down the two form rules as tables of inputs and expected results. Network checks are
 * compared by their exact alert title, where undefined means that saving may go ahead; the account
 * check gives a plain boolean. Valid constants fill the fields that a case is not about.
 */
import { canSaveAccount, checkNetworkSettings } from './settingsRules';

const IP = '192.168.1.20';
const PORT = '60777';
/**
 * Holds the room's own name, the terms key and one other room, so keeping a name, using the
 * reserved key and a real clash can be told apart.
 */
const STORED = ['Lobby', 'permission', 'Board Room'];

describe('the port rule', () => {
  test.each([
    ['60777', true],
    ['10000', true],
    ['99999', true],
    ['00080', true],
    ['00000', true],
    ['6077', false],
    ['607770', false],
    [' 60777', false],
    ['60777 ', false],
    ['6077a', false],
    ['60.77', false],
    ['', false],
  ])('port %j accepted: %s', (port, accepted) => {
    // The name equals the current one, so the name checks cannot add a title and the port alone
    // decides.
    const title = checkNetworkSettings({ ip: IP, port, name: 'Lobby' }, 'Lobby', STORED);
    expect(title).toBe(accepted ? undefined : 'Invalid Port Number');
  });
});

describe('the check order of SAVE', () => {
  test.each([
    ['all valid, own name kept', { ip: IP, port: PORT, name: 'Lobby' }, undefined],
    ['all valid, a new name', { ip: IP, port: PORT, name: 'Studio' }, undefined],
    ['a bad address comes first', { ip: '256.1.1.1', port: '1', name: '' }, 'Invalid IP Address'],
    [
      'an address with a trailing space',
      { ip: `${IP} `, port: PORT, name: 'Lobby' },
      'Invalid IP Address',
    ],
    [
      'the port before the name',
      { ip: IP, port: '6077', name: 'Board Room' },
      'Invalid Port Number',
    ],
    [
      'blank before taken',
      { ip: IP, port: PORT, name: '' },
      "'Name Your Room' field cannot be blank",
    ],
    ['another room', { ip: IP, port: PORT, name: 'Board Room' }, "'Board Room' already exists"],
    ['the terms key', { ip: IP, port: PORT, name: 'permission' }, "'permission' already exists"],
    ['a name of spaces', { ip: IP, port: PORT, name: '   ' }, undefined],
    ['case counts', { ip: IP, port: PORT, name: 'board room' }, undefined],
    ['spaces count', { ip: IP, port: PORT, name: 'Board Room ' }, undefined],
  ])('%s', (_case, fields, title) => {
    expect(checkNetworkSettings(fields, 'Lobby', STORED)).toBe(title);
  });

  // The stored keys hold just 'Lobby' here, so the refusal cannot come from finding 'permission'
  // in the list.
  test('the terms key is refused even when the terms were never stored', () => {
    expect(
      checkNetworkSettings({ ip: IP, port: PORT, name: 'permission' }, 'Lobby', ['Lobby']),
    ).toBe("'permission' already exists");
  });
});

describe('the account rule', () => {
  test.each([
    ['admin', 'secret', true],
    ['', 'secret', false],
    ['admin', '', false],
    ['', '', false],
    [' ', ' ', true],
  ])('%j / %j can be saved: %s', (username, password, saved) => {
    expect(canSaveAccount(username, password)).toBe(saved);
  });
});
