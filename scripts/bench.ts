// `npm run bench`: how long the results and entries screens take to render a big answer, in
// Chromium at phone size, on the production build.
//
// The production build (pointed at a stand-in on a free local port, built into a scratch
// folder so that dist/ is left alone) is served by the stand-in race server. The app is opened
// as a user would (language chosen, race selector, "View event", race hub); then the results
// of a class of 150 boats of 12 races (fleet markers, scoring codes, discards), once without
// categories (every boat in the one table shown) and once in three categories (the first
// category's table shown), and an entry list of 300 boats are opened several times each. Those two calls are answered
// by the benchmark with generated JSON (Playwright's request routing); the answer is held back
// until the screen has finished sliding in, so that nothing else runs while it is measured.
//
// What is timed, in the page, with performance.now():
//   start   the app's fetch() of that call resolves (the answer has reached the page)
//   rows    a MutationObserver sees every row shown in the DOM (JSON read, page state, lit render,
//           translations and class icons all ran by then)
//   drawn   the next frame after that: a requestAnimationFrame callback, then a message task
//           that runs once the browser has done that frame's style, layout and paint
// The render time is drawn - start. Each screen is a fresh screen (opened from the hub, then
// closed again), so every run is a first render, never a patch of an earlier one. Taps on a
// results screen (opening a detail line, switching category) are timed the same way, from the
// click event to the next frame, for information.
//
// The limit (50 ms) is for this kind of machine, so by default the CPU runs at full speed;
// `--cpu-slowdown 4` makes Chromium emulate a slower CPU (for information, not checked).
// Exits with 1 when the median render time of a screen is over the limit.
//
//   npm run bench [-- --runs 7] [-- --phone android|ios] [-- --cpu-slowdown 4]

import { chromium, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath, iosPhone } from '../e2e/browser';
import { entriesAnswer, resultsAnswer } from '../server/answers';
import { finals, generateClass, qualifying, type ClassPlan } from '../server/regatta';
import { serveProduction } from './production';

const LIMIT_MS = 50;
const RESULT_BOATS = 150;
const RACES = 12;
const CATEGORIES = ['Men', 'Women', 'Mixed'];
const ENTRY_BOATS = 300;
const LANGUAGE_KEY = '5038214960';

