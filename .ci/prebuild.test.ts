/*
 * Runs prebuild for real in a scratch folder and checks what problemsOf makes of the outcome. The
 * app's own config must give an empty list, a config broken by an edit must give its matching
 * problems, and a warning line added to a good run's output must give exactly one. The tests share
 * `dir`, a fresh folder made before each test and removed after it. The edits change the copy of
 * app.json in that folder, so the project's own file stays as it is.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  BLOCKED_PERMISSIONS,
  LOCAL_NETWORK_PERMISSION,
  prebuildInto,
  problemsOf,
} from './prebuild';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brelvo-prebuild-test-'));
});

afterEach(() => {
  // The folder's node_modules is a symlink, and the removal takes the link away without following
  // it into the project's packages.
  fs.rmSync(dir, { recursive: true, force: true });
});

type Config = { expo: Record<string, unknown> };
type Android = { permissions?: string[]; blockedPermissions?: string[] };
type Ios = { infoPlist?: Record<string, unknown> };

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
      delete (config.expo.android as Android).blockedPermissions;
    },
    BLOCKED_PERMISSIONS.map((permission) => `Android keeps ${permission}`),
  ],
  [
    "the secure store's default texts",
    (config) => {
      // Replaces the whole plugin list, so the secure store runs with no options and brings its
      // own Face ID text.
      config.expo.plugins = ['expo-font', 'expo-secure-store'];
    },
    ['iOS asks for Face ID'],
  ],
  [
    'no local network permission on Android',
    (config) => {
      const android = config.expo.android as Android;
      android.permissions = android.permissions?.filter((p) => p !== LOCAL_NETWORK_PERMISSION);
    },
    [`Android does not declare ${LOCAL_NETWORK_PERMISSION}`],
  ],
  [
    'no reason for local network access on iOS',
    (config) => {
      delete (config.expo.ios as Ios).infoPlist?.NSLocalNetworkUsageDescription;
    },
    ['iOS gives no reason for local network access'],
  ],
])('a config with %s fails', (_case, edit, expected) => {
  const problems = problemsOf(dir, prebuildInto(dir, edit));
  // Looks for the expected problems among possibly more: a prebuild that fails can also leave
  // native files unwritten, which problemsOf reports too.
  for (const problem of expected) expect(problems).toContain(problem);
});

test.each([
  [
    "a config plugin's warning",
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'config plugin: android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ],
  [
    "another SDK's template",
    '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
    'template: › Using expo@56.0.23 instead of recommended expo@~57.0.7.',
  ],
  [
    'a version warning without its mark',
    'Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
    'template: Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
  ],
])('%s is a failure, though prebuild carries on', (_case, line, problem) => {
  const result = prebuildInto(dir);
  // Keeps the real output and status 0, so that the exact match below proves the added line alone
  // causes the problem.
  const warned = { status: 0, output: `${result.output}\n${line}\n` };
  expect(problemsOf(dir, warned)).toEqual([problem]);
});
