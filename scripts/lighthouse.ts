// `npm run lighthouse`: Lighthouse in its mobile settings (a mid-range phone: 4× CPU slowdown,
// 150 ms round trip, 1.6 Mbit/s, simulated) on the production build, served by the stand-in
// race server, for six screens:
//
//   languages      the first launch: nothing stored, the languages screen
//   race selector  a later launch: the language stored, the start screen opens the selector
//   results        the selector loaded as above, then a timespan of the taps on "View event"
//                  and the hub's Results button, to the standings on screen
//   notice board   from the race hub, a timespan of the taps on the menu button, the menu's
//                  notice-board group and its "Protest hearing schedule", to the race
//                  server's fragment on screen
//   account home   from the race hub, with a remembered login, a timespan of the tap on the
//                  hub's sailor-account button: the login screen logs the remembered boat in
//                  by itself and opens the account home (the boat's badge on screen)
//   protest form   from the account home, a timespan of the taps on Protests and on the
//                  button to a new protest, to the form laid out from its full model
//
// "tap to shown" is the time from a timespan's last tap to what it opens, in the page's clock.
// A tap is the browser's own input (a click at the element), as a finger's is for the
// layout-shift metric. Waiting for an element on screen and tapping it read its box, a layout
// the tool forces: a forced-layout audit that names only the tool's scripts is shown as such.
// The language is stored in localStorage before the app starts. The login is remembered by the
// app itself, once, before the account screens: its login screen with "Remember login"
// ticked, for Charlotte Brown (race 57, class 12), so that the secure store (IndexedDB) holds
// it; the measured pages of the same browser profile find it there. The race chosen is not
// kept from one launch to the next, and a launch always starts at the start screen whatever
// the address's fragment says, so every screen after the selector is measured as a timespan
// of taps: Lighthouse gives no first paint there, and its performance score weighs only
// blocking time and layout shift.
// Prints every category's score, the speed metrics beside their goals (performance 100, first
// contentful paint at most 0.9 s, no blocking time, no layout shift; ✓ met, ✗ missed), and
// every audit that fails (the viewport's fixed scale is the app's own choice and is shown as
// expected), then the timespans' tasks over 50 ms, with the script Lighthouse gives each to
// ("pptr:internal" is the tool's own waiting).
//
//   npm run lighthouse [-- --runs 3]      (the median run of each screen is reported: by first
//                                          contentful paint, or by tap to shown)
//   npm run lighthouse -- --only languages,results   (some of the screens: languages,
//                                          race-selector, results, notice-board, account-home,
//                                          protest-form)

import { startFlow, type Flags, type FlowResult } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { puppeteerLaunch } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { APP_ID } from '../server/demo/regatta';
import { serveProduction } from './production';
import { argument, runScript } from './arguments';

type Report = FlowResult['steps'][number]['lhr'];

const GOALS = { performance: 100, fcpMs: 900, cls: 0, tbtMs: 0 };
/** Failing audits that are the app's choice: the viewport's scale is fixed at 1. */
const EXPECTED_FAILURES = new Set(['meta-viewport']);

interface Measured {
  screen: string;
  mode: 'navigation' | 'timespan';
  report: Report;
  /** For a timespan: from the tap on Results to the standings on screen, in the page's clock. */
  tapToShownMs?: number;
}

const FLAGS: Flags = { logLevel: 'error' };

/** The boat logged in for the account screens: Charlotte Brown, of class 12 in the Sailing Week (race 57). */
const DEMO_ACCOUNT = DEMO_ACCOUNTS.find((account) => account.login.startsWith('charlotte.brown'))!;

/** A language stored before the app starts, as after an earlier launch. */
async function seedLanguage(page: Page): Promise<void> {
  await page.evaluateOnNewDocument((key) => {
    localStorage.setItem(`${key}_languageSelect`, 'en');
    localStorage.setItem(`${key}_languageSelected`, '1');
  }, APP_ID);
}

/**
 * A tap as the browser's own input (a trusted click at the element's centre). A click made by
 * a script is no input for the layout-shift metric: what a tap opens in place (a menu group)
 * would count as an unexpected shift.
 */
async function tap(page: Page, selector: string): Promise<void> {
  const element = await page.waitForSelector(selector, { visible: true });
  await element!.click();
  await element!.dispose();
}