const PHONES = { android: androidPhone, ios: iosPhone } as const;
type PhoneName = keyof typeof PHONES;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at >= 0) return process.argv[at + 1];
  return process.argv.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function wholeNumber(name: string, fallback: number): number {
  const value = argument(name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} takes a whole number of at least 1, not "${value}"`);
  return parsed;
}

// ---------------------------------------------------------------------------------------------
// In-page probe. Plain JavaScript in a string: it is handed to the page as it stands.

const PROBE = `(() => {
  const now = () => performance.now();
  const answers = [];
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return originalFetch.call(this, input, init).then((response) => {
      answers.push({ url, at: now() });
      return response;
    });
  };
  // Resolves after the next frame: a message posted from requestAnimationFrame is handled once
  // the browser has done that frame's style, layout and paint.
  const afterNextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const rafAt = now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ rafAt, drawnAt: now() });
        channel.port2.postMessage(null);
      }),
    );
  const probe = { result: null };
  // An answer of the call whose address holds urlPart, rendered once count elements match selector.
  probe.armRender = (urlPart, selector, count) => {
    const since = answers.length;
    probe.result = new Promise((resolve, reject) => {
      let done = false;
      const check = () => {
        if (done) return;
        const found = document.querySelectorAll(selector).length;
        if (found < count) return;
        done = true;
        const rowsAt = now();
        observer.disconnect();
        clearTimeout(timer);
        const answer = answers.slice(since).find((a) => a.url.includes(urlPart));
        afterNextFrame().then(({ rafAt, drawnAt }) => resolve({ startAt: answer ? answer.at : NaN, rowsAt, rafAt, drawnAt, found }));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, { childList: true, subtree: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('no ' + count + ' × ' + selector + ' within 20 s (found ' + document.querySelectorAll(selector).length + ')'));
      }, 20000);
    });
    return true;
  };
  // The next click: from the event to the end of the app's own handling, then the next frame.
  probe.armTap = () => {
    probe.result = new Promise((resolve) => {
      let startAt = NaN;
      window.addEventListener('click', () => { startAt = now(); }, { capture: true, once: true });
      window.addEventListener('click', () => {
        const rowsAt = now();
        afterNextFrame().then(({ rafAt, drawnAt }) => resolve({ startAt, rowsAt, rafAt, drawnAt, found: 1 }));
      }, { once: true });
    });
    return true;
  };
  window.benchProbe = probe;
})();`;

const LANGUAGE = `(() => {
  if (!localStorage.getItem('${LANGUAGE_KEY}_languageSelected')) {
    localStorage.setItem('${LANGUAGE_KEY}_languageSelect', 'en');
    localStorage.setItem('${LANGUAGE_KEY}_languageSelected', '1');
  }
})();`;

interface Timing {
  startAt: number;
  rowsAt: number;
  rafAt: number;
  drawnAt: number;
  found: number;
}

interface Sample {
  total: number;
  script: number;
  frame: number;
}

const sample = (t: Timing): Sample => ({
  total: t.drawnAt - t.startAt,
  script: t.rowsAt - t.startAt,
  frame: t.drawnAt - t.rowsAt,
});

const inPage = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

// ---------------------------------------------------------------------------------------------
// Holding and answering the two calls.

type CallKind = 'results' | 'entries';

const CALLS: Record<CallKind, { path: string; rows: string }> = {
  results: { path: '/api/races/resultados/', rows: '.page[data-name="results"] tr.summary' },
  entries: { path: '/api/races/inscriptions/', rows: '.page[data-name="entries"] .entry' },
};

/** A prepared answer and the number of rows the screen shows for it. */
interface Answer {
  body: string;
  rows: number;
}

/** Holds each routed call until the benchmark answers it. */
class HeldCalls {
  private waiting = new Map<CallKind, (route: Route) => void>();

  async install(context: BrowserContext): Promise<void> {
    for (const kind of Object.keys(CALLS) as CallKind[]) {
      await context.route(
        (url) => url.pathname.includes(CALLS[kind].path),
        (route) => {
          const take = this.waiting.get(kind);
          this.waiting.delete(kind);
          if (take) take(route);
          else void route.fulfill({ status: 500, body: 'not expected by the benchmark' });
        },
      );
    }
  }

  /** The next call of a kind, held. */
  next(kind: CallKind): Promise<Route> {
    return new Promise((resolve) => this.waiting.set(kind, resolve));
  }
}

// ---------------------------------------------------------------------------------------------

interface Measurement {
  phone: PhoneName;
  what: string;
  gated: boolean;
  samples: Sample[];
}

async function openHub(page: Page, address: string): Promise<string> {
  await page.goto(address);
  await page.locator('.race-slide .view-event').first().click();
  const hub = page.locator('.page.page-current[data-name="race"]');
  await hub.locator('.hub-toolbar').waitFor();
  // The hub's first button opens the results of the class the hub made current.
  const href = await hub.locator('.hub-button').first().getAttribute('href');
  if (!href?.startsWith('#/results/')) throw new Error(`the hub's first button leads to ${href}, not to results`);
  return href;
}

/** Opens a screen from the hub, answers its call with `body` and times the render. */
async function renderOnce(page: Page, held: HeldCalls, kind: CallKind, hash: string, answer: Answer): Promise<Timing> {
  const call = CALLS[kind];
  const routed = held.next(kind);
  await page.evaluate((target) => void (location.hash = target), hash);
  const route = await routed;
  await page.locator(`.page.page-current[data-name="${kind}"]`).waitFor();
  await inPage(page, `window.benchProbe.armRender(${JSON.stringify(call.path)}, ${JSON.stringify(call.rows)}, ${answer.rows})`);
  await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer.body });
  const timing = await inPage<Timing>(page, 'window.benchProbe.result');
  if (!(timing.startAt > 0)) throw new Error(`the ${kind} answer did not reach the app's fetch()`);
  if (timing.found !== answer.rows) throw new Error(`${kind}: ${timing.found} rows, expected ${answer.rows}`);
  return timing;
}

