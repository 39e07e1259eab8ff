// Hostile answers: every race-server call of every screen is answered with malformed bodies
// generated from the contract's answer schemas (e2e/malformed.ts): fields missing, wrong
// types, nulls, empty and huge lists, deep nesting, 100 KB strings, texts that are not JSON,
// JSON that is no object, HTTP errors, late answers, and answers of an earlier choice that
// arrive after those of a later one. fast-check drives a person through a few screens per
// case, from a fixed seed that is printed; after each case the app must have thrown nothing
// uncaught, left no loading dialog or indicator open, and still work: the menu opens and
// closes, and back goes back. A failing case is printed shrunk by fast-check, with its seed.
//
// Each test writes how many malformed answers it sent; once all have run, the sum must reach
// ten thousand (e2e/hostileTotal.ts, after the browser tests).
//
//   HOSTILE_SEED=n       another seed (the default is fixed, so every run tries the same answers)
//   HOSTILE_RUNS=n       n cases per test instead (the sum is then not checked)
//   HOSTILE_NO_SHRINK=1  report a failing case as found, without shrinking it

import type { Page, Route } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import fc from 'fast-check';
import { loadContract } from '../server/http/contractCheck';
import { SAILOR, currentPage, expect, logIn, openApp, openLogin, openRace, screen, test } from './fixtures';
import { countFile } from './hostileTotal';
import { answerSchema, materialize, planOf, type Plan } from './malformed';

const SEED = Number(process.env.HOSTILE_SEED || 20261223);
const contract = loadContract();

test.use({ reducedMotion: 'reduce' });

/** A screen a case may visit: its address, the calls it makes there, and what a person does on it. */
interface Visit {
  name: string;
  hash: string;
  calls: string[];
  /** The call the screen makes as it opens (the first of its calls unless said), or null for none. */
  opening?: string | null;
  act?: (page: Page) => Promise<void>;
}

/** A group of screens tried in one test, and how the test reaches them first. */
interface Group {
  name: string;
  /** Tests the group is split into, each from a seed of its own, so that they run side by side. */
  shards: number;
  /** Cases per test. */
  runs: number;
  start: (page: Page) => Promise<void>;
  visits: Visit[];
}

// --- what a person does on a screen; anything the answers left out is simply not there ----------

/** What a person can touch: nothing while a dialog or loading feedback lies over the screen. */
const MODAL = '.loading-dialog, .loading-indicator, [role="alertdialog"]';

/** Flicks through the classes one right after the other, as a quick thumb does. */
async function switchClasses(page: Page) {
  await currentPage(page).evaluate((el, modal) => {
    if (document.querySelector(modal)) return;
    const select = el.querySelector<HTMLSelectElement>('#classesSelect');
    if (!select || select.options.length < 2) return;
    const last = select.options.length - 1;
    for (const index of [last, 0, Math.min(1, last), last]) {
      select.selectedIndex = index;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    }
  }, MODAL);
}

/** Fills the fields that are there, and presses the screen's Send (or Log in) button if it has one. */
function fillAndSend(fields: Array<[string, string | number]>) {
  return (page: Page) =>
    currentPage(page).evaluate(
      (el, [fields, modal]) => {
        if (document.querySelector(modal)) return;
        for (const [id, value] of fields) {
          const field = el.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(`#${CSS.escape(id)}`);
          if (!field || field.disabled) continue;
          if (field instanceof HTMLSelectElement) {
            if (typeof value === 'number' && value < field.options.length) field.selectedIndex = value;
          } else if (typeof value === 'string') field.value = value;
          field.dispatchEvent(new Event('input', { bubbles: true }));
          field.dispatchEvent(new Event('change', { bubbles: true }));
        }
        [...el.querySelectorAll('button')].find((button) => /^(Send|Log in)$/.test(button.textContent?.trim() ?? ''))?.click();
      },
      [fields, MODAL] as const,
    );
}

