// Generates the Android and iOS projects from app.json into a scratch folder (offline: the
// template is a devDependency) and fails on anything a config plugin got wrong, so that a broken
// native config shows before anyone builds.
// Usage: tsx .ci/prebuild.ts [scratch folder]   (or --project: into this project, for a native build)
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

// The bare template of our own SDK. The one inside the expo package is the next SDK's, and prebuild
// would take it unless told otherwise.
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

// Android 17 blocks connections to the local network without it, once the app targets API 37.
export const LOCAL_NETWORK_PERMISSION = 'android.permission.ACCESS_LOCAL_NETWORK';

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
  return prebuildAt(dir);
}

/** Runs prebuild for both platforms in `dir`, from our SDK's template. */
export function prebuildAt(dir: string): PrebuildResult {
  const packed = fs.mkdtempSync(path.join(os.tmpdir(), 'brelvo-template-'));
  try {
    const template = packTemplate(packed);
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'prebuild',
        '--no-install',
        '--clean',
        '--template',
        template,
      ],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    fs.rmSync(packed, { recursive: true, force: true });
  }
}

/**
 * The installed template packed as prebuild wants it (a tarball); npm packs a folder offline and
 * keeps gradlew executable.
 */
function packTemplate(into: string): string {
  const folder = path.dirname(
    require.resolve(`${TEMPLATE_PACKAGE}/package.json`, { paths: [ROOT] }),
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['pack', folder, '--pack-destination', into, '--json'], {
    cwd: into,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`npm pack ${TEMPLATE_PACKAGE} failed: ${run.stderr}`);
  const [packedFile] = JSON.parse(run.stdout) as { filename: string }[];
  return path.join(into, packedFile.filename);
}

function read(dir: string, file: string): string {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
}

/** What is wrong with a prebuild's run and the projects it wrote; empty when all is well. */
export function problemsOf(dir: string, result: PrebuildResult): string[] {
  const problems: string[] = [];
  if (result.status !== 0) problems.push(`prebuild exited with ${String(result.status)}`);
  for (const raw of result.output.split('\n')) {
    const line = raw.trim();
    // Config plugins report what they could not apply as "» <platform>: ..." and carry on.
    if (line.startsWith('»')) problems.push(`config plugin: ${line.slice(1).trim()}`);
    // A template of another SDK recommends its own versions (whatever mark the line starts with).
    else if (line.includes('instead of recommended')) problems.push(`template: ${line}`);
  }

  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!manifest) problems.push('no Android manifest was written');
  for (const permission of BLOCKED_PERMISSIONS) {
    if (declares(manifest, permission)) problems.push(`Android keeps ${permission}`);
  }
  if (!declares(manifest, LOCAL_NETWORK_PERMISSION)) {
    problems.push(`Android does not declare ${LOCAL_NETWORK_PERMISSION}`);
  }
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('Android does not keep the light look (expo-system-ui)');
  }

  const plist = read(dir, path.join('ios', appName(dir), 'Info.plist'));
  if (!plist) problems.push('no iOS Info.plist was written');
  if (plist.includes('NSFaceIDUsageDescription')) problems.push('iOS asks for Face ID');
  if (!/<key>NSLocalNetworkUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(plist)) {
    problems.push('iOS gives no reason for local network access');
  }
  return problems;
}

function declares(manifest: string, permission: string): boolean {
  return manifest
    .split('\n')
    .some(
      (line) =>
        line.includes('<uses-permission') &&
        line.includes(`android:name="${permission}"`) &&
        !line.includes('tools:node="remove"'),
    );
}

function appName(dir: string): string {
  const ios = path.join(dir, 'ios');
  const project = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  return project ? project.replace(/\.xcodeproj$/, '') : '';
}

if (require.main === module) {
  const inProject = process.argv[2] === '--project';
  const dir = inProject
    ? ROOT
    : (process.argv[2] ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brelvo-prebuild-')));
  const result = inProject ? prebuildAt(ROOT) : prebuildInto(dir);
  const problems = problemsOf(dir, result);
  if (problems.length > 0) {
    process.stdout.write(result.output);
    for (const problem of problems) console.error(`prebuild: ${problem}`);
    process.exit(1);
  }
  console.log(`expo prebuild android and ios: ok (${dir})`);
}
