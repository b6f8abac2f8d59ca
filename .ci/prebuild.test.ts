/*
 * Runs the real Expo prebuild into a fresh temporary folder for each test and checks the list of
 * problems that problemsOf draws from the run's output and the written projects. The unedited
 * config must give an empty list, and each broken variant must give its own message. The folder in
 * dir is made before a test and deleted after it, so no generated project carries over into the
 * next.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BLOCKED_PERMISSIONS, prebuildInto, problemsOf } from './prebuild';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brelvo-prebuild-test-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

type Config = { expo: Record<string, unknown> };
type Android = { permissions?: string[]; blockedPermissions?: string[] };

test("the app's config prebuilds for both platforms with nothing to report", () => {
  const result = prebuildInto(dir);
  expect(problemsOf(dir, result)).toEqual([]);
  // The check looked at real projects.
  expect(fs.existsSync(path.join(dir, 'android/app/build.gradle'))).toBe(true);
  expect(fs.existsSync(path.join(dir, 'ios/Podfile'))).toBe(true);
});

test.each<[string, (config: Config) => void, string[]]>([
  [
    'a plugin that does not exist',
    (config) => {
      config.expo.plugins = [...(config.expo.plugins as unknown[]), 'expo-no-such-plugin'];
    },
    ['prebuild exited with 1'],
  ],
  [
    'the template permissions left in',
    (config) => {
      // With the block list gone, the template's uses-permission lines stay in the manifest, and
      // each blocked name gives one problem.
      delete (config.expo.android as Android).blockedPermissions;
    },
    BLOCKED_PERMISSIONS.map((permission) => `Android keeps ${permission}`),
  ],
  [
    "the secure store's default texts",
    (config) => {
      // Named as a bare string, expo-secure-store gets no options and adds its own Face ID text to
      // Info.plist.
      config.expo.plugins = ['expo-font', 'expo-secure-store'];
    },
    ['iOS asks for Face ID'],
  ],
])('a config with %s fails', (_case, edit, expected) => {
  const problems = problemsOf(dir, prebuildInto(dir, edit));
  // Looks for the expected entries only, since one broken config can raise others as well: a
  // prebuild that stops early may also leave files unwritten.
  for (const problem of expected) expect(problems).toContain(problem);
});

test("a config plugin's warning is a failure, though prebuild carries on", () => {
  const result = prebuildInto(dir);
  // Reuses a real run's output with one marked line added, so the exact match below also shows
  // that nothing else was reported.
  const warned = {
    status: 0,
    output: `${result.output}\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n`,
  };
  expect(problemsOf(dir, warned)).toEqual([
    'config plugin: android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
});
