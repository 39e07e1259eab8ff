import { APP_ID } from '../server/demo/regatta';
import type { Page } from '@playwright/test';
import { chooseLanguageBeforeStart, expect, goTo, openApp, openRace, pageErrors, test } from './fixtures';

/** Holds the app's script back until the returned function is called. */
function holdAppScript(page: Page): () => void {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  void page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The policy violations of the page so far. */
function watchPolicy(page: Page): () => Promise<string[]> {
  void page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** Where the languages screen's logo, title and buttons are, rounded to the pixel. */
function boxes(page: Page, screen: string) {
  return page.locator(screen).evaluate((element) =>
    [...element.querySelectorAll('.languages-logo, .languages-title, .languages-buttons .button')].map((part) => {
      const box = part.getBoundingClientRect();
      return [part.className.split(' ')[0], Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
    }),
  );
}

const stored = (page: Page, suffix: string) => page.evaluate((key) => localStorage.getItem(key), `${APP_ID}${suffix}`);

test.describe('first and later launches', () => {
  test('the first launch asks for the language, stores it and opens the race selector 200 ms later', async ({
    page,
    standin,
  }) => {
    await page.goto('./');
    const languages = page.locator('.page[data-name="languages"]');
    await expect(languages.getByRole('heading', { name: 'Select language' })).toBeVisible();
    await expect(languages.getByRole('img', { name: 'Zezevev' })).toBeVisible();
    await expect(page.locator('.navbar')).toHaveCount(0);
    expect(await stored(page, '_languageSelected')).toBe('0');
    expect(await stored(page, '_saveAccount')).toBe('0');
    // Texts built before the choice are Spanish: the race menu at start-up.
    await expect(page.locator('#menu-view')).toContainText('Inicio');

    const buttons = languages.getByRole('button');
    await expect(buttons).toHaveText([/Español/i, /English/i]);
    await expect(buttons.first()).toHaveClass(/lang-es/);
    const tapped = await page.evaluate(() => performance.now());
    await languages.getByRole('button', { name: /English/i }).click();
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    const opened = await page.evaluate(() => performance.now());
    expect(opened - tapped).toBeGreaterThanOrEqual(200);
    expect(await stored(page, '_languageSelect')).toBe('en');
    expect(await stored(page, '_languageSelected')).toBe('1');
    await expect
      .poll(async () => (await standin.log()).map((r) => r.path))
      .toContain('/en/api/races/app-races/id_app/5038214960');
    // The menu is rebuilt in the chosen language once the selector is mounted.
    await expect(page.locator('#menu-view')).toContainText('Home');

    // A later launch goes through the start screen to the selector without asking.
    await page.reload();
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    await expect(page.locator('.page[data-name="languages"]')).toHaveCount(0);
  });

  test("the first launch paints the languages screen before the app's script has run, where the app then draws it", async ({
    page,
  }) => {
    const violations = watchPolicy(page);
    const release = holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    const painted = page.locator('#first-paint');
    await expect(painted.locator('.languages-title')).toHaveText('Select language');
    await expect(painted.locator('.languages-logo')).toBeVisible();
    // Its buttons show once the app draws them and they work.
    await expect(painted.locator('.button')).toHaveCount(2);
    await expect(painted.locator('.button').first()).toBeHidden();
    const before = await boxes(page, '#first-paint');

    release();
    const languages = page.locator('.page[data-name="languages"]');
    await expect(languages.getByRole('button', { name: /English/i })).toBeVisible();
    await expect(painted).toHaveCount(0);
    expect(await boxes(page, '.page[data-name="languages"]')).toEqual(before);
    expect(await page.evaluate(() => performance.getEntriesByType('layout-shift').length)).toBe(0);
    expect(await violations()).toEqual([]);
  });

  test('a later launch paints nothing before the app draws the race selector', async ({ page }) => {
    await chooseLanguageBeforeStart(page, 'en');
    const release = holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#first-paint')).toBeAttached();
    await expect(page.locator('#first-paint')).toBeHidden();
    release();
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    await expect(page.locator('.page[data-name="languages"]')).toHaveCount(0);
  });

  test("a later launch asks for the race list and the first slides' pictures before the app's script has come, and the app takes that call for its own", async ({
    page,
  }) => {
    const violations = watchPolicy(page);
    await chooseLanguageBeforeStart(page, 'en');
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/api/races/app-races/') || path.startsWith('/images/races/')) asked.push(path);
    });
    const release = holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect.poll(() => asked.filter((path) => path.startsWith('/images/')).length).toBeGreaterThan(0);
    expect(asked[0]).toBe(`/en/api/races/app-races/id_app/${APP_ID}`);
    release();
    await expect(page.locator('.page[data-name="home"] .race-slide').first()).toBeVisible();
    await expect(page.locator('.page[data-name="home"] .race-logo').first()).toHaveJSProperty('complete', true);
    expect(asked.filter((path) => path.includes('/api/'))).toHaveLength(1);
    // The pictures asked for early are the ones the slides show, each asked for once.
    const pictures = asked.filter((path) => path.startsWith('/images/'));
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(await violations()).toEqual([]);
  });

  test('a reload starts again at the start screen', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await page.locator('.race-slide .view-event').first().click();
    await expect(page).toHaveURL(/#\/race\/0$/);
    await page.reload();
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    await expect(page.locator('.page[data-name="race"]')).toHaveCount(0);
  });

  test("a stored language that is not one of the app's asks again", async ({ page }) => {
    await chooseLanguageBeforeStart(page, 'fr');
    const errors = pageErrors(page);
    await page.goto('./');
    await expect(page.locator('.page[data-name="languages"]')).toBeVisible();
    await page.getByRole('button', { name: /Español/i }).click();
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    expect(await stored(page, '_languageSelect')).toBe('es');
    expect(errors).toEqual([]);
  });

  test('the app starts without IndexedDB', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
    await openApp(page, { language: 'en' });
    await expect(page.locator('.race-slide')).toHaveCount(2);
  });

  test('a damaged secure value is dropped and the app starts', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await expect(page.locator('.race-slide')).toHaveCount(2);
    // Put a record that cannot be decrypted where the app keeps its sealed values.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zezevev-secure', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put({
              name: '5038214960_authToken',
              iv: new Uint8Array(12),
              data: new Uint8Array([1, 2, 3]).buffer,
            });
            tx.oncomplete = () => (open.result.close(), resolve());
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page.reload();
    await expect(page.locator('.race-slide')).toHaveCount(2);
    const left = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('zezevev-secure', 1);
          open.onsuccess = () => {
            const count = open.result.transaction('values').objectStore('values').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(left).toBe(0);
  });
});