async function languages(browser: Browser, address: string): Promise<Measured> {
  const page = await browser.newPage();
  const flow = await startFlow(page, { flags: FLAGS });
  // Lighthouse clears the site's storage before it loads the page: a first launch.
  await flow.navigate(address);
  const report = (await flow.createFlowResult()).steps[0].lhr;
  await page.close();
  return { screen: 'languages', mode: 'navigation', report };
}

async function raceSelector(browser: Browser, address: string): Promise<Measured> {
  const page = await browser.newPage();
  await seedLanguage(page);
  const flow = await startFlow(page, { flags: { ...FLAGS, disableStorageReset: true } });
  await flow.navigate(address);
  const report = (await flow.createFlowResult()).steps[0].lhr;
  await page.close();
  return { screen: 'race selector', mode: 'navigation', report };
}

/** Lighthouse's window after the start of a trace in which it counts shifts that follow input. */
const LIGHTHOUSE_INPUT_WINDOW_MS = 500;

const VIEW_EVENT = '.page[data-name="home"] .race-slide .view-event';
const HUB = '.page.page-current[data-name="race"]';

/** A tap and what shows once the app has handled it. */
interface Step {
  tap: string;
  shown: string;
}

/** From the race selector to the race hub of the first race (the Sailing Week, race 57). */
const TO_HUB: Step = { tap: VIEW_EVENT, shown: `${HUB} .hub-button` };
/** From the hub to the account home, through the login screen's automatic login of a remembered one. */
const TO_ACCOUNT_HOME: Step = {
  tap: `${HUB} .hub-account`,
  shown: '.page.page-current[data-name="sailor-account-home"] .sailor',
};

async function tapThrough(page: Page, step: Step): Promise<void> {
  await tap(page, step.tap);
  await page.waitForSelector(step.shown, { visible: true });
}

/**
 * A launch with the language stored (the race selector), the untimed steps, then a timespan of
 * the timed ones; "tap to shown" runs from the last tap to what it shows.
 */
async function timespan(browser: Browser, address: string, screen: string, before: Step[], timed: Step[]): Promise<Measured> {
  const page = await browser.newPage();
  await seedLanguage(page);
  const flow = await startFlow(page, { flags: { ...FLAGS, disableStorageReset: true } });
  await flow.navigate(address);
  await page.waitForSelector(VIEW_EVENT, { visible: true });
  for (const step of before) await tapThrough(page, step);
  await flow.startTimespan();
  // Lighthouse counts a shift right after a tap as unexpected when it falls within the first
  // 500 ms of a timespan (it takes such input for its own change of the screen's size).
  await new Promise((done) => setTimeout(done, LIGHTHOUSE_INPUT_WINDOW_MS + 100));
  let tapped = 0;
  for (const step of timed) {
    await page.waitForSelector(step.tap, { visible: true });
    tapped = await page.evaluate(() => performance.now());
    await tapThrough(page, step);
  }
  const shown = await page.evaluate(() => performance.now());
  await flow.endTimespan();
  const report = (await flow.createFlowResult()).steps[1].lhr;
  await page.close();
  return { screen, mode: 'timespan', report, tapToShownMs: shown - tapped };
}

const results = (browser: Browser, address: string) =>
  timespan(
    browser,
    address,
    'results',
    [],
    [TO_HUB, { tap: `${HUB} .hub-button`, shown: '.page[data-name="results"] .standings .summary' }],
  );

/** The race menu's notice-board group, then its protest hearing schedule: a fragment of the race server's HTML. */
const noticeBoard = (browser: Browser, address: string) =>
  timespan(
    browser,
    address,
    'notice board',
    [TO_HUB],
    [
      { tap: `${HUB} .menu-button`, shown: '#menu-panel button[aria-controls="acc-menu-toatoa"]' },
      { tap: '#menu-panel button[aria-controls="acc-menu-toatoa"]', shown: '#menu-panel a[href="#/notice-board-phs/"]' },
      { tap: '#menu-panel a[href="#/notice-board-phs/"]', shown: '.page.page-current[data-name="notice-board-phs"] .fragment' },
    ],
  );

const accountHome = (browser: Browser, address: string) =>
  timespan(browser, address, 'account home', [TO_HUB], [TO_ACCOUNT_HOME]);

