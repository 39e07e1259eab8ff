import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SAILOR, currentPage, expect, goTo, loading, logIn, openApp, openLogin, openRace, screen, test } from './fixtures';

/** The WCAG 2.2 A and AA rules (with those of 2.0 and 2.1 they build on). */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Opens the first race's hub, then an address, and waits for what shows the screen is ready. */
async function at(page: Page, language: string, hash: string, ready: string) {
  await openApp(page, { language });
  await openRace(page, 0);
  if (hash) await goTo(page, hash);
  await expect(page.locator(`.page.page-current ${ready}`).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

async function loggedIn(page: Page, language: string, hash: string, ready: string) {
  await openLogin(page, SAILOR, { language });
  await logIn(page, SAILOR);
  await expect(screen(page, 'sailor-account-home')).toBeVisible();
  if (hash) await goTo(page, hash);
  await expect(page.locator(`.page.page-current ${ready}`).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Every screen and state, reached as a person reaches it. */
const STATES: Array<[string, (page: Page, language: string) => Promise<void>]> = [
  [
    'languages',
    async (page) => {
      await openApp(page);
      await expect(page.locator('.languages-buttons')).toBeVisible();
    },
  ],
  [
    'race selector',
    async (page, language) => {
      await openApp(page, { language });
      await expect(page.locator('.race-slide').first()).toBeVisible();
    },
  ],
  ['race hub', (page, language) => at(page, language, '', '.hub-toolbar')],
  [
    'race menu open',
    async (page, language) => {
      await at(page, language, '', '.hub-toolbar');
      await currentPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'false');
    },
  ],
  ['results', (page, language) => at(page, language, '#/results/12', 'table.standings')],
  ['entries', (page, language) => at(page, language, '#/entries/', '.entry')],
  ['notice-board documents', (page, language) => at(page, language, '#/notice-board-documents/', '.document')],
  ['notice-board hearings', (page, language) => at(page, language, '#/notice-board-phs/', '.fragment')],
  ['groups', (page, language) => at(page, language, '#/notice-board-groups/', '.entry')],
  ['news', (page, language) => at(page, language, '#/news/0', '.news-item')],
  ['article', (page, language) => at(page, language, '#/new/7001', '.article-body')],
  ['live race', (page, language) => at(page, language, '#/live-race/dashboard', '.fragment')],
  ['galleries', (page, language) => at(page, language, '#/multimedia/0', '.gallery')],
  ['videos', (page, language) => at(page, language, '#/multimedia/videosTab', '.video')],
  ['event information', (page, language) => at(page, language, '#/the-race/history', '.event-card')],
  ['follow settings', (page, language) => at(page, language, '#/config/teams', '.follow-row')],
  ['notices', (page, language) => at(page, language, '#/notices/', '.notice')],
  ['not found', (page, language) => at(page, language, '#/no-such-screen/', 'a')],
  [
    'login',
    async (page, language) => {
      await openLogin(page, SAILOR, { language });
    },
  ],
  [
    'an alert',
    async (page, language) => {
      await openLogin(page, SAILOR, { language });
      await logIn(page, SAILOR, { password: 'wrong' });
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  ['account home', (page, language) => loggedIn(page, language, '', '.sailor')],
  ['contact data', (page, language) => loggedIn(page, language, '#/sailor-account-contact-data/', '#phone')],
  ['password', (page, language) => loggedIn(page, language, '#/sailor-account-change-password/', 'input')],
  ['protests', (page, language) => loggedIn(page, language, '#/sailor-account-protests/', '.fragment')],
  ['documents of the boat', (page, language) => loggedIn(page, language, '#/sailor-account-documents/', '.document')],
  [
    'protest form, marked',
    async (page, language) => {
      await loggedIn(page, language, '#/sailor-account-protest-form/', '.protest-form');
      await currentPage(page).locator('.protest-form > .button').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(currentPage(page).locator('[aria-invalid="true"]').first()).toBeVisible();
    },
  ],
  ['request form', (page, language) => loggedIn(page, language, '#/sailor-account-request-form/', '.fixed-form')],
  ['score-review form', (page, language) => loggedIn(page, language, '#/sailor-account-score-review-form/', '.fixed-form')],
];

for (const language of ['en', 'es']) {
  for (const [name, reach] of STATES) {
    test(`${name} (${language}) has no WCAG 2.2 A or AA violation`, async ({ page }) => {
      await reach(page, language);
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
}

test('the keyboard reaches the login in order with a visible focus; a dialog keeps the focus and gives it back', async ({
  page,
}) => {
  await openLogin(page, SAILOR);
  const login = screen(page, 'sailor-account-login');
  await login.locator('#user').focus();
  const order: string[] = [];
  for (let i = 0; i < 6; i++) {
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return { id: el.id || el.textContent!.trim(), outline: getComputedStyle(el).outlineStyle };
    });
    order.push(focused.id);
    expect(focused.outline, `the focus on ${focused.id} is visible`).not.toBe('none');
    await page.keyboard.press('Tab');
  }
  const fields = order.filter((id) => ['user', 'password', 'saveUser', 'Log in'].includes(id));
  expect(fields).toEqual(['user', 'password', 'saveUser', 'Log in']);

  await login.locator('#user').fill(SAILOR.login);
  await login.locator('#password').fill('wrong');
  await login.getByRole('button', { name: 'Log in' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Log in' })).toBeFocused();
});
