// A walk through the read-only calls of one race of a race server, each answer checked against
// the contract: the race list, every class's results, entries, notice board and live views, the
// race's groups, galleries, videos, notices and news. With an account, also the boat's own
// calls after a login. Used by `npm run check-server` and by the stand-in's own tests.

import { loadContract, type Contract } from './contractCheck';

export interface WalkOptions {
  /** The race server's base address, ending with "/". */
  server: string;
  appId: string;
  race: number | string;
  lang?: 'es' | 'en';
  /** A sailor account of the race, to walk the boat's own calls too. */
  account?: { login: string; password: string };
}

export interface Finding {
  call: string;
  address: string;
  problems: string[];
}

type Values = Record<string, string | number>;

/** The address of a call of the contract, its path values filled in. */
function addressOf(contract: Contract, server: string, id: string, values: Values): string {
  const operation = contract.operations.find((op) => op.id === id);
  if (!operation) throw new Error(`The contract has no call ${id}`);
  const path = operation.path.replace(/\{([^}]+)\}/g, (_, name: string) => encodeURIComponent(String(values[name] ?? '')));
  return new URL(path.slice(1), server).href;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

export async function walkRaceServer(options: WalkOptions, contract = loadContract()): Promise<Finding[]> {
  const findings: Finding[] = [];
  const base: Values = { lang: options.lang ?? 'en', raceId: options.race, appId: options.appId };

  async function check(id: string, values: Values, init?: RequestInit): Promise<unknown> {
    const address = addressOf(contract, options.server, id, { ...base, ...values });
    const operation = contract.operations.find((op) => op.id === id)!;
    let answer: unknown;
    try {
      const response = await fetch(address, init);
      if (!response.ok) {
        findings.push({ call: id, address, problems: [`HTTP ${response.status}`] });
        return undefined;
      }
      answer = await response.json();
    } catch (error) {
      findings.push({ call: id, address, problems: [`no JSON answer: ${String(error)}`] });
      return undefined;
    }
    const problems = contract.checkAnswer(operation, answer);
    if (problems.length) findings.push({ call: id, address, problems });
    return answer;
  }

  const races = await check('races', {});
  const race = list(field(races, 'races')).find((r) => String(field(r, 'id_race')) === String(options.race));
  if (races !== undefined && race === undefined) {
    const address = addressOf(contract, options.server, 'races', base);
    findings.push({
      call: 'races',
      address,
      problems: [`race ${options.race} is not in the race list: its classes were not walked`],
    });
  }
  const classes = list(field(race, 'sailclasses')).map((c) => field(c, 'id') as string | number);
  for (const classId of classes) {
    for (const id of ['inscriptions', 'documents', 'rule42', 'protestTimeLimits', 'hearingSchedule', 'protestDecisions']) {
      await check(id, { classId });
    }
    for (const id of ['scoreReviews', 'requests', 'raceManagement', 'liveRace']) await check(id, { classId });
    await check('results', { classId, millis: 0 });
  }
  for (const id of ['groupedRaces', 'galleries', 'videos']) await check(id, {});
  await check('notices', { classes: classes.join(',') });
  for (const newsType of ['news', 'event-info', 'interviews']) {
    const listing = await check('newsListing', { newsType });
    const first = list(field(listing, 'news'))[0];
    if (first !== undefined) await check('newsItem', { newsId: field(first, 'id') as string });
  }

  if (options.account) {
    const body = new URLSearchParams({
      idrace: String(options.race),
      login: options.account.login,
      password: options.account.password,
      ok: '1',
    });
    const login = await check(
      'login',
      {},
      {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    );
    const boat = field(login, 'boatinfo');
    const token = field(login, 'userinfo');
    if (boat && token) {
      const own: Values = {
        authToken: String(token),
        classId: field(boat, 'id_sailclass') as number,
        boatId: field(boat, 'id') as number,
      };
      for (const id of [
        'boatRule42',
        'boatProtests',
        'boatRequests',
        'boatScoreReviews',
        'boatHearingSchedule',
        'boatDocuments',
        'protestFormInfo',
      ]) {
        await check(id, own);
      }
    }
  }
  return findings;
}