/** The account home's Protests, then the button to a new protest: the form laid out from its full model. */
const protestForm = (browser: Browser, address: string) =>
  timespan(
    browser,
    address,
    'protest form',
    [TO_HUB, TO_ACCOUNT_HOME],
    [
      {
        tap: '.page.page-current[data-name="sailor-account-home"] a[href="#/sailor-account-protests/"]',
        shown: '.page.page-current[data-name="sailor-account-protests"] .prompt a.button',
      },
      {
        tap: '.page.page-current[data-name="sailor-account-protests"] .prompt a.button',
        shown: '.page.page-current[data-name="sailor-account-protest-form"] .protest-form > button.button-wide',
      },
    ],
  );

/**
 * A login remembered by the app itself: the login screen with "Remember login" ticked, as a
 * sailor does once. The secure store (IndexedDB) then holds it for the pages opened after.
 */
async function rememberLogin(browser: Browser, address: string): Promise<void> {
  const page = await browser.newPage();
  await seedLanguage(page);
  await page.goto(address);
  await page.waitForSelector(VIEW_EVENT, { visible: true });
  await tapThrough(page, TO_HUB);
  await tapThrough(page, { tap: `${HUB} .hub-account`, shown: '.page.page-current[data-name="sailor-account-login"] #user' });
  const login = '.page.page-current[data-name="sailor-account-login"]';
  await page.type(`${login} #user`, DEMO_ACCOUNT.login);
  await page.type(`${login} #password`, DEMO_ACCOUNT.password);
  await page.$eval(`${login} #saveUser`, (box) => ((box as HTMLInputElement).checked = true));
  await tap(page, `${login} button[type="submit"]`);
  await page.waitForSelector(TO_ACCOUNT_HOME.shown, { visible: true });
  await page.close();
}

const numeric = (report: Report, id: string): number | undefined => report.audits[id]?.numericValue ?? undefined;

/** The puppeteer scripts that wait for an element on screen and tap it (they read its box). */
const TOOL_SCRIPT = 'pptr:internal';

/** A forced layout of which every source is the tool's own waiting and tapping, not the app. */
function byTheTool(report: Report, id: string): boolean {
  if (id !== 'forced-reflow-insight') return false;
  const sources = JSON.stringify(report.audits[id].details ?? {}).match(/"url":"[^"]*"/g) ?? [];
  return sources.length > 0 && sources.every((source) => source === `"url":"${TOOL_SCRIPT}"`);
}

/** The tasks of a timespan over 50 ms, the blocking ones: their length and the script Lighthouse gives them to. */
function longTasks(report: Report): string[] {
  const details = report.audits['long-tasks']?.details as { items?: Array<{ url?: string; duration?: number }> } | undefined;
  return (details?.items ?? [])
    .filter((task) => (task.duration ?? 0) > 50)
    .map((task) => `${Math.round(task.duration!)} ms (${task.url?.split('/').pop() || 'unattributed'})`);
}

function failures(report: Report): string[] {
  return Object.values(report.audits)
    .filter(
      (audit) =>
        audit.score !== null && audit.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => audit.id)
    .sort();
}

function median<T>(items: T[], key: (item: T) => number): T {
  return [...items].sort((a, b) => key(a) - key(b))[Math.floor(items.length / 2)];
}

const fixed = (value: number | undefined, digits: number) => (value === undefined ? '-' : value.toFixed(digits));

type Measure = (browser: Browser, address: string) => Promise<Measured>;

/** The screens, by the name `--only` takes. */
const SCREENS: Record<string, Measure> = {
  languages,
  'race-selector': raceSelector,
  results,
  'notice-board': noticeBoard,
  'account-home': accountHome,
  'protest-form': protestForm,
};
/** Screens measured with a login that the app remembered before. */
const NEEDS_LOGIN = new Set(['account-home', 'protest-form']);

