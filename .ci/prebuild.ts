// Generates the Android and iOS projects from app.json into a scratch folder (offline: the
// template ships with expo) and fails on anything a config plugin got wrong, so that a broken
// native config shows before anyone builds. Usage: tsx .ci/prebuild.ts [scratch folder]
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads from the project; node_modules is linked, never copied.
const PROJECT_FILES = ['app.json', 'package.json', 'index.ts'];

// Template permissions the app never uses: app.json blocks them.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export interface PrebuildResult {
  status: number | null;
  output: string;
}

type AppConfig = { expo: Record<string, unknown> };

/**
 * Copies the project's config into `dir` (app.json changed by `edit`, if given) and runs prebuild
 * there for both platforms.
 */
export function prebuildInto(dir: string, edit?: (config: AppConfig) => void): PrebuildResult {
  fs.mkdirSync(dir, { recursive: true });
  for (const file of PROJECT_FILES) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  if (edit) {
    const config = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8')) as AppConfig;
    edit(config);
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(config, null, 2));
  }
  const modules = path.join(dir, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--no-install', '--clean'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

function read(dir: string, file: string): string {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
}

/** What is wrong with a prebuild's run and the projects it wrote; empty when all is well. */
export function problemsOf(dir: string, result: PrebuildResult): string[] {
  const problems: string[] = [];
  if (result.status !== 0) problems.push(`prebuild exited with ${String(result.status)}`);
  // Config plugins report what they could not apply as "» <platform>: ..." and carry on.
  for (const line of result.output.split('\n')) {
    if (line.trim().startsWith('»')) problems.push(`config plugin: ${line.trim().slice(1).trim()}`);
  }

  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!manifest) problems.push('no Android manifest was written');
  for (const permission of BLOCKED_PERMISSIONS) {
    const kept = manifest
      .split('\n')
      .some(
        (line) =>
          line.includes(`android:name="${permission}"`) &&
          line.includes('<uses-permission') &&
          !line.includes('tools:node="remove"'),
      );
    if (kept) problems.push(`Android keeps ${permission}`);
  }
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('Android does not keep the light look (expo-system-ui)');
  }

  const plist = read(dir, path.join('ios', appName(dir), 'Info.plist'));
  if (!plist) problems.push('no iOS Info.plist was written');
  if (plist.includes('NSFaceIDUsageDescription')) problems.push('iOS asks for Face ID');
  return problems;
}

function appName(dir: string): string {
  const ios = path.join(dir, 'ios');
  const project = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  return project ? project.replace(/\.xcodeproj$/, '') : '';
}

if (require.main === module) {
  const dir = process.argv[2] ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brelvo-prebuild-'));
  const result = prebuildInto(dir);
  const problems = problemsOf(dir, result);
  if (problems.length > 0) {
    process.stdout.write(result.output);
    for (const problem of problems) console.error(`prebuild: ${problem}`);
    process.exit(1);
  }
  console.log(`expo prebuild android and ios: ok (${dir})`);
}
