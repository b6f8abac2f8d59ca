/*
 * Runs caseCollisions on small path lists held in memory and compares the whole result, so an
 * unexpected group fails a case just as a missing one does.
 */
import { caseCollisions } from './pathCase';

describe('caseCollisions', () => {
  test.each([
    ['distinct names', ['src/a.ts', 'src/b.ts'], []],
    ['one file twice', ['src/a.ts', 'src/a.ts'], []],
    [
      'a module and its platform twins',
      ['src/x.ts', 'src/x.web.ts', 'src/x.native.ts', 'src/x.test.ts'],
      [],
    ],
    [
      'files differing in case',
      ['docs/notes.md', 'docs/Notes.md'],
      [['docs/Notes.md', 'docs/notes.md']],
    ],
    [
      'modules differing in case',
      ['src/roomTitle.ts', 'src/RoomTitle.tsx'],
      [['src/RoomTitle', 'src/roomTitle']],
    ],
    [
      'a platform twin differing in case',
      ['src/Alert.tsx', 'src/alert.web.ts'],
      [['src/Alert', 'src/alert']],
    ],
    ['folders differing in case', ['src/App/a.ts', 'src/app/b.ts'], [['src/App', 'src/app']]],
    [
      'deeper file under one folder',
      ['a/B/c.md', 'a/b/C.md'],
      [
        ['a/B', 'a/b'],
        ['a/B/c.md', 'a/b/C.md'],
      ],
    ],
  ])('%s', (_name, paths, expected) => {
    // Order counts here: groups come in the order their lower-cased names were first noted, so
    // folder 'a/B' precedes 'a/B/c.md', and sort() puts capitals first within a group.
    expect(caseCollisions(paths)).toEqual(expected);
  });
});
