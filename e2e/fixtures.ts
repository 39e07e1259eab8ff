// Browser-test fixtures: each test talks to the stand-in race server in a scope of its own
// (a cookie), so tests run in parallel without seeing each other's faults or logs.

import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, type DemoAccount } from '../server/demo/accounts';
import { APP_ID } from '../server/demo/regatta';
import type { FaultKind, LoggedRequest } from '../server/http/scopes';

export type { FaultKind };

export interface StandIn {
  scope: string;
  /** Makes requests whose path contains `match` refuse, fail or answer late. */
  fault(match: string, kind: FaultKind, options?: { delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  /** Only the first race (1), none (0) or all (null). */
  races(count: number | null): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** What the stand-in keeps for each registered device of the scope. */
  devices(): Promise<
    Record<string, { sailclass: string[]; sailors: string[]; account: { sailclass: string; sailnumber: string } | null }>
  >;
}

export const test = base.extend<{ standin: StandIn }>({
  // Every test gets a scope of its own, and the contract check, whether it asks for the stand-in or not.
  standin: [
    async ({ context, baseURL }, use, testInfo) => {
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
        devices: async () => ((await (await call('GET', 'push')).json()) as { devices: never }).devices,
      });
      // Every call the app made and every answer it got must be ones the race-server contract describes.
      const outside = (await (await call('GET', 'contract')).json()) as string[];
      expect(outside, 'calls and answers outside the race-server contract').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Stores a language choice before the app starts, as after an earlier launch. */
export async function chooseLanguageBeforeStart(page: Page, code: string): Promise<void> {
  await page.addInitScript(
    ([key, language]) => {
      // Init scripts run in every frame; a sandboxed player frame has no storage to seed.
      if (window.top !== window) return;
      if (!localStorage.getItem(`${key}_languageSelected`)) {
        localStorage.setItem(`${key}_languageSelect`, language);
        localStorage.setItem(`${key}_languageSelected`, '1');
      }
    },
    [APP_ID, code],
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
  const selector = page.locator('.page.page-current[data-name="home"]');
  const slide = selector.locator('.race-slide').nth(index);
  await expect(slide).toBeVisible();
  if (index > 0) await selector.locator('.swiper-pagination-bullet').nth(index).click();
  await slide.locator('.view-event').click();
  await expect(page.locator('.page.page-current[data-name="race"] .hub-toolbar')).toBeVisible();
}

/** Changes the page address's fragment, as a user typing an address would. */
export function goTo(page: Page, hash: string) {
  return page.evaluate((target) => (location.hash = target), hash);
}

/** The alert or confirm dialog on show. */
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** The loading dialog. */
export const loading = (page: Page) => page.locator('.loading-dialog');

/** The class selector of the current screen. */
export const classSelector = (page: Page) => currentPage(page).locator('#classesSelect');

/** The standings table on show. */
export const visibleTable = (page: Page) => currentPage(page).locator('table.standings:visible');

/** Opens the app, the first race's hub, then its Results button. */
export async function openResultsScreen(page: Page, options: { shell?: 'ios' | 'android' } = {}) {
  await openApp(page, { language: 'en', ...options });
  await openRace(page, 0);
  await currentPage(page).locator('.hub-button').first().click();
  await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
}

/** The results screen with the first class's standings shown. */
export async function openResults(page: Page, options: { shell?: 'ios' | 'android' } = {}) {
  await openResultsScreen(page, options);
  await expect(visibleTable(page)).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
}

/** Opens the race menu of the current screen and follows one of its links. */
async function openFromMenu(page: Page, href: string) {
  await currentPage(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator(`#menu-view a[href="#${href}"]`).click();
}

/** Opens the entries from the race menu and waits for the list. */
export async function openEntries(page: Page) {
  await openFromMenu(page, '/entries/');
  await expect(currentPage(page)).toHaveAttribute('data-name', 'entries');
  await expect(loading(page)).toHaveCount(0);
}

/** Chooses a class in the screen's selector and waits for its answer to be shown. */
export async function chooseClass(page: Page, classId: number) {
  const answered = page.waitForResponse((response) => response.url().includes(`/id_sc/${classId}`));
  await classSelector(page).selectOption(String(classId));
  await answered;
  await expect(loading(page)).toHaveCount(0);
}

/** Collects the page's uncaught errors, to check at the end that there were none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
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

/** The demo account of a class. */
export const account = (sailClass: number) => DEMO_ACCOUNTS.find((a) => a.sailClass === sailClass)!;
export const SAILOR = account(12);

/** The page of a route, once it is the current one. */
export const screen = (page: Page, name: string) => page.locator(`.page.page-current[data-name="${name}"]`);

/** Opens the login screen of the account's race from its hub's wide button. */
export async function openLogin(page: Page, who: DemoAccount, options: { shell?: 'android' | 'ios'; language?: string } = {}) {
  await openApp(page, { language: 'en', ...options });
  await openRace(page, who.race === 61 ? 1 : 0);
  await currentPage(page).locator('.hub-account').click();
  await expect(screen(page, 'sailor-account-login')).toBeVisible();
}

/** Fills in the login screen and presses "Log in". */
export async function logIn(page: Page, who: DemoAccount, options: { remember?: boolean; password?: string } = {}) {
  const login = screen(page, 'sailor-account-login');
  await login.locator('#user').fill(who.login);
  await login.locator('#password').fill(options.password ?? who.password);
  if (options.remember) await login.locator('#saveUser').check();
  await login.getByRole('button', { name: 'Log in' }).click();
}