async function tapOnce(page: Page, selector: string): Promise<Timing> {
  await inPage(page, 'window.benchProbe.armTap()');
  await page.locator(selector).click();
  return inPage<Timing>(page, 'window.benchProbe.result');
}

async function closeScreen(page: Page, kind: CallKind): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction((name) => !document.querySelector(`.page[data-name="${name}"]`), kind);
  await page.locator('.page.page-current[data-name="race"]').waitFor();
}

async function benchPhone(
  context: BrowserContext,
  phone: PhoneName,
  address: string,
  runs: number,
  slowdown: number,
  answers: Answers,
): Promise<Measurement[]> {
  const held = new HeldCalls();
  await held.install(context);
  await context.addInitScript(LANGUAGE);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const resultsHash = await openHub(page, address);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }

  const oneTable: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    oneTable.push(sample(await renderOnce(page, held, 'results', resultsHash, answers.oneTable)));
    await closeScreen(page, 'results');
  }
  const results: Sample[] = [];
  const detail: Sample[] = [];
  const chip: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    results.push(sample(await renderOnce(page, held, 'results', resultsHash, answers.categories)));
    detail.push(
      sample(await tapOnce(page, '.page-current[data-name="results"] table.standings:not([hidden]) tr.summary >> nth=0')),
    );
    const opened = await page
      .locator('.page-current[data-name="results"] tr.detail:not([hidden]) table.race-scores tbody tr')
      .count();
    if (opened !== RACES) throw new Error(`the opened detail line shows ${opened} races, expected ${RACES}`);
    chip.push(sample(await tapOnce(page, '.page-current[data-name="results"] .chips .chip >> nth=1')));
    await closeScreen(page, 'results');
  }
  const entries: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    entries.push(sample(await renderOnce(page, held, 'entries', '#/entries/', answers.entries)));
    await closeScreen(page, 'entries');
  }
  await page.close();
  if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);

  return [
    { phone, what: `results, ${RESULT_BOATS} boats × ${RACES} races, one table`, gated: true, samples: oneTable },
    { phone, what: `results, the same in ${CATEGORIES.length} categories`, gated: true, samples: results },
    { phone, what: `entries, ${ENTRY_BOATS} boats`, gated: true, samples: entries },
    { phone, what: 'results: tap opens a detail line', gated: false, samples: detail },
    { phone, what: 'results: tap switches category', gated: false, samples: chip },
  ];
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => value.toFixed(1);

