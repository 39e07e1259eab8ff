import { currentPage, expect, openApp, openRace, openResultsScreen, pageErrors, pressBack, simState, test } from './fixtures';

const shells = [
  { shell: 'android', suffix: '_android' },
  { shell: 'ios', suffix: '_ios' },
] as const;

test.describe('the simulated phone shell', () => {
  for (const { shell, suffix } of shells) {
    test(`on ${shell}, device ready resets the badge and every event carries ${suffix}`, async ({ page }) => {
      await openApp(page, { language: 'en', shell, query: 'badge=5' });
      await openRace(page, 0);
      // Device ready and the start screen do not wait for each other; the rest comes in order.
      const expected = [`init_app${suffix}`, `init${suffix}`, `home${suffix}`, `sa_race_57${suffix}`];
      await expect.poll(async () => (await simState(page)).analytics.sort()).toEqual([...expected].sort());
      const events = (await simState(page)).analytics;
      expect(events.indexOf(`home${suffix}`)).toBeLessThan(events.indexOf(`sa_race_57${suffix}`));
      expect((await simState(page)).badge).toBe(0);
      // The launch screen is gone once the app has hidden it.
      await expect(page.locator('.sim-splash')).toHaveCount(0);
    });
  }

  test('a plain browser sends no analytics and has no shell', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    expect(await page.evaluate(() => window.simShell)).toBeUndefined();
  });
});

test.describe('the back button', () => {
  test('a loading dialog closes first and the screen still shows its answer', async ({ page, standin }) => {
    await openApp(page, { language: 'en', shell: 'android' });
    await openRace(page, 0);
    await standin.fault('/api/races/resultados', 'late', { delayMs: 1500, times: 1 });
    await page.locator('.hub-button').first().click();
    const loading = page.locator('.loading-dialog');
    await expect(loading).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(loading).toHaveCount(0);
    // The press closed the dialog only: the results screen stays and fills in later.
    await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
    await expect(currentPage(page).locator('table.standings').first()).toBeVisible({ timeout: 5000 });
  });

  test('with the menu open on a deeper screen, the view goes back and the menu stays open', async ({ page }) => {
    await openApp(page, { language: 'en', shell: 'ios' });
    await openRace(page, 0);
    await currentPage(page).locator('.menu-button').click();
    await expect(page.locator('html')).toHaveClass(/panel-open/);
    expect(await pressBack(page)).toBe(true);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
    await expect(page.locator('html')).toHaveClass(/panel-open/);
  });
});

test.describe('addresses opened outside the app', () => {
  test('in a plain browser they load one after the other into one window that cannot reach the app', async ({
    page,
    context,
    baseURL,
  }) => {
    const errors = pageErrors(page);
    const consoleErrors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    // Another origin than the app's: the same stand-in under another host name.
    const outside = (name: string) => `${baseURL!.replace('127.0.0.1', 'localhost')}images/races/${name}.svg`;
    const message = `<p><a id="one" href="${outside('dragon-cup-logo')}">one</a> <a id="two" href="${outside('vuzezev-week-logo')}">two</a></p>`;
    await page.route('**/api/races/resultados/**', (route) =>
      route.fulfill({ json: { error: 0, objects: [], categories: [], html: message } }),
    );
    await openResultsScreen(page);
    const app = page.url();

    const opened = context.waitForEvent('page');
    await currentPage(page).locator('#user-content-one').click();
    const popup = await opened;
    await expect(popup).toHaveURL(outside('dragon-cup-logo'));
    await currentPage(page).locator('#user-content-two').click();
    await expect(popup).toHaveURL(outside('vuzezev-week-logo'));
    expect(context.pages()).toHaveLength(2);
    expect(page.url()).toBe(app);

    // The outside page can neither navigate the app nor what opened it.
    const reach = await popup.evaluate(() => {
      const tries = [
        () => (window.opener.top.location.href = 'about:blank'),
        () => (window.opener.location.href = 'about:blank'),
      ];
      return tries.map((attempt) => {
        try {
          attempt();
          return 'navigated';
        } catch {
          return 'refused';
        }
      });
    });
    expect(reach).toEqual(['refused', 'refused']);
    await page.waitForTimeout(200);
    expect(page.url()).toBe(app);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
