const PLATFORM_FILE = /^(src\/.+)\.(web|native|ios|android)\.tsx?$/;
// The platforms a type-check pass resolves first (tsconfig.check.web.json, tsconfig.check.native.json).
const CHECKED_PLATFORMS = ['web', 'native'];

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const withoutTs = (file: string) => file.replace(/\.tsx?$/, '');

/**
 * What keeps each family of platform files honest: a `<name>.types.ts` contract beside it that
 * every member imports (and so is typed by), and only platforms that a type-check pass resolves,
 * so that each member is compiled against its callers in one pass or another. A platform file
 * with no plain or other platform file beside it is only ever imported by its full name, and tsc
 * checks it there.
 */
export function unheldTwins(paths: readonly string[], read: (file: string) => string): string[] {
  const families = new Map<string, string[]>();
  for (const file of paths) {
    const match = PLATFORM_FILE.exec(file);
    if (!match || isTest(file)) continue;
    families.set(match[1], [...(families.get(match[1]) ?? []), file]);
  }
  const problems: string[] = [];
  for (const [name, platformFiles] of families) {
    const plain = paths.filter((file) => withoutTs(file) === name);
    const members = [...plain, ...platformFiles];
    if (members.length < 2) continue;
    const contract = `${name}.types.ts`;
    if (!paths.includes(contract)) {
      problems.push(`${members.join(', ')}: no contract ${contract} beside them`);
      continue;
    }
    const base = name.slice(name.lastIndexOf('/') + 1);
    for (const file of members) {
      if (!read(file).includes(`from './${base}.types'`)) {
        problems.push(`${file} is not typed by ${contract}`);
      }
    }
    // A contract that imported its members would close a circle through them.
    if (new RegExp(`from '\\./${base}(\\.(web|native|ios|android))?'`).test(read(contract))) {
      problems.push(`${contract} imports a member of its own family`);
    }
    for (const file of platformFiles) {
      const platform = PLATFORM_FILE.exec(file)![2];
      if (!CHECKED_PLATFORMS.includes(platform)) {
        problems.push(`${file}: no type-check pass resolves .${platform} files`);
      }
    }
  }
  return problems;
}
