// `npm run native:check`: the phone projects in android/ and ios/ are what Capacitor makes of
// this checkout. Builds the web app into dist/, runs `cap sync` (with the network cut where
// the machine allows it: as root, through `unshare -n`, which proves that the sync downloads
// nothing), then fails when the sync changed a committed file of android/ or ios/, or left a
// file there that git neither keeps nor ignores. The copied web assets and the generated
// configuration are ignored there, as Capacitor's own templates do.

import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildProduction, projectRoot } from './production';

const PROJECTS = ['android', 'ios'];

function run(command: string, args: string[]): void {
  execFileSync(command, args, { cwd: projectRoot, stdio: 'inherit' });
}

/** True when this process may run a command without a network: root, with a working unshare. */
function canCutNetwork(): boolean {
  if (process.getuid?.() !== 0) return false;
  return spawnSync('unshare', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

function git(args: string[]): string {
  return execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' });
}

async function main(): Promise<number> {
  await buildProduction();
  const sync = [join(projectRoot, 'node_modules', '.bin', 'tsx'), join('scripts', 'cap.ts'), 'sync'];
  if (canCutNetwork()) {
    console.log('\nnative:check: cap sync with the network cut (unshare -n)');
    run('unshare', ['-n', ...sync]);
  } else {
    console.log('\nnative:check: cap sync (the network cannot be cut here: not root, or no unshare)');
    run(sync[0], sync.slice(1));
  }

  const changed = git(['diff', '--name-only', '--', ...PROJECTS]).trim();
  const untracked = git(['ls-files', '--others', '--exclude-standard', '--', ...PROJECTS]).trim();
  if (changed || untracked) {
    if (changed) console.error(`\ncap sync changed committed files of the phone projects:\n${changed}`);
    if (untracked) console.error(`\ncap sync left files that git neither keeps nor ignores:\n${untracked}`);
    console.error('\nCommit what the sync made (after a look), or ignore what is only built.');
    return 1;
  }
  console.log('\nThe phone projects are unchanged by cap sync.');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
