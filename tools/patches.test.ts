// The patches under patches/ are applied at install (package.json's postinstall): each line a
// patch adds is in the installed file, so a clean install carries the mended native module.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const patches = readdirSync(path.join(root, 'patches')).filter((name) => name.endsWith('.patch'));

/** The lines each file of a patch gains, by the file's path from the project root. */
function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const line of patch.split('\n')) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target) {
      current = [];
      files.set(target[1], current);
    } else if (current && line.startsWith('+') && line.trim() !== '+') {
      current.push(line.slice(1));
    }
  }
  return files;
}

test('there is a patch, and the install runs patch-package on it', () => {
  expect(patches.length).toBeGreaterThan(0);
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  expect(manifest.scripts.postinstall).toBe('patch-package --error-on-fail');
});

test.each(patches)('%s is applied to the installed package', (name) => {
  const files = addedLines(readFileSync(path.join(root, 'patches', name), 'utf8'));
  expect(files.size).toBeGreaterThan(0);
  for (const [file, lines] of files) {
    const installed = readFileSync(path.join(root, file), 'utf8').split('\n');
    expect({ file, missing: lines.filter((line) => !installed.includes(line)) }).toEqual({
      file,
      missing: [],
    });
  }
});
