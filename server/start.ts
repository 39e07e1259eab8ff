// `npm start`: builds the app for the stand-in race server and serves both from one local
// port. PORT (default 8300) and HOST (default 127.0.0.1) choose the address; STANDIN_RACES=1
// or --one-race starts the stand-in with a single race.

import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createStandIn } from './http/standIn';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8300);
const address = `http://${host}:${port}/`;
const oneRace = process.argv.includes('--one-race') || process.env.STANDIN_RACES === '1';

process.env.RACE_SERVER ||= address;
// The stand-in's build can run as inside the phone shell (`?shell=android`), for trying and testing.
process.env.SIMULATED_SHELL ||= '1';
await build({ root, mode: 'production', logLevel: 'warn' });

const server = createStandIn({ distDir: `${root}dist`, races: oneRace ? 1 : undefined });
server.on('error', (err) => {
  console.error(`Zezevev could not start at ${address}: ${err.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Zezevev is running at ${address}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