/** A photo from the simulated camera, one protestee, the fields of a protest, then Send. */
async function protest(page: Page) {
  await currentPage(page).evaluate((el, modal) => {
    if (document.querySelector(modal)) return;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    window.simShell?.nextPick(canvas.toDataURL('image/jpeg', 0.5).split(',')[1]);
    const button = (name: string, within: Element = el) =>
      [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
    button('Camera')?.click();
    const type = el.querySelector<HTMLSelectElement>('#protesteeType');
    const coach = [...(type?.options ?? [])].findIndex((option) => option.text === 'Coach');
    if (type && coach >= 0) {
      type.selectedIndex = coach;
      type.dispatchEvent(new Event('change', { bubbles: true }));
      const section = type.closest('fieldset');
      if (section) button('Add', section)?.click();
    }
  }, MODAL);
  await fillAndSend([
    ['protestType', 1],
    ['raceNumber', '4'],
    ['timeandplace', 'Start'],
    ['rulesAlleged', '10'],
    ['protestDetails', 'Port and starboard'],
  ])(page);
}

// --- the screens, in groups that run side by side -------------------------------------------

const BOARDS: Array<[string, string]> = [
  ['notice-board-documents', 'documents'],
  ['notice-board-rule42', 'rule42'],
  ['notice-board-ptl', 'protestTimeLimits'],
  ['notice-board-phs', 'hearingSchedule'],
  ['notice-board-protest-decision', 'protestDecisions'],
  ['notice-board-score-review', 'scoreReviews'],
  ['notice-board-request', 'requests'],
];

const inRace = async (page: Page) => {
  await openApp(page, { language: 'en' });
  await openRace(page, 0);
};
const inShellRace = async (page: Page) => {
  await openApp(page, { language: 'en', shell: 'android' });
  await openRace(page, 0);
};
const loggedIn = (shell?: 'android') => async (page: Page) => {
  await openLogin(page, SAILOR, { shell });
  await logIn(page, SAILOR);
  await expect(screen(page, 'sailor-account-home')).toBeVisible();
};

const GROUPS: Group[] = [
  {
    name: 'the race list',
    shards: 2,
    runs: 40,
    start: (page) => openApp(page, { language: 'en' }),
    // The start screen asks for the race list at every launch.
    visits: [{ name: 'launch', hash: '', calls: ['races'] }],
  },
  {
    name: 'results and entries',
    shards: 3,
    runs: 75,
    start: inRace,
    visits: [
      { name: 'results', hash: '#/results/12', calls: ['results'], act: switchClasses },
      { name: 'entries', hash: '#/entries/', calls: ['inscriptions'], act: switchClasses },
    ],
  },
  {
    name: 'news, live race and media',
    shards: 2,
    runs: 95,
    start: inRace,
    visits: [
      { name: 'news', hash: '#/news/0', calls: ['newsListing'] },
      { name: 'article', hash: '#/new/7001', calls: ['newsItem'] },
      { name: 'dashboard', hash: '#/live-race/dashboard', calls: ['raceManagement', 'liveRace'], act: switchClasses },
      {
        name: 'live blog',
        hash: '#/live-race/liveBlog',
        calls: ['raceManagement', 'liveRace'],
        opening: 'liveRace',
        act: switchClasses,
      },
      { name: 'galleries', hash: '#/multimedia/0', calls: ['galleries', 'videos'] },
      { name: 'videos', hash: '#/multimedia/videosTab', calls: ['galleries', 'videos'], opening: 'videos' },
    ],
  },
  {
    name: 'the notice board',
    shards: 3,
    runs: 75,
    start: inRace,
    visits: [
      ...BOARDS.map(([route, call]) => ({ name: route, hash: `#/${route}/`, calls: [call], act: switchClasses })),
      { name: 'groups', hash: '#/notice-board-groups/', calls: ['groupedRaces'] },
    ],
  },
  {
    name: 'notices and follow settings',
    shards: 2,
    runs: 75,
    start: inShellRace,
    visits: [
      { name: 'notices', hash: '#/notices/', calls: ['notices'] },
      { name: 'classes to follow', hash: '#/config/classes', calls: ['setPush'], opening: null, act: fillAndSend([]) },
      {
        name: 'teams to follow',
        hash: '#/config/teams',
        calls: ['followInscriptions', 'setPush'],
        act: async (page) => {
          await switchClasses(page);
          await fillAndSend([])(page);
        },
      },
    ],
  },
  {
    name: 'the login',
    shards: 2,
    runs: 50,
    start: async (page) => openLogin(page, SAILOR),
    visits: [
      {
        name: 'login',
        hash: '#/sailor-account-login/',
        calls: ['login'],
        opening: null,
        act: fillAndSend([
          ['user', SAILOR.login],
          ['password', SAILOR.password],
        ]),
      },
    ],
  },
  {
    name: "the boat's account",
    shards: 2,
    runs: 70,
    start: loggedIn(),
    visits: [
      { name: 'rule 42', hash: '#/sailor-account-rule42/', calls: ['boatRule42'] },
      { name: 'protests', hash: '#/sailor-account-protests/', calls: ['boatProtests'] },
      { name: 'requests', hash: '#/sailor-account-request/', calls: ['boatRequests'] },
      { name: 'score reviews', hash: '#/sailor-account-score-review/', calls: ['boatScoreReviews'] },
      { name: 'documents', hash: '#/sailor-account-documents/', calls: ['boatDocuments'] },
      {
        name: 'hearings',
        hash: '#/notice-board-phs/',
        calls: ['hearingSchedule', 'boatHearingSchedule'],
        opening: 'boatHearingSchedule',
      },
      {
        name: 'contact data',
        hash: '#/sailor-account-contact-data/',
        calls: ['contactDataSend'],
        opening: null,
        act: fillAndSend([['phone', '+34 600']]),
      },
      {
        name: 'password',
        hash: '#/sailor-account-change-password/',
        calls: ['passwordSend'],
        opening: null,
        act: fillAndSend([
          ['pass', 'Same-1'],
          ['repass', 'Same-1'],
        ]),
      },
    ],
  },
  {
    name: 'the forms',
    shards: 2,
    runs: 60,
    start: loggedIn('android'),
    visits: [
      { name: 'protest form', hash: '#/sailor-account-protest-form/', calls: ['protestFormInfo'] },
      {
        name: 'protest sent',
        hash: '#/sailor-account-protest-form/',
        calls: ['documentUpload', 'protestSend', 'protestConfirm'],
        opening: 'protestFormInfo',
        act: protest,
      },
      {
        name: 'request sent',
        hash: '#/sailor-account-request-form/',
        calls: ['requestSend', 'requestConfirm'],
        opening: null,
        act: fillAndSend([
          ['requestFor', 1],
          ['facts', 'A crew change'],
        ]),
      },
      {
        name: 'score review sent',
        hash: '#/sailor-account-score-review-form/',
        calls: ['scoreReviewSend', 'scoreReviewConfirm'],
        opening: null,
        act: fillAndSend([
          ['raceNumber', '3'],
          ['group', 0],
          ['sailInFront', 'ESP 1'],
          ['sailInBehind', 'GBR 3'],
          ['facts', 'Scored DNF'],
        ]),
      },
    ],
  },
];

// --- a case: a few visits, each with the plans of its calls' answers ------------------------

interface Step {
  visit: string;
  /** Per call, the answers it gets in turn (the last one again for any further call). */
  answers: Record<string, Plan[]>;
}

const planOfCall = (id: string) => {
  const operation = contract.operations.find((op) => op.id === id)!;
  return planOf(answerSchema(operation.path, operation.method));
};

function caseOf(group: Group): fc.Arbitrary<Step[]> {
  const step = fc.constantFrom(...group.visits).chain((visit) =>
    fc.record({
      visit: fc.constant(visit.name),
      answers: fc.record(
        Object.fromEntries(visit.calls.map((id) => [id, fc.array(planOfCall(id), { minLength: 1, maxLength: 3 })])),
      ),
    }),
  );
  return fc.array(step, { minLength: 2, maxLength: 8 });
}

/** Answers the race-server calls of the page as the current step plans them. */
class HostileServer {
  served = 0;
  passedOn = new Set<string>();
  private answers: Record<string, Plan[]> = {};
  private turns = new Map<string, number>();
  private open: Array<{ late: boolean; done: Promise<void> }> = [];
  private lastCallAt = 0;
  private asked = new Map<string, number>();

  constructor(private page: Page) {}

  async install() {
    await this.page.route(
      (url) => url.pathname.includes('/api/'),
      (route) => this.answer(route),
    );
  }

  /**
   * The answers of a step. A call of an earlier step of the same case that comes late (the
   * confirm of a send whose answer was late, say) still gets that step's answers; null ends the case.
   */
  plan(step: Step | null) {
    this.answers = step ? { ...this.answers, ...step.answers } : {};
    this.turns.clear();
  }

  private answer(route: Route) {
    this.lastCallAt = Date.now();
    const request = route.request();
    const url = new URL(request.url());
    const operation = contract.find(url.pathname, request.method())[0];
    if (operation) this.asked.set(operation.id, (this.asked.get(operation.id) ?? 0) + 1);
    const plans = operation && this.answers[operation.id];
    if (!plans) {
      this.passedOn.add(operation?.id ?? url.pathname);
      return route.continue().catch(() => undefined);
    }
    const turn = this.turns.get(operation.id) ?? 0;
    this.turns.set(operation.id, turn + 1);
    const plan = plans[Math.min(turn, plans.length - 1)];
    this.served++;
    const answer = materialize(plan);
    const done = (async () => {
      if (plan.delayMs) await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
      await route.fulfill(answer).catch(() => undefined);
    })();
    this.open.push({ late: plan.late, done });
  }

  /** Runs an action, then waits (a few seconds at most) for a call it should make. */
  async expecting(call: string | null, action: () => Promise<unknown>) {
    const before = call ? (this.asked.get(call) ?? 0) : 0;
    await action();
    const until = Date.now() + 1500;
    while (call && (this.asked.get(call) ?? 0) === before && Date.now() < until) await this.page.waitForTimeout(20);
  }

  /**
   * Waits until the answers (the late ones too, or not) have gone out and the page has made
   * no further call for a moment.
   */
  async settle(withLate: boolean) {
    const until = Date.now() + 10_000;
    while (Date.now() < until) {
      const waiting = this.open.filter((call) => withLate || !call.late);
      await Promise.all(waiting.map((call) => call.done));
      this.open = this.open.filter((call) => !waiting.includes(call));
      await this.page.waitForTimeout(20);
      if (Date.now() - this.lastCallAt > 60 && !this.open.some((call) => withLate || !call.late)) return;
    }
  }
}

/** Forgets everything the app kept in the browser (the stand-in's scope, a cookie, stays). */
async function forget(page: Page) {
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const database of await indexedDB.databases()) if (database.name) indexedDB.deleteDatabase(database.name);
  });
}

