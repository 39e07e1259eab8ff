// `npm run bench`: how long the results, entries, notices, groups-board and protest-form
// screens take to render a big answer, and a change of class on the results, in Chromium at
// phone size, on the production build.
//
// The production build (pointed at a stand-in on a free local port, built into a scratch
// folder so that dist/ is left alone) is served by the stand-in race server. The app is opened
// as a user would (language chosen, race selector, "View event", race hub), and the demo boat
// of Charlotte Brown (race 57, class 12) logs in on the login screen, for the protest form.
// Then each of these is opened several times from the hub:
//   - the results of a class of 150 boats of 12 races (fleet markers, scoring codes, discards),
//     once without categories (every boat in the one table shown), once more with the logged-in
//     boat's line halfway down it (marked), and once in three categories (the first category's
//     table shown);
//   - an entry list of 300 boats;
//   - 500 notices of the race, each with one to three class icons, most with a picture;
//   - the groups board of a class of 300 boats sailing in groups (all of its boats shown);
//   - the protest form, laid out from the full model of the stand-in (on a slow CPU a few
//     sections at a time, a frame apart: the time to its first section is given too);
//   - long lists of 2,000 lines: the results of 2,000 boats × 12 races in one table, an entry
//     list of 2,000 boats, 2,000 notices and the groups board of a class of 2,000 boats. For
//     each, the longest task of the page's main thread from the answer to the frame with the
//     list's last line (a Chromium trace of that time), the time to its first lines and the
//     time to that frame;
//   - the search over the entry list of 2,000 boats, once every line is drawn: a boat's sail
//     number typed into the search field a key at a time, then erased a key at a time (the last
//     key brings every boat back), each key timed from its input event to the next frame.
// Those calls are answered by the benchmark with JSON made by the stand-in's own builders
// (Playwright's request routing); the answer is held back until the screen has finished sliding
// in, so that nothing else runs while it is measured.
//
// What is timed, in the page, with performance.now():
//   start   the app's fetch() of that call resolves (the answer has reached the page)
//   rows    a MutationObserver sees every row shown in the DOM, or the changed text of the rows
//           that were there (JSON read, page state, lit render,
//           translations and class icons all ran by then)
//   drawn   the next frame after that: a requestAnimationFrame callback, then a message task
//           that runs once the browser has done that frame's style, layout and paint
// The render time is drawn - start. Each screen is a fresh screen (opened from the hub, then
// closed again), so every run is a first render, never a patch of an earlier one. Taps on a
// results screen (opening a detail line, switching category) are timed the same way, from the
// click event to the next frame, for information. A change of class on the results of 150
// boats (another class chosen in the screen's class selector, which asks the race server for
// that class) is timed from the choice (its input event) to the next frame with the new
// standings drawn on the screen; its answer, of another class of the same size, is given as
// soon as it is asked for, and "wait" is the part of the time from the app's request to its
// answer in the page. That is mostly the page's own work: the answer waits behind the frame that
// shows the loading dialog, about as long as when it is made in the page itself. The lines
// off the screen follow a frame later: the time to the frame with the last line changed is
// given too, for information.
//
// The first renders of results and entries have a limit of 50 ms, for this kind of machine at
// full speed (the default); a class change has a goal of 100 ms on a CPU four times slower
// (`--cpu-slowdown 4`, Chromium's emulation), and so have the longest task of a long list and
// the slowest keystroke of each search (the median of the runs' slowest). Each
// is checked only at its own CPU speed; the other screens' figures are for information. Exits
// with 1 when a median checked is over.
//
// `--only` takes some of the parts, comma-separated: renders (the first renders and the taps),
// class-change, long-lists, search; every part runs unless told.
//
//   npm run bench [-- --runs 7] [-- --phone android|ios] [-- --cpu-slowdown 4] [-- --only class-change,search]

import { chromium, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath, iosPhone } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { entriesAnswer, resultsAnswer } from '../server/demo/raceContent';
import { protestFormAnswer } from '../server/demo/forms';
import { groupsAnswer } from '../server/demo/noticeboard';
import type { NoticesAnswer } from '../server/demo/notifications';
import { classesOf, demoRegatta, finals, generateClass, qualifying, type ClassPlan, type Regatta } from '../server/demo/regatta';
import { serveProduction } from './production';
import { argument, wholeNumber, runScript } from './arguments';
import { median, table } from './report';

