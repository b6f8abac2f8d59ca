import path from 'node:path';

const TWIN = /^src\/([^/]+)\/(.+)\.(web|native|ios|android)\.tsx?$/;

/**
 * Platform files beside a plain file of the same module that their layer's `platformApi.ts` does
 * not import, and so does not hold to the plain file's API. A platform file with no plain one
 * beside it is only ever imported by name, and tsc checks it there.
 */
export function uncheckedTwins(paths: readonly string[], read: (file: string) => string): string[] {
  return paths.filter((file) => {
    const match = TWIN.exec(file);
    if (!match || /\.test\.tsx?$/.test(file)) return false;
    const plain = `src/${match[1]}/${match[2]}`;
    if (!paths.includes(`${plain}.ts`) && !paths.includes(`${plain}.tsx`)) return false;
    const checks = `src/${match[1]}/platformApi.ts`;
    if (!paths.includes(checks)) return true;
    const specifier = `./${path.posix.relative(`src/${match[1]}`, file).replace(/\.tsx?$/, '')}`;
    return !read(checks).includes(`from '${specifier}'`);
  });
}