function table(rows: string[][], right: number[]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (right.includes(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

interface Answers {
  /** A class without categories: every boat in the one table shown. */
  oneTable: Answer;
  /** The same fleet in categories: the first category's table is shown. */
  categories: Answer;
  entries: Answer;
}

/**
 * The answers, made by the stand-in's own builders from classes of the benchmark's size:
 * split qualifying fleets, a seeded final series, scoring codes and discards.
 */
function prepareAnswers(address: string): Answers {
  const imagesUrl = `${address}images/`;
  const big = (categories: string[], entries: number, races: ClassPlan['races']): ClassPlan => ({
    id: 900,
    name: 'Bench',
    css_class: 'nacra17',
    crewSize: 2,
    entries,
    crew: categories.length ? { Men: 'men', Women: 'women', Mixed: 'mixed' } : 'any',
    categories,
    boatCategories: ['Senior', 'Master', 'Master', 'Grand Master', 'U23'],
    races,
  });
  const series = [...qualifying(RACES / 2, 'Yellow Blue'), ...finals(RACES / 2, 'Gold Silver Bronze')];
  const oneTable = resultsAnswer(generateClass(big([], RESULT_BOATS, series), 150), 'en', imagesUrl);
  const inCategories = resultsAnswer(generateClass(big(CATEGORIES, RESULT_BOATS, series), 151), 'en', imagesUrl);
  const objects = inCategories.objects as Array<{ category?: unknown }>;
  return {
    oneTable: { body: JSON.stringify(oneTable), rows: RESULT_BOATS },
    categories: { body: JSON.stringify(inCategories), rows: objects.filter((row) => row.category === CATEGORIES[0]).length },
    entries: { body: JSON.stringify(entriesAnswer(generateClass(big([], ENTRY_BOATS, null), 300))), rows: ENTRY_BOATS },
  };
}

async function main(): Promise<number> {
  const started = performance.now();
  const runs = wholeNumber('--runs', 7);
  const slowdown = wholeNumber('--cpu-slowdown', 1);
  const phoneArgument = argument('--phone');
  if (phoneArgument !== undefined && !(phoneArgument in PHONES))
    throw new Error(`--phone takes ${Object.keys(PHONES).join(' or ')}`);
  const phones = phoneArgument ? [phoneArgument as PhoneName] : (Object.keys(PHONES) as PhoneName[]);

  const served = await serveProduction('bench');
  const { address } = served;
  let browser: Browser | undefined;
  try {
    const answers = prepareAnswers(address);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const measurements: Measurement[] = [];
    for (const phone of phones) {
      const context = await browser.newContext({ ...PHONES[phone], baseURL: address });
      try {
        measurements.push(...(await benchPhone(context, phone, address, runs, slowdown, answers)));
      } finally {
        await context.close();
      }
    }

    const checked = slowdown === 1;
    const failures: string[] = [];
    const rows = [['phone', 'measurement', 'runs', 'first', 'median', 'max', 'script', 'frame', 'limit', 'result']];
    for (const m of measurements) {
      const totals = m.samples.map((s) => s.total);
      const mid = median(totals);
      let result = 'info';
      if (m.gated && checked) {
        result = mid <= LIMIT_MS ? 'ok' : 'OVER';
        if (mid > LIMIT_MS) failures.push(`${m.phone}, ${m.what}: median ${ms(mid)} ms, limit ${LIMIT_MS} ms`);
        else if (Math.max(...totals) > LIMIT_MS) result = 'ok (max over)';
      }
      rows.push([
        m.phone,
        m.what,
        String(totals.length),
        ms(totals[0]),
        ms(mid),
        ms(Math.max(...totals)),
        ms(median(m.samples.map((s) => s.script))),
        ms(median(m.samples.map((s) => s.frame))),
        m.gated ? `${LIMIT_MS}` : '-',
        result,
      ]);
    }

    console.log(
      `\nRender benchmark: production build in Chromium ${browser.version()}, headless, CPU ${slowdown === 1 ? 'at full speed' : `slowed down ${slowdown}×`}`,
    );
    console.log(
      `answers: results ${RESULT_BOATS} boats × ${RACES} races (${(answers.oneTable.body.length / 1000).toFixed(0)} KB JSON) in one table, ` +
        `and in ${CATEGORIES.length} categories of which the first (${answers.categories.rows} boats) is shown; ` +
        `entries ${ENTRY_BOATS} boats (${(answers.entries.body.length / 1000).toFixed(0)} KB JSON)`,
    );
    console.log(
      'times in ms: answer reaches the page (or tap) → next frame drawn; script = up to the rows in the DOM, frame = from there to the drawn frame (medians)\n',
    );
    console.log(table(rows, [2, 3, 4, 5, 6, 7, 8]));
    console.log('\nevery run, in order (ms):');
    for (const m of measurements)
      console.log(`  ${m.phone.padEnd(8)} ${m.what.padEnd(34)} ${m.samples.map((s) => ms(s.total)).join('  ')}`);
    if (!checked)
      console.log(
        `\nThe ${LIMIT_MS} ms limit is for this machine at full speed; with a slowed-down CPU the figures are for information.`,
      );
    const verdict = failures.length
      ? `OVER THE LIMIT:\n  ${failures.join('\n  ')}`
      : checked
        ? 'Every screen renders within the limit (median).'
        : 'Done.';
    console.log(`\n${verdict} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    return failures.length ? 1 : 0;
  } finally {
    await browser?.close();
    await served.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(2);
  },
);
