// `npm run day`: a spectator's day with the app left open, in Chromium at phone size, on the
// production build served by the stand-in race server (a scratch build, dist/ is left alone).
//
// The app is opened as a user would (language chosen before, race selector, "View event") on the
// race of the demo regatta's class with the most boats, and then:
//   (a) rounds of hub → Results → the top bar's Back link, which opens the hub as a new screen;
//   (b) mixed navigations over the race screens, from a fixed seed: a hub tile (results, live
//       race, notice board, news, photos and videos, notifications), on the news now and then
//       an article and its Back link (to the news, as a new screen), and each screen's Back link.
// The hub makes the race's first class current each time it opens, so its Results button leads
// to that class; the class change goes to the class with the most boats and back. The results
// of both are answered with 150 boats × 12 races made by the stand-in's own builders (the
// demo's classes have 25 boats at most); every other call goes to the stand-in.
//
// After every 10 rounds of (a), and every 30 navigations of (b), it prints: the screens in the
// main view's history (its page elements), the DOM nodes of the document, the JavaScript heap
// in use after a garbage collection (Chromium's Performance.getMetrics), and the time of a class
// change on a results screen with the CPU slowed down 4× (Chromium's emulation): from the
// choice in the class selector (its input event) to the next frame with the new class's
// standings on the screen, the median of four changes back and forth. In (b) a checkpoint goes
// to the hub by Back links, opens Results and goes back to the hub, taps not counted in (b)'s.
// It ends with a table of every checkpoint. Exits with 2 when it cannot run.
//
//   npm run day [-- --rounds 100] [-- --navigations 300] [-- --boats 150]

import { chromium, type Browser, type CDPSession, type ElementHandle, type Page } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath } from '../e2e/browser';
import { resultsAnswer } from '../server/demo/raceContent';
import { APP_ID, demoRegatta, finals, generateClass, qualifying, type ClassEntry, type ClassPlan } from '../server/demo/regatta';
import { serveProduction } from './production';
import { wholeNumber, runScript } from './arguments';
import { median, table } from './report';

const RACES = 12;
const CHANGES = 4;
const SLOWDOWN = 4;
const SEED = 20260518;

// ---------------------------------------------------------------------------------------------
// The answers.

interface ClassAnswer {
  /** Position of its race in the race list, the hub's address. */
  raceIndex: number;
  raceId: number;
  id: number;
  name: string;
  /** The demo's own number of boats. */
  demoBoats: number;
  body: string;
  firstSail: string;
}

/** A class of `boats` boats × 12 races (split qualifying, seeded finals) named as a demo class. */
function classAnswer(
  raceIndex: number,
  raceId: number,
  demo: ClassEntry,
  boats: number,
  seed: number,
  address: string,
): ClassAnswer {
  const plan: ClassPlan = {
    id: demo.id,
    name: demo.name,
    css_class: demo.css_class,
    crewSize: demo.crewSize,
    entries: boats,
    crew: 'any',
    categories: [],
    boatCategories: ['Senior', 'Master', 'U23'],
    races: [...qualifying(RACES / 2, 'Yellow Blue'), ...finals(RACES / 2, 'Gold Silver Bronze')],
  };
  const answer = resultsAnswer(generateClass(plan, seed), 'en', `${address}images/`);
  return {
    raceIndex,
    raceId,
    id: demo.id,
    name: demo.name,
    demoBoats: demo.boats.length,
    body: JSON.stringify(answer),
    firstSail: String(answer.objects[0].boatSailNumber),
  };
}

/**
 * The first class of the race of the demo regatta's class with the most boats, which the hub's
 * Results button opens, and that class (another one with results, if it is the first), for a
 * change of class.
 */
