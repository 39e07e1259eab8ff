// The stand-in's answers over a walk through the demo regatta, each checked against the
// race-server contract.

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demo/accounts';
import { APP_ID } from '../demo/regatta';
import { walkRaceServer } from './contractWalk';
import { createStandIn } from './standIn';

const standIn = createStandIn({});
/**
 * Set in beforeAll, after the table of cases is built, so only test bodies can read it.
 */
let server = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
  server = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => standIn.close(() => resolve())));

describe('the stand-in and the contract', () => {
  it.each([
    [57, 'en'],
    [57, 'es'],
    [61, 'en'],
  ] as const)("every answer of race %i (%s), the boat's own included, fits the contract", async (race, lang) => {
    // An account of the same race makes the walk also log in and check the boat's own calls.
    const account = DEMO_ACCOUNTS.find((a) => a.race === race)!;
    const findings = await walkRaceServer({
      server,
      appId: APP_ID,
      race,
      lang,
      account: { login: account.login, password: account.password },
    });
    // The walk collects problems instead of stopping at the first, so a failure shows each with
    // its call and address.
    expect(findings).toEqual([]);
  });
});