const LIMIT_MS = 50;
const RESULT_BOATS = 150;
const RACES = 12;
const CATEGORIES = ['Men', 'Women', 'Mixed'];
const ENTRY_BOATS = 300;
const NOTICES = 500;
const GROUP_BOATS = 300;
/** Lines of each long list. */
const LONG_LIST = 2000;
/** A long list's first lines: the time to them is given beside the time to its last. */
const FIRST_LINES = 5;
/** No task of a long list's drawing takes over 100 ms on a CPU four times slower. */
const LONG_TASK_GOAL: Goal = { ms: 100, slowdown: 4 };
/** A class change on the results of 150 boats × 12 races repaints within 100 ms on a CPU four times slower. */
const CLASS_CHANGE_GOAL: Goal = { ms: 100, slowdown: 4 };
/** Each keystroke in the search over the entries of 2,000 boats is drawn within 100 ms on a CPU four times slower. */
const SEARCH_GOAL: Goal = { ms: 100, slowdown: 4 };
const LANGUAGE_KEY = '5038214960';

/** The boat logged in for the protest form: Charlotte Brown, of class 12 in the Sailing Week (race 57). */
const DEMO_ACCOUNT = DEMO_ACCOUNTS.find((account) => account.login.startsWith('charlotte.brown'))!;
/** Her boat's sail number, as the results write it. */
const MY_SAIL_NUMBER = 'IRL 20';

/** A text typed a key at a time, then erased a key at a time: every text the search field holds on the way. */
function keystrokes(text: string): string[] {
  const typed = Array.from({ length: text.length }, (_, at) => text.slice(0, at + 1));
  return [...typed, ...typed.slice(0, -1).reverse(), ''];
}

/** The parts of the benchmark, which `--only` chooses from. */
const PARTS = ['renders', 'class-change', 'long-lists', 'search'] as const;
type Part = (typeof PARTS)[number];

const PHONES = { android: androidPhone, ios: iosPhone } as const;
type PhoneName = keyof typeof PHONES;

// ---------------------------------------------------------------------------------------------
// In-page probe. Plain JavaScript in a string: it is handed to the page as it stands.

