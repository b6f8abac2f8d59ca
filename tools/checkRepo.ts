// Repository rules that lint cannot see: no two tracked paths differ only in letter case, and
// every platform file is held to its API.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { caseCollisions } from './pathCase';
import { uncheckedTwins } from './platformTwins';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
const problems = [
  ...caseCollisions(tracked).map((group) => `Paths differ only in case: ${group.join(', ')}`),
  ...uncheckedTwins(tracked, (file) => readFileSync(file, 'utf8')).map(
    (file) => `${file} is not checked in its layer's platformApi.ts`,
  ),
];
for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