test.describe('addresses and history', () => {
  test('an unknown address opens the not-found screen with a back link and no menu button', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await expect(page.locator('.page[data-name="home"]')).toBeAttached();
    await goTo(page, '#/no-such-screen/');
    const screen = page.locator('.page[data-name="not-found"]');
    await expect(screen.getByText('Sorry', { exact: true })).toBeVisible();
    await expect(screen.getByText('Requested content not found.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await screen.locator('a.back').click();
    await expect(page.locator('.page[data-name="not-found"]')).toHaveCount(0);
    await expect(page.locator('.page[data-name="home"]')).toBeVisible();
  });

  test('the browser back button goes back one screen', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 1);
    await expect(page).toHaveURL(/#\/race\/1$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home\/$/);
    await expect(page.locator('.page[data-name="race"]')).toHaveCount(0);
    await expect(page.locator('.page[data-name="home"]')).toBeVisible();
  });
});

test.describe('mends of the first screens', () => {
  test('back from the race selector shows the languages screen with its own title, and the page language follows the choice', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await page.getByRole('button', { name: /English/i }).click();
    await expect(page.locator('.page[data-name="home"] .race-slide')).toHaveCount(2);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.goBack();
    const languages = page.locator('.page[data-name="languages"]');
    await expect(languages).toBeVisible();
    await expect(languages.locator('.languages-title')).toHaveText('Select language');
  });

  for (const [address, screen] of [
    ['#/%E0', 'not-found'],
    ['#/results/%E0%A4%A', 'results'],
    ['#/results/%', 'results'],
  ] as const) {
    test(`the typed address ${address} opens the ${screen} screen, and back and forward too`, async ({ page }) => {
      const errors = pageErrors(page);
      await openApp(page, { language: 'en' });
      await expect(page.locator('.page[data-name="home"]')).toBeVisible();
      await goTo(page, address);
      await expect(page.locator(`.page.page-current[data-name="${screen}"]`)).toBeVisible();
      await page.goBack();
      await expect(page.locator('.page.page-current[data-name="home"]')).toBeVisible();
      await page.goForward();
      await expect(page.locator(`.page.page-current[data-name="${screen}"]`)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
