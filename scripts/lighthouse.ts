// `npm run lighthouse`: Lighthouse in its mobile settings (a mid-range phone: 4× CPU slowdown,
// 150 ms round trip, 1.6 Mbit/s, simulated) on the production build, served by the stand-in
// race server, for the three screens a visitor meets first:
//
//   languages      the first launch: nothing stored, the languages screen
//   race selector  a later launch: the language stored, the start screen opens the selector
//   results        the selector loaded as above, then a timespan of the taps on "View event"
//                  and the hub's Results button, to the standings on screen; "tap to shown"
//                  is the time from the Results tap to the standings
//
// A launch always starts at the start screen, so the results are measured as a timespan of
// taps: Lighthouse gives no score or first paint there, only layout shift and blocking time.
// Prints every category's score, the speed metrics beside their goals, and every audit that
// fails (the viewport's fixed scale is the app's own choice and is shown as expected).
//
//   npm run lighthouse [-- --runs 3]      (the median run of each screen is reported)

import { startFlow, type Flags, type FlowResult } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { APP_ID } from '../server/regatta';
import { serveProduction } from './production';

type Report = FlowResult['steps'][number]['lhr'];

const GOALS = { performance: 100, fcpMs: 900, cls: 0, tbtMs: 0 };
/** Failing audits that are the app's choice: the viewport's scale is fixed at 1. */
const EXPECTED_FAILURES = new Set(['meta-viewport']);

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at >= 0) return process.argv[at + 1];
  return process.argv.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

interface Measured {
  screen: string;
  mode: 'navigation' | 'timespan';
  report: Report;
  /** For a timespan: from the tap on Results to the standings on screen, in the page's clock. */
  tapToShownMs?: number;
}

const FLAGS: Flags = { logLevel: 'error' };

/** A language stored before the app starts, as after an earlier launch. */
async function seedLanguage(page: Page): Promise<void> {
  await page.evaluateOnNewDocument((key) => {
    localStorage.setItem(`${key}_languageSelect`, 'en');
    localStorage.setItem(`${key}_languageSelected`, '1');
  }, APP_ID);
}

/** A tap through the page's own click, so that the tool itself forces no layout. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true });
  await page.$eval(selector, (element) => (element as HTMLElement).click());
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

async function results(browser: Browser, address: string): Promise<Measured> {
  const page = await browser.newPage();
  await seedLanguage(page);
  const flow = await startFlow(page, { flags: { ...FLAGS, disableStorageReset: true } });
  await flow.navigate(address);
  await page.waitForSelector('.page[data-name="home"] .race-slide .view-event', { visible: true });
  await flow.startTimespan();
  await tap(page, '.page[data-name="home"] .race-slide .view-event');
  await page.waitForSelector('.page.page-current[data-name="race"] .hub-button', { visible: true });
  const tapped = await page.evaluate(() => performance.now());
  await tap(page, '.page[data-name="race"] .hub-button');
  await page.waitForSelector('.page[data-name="results"] .standings .summary', { visible: true });
  const shown = await page.evaluate(() => performance.now());
  await flow.endTimespan();
  const report = (await flow.createFlowResult()).steps[1].lhr;
  await page.close();
  return { screen: 'results', mode: 'timespan', report, tapToShownMs: shown - tapped };
}

const numeric = (report: Report, id: string): number | undefined => report.audits[id]?.numericValue ?? undefined;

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

async function main(): Promise<number> {
  const runs = Number(argument('--runs') ?? 1);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const served = await serveProduction('lighthouse');
  const { address } = served;
  let browser: Browser | undefined;
  try {
    const asRoot = process.getuid?.() === 0;
    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])],
    });

    const measured: Measured[] = [];
    for (const measure of [languages, raceSelector, results]) {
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
    const rows = [
      ['screen', 'performance', 'accessibility', 'best practices', 'SEO', 'FCP s', 'LCP s', 'CLS', 'TBT ms', 'tap to shown ms'],
    ];
    for (const { screen, report, tapToShownMs } of measured) {
      const score = (id: string) => {
        const value = report.categories[id]?.score;
        return value === null || value === undefined ? '-' : String(Math.round(value * 100));
      };
      const seconds = (id: string) => fixed(numeric(report, id) === undefined ? undefined : numeric(report, id)! / 1000, 2);
      rows.push([
        screen,
        score('performance'),
        score('accessibility'),
        score('best-practices'),
        score('seo'),
        seconds('first-contentful-paint'),
        seconds('largest-contentful-paint'),
        fixed(numeric(report, 'cumulative-layout-shift'), 3),
        fixed(numeric(report, 'total-blocking-time'), 0),
        fixed(tapToShownMs, 0),
      ]);
    }
    rows.push([
      'goal',
      String(GOALS.performance),
      '',
      '',
      '',
      (GOALS.fcpMs / 1000).toFixed(2),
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
      const shown = failing.map((id) => (EXPECTED_FAILURES.has(id) ? `${id} (expected)` : id));
      unexpected += failing.filter((id) => !EXPECTED_FAILURES.has(id)).length;
      console.log(`  ${screen}: ${shown.length ? shown.join(', ') : 'none'}`);
      if (report.runtimeError) console.log(`    could not measure: ${report.runtimeError.message}`);
      if (report.runtimeError) console.log(`    could not measure: ${report.runtimeError.message}`);
    }
    console.log(unexpected ? `\n${unexpected} audit(s) fail that should not.` : '\nNo audit fails but the expected ones.');
    return 0;
  } finally {
    await browser?.close();
    await served.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
