import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, openRace, test, type FaultKind } from './fixtures';

const RACE_LIST = '/api/races/app-races/id_app/5038214960';

const goTo = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash);

test.describe('the race selector', () => {
  test('shows one slide and one bullet per race, and "View event" opens that race', async ({ page, standin }) => {
    await openApp(page, { language: 'en' });
    const selector = page.locator('.page[data-name="home"]');
    await expect(selector.locator('.race-slide')).toHaveCount(2);
    await expect(selector.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(selector.locator('.navbar')).toHaveCount(0);
    await expect(selector.locator('.view-event').first()).toHaveText('View event');
    // The list is loaded without loading feedback.
    await expect(page.locator('.loading-dialog, .loading-indicator')).toHaveCount(0);

    await selector.locator('.swiper-pagination-bullet').nth(1).click();
    await selector.locator('.race-slide').nth(1).locator('.view-event').click();
    await expect(page).toHaveURL(/#\/race\/1$/);
    await expect(currentPage(page).locator('.navbar .title')).toHaveText('Vuzezev Dragon Cup 2026');
    expect((await standin.log()).filter((entry) => entry.path === `/en${RACE_LIST}`)).toHaveLength(1);
  });

  test('with a single race, its hub opens 200 ms after the list arrives, and back opens it again', async ({ page, standin }) => {
    await standin.races(1);
    await openApp(page, { language: 'en' });
    const arrived = page.waitForResponse((response) => response.url().includes(RACE_LIST)).then(() => page.evaluate(() => performance.now()));
    await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
    const opened = await page.evaluate(() => performance.now());
    expect(opened - (await arrived)).toBeGreaterThanOrEqual(190);
    await expect(currentPage(page).locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    // A single race has no exit link in the menu.
    await expect(page.locator('#menu-view .menu-exit')).toHaveCount(0);

    await standin.clearLog();
    await page.goBack();
    await expect.poll(async () => (await standin.log()).map((entry) => entry.path)).toContain(`/en${RACE_LIST}`);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
  });

  for (const kind of ['refuse', 'http500', 'notjson'] as FaultKind[]) {
    test(`a race list that fails (${kind}) leaves the selector empty with no message`, async ({ page, standin }) => {
      await standin.fault(RACE_LIST, kind);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, { language: 'en' });
      const selector = page.locator('.page[data-name="home"]');
      await expect.poll(async () => (await standin.log()).length).toBeGreaterThan(0);
      await expect(selector).toBeVisible();
      await page.waitForTimeout(300);
      await expect(selector.locator('.race-slide')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the race hub', () => {
  test('shows the race with its toolbar, and the first class becomes the current one', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    const hub = currentPage(page);
    await expect(hub.locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    await expect(hub.locator('.navbar a.back')).toHaveCount(0);
    await expect(hub.locator('.hub-logo')).toBeVisible();
    await expect(hub.locator('.hub-button .hub-label')).toHaveText(['RESULTS', 'LIVE RACE', 'NOTICE BOARD', 'NEWS', 'MULTIMEDIA', 'CONFIG'], {
      useInnerText: true,
    });
    await expect(hub.locator('.hub-account')).toHaveText('SAILOR ACCOUNT');
    // Classes 12, 7 and 30: the first of the list is current.
    await expect(hub.locator('.hub-button').first()).toHaveAttribute('href', '#/results/12');
    await expect(page.locator('#menu-view a.menu-link').nth(1)).toHaveAttribute('href', '#/results/12');
    await expect(page.locator('#menu-view a.menu-link').first()).toHaveAttribute('href', '#/race/0');
  });

  test('the Spanish hub has Spanish labels', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await openRace(page, 0);
    await expect(currentPage(page).locator('.hub-button .hub-label').nth(1)).toHaveText('SIGUE LA REGATA', { useInnerText: true });
    await expect(currentPage(page).locator('.hub-account')).toHaveText('SAILOR ACCOUNT');
  });

  test('a position outside the race list shows the frame only', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await goTo(page, '#/race/7');
    const hub = currentPage(page);
    await expect(hub).toHaveAttribute('data-name', 'race');
    await expect(hub.locator('.navbar .menu-button')).toBeVisible();
    await expect(hub.locator('.hub-toolbar')).toHaveCount(0);
    // The session still holds the race opened before.
    await expect(hub.locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    await expect(page.locator('#menu-view a.menu-link').first()).toHaveAttribute('href', '#/race/0');
    expect(errors).toEqual([]);
  });
});

test.describe('the race menu', () => {
  test('opens over the hub, keeps one group open and leads back to the race selector', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('#menu-panel');
    await expect(menu).toBeVisible();
    const groups = menu.locator('.accordion-item');
    await expect(groups).toHaveCount(3);
    await groups.nth(0).locator('.accordion-toggle').click();
    await expect(groups.nth(0)).toHaveClass(/accordion-item-opened/);
    await groups.nth(1).locator('.accordion-toggle').click();
    await expect(groups.nth(1)).toHaveClass(/accordion-item-opened/);
    await expect(groups.nth(0)).not.toHaveClass(/accordion-item-opened/);
    await expect(groups.nth(1).locator('a.menu-link')).toHaveCount(8);

    await menu.locator('.menu-exit').click();
    await expect(page.locator('html')).not.toHaveClass(/panel-open/);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
  });
});
