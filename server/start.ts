// `npm start`: builds the app for the stand-in race server and serves both from one port. PORT
// (default 8300) and HOST (default 127.0.0.1; 0.0.0.0 for a phone on the same network) choose
// the address (startAddress.ts); STANDIN_RACES=1 or --one-race starts the stand-in with a single
// race. The builds print nothing unless they fail, so that what start shows is the address.

import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build, type InlineConfig } from 'vite';
import { CONTRACT_FILE, CONTRACT_PAGE } from './http/contractCheck';
import { createStandIn } from './http/standIn';
import { startAddress, type StartAddress } from './startAddress';

const root = fileURLToPath(new URL('..', import.meta.url));
const oneRace = process.argv.includes('--one-race') || process.env.STANDIN_RACES === '1';

// Written past quietly(), which holds back what the builds write.
const writeError = process.stderr.write.bind(process.stderr);

function fail(line: string): never {
  writeError(`npm start: ${line}\n`);
  process.exit(1);
}

const served = startAddress(process.env.HOST, process.env.PORT);
if ('refused' in served) fail(served.refused);

/** Runs `task` with what it writes held back, and shown only when it fails. */
async function quietly<T>(task: () => Promise<T>): Promise<T> {
  const held: string[] = [];
  const writes = [process.stdout.write, process.stderr.write] as const;
  const hold = (chunk: string | Uint8Array) =>
    held.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8')) > 0;
  process.stdout.write = process.stderr.write = hold as typeof process.stdout.write;
  try {
    return await task();
  } catch (error) {
    // The build's address check says in its message what it refused and what it takes.
    if (!(error instanceof Error && error.message.startsWith('RACE_SERVER '))) writeError(held.join(''));
    throw error;
  } finally {
    [process.stdout.write, process.stderr.write] = writes;
  }
}

/** The race server the app is built for: RACE_SERVER when it is set, else the stand-in's own address. */
const raceServer = process.env.RACE_SERVER || served.address;

/**
 * The build's settings. Vite's configuration reads RACE_SERVER, and its check takes an HTTPS
 * address or a loopback name of this machine. A phone reaches the stand-in at the machine's
 * network address instead (one of its own interfaces', see startAddress.ts): that build is
 * checked with the loopback address of the same port, then pointed at the network one, in its
 * calls and in its page's policy.
 */
function buildSettings({ address, network, port }: StartAddress): InlineConfig {
  const own: InlineConfig = { root, mode: 'production', logLevel: 'warn' };
  const pointed = network && raceServer === address;
  process.env.RACE_SERVER = pointed ? `http://127.0.0.1:${port}/` : raceServer;
  if (!pointed) return own;
  const origin = new URL(address).origin;
  return {
    ...own,
    define: { __RACE_SERVER__: JSON.stringify(address) },
    plugins: [
      {
        name: 'zezevev-network-address',
        transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%RACE_ORIGIN%', origin) },
      },
    ],
  };
}

const modified = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : 0);

/** The contract's reference page, which the stand-in serves at /contract/, made again when the contract is newer. */
async function referencePage(): Promise<void> {
  if (modified(CONTRACT_PAGE) > Math.max(modified(CONTRACT_FILE), modified(join(root, 'redocly.yaml')))) return;
  await promisify(execFile)(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'contract.ts'), '--page'], {
    cwd: root,
  }).catch((error: { stdout?: string; stderr?: string; message: string }) => {
    writeError(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    fail(`the contract's reference page could not be made (npm run contract -- --page): ${error.message.split('\n')[0]}`);
  });
}

// The stand-in's build can run as inside the phone shell (`?shell=android`), for trying and testing.
process.env.SIMULATED_SHELL ||= '1';
const settings = buildSettings(served);
console.log(`Building the app for the race server at ${raceServer} …`);
await Promise.all([
  referencePage(),
  quietly(() => build(settings)).catch((error: unknown) =>
    fail(error instanceof Error ? error.message.split('\n')[0] : String(error)),
  ),
]);

const server = createStandIn({ distDir: `${root}dist`, races: oneRace ? 1 : undefined });
server.on('error', (err) => fail(`Zezevev could not start at ${served.address}: ${err.message}`));
server.listen(served.port, served.host, () => {
  const here = served.onThisMachine ? ` (on this machine also ${served.onThisMachine})` : '';
  console.log(`Zezevev is running at ${served.address}${here}`);
  console.log(
    'The app and the stand-in race server with the demo regatta; the sailor accounts to log in with are in server/README.md.',
  );
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