const PROBE = `(() => {
  const now = () => performance.now();
  const answers = [];
  const originalFetch = window.fetch;
  // The answer of the call armed last is marked for the trace of a long list too.
  let markPart = null;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const requestAt = now();
    return originalFetch.call(this, input, init).then((response) => {
      answers.push({ url, requestAt, at: now() });
      if (markPart && url.includes(markPart)) performance.mark('bench-answer');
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
  // An answer of the call whose address holds urlPart, rendered once count elements match selector
  // (and, given a mark, once the first of them holds that text). From the answer's arrival, or,
  // after armChange, from the change event. Given the number of lines of the whole list (total),
  // probe.everyLine tells when the frame after that many match, the last of them holding lastMark
  // if one is given, was drawn (marked 'bench-last' for a trace).
  let changedAt = NaN;
  probe.armChange = () => {
    changedAt = NaN;
    window.addEventListener('input', () => { changedAt = now(); }, { capture: true, once: true });
    return true;
  };
  probe.armRender = (urlPart, selector, count, mark, fromChange, total, lastMark) => {
    const since = answers.length;
    markPart = urlPart;
    performance.clearMarks();
    let lastDrawn;
    probe.everyLine = new Promise((resolve) => (lastDrawn = resolve));
    // Watched only once the rows are seen, so that the timed render pays for one observer. The
    // lines are counted from what each change adds and removes (a query of the whole page of a
    // long list takes 10 ms at 4× CPU slowdown); the page is queried once they are all there.
    const watchLast = () => {
      if (!total) return lastDrawn(NaN);
      const lines = new Set(document.querySelectorAll(selector));
      const count = (records) => {
        let removed = false;
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(selector)) lines.add(node);
            for (const line of node.querySelectorAll(selector)) lines.add(line);
          }
          removed ||= record.removedNodes.length > 0;
        }
        if (removed) for (const line of lines) if (!line.isConnected) lines.delete(line);
      };
      const holds = () => {
        if (lines.size !== total) return false;
        const all = document.querySelectorAll(selector);
        return all.length === total && (all[all.length - 1]?.textContent ?? '').includes(lastMark);
      };
      const drawn = () =>
        afterNextFrame().then(({ drawnAt }) => {
          performance.mark('bench-last');
          lastDrawn(drawnAt);
        });
      if (holds()) return drawn();
      const lastObserver = new MutationObserver((records) => {
        count(records);
        if (!holds()) return;
        lastObserver.disconnect();
        drawn();
      });
      lastObserver.observe(document.documentElement, { childList: true, characterData: true, subtree: true });
    };
    probe.result = new Promise((resolve, reject) => {
      let done = false;
      const check = () => {
        if (done) return;
        const found = document.querySelectorAll(selector).length;
        if (found < count) return;
        if (mark && !(document.querySelector(selector)?.textContent ?? '').includes(mark)) return;
        done = true;
        const rowsAt = now();
        observer.disconnect();
        clearTimeout(timer);
        const answer = answers.slice(since).find((a) => a.url.includes(urlPart));
        const startAt = fromChange ? changedAt : answer ? answer.at : NaN;
        const waited = fromChange && answer ? answer.at - answer.requestAt : undefined;
        afterNextFrame().then(({ rafAt, drawnAt }) => resolve({ startAt, rowsAt, rafAt, drawnAt, found, waited }));
        watchLast();
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, { childList: true, characterData: true, subtree: true });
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
  // Types each text into the search field shown, one after the other, as the user would; for
  // each, the time from its input event to the end of the next frame.
  probe.typeSearch = async (texts) => {
    const input = document.querySelector('.page.page-current .boat-search-input');
    if (!input) throw new Error('no search field on the screen');
    const times = [];
    for (const typed of texts) {
      const startAt = now();
      input.value = typed;
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
      const { drawnAt } = await afterNextFrame();
      times.push(drawnAt - startAt);
    }
    return times;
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
  /** From the app's fetch() to its answer, when the time runs from a change. */
  waited?: number;
  /** The frame after the last row showed its mark was drawn, given one. */
  everyLineAt?: number;
}

interface Sample {
  total: number;
  script: number;
  frame: number;
  /** Of the total, from the app's request to its answer in the page (the page's own frames in it too). */
  wait?: number;
}

const sample = (t: Timing): Sample => ({
  total: t.drawnAt - t.startAt,
  script: t.rowsAt - t.startAt,
  frame: t.drawnAt - t.rowsAt,
  wait: t.waited,
});

const inPage = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

// ---------------------------------------------------------------------------------------------
// Holding and answering the calls.

type CallKind = 'results' | 'entries' | 'notices' | 'groups' | 'protestForm';

/** Each call, the screen that makes it (route name) and the rows it shows for an answer. */
const CALLS: Record<CallKind, { path: string; screen: string; rows: string }> = {
  results: { path: '/api/races/resultados/', screen: 'results', rows: '.page[data-name="results"] tr.summary' },
  entries: { path: '/api/races/inscriptions/', screen: 'entries', rows: '.page[data-name="entries"] .entry' },
  notices: {
    path: '/api/races/get-notices/',
    screen: 'notices',
    rows: '.page[data-name="notices"] .notice:not(.notice-empty)',
  },
  groups: {
    path: '/api/races/grouped-races/',
    screen: 'notice-board-groups',
    rows: '.page[data-name="notice-board-groups"] .entry',
  },
  protestForm: {
    path: '/api/races/get-protest-form-info/',
    screen: 'sailor-account-protest-form',
    rows: '.page[data-name="sailor-account-protest-form"] .protest-form fieldset.form-section',
  },
};

/** A prepared answer and the number of rows the screen shows for it (and a text of its first row). */
interface Answer {
  body: string;
  rows: number;
  firstRow?: string;
  /**
   * The rows of the whole list and a text of its last row, for a change that may draw the lines
   * off the screen a frame later, or a list drawn over several tasks.
   */
  total?: number;
  lastRow?: string;
  /** Timed once at least `rows` rows show, for a screen that shows the rest in later frames. */
  atLeast?: true;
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

/** A limit on the median, which holds at one CPU slowdown. */
interface Goal {
  ms: number;
  slowdown: number;
}

interface Measurement {
  phone: PhoneName;
  what: string;
  /** None: for information. */
  goal?: Goal;
  samples: Sample[];
}

/** A long list: for each run, the time to its first lines and to its last, and its tasks. */
interface LongMeasurement {
  phone: PhoneName;
  what: string;
  /** Of the longest task. */
  goal: Goal;
  first: Sample[];
  last: Sample[];
  tasks: Tasks[];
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

/** Logs the benchmark's boat in from the hub (the login screen), and comes back to the hub. */
async function logIn(page: Page): Promise<void> {
  await page.evaluate((target) => void (location.hash = target), '#/sailor-account-login/');
  const login = page.locator('.page.page-current[data-name="sailor-account-login"]');
  await login.locator('#user').fill(DEMO_ACCOUNT.login);
  await login.locator('#password').fill(DEMO_ACCOUNT.password);
  await login.locator('button[type="submit"]').click();
  await page.locator('.page.page-current[data-name="sailor-account-home"] .sailor').waitFor();
  await page.evaluate(() => history.go(-2));
  await page.waitForFunction(() => !document.querySelector('.page[data-name^="sailor-account-"]'));
  await page.locator('.page.page-current[data-name="race"]').waitFor();
}

const armRender = (page: Page, kind: CallKind, answer: Answer, fromChange = false) =>
  inPage(
    page,
    `window.benchProbe.armRender(${JSON.stringify(CALLS[kind].path)}, ${JSON.stringify(CALLS[kind].rows)}, ${answer.rows}, ` +
      `${JSON.stringify(answer.firstRow ?? '')}, ${fromChange}, ${answer.total ?? 0}, ${JSON.stringify(answer.lastRow ?? '')})`,
  );

async function awaitRender(page: Page, kind: CallKind, answer: Answer): Promise<Timing> {
  const timing = await inPage<Timing>(page, 'window.benchProbe.result');
  if (!(timing.startAt > 0)) throw new Error(`the ${kind} answer did not reach the app's fetch()`);
  if (answer.atLeast ? timing.found < answer.rows : timing.found !== answer.rows)
    throw new Error(`${kind}: ${timing.found} rows, expected ${answer.rows}`);
  return timing;
}

