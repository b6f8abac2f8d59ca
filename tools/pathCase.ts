// A module's name as an import spells it: no extension, no platform suffix.
const MODULE_SUFFIX = /(\.(native|web|ios|android))?\.(ts|tsx|js|jsx|mjs|cjs|json)$/;

/**
 * Paths that name different entries on a case-sensitive file system but the same entry on a
 * case-insensitive one (macOS, Windows). Folders count (`src/App/a.ts` and `src/app/b.ts` share a
 * folder there), and so do modules as imports name them: `./RoomTitle` finds `roomTitle.ts`
 * before `RoomTitle.tsx`.
 */
export function caseCollisions(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  const note = (name: string) => {
    const key = name.toLowerCase();
    const seen = spellings.get(key) ?? new Set<string>();
    seen.add(name);
    spellings.set(key, seen);
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let end = 1; end <= parts.length; end++) note(parts.slice(0, end).join('/'));
    const module = path.replace(MODULE_SUFFIX, '');
    if (module !== path) note(module);
  }
  return [...spellings.values()].filter((seen) => seen.size > 1).map((seen) => [...seen].sort());
}
