import { uncheckedTwins } from './platformTwins';

/**
 * Specifiers keep the platform suffix but drop the extension: src/app/alert/showAlert.web.ts is
 * looked up as from './alert/showAlert.web', quotes included, so show.web finds no match.
 */
const checks = `import type * as showAlertWeb from './alert/showAlert.web';\nimport type * as clock from './clock.native';\n`;
const read = (file: string) => (file === 'src/app/platformApi.ts' ? checks : '');
/**
 * Must be listed in a case's paths for read to be called at all.
 */
const api = 'src/app/platformApi.ts';

describe('uncheckedTwins', () => {
  test.each([
    [
      'a twin the layer checks',
      [api, 'src/app/alert/showAlert.ts', 'src/app/alert/showAlert.web.ts'],
      [],
    ],
    ['a native twin the layer checks', [api, 'src/app/clock.ts', 'src/app/clock.native.ts'], []],
    [
      'a twin it does not check',
      [api, 'src/app/alert/AlertHost.tsx', 'src/app/alert/AlertHost.web.tsx'],
      ['src/app/alert/AlertHost.web.tsx'],
    ],
    [
      'a twin of a plain file of the other kind',
      [api, 'src/app/alert/AlertHost.ts', 'src/app/alert/AlertHost.web.tsx'],
      ['src/app/alert/AlertHost.web.tsx'],
    ],
    [
      'a twin in a layer without checks',
      ['src/link/transport.ts', 'src/link/transport.web.ts'],
      ['src/link/transport.web.ts'],
    ],
    [
      'a prefix of a checked name',
      [api, 'src/app/alert/show.ts', 'src/app/alert/show.web.ts'],
      ['src/app/alert/show.web.ts'],
    ],
    ['a web-only file with no plain one', [api, 'src/app/keyboard/focusables.web.ts'], []],
    ['a test of a twin', ['src/app/alert/alert.ts', 'src/app/alert/alert.web.test.tsx'], []],
    ['plain files', ['src/app/alert/showAlert.ts', 'web/server.ts'], []],
  ])('%s', (_name, paths, expected) => {
    expect(uncheckedTwins(paths, read)).toEqual(expected);
  });
});