/** Opens a screen from the hub, answers its call with `body` and times the render. */
async function renderOnce(page: Page, held: HeldCalls, kind: CallKind, hash: string, answer: Answer): Promise<Timing> {
  const routed = held.next(kind);
  await page.evaluate((target) => void (location.hash = target), hash);
  const route = await routed;
  await page.locator(`.page.page-current[data-name="${CALLS[kind].screen}"]`).waitFor();
  await armRender(page, kind, answer);
  await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer.body });
  return awaitRender(page, kind, answer);
}

/** Main-thread tasks of a trace, and its user-timing marks. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** What a long list's drawing cost: its longest task and how many tasks took over 50 ms. */
interface Tasks {
  longest: number;
  over50: number;
}

/**
 * The tasks of the page's main thread (the thread that made the marks) between the answer's
 * arrival and the frame with the list's last line, counted when they overlap that time. The
 * microtasks run at the end of a task are traced beside it, not in it: a task lasts until the
 * end of those that follow it at once (within 0.1 ms).
 */
function tasksOf(trace: Buffer): Tasks {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find((e) => e.name === 'bench-answer');
  const end = events.find((e) => e.name === 'bench-last');
  if (!start || !end) throw new Error('the trace holds no mark of the answer or of the last line');
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.name in TOP_LEVEL)
    .sort((a, b) => a.ts - b.ts);
  const tasks: Array<{ from: number; to: number }> = [];
  for (const e of onMain) {
    const to = e.ts + (e.dur ?? 0);
    const last = tasks.at(-1);
    if (TOP_LEVEL[e.name] === 'microtasks' && last && last.to <= e.ts && e.ts - last.to < 100) last.to = to;
    else if (!last || e.ts >= last.to) tasks.push({ from: e.ts, to });
  }
  const durations = tasks.filter((t) => t.to > start.ts && t.from < end.ts).map((t) => (t.to - t.from) / 1000);
  return { longest: Math.max(0, ...durations), over50: durations.filter((d) => d > 50).length };
}

/** The trace's top-level events of the main thread: a task, and the microtasks run after one. */
const TOP_LEVEL: Record<string, 'task' | 'microtasks'> = {
  'ThreadControllerImpl::RunTask': 'task',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'microtasks',
};

/**
 * A long list opened from the hub, as renderOnce does, with the page's main thread traced from
 * the answer to the frame with its last line: its first lines, its last and its tasks.
 */
async function renderLongOnce(
  browser: Browser,
  page: Page,
  held: HeldCalls,
  kind: CallKind,
  hash: string,
  answer: Answer,
): Promise<{ first: Sample; last: Sample; tasks: Tasks }> {
  const routed = held.next(kind);
  await page.evaluate((target) => void (location.hash = target), hash);
  const route = await routed;
  await page.locator(`.page.page-current[data-name="${CALLS[kind].screen}"]`).waitFor();
  await armRender(page, kind, answer);
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  let trace: Buffer;
  let timing: Timing;
  try {
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer.body });
    timing = await awaitRender(page, kind, answer);
    timing.everyLineAt = await inPage<number>(page, 'window.benchProbe.everyLine');
  } finally {
    trace = await browser.stopTracing();
  }
  return { first: sample(timing), last: sample({ ...timing, drawnAt: timing.everyLineAt }), tasks: tasksOf(trace) };
}

/**
 * On the results screen shown, another class chosen in the class selector: the screen asks for
 * that class's results, which are answered at once; timed from the choice (its input event) to
 * the next frame with the new standings drawn.
 */
async function changeClassOnce(page: Page, held: HeldCalls, answer: Answer): Promise<Timing> {
  const select = page.locator('.page-current[data-name="results"] #classesSelect');
  const values = await select.locator('option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  const shown = await select.inputValue();
  const other = values.find((value) => value !== shown);
  if (other === undefined) throw new Error('the class selector offers no other class');
  const routed = held.next('results');
  void routed.then((route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer.body }));
  await inPage(page, 'window.benchProbe.armChange()');
  await armRender(page, 'results', answer, true);
  await select.selectOption(other);
  const timing = await awaitRender(page, 'results', answer);
  return { ...timing, everyLineAt: await inPage<number>(page, 'window.benchProbe.everyLine') };
}

