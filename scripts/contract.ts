// `npm run contract`: from the race-server contract (contract/race-server.yaml), the app's
// answer types (src/base/contract.ts) and the reference page (contract/reference.html, which the
// stand-in serves at /contract/).
//
//   npm run contract                  both
//   npm run contract -- --page        the reference page only
//   npm run contract -- --check       fails when the answer types are not those of the document

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';
import { projectRoot } from './production';

const DOCUMENT = join(projectRoot, 'contract', 'race-server.yaml');
const TYPES = join(projectRoot, 'src', 'base', 'contract.ts');
const PAGE = join(projectRoot, 'contract', 'reference.html');

const HEADER = `// The race server's answers and bodies as the contract (contract/race-server.yaml) gives them.
// Made by \`npm run contract\`; do not edit: change the document and make it again.

`;

async function types(): Promise<string> {
  const source = HEADER + astToString(await openapiTS(pathToFileURL(DOCUMENT)));
  return format(source, { ...(await resolveConfig(TYPES)), filepath: TYPES });
}

function page(): void {
  execFileSync('npx', ['redocly', 'build-docs', DOCUMENT, '--inlineBundle', '--output', PAGE], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`The reference page is at ${PAGE}.`);
}

const args = process.argv.slice(2);
if (args.includes('--check')) {
  if ((await types()) !== readFileSync(TYPES, 'utf8')) {
    console.error('src/base/contract.ts is not made from the current contract: run `npm run contract`.');
    process.exit(1);
  }
  console.log('The answer types are those of the contract.');
} else {
  if (!args.includes('--page')) {
    writeFileSync(TYPES, await types());
    console.log(`The answer types are in ${TYPES}.`);
  }
  page();
}