const depth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);

/** Answers every alert and confirm the answers brought, with its last button. */
async function answerDialogs(page: Page, server: HostileServer, withLate = false) {
  for (let i = 0; i < 8; i++) {
    const open = page.locator('[role="alertdialog"]:visible').last();
    if (!(await open.count())) return;
    await open
      .locator('.dialog-buttons button')
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    // An answered dialog may send a call (a confirm, say); at the end of a case, late ones too are waited for.
    await server.settle(withLate);
  }
}

/** The checks after a case: nothing thrown, no loading left, the menu and back still work. */
async function checkUsable(page: Page, errors: string[], opened: boolean) {
  if (errors.length) throw new Error(`uncaught in the page: ${errors.join(' | ')}`);
  const left = await page.locator('.loading-dialog, .loading-indicator').count();
  if (left) throw new Error('a loading dialog or indicator is left open');
  if (await page.locator('[role="alertdialog"]:visible').count()) throw new Error('a dialog cannot be answered');
  const menu = currentPage(page).getByRole('button', { name: 'Menu' });
  if (await menu.count()) {
    await menu.click({ timeout: 3000 });
    await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'false', { timeout: 3000 });
    await page.locator('.panel-backdrop').click({ position: { x: 10, y: 200 }, timeout: 3000 });
    await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'true', { timeout: 3000 });
  }
  if (opened) {
    const before = await depth(page);
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => depth(page), { message: 'back goes back one screen', timeout: 3000 }).toBe(before - 1);
    await expect(currentPage(page)).toHaveCount(1);
  }
}