async function tapOnce(page: Page, selector: string): Promise<Timing> {
  await inPage(page, 'window.benchProbe.armTap()');
  await page.locator(selector).click();
  return inPage<Timing>(page, 'window.benchProbe.result');
}

async function closeScreen(page: Page, kind: CallKind): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction((name) => !document.querySelector(`.page[data-name="${name}"]`), CALLS[kind].screen);
  await page.locator('.page.page-current[data-name="race"]').waitFor();
}

async function benchPhone(
  browser: Browser,
  context: BrowserContext,
  phone: PhoneName,
  address: string,
  runs: number,
  slowdown: number,
  answers: Answers,
  parts: ReadonlySet<Part>,
): Promise<{ measurements: Measurement[]; long: LongMeasurement[] }> {
  /** The runs of a part: none when it is not chosen. */
  const runsOf = (part: Part) => (parts.has(part) ? runs : 0);
  const held = new HeldCalls();
  await held.install(context);
  await context.addInitScript(LANGUAGE);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const resultsHash = await openHub(page, address);
  await logIn(page);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }

  const oneTable: Sample[] = [];
  for (let run = 0; run < runsOf('renders'); run++) {
    oneTable.push(sample(await renderOnce(page, held, 'results', resultsHash, answers.oneTable)));
    await closeScreen(page, 'results');
  }
  const markedTable: Sample[] = [];
  for (let run = 0; run < runsOf('renders'); run++) {
    const timing = await renderOnce(page, held, 'results', resultsHash, answers.markedTable);
    if ((await page.locator('.page-current[data-name="results"] tr.summary.my-boat').count()) !== 1)
      throw new Error(`no line of ${MY_SAIL_NUMBER} marked in the results`);
    markedTable.push(sample(timing));
    await closeScreen(page, 'results');
  }
  const results: Sample[] = [];
  const detail: Sample[] = [];
  const chip: Sample[] = [];
  for (let run = 0; run < runsOf('renders'); run++) {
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
  const classChange: Sample[] = [];
  const everyLine: Sample[] = [];
  for (let run = 0; run < runsOf('class-change'); run++) {
    await renderOnce(page, held, 'results', resultsHash, answers.oneTable);
    const timing = await changeClassOnce(page, held, answers.otherClass);
    classChange.push(sample(timing));
    everyLine.push(sample({ ...timing, drawnAt: timing.everyLineAt! }));
    await closeScreen(page, 'results');
  }
  const screens: Array<[CallKind, string, Answer]> = [
    ['entries', '#/entries/', answers.entries],
    ['notices', '#/notices/', answers.notices],
    ['groups', '#/notice-board-groups/', answers.groups],
    ['protestForm', '#/sailor-account-protest-form/', answers.protestForm],
    ['protestForm', '#/sailor-account-protest-form/', answers.protestFormTop],
  ];
  const timed = new Map<Answer, Sample[]>();
  for (const [kind, hash, answer] of screens) {
    const samples: Sample[] = [];
    for (let run = 0; run < runsOf('renders'); run++) {
      samples.push(sample(await renderOnce(page, held, kind, hash, answer)));
      await closeScreen(page, kind);
    }
    timed.set(answer, samples);
  }
  const longLists: Array<[CallKind, string, Answer, string]> = [
    ['results', resultsHash, answers.longResults, `results, ${LONG_LIST} boats × ${RACES} races, one table`],
    ['entries', '#/entries/', answers.longEntries, `entries, ${LONG_LIST} boats`],
    ['notices', '#/notices/', answers.longNotices, `notices, ${LONG_LIST} with class icons`],
    ['groups', '#/notice-board-groups/', answers.longGroups, `groups board, ${LONG_LIST} boats`],
  ];
  const long: LongMeasurement[] = [];
  for (const [kind, hash, answer, what] of longLists) {
    const measured: LongMeasurement = { phone, what, goal: LONG_TASK_GOAL, first: [], last: [], tasks: [] };
    for (let run = 0; run < runsOf('long-lists'); run++) {
      const { first, last, tasks } = await renderLongOnce(browser, page, held, kind, hash, answer);
      measured.first.push(first);
      measured.last.push(last);
      measured.tasks.push(tasks);
      await closeScreen(page, kind);
    }
    long.push(measured);
  }
  // The search over the entries of 2,000 boats, once every line is drawn: each run's slowest keystroke.
  const search: Sample[] = [];
  const keystrokeTimes: number[] = [];
  for (let run = 0; run < runsOf('search'); run++) {
    await renderOnce(page, held, 'entries', '#/entries/', answers.longEntries);
    await inPage(page, 'window.benchProbe.everyLine');
    const times = await inPage<number[]>(page, `window.benchProbe.typeSearch(${JSON.stringify(answers.searchTexts)})`);
    // Erased, the search brings every boat back, the list drawn in steps again.
    await page.waitForFunction(([rows, count]) => document.querySelectorAll(rows).length === count, [
      CALLS.entries.rows,
      LONG_LIST,
    ] as const);
    keystrokeTimes.push(...times);
    const slowest = Math.max(...times);
    search.push({ total: slowest, script: NaN, frame: NaN });
    await closeScreen(page, 'entries');
  }
  await page.close();
  if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);

  const render = { ms: LIMIT_MS, slowdown: 1 };
  const all: Measurement[] = [
    { phone, what: `results, ${RESULT_BOATS} boats × ${RACES} races, one table`, goal: render, samples: oneTable },
    { phone, what: "results: the same, the logged-in boat's line marked", goal: render, samples: markedTable },
    { phone, what: `results, the same in ${CATEGORIES.length} categories`, goal: render, samples: results },
    { phone, what: `entries, ${ENTRY_BOATS} boats`, goal: render, samples: timed.get(answers.entries)! },
    { phone, what: `notices, ${NOTICES} with class icons`, samples: timed.get(answers.notices)! },
    { phone, what: `groups board, ${GROUP_BOATS} boats`, samples: timed.get(answers.groups)! },
    { phone, what: `protest form, ${answers.protestForm.rows} sections (full model)`, samples: timed.get(answers.protestForm)! },
    { phone, what: 'protest form: the same, to its first section', samples: timed.get(answers.protestFormTop)! },
    { phone, what: 'results: tap opens a detail line', samples: detail },
    { phone, what: 'results: tap switches category', samples: chip },
    { phone, what: 'results: another class chosen', goal: CLASS_CHANGE_GOAL, samples: classChange },
    { phone, what: 'results: the same, to its last line', samples: everyLine },
    { phone, what: `entries, ${LONG_LIST} boats: the slowest keystroke of a search`, goal: SEARCH_GOAL, samples: search },
    {
      phone,
      what: 'entries: the same, every keystroke',
      samples: keystrokeTimes.map((total) => ({ total, script: NaN, frame: NaN })),
    },
  ];
  return { measurements: all.filter((m) => m.samples.length > 0), long: long.filter((m) => m.tasks.length > 0) };
}