async function main(): Promise<number> {
  const runs = Number(argument('--runs') ?? 1);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const only = argument('--only')?.split(',');
  const unknown = only?.filter((name) => !(name in SCREENS)) ?? [];
  if (unknown.length) throw new Error(`--only takes ${Object.keys(SCREENS).join(', ')}, not ${unknown.join(', ')}`);
  const served = await serveProduction('lighthouse');
  const { address } = served;
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch(puppeteerLaunch());

    const measured: Measured[] = [];
    const measures = Object.entries(SCREENS).filter(([name]) => !only || only.includes(name));
    let remembered = false;
    for (const [name, measure] of measures) {
      if (NEEDS_LOGIN.has(name) && !remembered) {
        await rememberLogin(browser, address);
        remembered = true;
      }
      const samples: Measured[] = [];
      for (let run = 0; run < runs; run++) samples.push(await measure(browser, address));
      measured.push(
        median(samples, (sample) =>
          sample.mode === 'navigation' ? (numeric(sample.report, 'first-contentful-paint') ?? 0) : (sample.tapToShownMs ?? 0),
        ),
      );
    }

    console.log(
      `\nLighthouse ${measured[0].report.lighthouseVersion}, mobile settings, production build (${runs} run${runs > 1 ? 's' : ''} each, median shown)\n`,
    );
    // Each figure that has a goal is followed by its mark: ✓ met, ✗ missed.
    const rows = [
      [
        'screen',
        'mode',
        'performance',
        'accessibility',
        'best practices',
        'SEO',
        'FCP s',
        'LCP s',
        'CLS',
        'TBT ms',
        'tap to shown ms',
      ],
    ];
    const marked = (text: string, met: boolean | undefined) =>
      met === undefined || text === '-' ? text : `${text} ${met ? '✓' : '✗'}`;
    for (const { screen, mode, report, tapToShownMs } of measured) {
      const scoreOf = (id: string) => {
        const value = report.categories[id]?.score;
        return value === null || value === undefined ? undefined : Math.round(value * 100);
      };
      const score = (id: string) => fixed(scoreOf(id), 0);
      const fcp = numeric(report, 'first-contentful-paint');
      const cls = numeric(report, 'cumulative-layout-shift');
      const tbt = numeric(report, 'total-blocking-time');
      const performanceScore = scoreOf('performance');
      rows.push([
        screen,
        mode,
        marked(score('performance'), performanceScore === undefined ? undefined : performanceScore >= GOALS.performance),
        score('accessibility'),
        score('best-practices'),
        score('seo'),
        marked(fixed(fcp === undefined ? undefined : fcp / 1000, 2), fcp === undefined ? undefined : fcp <= GOALS.fcpMs),
        fixed(
          numeric(report, 'largest-contentful-paint') === undefined
            ? undefined
            : numeric(report, 'largest-contentful-paint')! / 1000,
          2,
        ),
        marked(fixed(cls, 3), cls === undefined ? undefined : cls <= GOALS.cls),
        marked(fixed(tbt, 0), tbt === undefined ? undefined : tbt <= GOALS.tbtMs),
        fixed(tapToShownMs, 0),
      ]);
    }
    rows.push([
      'goal',
      '',
      String(GOALS.performance),
      '',
      '',
      '',
      `≤ ${(GOALS.fcpMs / 1000).toFixed(2)}`,
      '',
      fixed(GOALS.cls, 3),
      String(GOALS.tbtMs),
      '',
    ]);
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));

    let unexpected = 0;
    console.log('\nFailing audits:');
    for (const { screen, report } of measured) {
      const failing = failures(report);
      const expected = (id: string) => EXPECTED_FAILURES.has(id) || byTheTool(report, id);
      const shown = failing.map((id) =>
        EXPECTED_FAILURES.has(id) ? `${id} (expected)` : byTheTool(report, id) ? `${id} (the tool's own, ${TOOL_SCRIPT})` : id,
      );
      unexpected += failing.filter((id) => !expected(id)).length;
      console.log(`  ${screen}: ${shown.length ? shown.join(', ') : 'none'}`);
      if (report.runtimeError) console.log(`    could not measure: ${report.runtimeError.message}`);
    }
    console.log(unexpected ? `\n${unexpected} audit(s) fail that should not.` : '\nNo audit fails but the expected ones.');
    const blocking = measured.flatMap(({ screen, mode, report }) => {
      const tasks = mode === 'timespan' ? longTasks(report) : [];
      return tasks.length ? [`  ${screen}: ${tasks.join(', ')}`] : [];
    });
    if (blocking.length)
      console.log(
        `\nTasks over 50 ms in the timespans (the blocking time is what they last beyond 50 ms):\n${blocking.join('\n')}`,
      );
    return 0;
  } finally {
    await browser?.close();
    await served.close();
  }
}

runScript(main);