const RUNS = Number(process.env.HOSTILE_RUNS) || 0;
const tests = GROUPS.flatMap((group, index) => Array.from({ length: group.shards }, (_, shard) => ({ group, index, shard })));

for (const { group, index, shard } of tests) {
  const title = group.shards > 1 ? `${group.name} (${shard + 1} of ${group.shards})` : group.name;
  test(`${title}: malformed answers throw nothing, leave nothing loading, and the menu and back still work`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'the answers do not depend on the phone; one profile tries them');
    test.setTimeout(600_000);
    const seed = SEED + 100 * index + shard;
    const runs = RUNS || group.runs;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (d) => void d.dismiss());
    const server = new HostileServer(page);
    await server.install();
    await group.start(page);
    const home = await depth(page);
    let clean = true;

    let firstFailure = '';
    const runCase = async (steps: Step[]) => {
      // A case after a failed one starts from a fresh app, with nothing kept from before.
      if (!clean || (await depth(page)) < home) {
        server.plan(null);
        await forget(page);
        await group.start(page);
        errors.length = 0;
      }
      clean = false;
      let opened = false;
      let relaunched = false;
      for (const step of steps) {
        const visit = group.visits.find((v) => v.name === step.visit)!;
        server.plan(step);
        const opening = visit.opening === undefined ? visit.calls[0] : visit.opening;
        if (!visit.hash) {
          await server.expecting(opening, () => page.reload());
          relaunched = true;
        } else {
          if (await page.evaluate((target) => location.hash === target, visit.hash)) await page.goBack({ waitUntil: 'commit' });
          await server.expecting(opening, () => page.evaluate((target) => (location.hash = target), visit.hash));
          opened = true;
        }
        await server.settle(false);
        if (visit.act) {
          await visit.act(page);
          await server.settle(false);
        }
        await answerDialogs(page, server);
      }
      await server.settle(true);
      await answerDialogs(page, server, true);
      await checkUsable(page, errors, opened && (await depth(page)) > home);
      // Back, one screen at a time, to the screen the case started from. A relaunch started a new
      // history, and where the screens did not lead back there the next case starts a fresh app.
      for (let now = await depth(page); now > home && !relaunched; now = await depth(page)) {
        await page.goBack({ waitUntil: 'commit' });
        const went = await expect
          .poll(() => depth(page), { timeout: 3000 })
          .toBeLessThan(now)
          .then(() => true)
          .catch(() => false);
        if (!went) break;
      }
      await server.settle(true);
      server.plan(null);
      clean = relaunched || (await depth(page)) === home;
    };
    // The first failure is also kept as found, beside the shrunk one that fast-check reports.
    const property = fc.asyncProperty(caseOf(group), async (steps) => {
      try {
        await runCase(steps);
      } catch (error) {
        firstFailure ||= `${fc.stringify(steps)}\n${String(error)}`;
        throw error;
      }
    });
    try {
      // Shrinking stops in time to report what it has found.
      await fc.assert(property, {
        seed,
        numRuns: runs,
        endOnFailure: !!process.env.HOSTILE_NO_SHRINK,
        interruptAfterTimeLimit: 420_000,
      });
    } catch (error) {
      if (firstFailure) console.log(`hostile answers, ${title}: the first failing case, as found:\n${firstFailure}`);
      throw error;
    }
    console.log(
      `hostile answers, ${title}: ${server.served} malformed answers in ${runs} cases, seed ${seed}, 0 errors; ` +
        `calls left to the stand-in: ${[...server.passedOn].sort().join(', ') || 'none'}`,
    );
    if (!RUNS) await writeFile(countFile(title), JSON.stringify({ title, served: server.served, of: tests.length }));
  });
}