// ---------------------------------------------------------------------------------------------
// Report

const ms = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(1));

interface Answers {
  /** A class without categories: every boat in the one table shown. */
  oneTable: Answer;
  /** The same fleet in categories: the first category's table is shown. */
  categories: Answer;
  /** Another class of the same size, for a change of class. */
  otherClass: Answer;
  entries: Answer;
  notices: Answer;
  groups: Answer;
  protestForm: Answer;
  /** The same model, shown once its first section is. */
  protestFormTop: Answer;
  /** The class of one table with the logged-in boat's line in it, marked. */
  markedTable: Answer;
  longResults: Answer;
  longEntries: Answer;
  /** What the search over the long entries is typed with: a boat's sail number, a key at a time, then erased. */
  searchTexts: string[];
  longNotices: Answer;
  longGroups: Answer;
}

const PICTURES = [
  '/images/notices/committee-boat.svg',
  '/images/notices/ap-flag.svg',
  '/images/notices/trophy.svg',
  '/images/1x1.png',
];

/** Notices of the Sailing Week, newest first: each for one to three of its classes, most with a picture. */
function noticesOf(count: number): NoticesAnswer {
  const classes = classesOf(demoRegatta(), DEMO_ACCOUNT.race).map((c) => c.id);
  const notices: NoticesAnswer['notices'] = [];
  for (let n = 0; n < count; n++) {
    const concerned = classes.filter((_, at) => (at + n) % classes.length < 1 + (n % 3));
    const minutes = 8 * 60 + (((count - n) * 7) % (12 * 60));
    const day = 18 + Math.floor(((count - n) / count) * 5);
    notices.push({
      id: 90000 + n,
      language: 'en',
      date: `2026-05-${day} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      message: `Notice ${n + 1}: flag <b>AP</b> is displayed ashore for the <i>classes</i> below; the fleet stays ashore until further notice.`,
      image: PICTURES[n % PICTURES.length],
      arSailclasses: concerned,
      sailclasses: concerned.join(','),
      sailors: '',
      custom: '',
    });
  }
  return { error: 0, notices };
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
  // The same table with the benchmark's boat halfway down it.
  const marked = structuredClone(oneTable);
  marked.objects[RESULT_BOATS / 2].boatSailNumber = MY_SAIL_NUMBER;
  const otherClass = resultsAnswer(generateClass(big([], RESULT_BOATS, series), 152), 'en', imagesUrl);
  const firstSail = (answer: typeof oneTable) => String(answer.objects[0].boatSailNumber);
  const lastSail = (answer: typeof oneTable) => String(answer.objects.at(-1)!.boatSailNumber);
  if (firstSail(otherClass) === firstSail(oneTable) || lastSail(oneTable).includes(lastSail(otherClass)))
    throw new Error('the two classes of the class change lead or end with the same boat');
  const inCategories = resultsAnswer(generateClass(big(CATEGORIES, RESULT_BOATS, series), 151), 'en', imagesUrl);
  const objects = inCategories.objects as Array<{ category?: unknown }>;
  // A class of 300 boats in groups: the groups board shows all of them, group after group.
  const grouped = { races: [{ id_race: 1, classes: [generateClass(big([], GROUP_BOATS, series), 301)] }] } as unknown as Regatta;
  const longGrouped = {
    races: [{ id_race: 1, classes: [generateClass(big([], LONG_LIST, series), 2002)] }],
  } as unknown as Regatta;
  const longResults = resultsAnswer(generateClass(big([], LONG_LIST, series), 2000), 'en', imagesUrl);
  const longEntries = entriesAnswer(generateClass(big([], LONG_LIST, null), 2001));
  // Timed to its first lines, and to the frame with every line, the last holding its text.
  const long = (body: unknown, lastRow: string): Answer => ({
    body: JSON.stringify(body),
    rows: FIRST_LINES,
    atLeast: true,
    total: LONG_LIST,
    lastRow,
  });
  const protestForm = protestFormAnswer(DEMO_ACCOUNT, 'en');
  // The form lays out every section but a collection it does not know (the interpreter's).
  const laidOut = Object.entries(protestForm as Record<string, { collection?: boolean; parent?: string }>).filter(
    ([key, section]) => key !== 'error' && !(section?.collection && !['protestee', 'witness'].includes(section.parent ?? '')),
  ).length;
  return {
    oneTable: { body: JSON.stringify(oneTable), rows: RESULT_BOATS },
    markedTable: { body: JSON.stringify(marked), rows: RESULT_BOATS },
    categories: { body: JSON.stringify(inCategories), rows: objects.filter((row) => row.category === CATEGORIES[0]).length },
    otherClass: {
      body: JSON.stringify(otherClass),
      rows: RESULT_BOATS,
      firstRow: firstSail(otherClass),
      total: RESULT_BOATS,
      lastRow: lastSail(otherClass),
    },
    entries: { body: JSON.stringify(entriesAnswer(generateClass(big([], ENTRY_BOATS, null), 300))), rows: ENTRY_BOATS },
    notices: { body: JSON.stringify(noticesOf(NOTICES)), rows: NOTICES },
    groups: { body: JSON.stringify(groupsAnswer(grouped, 1)), rows: GROUP_BOATS },
    protestForm: { body: JSON.stringify(protestForm), rows: laidOut },
    protestFormTop: { body: JSON.stringify(protestForm), rows: 1, atLeast: true },
    longResults: long(longResults, lastSail(longResults)),
    longEntries: long(longEntries, String(longEntries.boats.at(-1)!.sailNumber)),
    searchTexts: keystrokes(String(longEntries.boats[LONG_LIST / 2].sailNumber)),
    longNotices: long(noticesOf(LONG_LIST), `Notice ${LONG_LIST}:`),
    // Group after group: the count tells the last line.
    longGroups: long(groupsAnswer(longGrouped, 1), ''),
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
  const chosen = argument('--only')?.split(',') ?? [...PARTS];
  const unknown = chosen.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0) throw new Error(`--only takes ${PARTS.join(', ')}, not ${unknown.join(', ')}`);
  const parts = new Set(chosen as Part[]);

  const served = await serveProduction('bench');
  const { address } = served;
  let browser: Browser | undefined;
  try {
    const answers = prepareAnswers(address);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const measurements: Measurement[] = [];
    const longLists: LongMeasurement[] = [];
    for (const phone of phones) {
      const context = await browser.newContext({ ...PHONES[phone], baseURL: address });
      try {
        const measured = await benchPhone(browser, context, phone, address, runs, slowdown, answers, parts);
        measurements.push(...measured.measurements);
        longLists.push(...measured.long);
      } finally {
        await context.close();
      }
    }

    const failures: string[] = [];
    const rows = [['phone', 'measurement', 'runs', 'first', 'median', 'max', 'script', 'frame', 'wait', 'goal', 'result']];
    for (const m of measurements) {
      const totals = m.samples.map((s) => s.total);
      const mid = median(totals);
      const waits = m.samples.flatMap((s) => (s.wait === undefined ? [] : [s.wait]));
      let result = 'info';
      // A goal is checked only at the CPU speed it is set for.
      if (m.goal && m.goal.slowdown === slowdown) {
        result = mid <= m.goal.ms ? 'ok' : 'OVER';
        if (mid > m.goal.ms) failures.push(`${m.phone}, ${m.what}: median ${ms(mid)} ms, goal ${m.goal.ms} ms`);
        else if (Math.max(...totals) > m.goal.ms) result = 'ok (max over)';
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
        waits.length ? ms(median(waits)) : '-',
        m.goal ? `${m.goal.ms}${m.goal.slowdown === 1 ? '' : ` at ${m.goal.slowdown}×`}` : '-',
        result,
      ]);
    }

    console.log(
      `\nRender benchmark: production build in Chromium ${browser.version()}, headless, CPU ${slowdown === 1 ? 'at full speed' : `slowed down ${slowdown}×`}`,
    );
    console.log(
      `answers: results ${RESULT_BOATS} boats × ${RACES} races (${(answers.oneTable.body.length / 1000).toFixed(0)} KB JSON) in one table, ` +
        `and in ${CATEGORIES.length} categories of which the first (${answers.categories.rows} boats) is shown; ` +
        `entries ${ENTRY_BOATS} boats (${(answers.entries.body.length / 1000).toFixed(0)} KB JSON); ` +
        `${NOTICES} notices (${(answers.notices.body.length / 1000).toFixed(0)} KB), groups of ${GROUP_BOATS} boats ` +
        `(${(answers.groups.body.length / 1000).toFixed(0)} KB), the protest form's model (${(answers.protestForm.body.length / 1000).toFixed(0)} KB)`,
    );
    console.log(
      'times in ms: answer reaches the page (or tap, or class chosen) → next frame drawn; script = up to the rows in the DOM, ' +
        'frame = from there to the drawn frame, wait = of the total, the answer on its way (the benchmark answers at once; medians)\n',
    );
    console.log(table(rows, [2, 3, 4, 5, 6, 7, 8, 9]));

    const longRows = [
      ['phone', 'long list', 'runs', 'longest task', 'max', 'tasks > 50', 'first lines', 'last line', 'goal', 'result'],
    ];
    for (const m of longLists) {
      const longest = m.tasks.map((t) => t.longest);
      const mid = median(longest);
      let result = 'info';
      if (m.goal.slowdown === slowdown) {
        result = mid <= m.goal.ms ? (Math.max(...longest) > m.goal.ms ? 'ok (max over)' : 'ok') : 'OVER';
        if (mid > m.goal.ms) failures.push(`${m.phone}, ${m.what}: longest task ${ms(mid)} ms (median), goal ${m.goal.ms} ms`);
      }
      longRows.push([
        m.phone,
        m.what,
        String(longest.length),
        ms(mid),
        ms(Math.max(...longest)),
        String(median(m.tasks.map((t) => t.over50))),
        ms(median(m.first.map((s) => s.total))),
        ms(median(m.last.map((s) => s.total))),
        `${m.goal.ms} at ${m.goal.slowdown}×`,
        result,
      ]);
    }
    console.log(
      `\nlong lists (${(answers.longResults.body.length / 1000).toFixed(0)} KB of results, ` +
        `${(answers.longEntries.body.length / 1000).toFixed(0)} KB of entries, ${(answers.longNotices.body.length / 1000).toFixed(0)} KB ` +
        `of notices, ${(answers.longGroups.body.length / 1000).toFixed(0)} KB of groups), traced from the answer to the frame ` +
        `with the last line: the longest task of the page's main thread, the tasks over 50 ms, the time to the frame with the ` +
        `first ${FIRST_LINES} lines and to the frame with the last (medians)\n`,
    );
    console.log(table(longRows, [2, 3, 4, 5, 6, 7]));

    console.log('\nevery run, in order (ms):');
    for (const m of measurements)
      console.log(`  ${m.phone.padEnd(8)} ${m.what.padEnd(44)} ${m.samples.map((s) => ms(s.total)).join('  ')}`);
    for (const m of longLists)
      console.log(
        `  ${m.phone.padEnd(8)} ${`${m.what}: longest task`.padEnd(44)} ${m.tasks.map((t) => ms(t.longest)).join('  ')}`,
      );
    console.log(
      `\nThe ${LIMIT_MS} ms limit of the first renders is for this machine at full speed, the ${CLASS_CHANGE_GOAL.ms} ms goal of a ` +
        `class change for a CPU slowed down ${CLASS_CHANGE_GOAL.slowdown}× (--cpu-slowdown ${CLASS_CHANGE_GOAL.slowdown}); ` +
        `and so is the ${LONG_TASK_GOAL.ms} ms goal of a long list's longest task; each is checked only at its own speed.`,
    );
    const verdict = failures.length
      ? `OVER THE LIMIT:\n  ${failures.join('\n  ')}`
      : 'Every median checked here is within its limit.';
    console.log(`\n${verdict} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    return failures.length ? 1 : 0;
  } finally {
    await browser?.close();
    await served.close();
  }
}

runScript(main);
