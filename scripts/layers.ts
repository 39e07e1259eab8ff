// `npm run layers`: the layering rules of src/ (.dependency-cruiser.cjs), then the picture of
// the folders in docs/architecture.md, which must show the imports as they are.
//
//   npm run layers                 check the rules and that the picture is current
//   npm run layers -- --write      check the rules and draw the picture again
//
// The picture has one box per folder, and every arrow goes one way: the folders stand in
// layers.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './production';

const DOCUMENT = 'docs/architecture.md';
const PAGE = join(projectRoot, DOCUMENT);
const START = '<!-- layers: drawn by `npm run layers -- --write` -->';
const END = '<!-- /layers -->';
const cruiser = join(projectRoot, 'node_modules', '.bin', 'depcruise');
const config = ['--config', '.dependency-cruiser.cjs'];

function main(): number {
  try {
    execFileSync(cruiser, ['src', ...config], { cwd: projectRoot, stdio: 'inherit' });
  } catch {
    return 1;
  }
  const picture = execFileSync(
    cruiser,
    [
      'src',
      ...config,
      '--include-only',
      '^src',
      '--exclude',
      'env\\.d\\.ts',
      '--collapse',
      '^src/[^/]+',
      '--output-type',
      'mermaid',
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  )
    .trim()
    .split('\n');
  // The arrows in one order, whatever order the imports were found in.
  const arrows = picture.filter((line) => line.includes('-->')).sort();
  const drawing = [...picture.filter((line) => !line.includes('-->')), ...arrows].join('\n');
  const block = `${START}\n\n\`\`\`mermaid\n${drawing}\n\`\`\`\n\n${END}`;
  const page = readFileSync(PAGE, 'utf8');
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) {
    console.error(`${DOCUMENT} has no place for the picture of the layers (${START} … ${END})`);
    return 1;
  }
  const current = page.slice(from, to + END.length);
  if (current === block) {
    console.log(`The picture of the layers in ${DOCUMENT} is current.`);
    return 0;
  }
  if (process.argv.includes('--write')) {
    writeFileSync(PAGE, page.slice(0, from) + block + page.slice(to + END.length));
    console.log(`The picture of the layers in ${DOCUMENT} is drawn again.`);
    return 0;
  }
  console.error(`The picture of the layers in ${DOCUMENT} no longer shows the imports: run \`npm run layers -- --write\`.`);
  return 1;
}

process.exit(main());