function prepareClasses(address: string, boats: number): { first: ClassAnswer; other: ClassAnswer } {
  const races = demoRegatta().races;
  const all = races.flatMap((race, raceIndex) => race.classes.map((c) => ({ race, raceIndex, c })));
  const most = all.reduce((best, each) => (each.c.boats.length > best.c.boats.length ? each : best));
  const [opened] = most.race.classes;
  const changed = opened !== most.c ? most.c : most.race.classes.find((c) => c !== opened && c.standings);
  if (!changed) throw new Error(`the race of ${most.c.name} has no other class with results`);
  const first = classAnswer(most.raceIndex, most.race.id_race, opened, boats, 150, address);
  const other = classAnswer(most.raceIndex, most.race.id_race, changed, boats, 152, address);
  if (first.firstSail === other.firstSail) throw new Error('the two classes of the class change lead with the same boat');
  return { first, other };
}

// ---------------------------------------------------------------------------------------------
// In-page probe of a class change. Plain JavaScript in a string: it is handed to the page as it
// stands.

const PROBE = `(() => {
  const current = () => [...document.querySelectorAll('#main-view > .page.page-current')].pop();
  window.dayProbe = {
    // From the next input event to the frame after the current screen's standings show rows
    // lines, the first of them holding firstSail.
    arm(firstSail, rows) {
      let startAt = NaN;
      window.addEventListener('input', () => { startAt = performance.now(); }, { capture: true, once: true });
      window.dayProbe.result = new Promise((resolve, reject) => {
        const check = () => {
          const lines = current()?.querySelectorAll('table.standings:not([hidden]) tr.summary') ?? [];
          if (lines.length !== rows || !(lines[0].textContent ?? '').includes(firstSail)) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - startAt);
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.documentElement, { childList: true, characterData: true, subtree: true });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('the new standings did not show within 30 s'));
        }, 30000);
      });
      return true;
    },
  };
})();`;

const LANGUAGE = `(() => {
  if (window.top !== window) return;
  if (!localStorage.getItem('${APP_ID}_languageSelected')) {
    localStorage.setItem('${APP_ID}_languageSelect', 'en');
    localStorage.setItem('${APP_ID}_languageSelected', '1');
  }
})();`;

// ---------------------------------------------------------------------------------------------
// Taps.

const CURRENT = '#main-view > .page.page-current';

/** The page element on show. */
async function currentElement(page: Page): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLElement>(selector)].pop(), CURRENT);
  return handle as ElementHandle<HTMLElement>;
}

/**
 * Taps a control of the screen on show and waits until another screen, of route `name`, is on
 * show, with its loading over.
 */
async function tapTo(page: Page, control: string, name: string): Promise<void> {
  const before = await currentElement(page);
  await page.locator(`${CURRENT} ${control}`).last().click();
  await page.waitForFunction(
    ([selector, old, wanted]) => {
      const shown = [...document.querySelectorAll<HTMLElement>(selector as string)].pop();
      return !!shown && shown !== old && shown.dataset.name === wanted && !document.querySelector('.loading-dialog');
    },
    [CURRENT, before, name] as const,
  );
  await before.dispose();
}

/** Waits until the results screen on show shows `rows` lines, the first of them holding `firstSail`. */
async function standingsShown(page: Page, rows: number, firstSail: string): Promise<void> {
  await page.waitForFunction(
    ([selector, count, sail]) => {
      const lines = [...document.querySelectorAll(selector as string)]
        .pop()
        ?.querySelectorAll('table.standings:not([hidden]) tr.summary');
      return (
        lines?.length === count &&
        (lines[0].textContent ?? '').includes(sail as string) &&
        !document.querySelector('.loading-dialog')
      );
    },
    [CURRENT, rows, firstSail] as const,
  );
}

