// `npm run cap -- COMMAND`: Capacitor's command-line tool (sync, add, open, run, doctor, …).
//
// Capacitor 8's CLI asks for Node 22 at its front door (node_modules/.bin/cap) and nowhere
// else: what it does runs on the Node 20 of this project's machines. This runs the same CLI,
// from the project's own node_modules, past that check. On Node 22 `npx cap` works as well.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli/dist/index.js') as { run(): Promise<void> };

process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
await cli.run();
