// Fails when two tracked paths differ only in letter case.
import { execFileSync } from 'node:child_process';

import { caseCollisions } from './pathCase';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
const collisions = caseCollisions(tracked);
for (const group of collisions) console.error(`Paths differ only in case: ${group.join(', ')}`);
process.exit(collisions.length > 0 ? 1 : 0);
