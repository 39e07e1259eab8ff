// `npm run check-server`: calls a race server's read-only endpoints for one race and reports
// every answer that the race-server contract does not describe.
//
//   npm run check-server -- --server https://race.example/ --race 57 [--lang es] [--app 5038214960]
//                           [--login sailor@example.org]   (the boat's own calls too; the password is read
//                                                          from SAILOR_PASSWORD, never from the command line)

import { walkRaceServer } from '../server/http/contractWalk';
import { APP_ID } from '../server/demo/regatta';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(`--${name}`) ? args[args.indexOf(`--${name}`) + 1] : undefined);

const server = option('server') ?? process.env.RACE_SERVER;
const race = option('race');
if (!server || !race) {
  console.error('Give the race server and a race: npm run check-server -- --server https://race.example/ --race 57');
  process.exit(2);
}
const login = option('login');
const findings = await walkRaceServer({
  server: server.endsWith('/') ? server : `${server}/`,
  race,
  appId: option('app') ?? APP_ID,
  lang: option('lang') === 'es' ? 'es' : 'en',
  account: login ? { login, password: process.env.SAILOR_PASSWORD ?? '' } : undefined,
});
for (const { call, address, problems } of findings) {
  console.log(`${call}  ${address}`);
  for (const problem of problems) console.log(`    ${problem}`);
}
const count = findings.length;
console.log(
  count === 0
    ? 'Every answer fits the contract.'
    : count === 1
      ? 'One call does not fit the contract.'
      : `${count} calls do not fit the contract.`,
);
process.exit(findings.length ? 1 : 0);
