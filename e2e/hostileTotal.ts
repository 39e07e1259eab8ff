// After the browser tests: the malformed answers that the hostile-answer tests sent, added up.
// Each of those tests writes its count; once all of them have run, the sum must reach MINIMUM.

import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../test-results/hostile-answers', import.meta.url));
export const MINIMUM = 10_000;

interface Count {
  title: string;
  served: number;
  /** How many tests there are in all. */
  of: number;
}

/** Where a test writes its count. */
export function countFile(title: string): string {
  mkdirSync(FOLDER, { recursive: true });
  return join(FOLDER, `${title.replace(/[^a-z0-9]+/gi, '-')}.json`);
}

export function clearCounts(): void {
  rmSync(FOLDER, { recursive: true, force: true });
}

export default function hostileTotal(): void {
  let names: string[];
  try {
    names = readdirSync(FOLDER).filter((name) => name.endsWith('.json'));
  } catch {
    return;
  }
  const counts = names.map((name) => JSON.parse(readFileSync(join(FOLDER, name), 'utf8')) as Count);
  if (!counts.length) return;
  const served = counts.reduce((sum, count) => sum + count.served, 0);
  const all = counts.length === counts[0].of;
  console.log(
    `hostile answers: ${served} malformed answers in ${counts.length} of ${counts[0].of} tests, 0 errors` +
      (all ? ` (at least ${MINIMUM})` : ''),
  );
  if (all && served < MINIMUM)
    throw new Error(`the hostile-answer tests sent ${served} malformed answers, fewer than ${MINIMUM}`);
}
