// Repository rules that lint cannot see: no two tracked paths differ only in letter case, and
// every family of platform files is typed by its contract beside it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { caseCollisions } from './pathCase';
import { unheldTwins } from './platformTwins';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
const problems = [
  ...caseCollisions(tracked).map((group) => `Paths differ only in case: ${group.join(', ')}`),
  ...unheldTwins(tracked, (file) => readFileSync(file, 'utf8')),
];
for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