/** One change of class on the results screen on show, timed with the CPU slowed down. */
async function timedChange(page: Page, cdp: CDPSession, target: ClassAnswer, rows: number): Promise<number> {
  await page.evaluate(`window.dayProbe.arm(${JSON.stringify(target.firstSail)}, ${rows})`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    await page.locator(`${CURRENT} #classesSelect`).selectOption(String(target.id));
    return (await page.evaluate('window.dayProbe.result')) as number;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

// ---------------------------------------------------------------------------------------------
// Checkpoints.

interface Checkpoint {
  part: string;
  after: string;
  screens: number;
  nodes: number;
  heapMb: number;
  /** Median class change at 4×, and every change. */
  changeMs: number;
  changes: number[];
}

/** On a results screen of the hub's class: the figures, then class changes back and forth. */
async function checkpoint(page: Page, cdp: CDPSession, part: string, after: string, classes: Classes): Promise<Checkpoint> {
  const { screens, nodes } = await page.evaluate(() => ({
    screens: document.querySelectorAll('#main-view > .page').length,
    nodes: document.getElementsByTagName('*').length,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (heap === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
  const changes: number[] = [];
  for (let change = 0; change < CHANGES; change++)
    changes.push(await timedChange(page, cdp, change % 2 ? classes.first : classes.other, classes.rows));
  await standingsShown(page, classes.rows, classes.first.firstSail);
  const point = { part, after, screens, nodes, heapMb: heap / 1e6, changeMs: median(changes), changes };
  console.log(
    `${part} ${after.padStart(4)}: ${String(screens).padStart(4)} screens, ${String(nodes).padStart(8)} DOM nodes, ` +
      `heap ${point.heapMb.toFixed(1).padStart(6)} MB, class change at ${SLOWDOWN}× ${point.changeMs.toFixed(0).padStart(5)} ms ` +
      `(${changes.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
  return point;
}

interface Classes {
  first: ClassAnswer;
  other: ClassAnswer;
  rows: number;
}

// ---------------------------------------------------------------------------------------------
// The day.

/** A small seeded random generator (mulberry32), so that every run takes the same walk. */
function seeded(seed: number): (count: number) => number {
  let state = seed | 0;
  return (count) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * count);
  };
}

const BACK = '.navbar a.back';
const RESULTS_TILE = (classes: Classes) => `.hub-toolbar a.hub-button[href="#/results/${classes.first.id}"]`;

async function openResults(page: Page, classes: Classes): Promise<void> {
  await tapTo(page, RESULTS_TILE(classes), 'results');
  await standingsShown(page, classes.rows, classes.first.firstSail);
}

/** Opens the hub of the race of the class with the most boats. */
async function openDay(page: Page, address: string, classes: Classes): Promise<void> {
  await page.goto(address);
  const selector = page.locator(`${CURRENT}[data-name="home"]`);
  const slide = selector.locator('.race-slide').nth(classes.first.raceIndex);
  if (classes.first.raceIndex > 0) await selector.locator('.swiper-pagination-bullet').nth(classes.first.raceIndex).click();
  await slide.locator('.view-event').click();
  await page.locator(`${CURRENT}[data-name="race"] .hub-toolbar`).waitFor();
  const href = await page.locator(`${CURRENT} .hub-toolbar a.hub-button`).first().getAttribute('href');
  if (href !== `#/results/${classes.first.id}`)
    throw new Error(`the hub's Results button leads to ${href}, not to ${classes.first.name}`);
}

/** The screens a hub tile leads to, by the start of its address. */
const TILES: Record<string, string> = {
  '#/results/': 'results',
  '#/live-race/': 'live-race',
  '#/notice-board-documents/': 'notice-board-documents',
  '#/news/': 'news',
  '#/multimedia/': 'multimedia',
  '#/config/': 'config',
};

/** One step of the mixed walk from the screen on show; returns the route now on show. */
async function mixedStep(page: Page, shown: string, pick: (count: number) => number, classes: Classes): Promise<string> {
  if (shown === 'race') {
    const starts = Object.keys(TILES);
    const start = starts[pick(starts.length)];
    await tapTo(page, `.hub-toolbar a.hub-button[href^="${start}"]`, TILES[start]);
    if (TILES[start] === 'results') await standingsShown(page, classes.rows, classes.first.firstSail);
    return TILES[start];
  }
  if (shown === 'news' && pick(2) === 0) {
    const articles = await page.locator(`${CURRENT} .page-content a[href^="#/new/"]`).count();
    if (articles > 0) {
      await tapTo(page, `.page-content a[href^="#/new/"] >> nth=${pick(articles)}`, 'new');
      return 'new';
    }
  }
  const next = shown === 'new' ? 'news' : 'race';
  await tapTo(page, BACK, next);
  return next;
}

async function day(page: Page, cdp: CDPSession, address: string, classes: Classes, rounds: number, navigations: number) {
  const points: Checkpoint[] = [];
  await openDay(page, address, classes);
  await openResults(page, classes);
  points.push(await checkpoint(page, cdp, 'a', '0', classes));
  await tapTo(page, BACK, 'race');
  for (let round = 1; round <= rounds; round++) {
    await openResults(page, classes);
    if (round % 10 === 0 || round === rounds) points.push(await checkpoint(page, cdp, 'a', String(round), classes));
    await tapTo(page, BACK, 'race');
  }

  const pick = seeded(SEED);
  let shown = 'race';
  for (let done = 1; done <= navigations; done++) {
    shown = await mixedStep(page, shown, pick, classes);
    if (done % 30 !== 0 && done !== navigations) continue;
    // To the hub by Back links, its Results button, and back to the hub: taps of their own.
    while (shown !== 'race') {
      shown = shown === 'new' ? 'news' : 'race';
      await tapTo(page, BACK, shown);
    }
    await openResults(page, classes);
    points.push(await checkpoint(page, cdp, 'b', String(done), classes));
    await tapTo(page, BACK, 'race');
  }
  return points;
}

async function main(): Promise<number> {
  const started = performance.now();
  const rounds = wholeNumber('--rounds', 100);
  const navigations = wholeNumber('--navigations', 300);
  const boats = wholeNumber('--boats', 150);

  const served = await serveProduction('day');
  let browser: Browser | undefined;
  try {
    const { first, other } = prepareClasses(served.address, boats);
    const classes: Classes = { first, other, rows: boats };
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const context = await browser.newContext({ ...androidPhone, baseURL: served.address });
    for (const answer of [first, other]) {
      const path = `/api/races/resultados/id/${answer.raceId}/id_sc/${answer.id}/`;
      await context.route(
        (url) => url.pathname.includes(path),
        (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer.body }),
      );
    }
    await context.addInitScript(LANGUAGE);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    console.log(
      `A day in Chromium ${browser.version()}, headless, ${androidPhone.viewport.width} × ${androidPhone.viewport.height}: ` +
        `(a) ${rounds} rounds of hub → Results → Back, (b) ${navigations} mixed navigations over the race screens. ` +
        `The hub's Results button opens ${first.name} (${first.demoBoats} boats in the demo), the class change goes to ` +
        `${other.name} (${other.demoBoats}) and back; both answered with ${boats} boats × ${RACES} races.\n`,
    );
    const points = await day(page, cdp, served.address, classes, rounds, navigations);
    if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);

    const rows = [['part', 'after', 'screens', 'DOM nodes', 'heap MB', `class change ms at ${SLOWDOWN}×`]];
    for (const p of points)
      rows.push([p.part, p.after, String(p.screens), String(p.nodes), p.heapMb.toFixed(1), p.changeMs.toFixed(0)]);
    console.log(
      `\n${table(
        rows,
        rows[0].map((_, column) => column),
      )}`,
    );
    console.log(
      `\n(a) after N rounds, (b) after N navigations; class change: median of ${CHANGES} (${((performance.now() - started) / 1000).toFixed(0)} s)`,
    );
    return 0;
  } finally {
    await browser?.close();
    await served.close();
  }
}

runScript(main);
