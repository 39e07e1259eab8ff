// Browser-test fixtures: each test talks to the stand-in race server in a scope of its own
// (a cookie), so tests run in parallel without seeing each other's faults or logs.

import { test as base, expect, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

export type FaultKind = 'refuse' | 'http500' | 'notjson' | 'late';

export interface StandIn {
  scope: string;
  /** Makes requests whose path contains `match` refuse, fail or answer late. */
  fault(match: string, kind: FaultKind, options?: { delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  /** Only the first race (1), none (0) or all (null). */
  races(count: number | null): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
}

export const test = base.extend<{ standin: StandIn }>({
  standin: async ({ context, baseURL }, use, testInfo) => {
    const scope = `${testInfo.project.name}-${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`;
    await context.addCookies([{ name: 'standin-scope', value: scope, url: baseURL! }]);
    const call = async (method: string, path: string, body?: unknown) => {
      const response = await context.request.fetch(`${baseURL}__standin/${path}`, {
        method,
        data: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', Cookie: `standin-scope=${scope}` },
      });
      expect(response.ok(), `stand-in control ${method} ${path}`).toBe(true);
      return response;
    };
    await call('POST', 'reset');
    await use({
      scope,
      fault: async (match, kind, options = {}) => void (await call('POST', 'faults', { match, kind, ...options })),
      clearFaults: async () => void (await call('DELETE', 'faults')),
      races: async (count) => void (await call('POST', 'races', { count })),
      log: async () => (await (await call('GET', 'log')).json()) as LoggedRequest[],
      clearLog: async () => void (await call('DELETE', 'log')),
    });
  },
});

export { expect };

const KEY = '5038214960';

/** Stores a language choice before the app starts, as after an earlier launch. */
export async function chooseLanguageBeforeStart(page: Page, code: string): Promise<void> {
  await page.addInitScript(
    ([key, language]) => {
      if (!localStorage.getItem(`${key}_languageSelected`)) {
        localStorage.setItem(`${key}_languageSelect`, language);
        localStorage.setItem(`${key}_languageSelected`, '1');
      }
    },
    [KEY, code],
  );
}

/** Opens the app (optionally in the simulated shell) with a language already chosen. */
export async function openApp(page: Page, options: { language?: string; shell?: 'android' | 'ios'; query?: string } = {}) {
  if (options.language !== undefined) await chooseLanguageBeforeStart(page, options.language);
  const params = new URLSearchParams(options.query ?? '');
  if (options.shell) params.set('shell', options.shell);
  const search = params.toString();
  await page.goto(search ? `./?${search}` : './');
}

/** The page shown on top of the main view. */
export function currentPage(page: Page) {
  return page.locator('#main-view > .page.page-current').last();
}

/** Opens the race hub of a race of the demo regatta, through the race selector. */
export async function openRace(page: Page, index = 0) {
  const slide = page.locator('.race-slide').nth(index);
  await expect(slide).toBeVisible();
  await slide.locator('.view-event').click();
  await expect(page.locator('.page[data-name="race"] .hub-toolbar')).toBeVisible();
}

/** What the simulated shell recorded so far. */
export function simState(page: Page) {
  return page.evaluate(() => {
    const sim = window.simShell!;
    return { analytics: [...sim.analytics], badge: sim.badge, opened: [...sim.opened], log: [...sim.log], token: sim.token };
  });
}

/** One press of the hardware back button; true when the app used it. */
export function pressBack(page: Page) {
  return page.evaluate(() => window.simShell!.pressBack());
}
