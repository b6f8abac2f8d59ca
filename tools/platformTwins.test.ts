/*
 * Runs unheldTwins over small invented file trees and compares the problems it reports. Each table
 * row gives the paths that exist and the exact messages expected, while the text of the files
 * comes from one map shared by the rows, so nothing is read from disk. A file can therefore be in
 * the map and still be absent from a row's tree.
 */
import { unheldTwins } from './platformTwins';

/**
 * The check is a plain text search for `from './showAlert.types'`, so the quotes and the relative
 * path have to be spelled just like this.
 */
const typed = `import type { ShowAlertApi } from './showAlert.types';\n`;
const contents: Record<string, string> = {
  'src/app/alert/showAlert.ts': typed,
  'src/app/alert/showAlert.web.ts': typed,
  'src/app/alert/showAlert.native.ts': typed,
  'src/app/alert/showAlert.ios.ts': typed,
  // Typed by a neighbour's contract, not its own.
  'src/app/alert/AlertHost.web.tsx': typed,
  'src/app/alert/AlertHost.tsx': `import type { AlertHostApi } from './AlertHost.types';\n`,
  'src/app/alert/show.web.ts': typed,
  'src/app/alert/show.ts': typed,
  'src/app/alert/showAlert.types.ts': `import type { AlertButton } from './types';\n`,
  'src/app/theme/fonts.ts': `import type { FontsApi } from './fonts.types';\n`,
  'src/app/theme/fonts.web.ts': `import type { FontsApi } from './fonts.types';\n`,
  'src/app/theme/fonts.types.ts': `import type * as NativeFonts from './fonts';\n`,
};
/**
 * Whether a contract exists is decided from the row's paths, not from its text, so contracts such
 * as show.types.ts need no entry in the map.
 */
const read = (file: string) => contents[file] ?? '';
const contract = 'src/app/alert/showAlert.types.ts';

describe('unheldTwins', () => {
  // Three rows expect nothing for different reasons: a lone web file is a family of one and is
  // skipped, a name ending in .web.test.tsx does not match the platform pattern, and plain files
  // start no family. In the row about similar beginnings, './showAlert.types' does not contain
  // './show.types', so both members are reported.
  test.each([
    [
      'a family typed by its contract',
      [contract, 'src/app/alert/showAlert.ts', 'src/app/alert/showAlert.web.ts'],
      [],
    ],
    [
      'three members, one of them native',
      [
        contract,
        'src/app/alert/showAlert.ts',
        'src/app/alert/showAlert.native.ts',
        'src/app/alert/showAlert.web.ts',
      ],
      [],
    ],
    [
      'a family without a contract',
      ['src/app/alert/showAlert.ts', 'src/app/alert/showAlert.web.ts'],
      [
        'src/app/alert/showAlert.ts, src/app/alert/showAlert.web.ts: no contract src/app/alert/showAlert.types.ts beside them',
      ],
    ],
    [
      'a member typed by another contract',
      [
        'src/app/alert/AlertHost.types.ts',
        'src/app/alert/AlertHost.tsx',
        'src/app/alert/AlertHost.web.tsx',
      ],
      ['src/app/alert/AlertHost.web.tsx is not typed by src/app/alert/AlertHost.types.ts'],
    ],
    [
      'a name that only begins like the contract',
      ['src/app/alert/show.types.ts', 'src/app/alert/show.ts', 'src/app/alert/show.web.ts'],
      [
        'src/app/alert/show.ts is not typed by src/app/alert/show.types.ts',
        'src/app/alert/show.web.ts is not typed by src/app/alert/show.types.ts',
      ],
    ],
    [
      'a platform no pass resolves',
      [contract, 'src/app/alert/showAlert.ts', 'src/app/alert/showAlert.ios.ts'],
      ['src/app/alert/showAlert.ios.ts: no type-check pass resolves .ios files'],
    ],
    [
      'a contract that imports a member',
      ['src/app/theme/fonts.types.ts', 'src/app/theme/fonts.ts', 'src/app/theme/fonts.web.ts'],
      ['src/app/theme/fonts.types.ts imports a member of its own family'],
    ],
    ['a web-only file with no plain one', ['src/app/keyboard/focusables.web.ts'], []],
    ['a test of a twin', ['src/app/alert/alert.ts', 'src/app/alert/alert.web.test.tsx'], []],
    ['plain files', ['src/app/alert/showAlert.ts', 'web/server.ts'], []],
  ])('%s', (_name, paths, expected) => {
    // The whole list is compared, order included, so an extra message fails too. Plain files come
    // before platform files, which puts show.ts ahead of show.web.ts.
    expect(unheldTwins(paths, read)).toEqual(expected);
  });
});
