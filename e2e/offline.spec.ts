import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// With workers blocked, `navigator.serviceWorker.ready` would never resolve and the first test
// would hang on it.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has kept every file of the app's folder that this opening loaded. */
async function keptWhatWasLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const kept = new Set<string>();
          for (const name of await caches.keys())
            for (const request of await (await caches.open(name)).keys()) kept.add(request.url);
          return performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && /^\/(assets|static)\//.test(url.pathname))
            .map((url) => url.origin + url.pathname)
            .filter((url) => !kept.has(url));
        }),
      { timeout: 10_000 },
    )
    .toEqual([]);
}

test('in a plain browser the app opens without a network once it has been opened once, and its worker keeps no race-server answer', async ({
  page,
  context,
}) => {
  await openApp(page, { language: 'en' });
  await expect(page.locator('.race-slide').first()).toBeVisible();
  // The worker's install keeps what this opening loaded, without a second opening.
  await keptWhatWasLoaded(page);

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // The app itself comes up, with the race list it received last, marked as such; the worker
  // kept none of it (the app keeps that answer itself).
  await expect(page.locator('.load-bar')).toContainText('Offline · as of');
  await expect(page.locator('.race-slide').first()).toBeVisible();
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(kept.length).toBeGreaterThan(2);
  // Race-server calls and pictures sit outside the app's folder: none is kept.
  const origin = new URL(page.url()).origin;
  expect(
    kept.filter((url) => !/^\/(index\.html|assets\/.*|static\/.*)?$/.test(url.slice(origin.length).replace(/[?#].*$/, ''))),
  ).toEqual([]);
});

test('a page that the network holds back does not hold the app up: the kept page serves after a short wait', async ({
  page,
  context,
}) => {
  await openApp(page, { language: 'en' });
  await expect(page.locator('.race-slide').first()).toBeVisible();
  await keptWhatWasLoaded(page);
  let answered = 0;
  // The page's own address, answered 5 s late; the worker asks for it, so its requests are held too.
  await context.route(
    (url) => url.origin === new URL(page.url()).origin && /^\/(index\.html)?$/.test(url.pathname),
    async (route) => {
      await new Promise((done) => setTimeout(done, 5000));
      await route.continue().catch(() => undefined);
      answered++;
    },
  );
  // When the first slide is on screen, in the page's own clock (from the start of its navigation).
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('.race-slide')) (window as { slideShownAt?: number }).slideShownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload({ waitUntil: 'commit' });
  // Long before the network's answer.
  await expect(page.locator('.race-slide').first()).toBeVisible({ timeout: 4000 });
  expect(await page.evaluate(() => (window as { slideShownAt?: number }).slideShownAt)).toBeLessThan(1500);
  // The network's answer is still taken, for the next opening.
  await expect.poll(() => answered, { timeout: 8000 }).toBeGreaterThan(0);
});

test("the worker keeps the build's own files, once each whatever their query, and nothing else of the app's folder", async ({
  page,
}) => {
  await openApp(page, { language: 'en' });
  await expect(page.locator('.race-slide').first()).toBeVisible();
  await keptWhatWasLoaded(page);
  const kept = await page.evaluate(async () => {
    // As a race-server fragment full of pictures of the app's folder, each with a query of its own, would.
    await Promise.all(Array.from({ length: 60 }, (_, n) => fetch(`static/images/classes/470.svg?n=${n}`)));
    await fetch('static/not-a-file-of-the-build.svg').catch(() => undefined);
    await fetch('assets/made-up.js?x=1').catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(kept.filter((url) => url.includes('?'))).toEqual([]);
  expect(kept.filter((url) => url.endsWith('/static/images/classes/470.svg'))).toHaveLength(1);
  expect(kept.filter((url) => /not-a-file-of-the-build|made-up/.test(url))).toEqual([]);
});

test('the manifest names the app, its colours and its icons, and shows it standalone', async ({ page, request }) => {
  await openApp(page, { language: 'en' });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: 'Zezevev', display: 'standalone', theme_color: '#0f8be5' });
  const purposes = (manifest.icons as Array<{ sizes: string; purpose: string; src: string }>).map(
    (i) => `${i.sizes} ${i.purpose}`,
  );
  expect(purposes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons as Array<{ src: string }>) {
    // Icon addresses are relative to the manifest and not to the page, so the manifest's own
    // address is the base.
    const address = new URL(icon.src, new URL(href!, page.url())).href;
    const answer = await request.get(address);
    // The address is passed as the message, so a failure names the icon concerned.
    expect(answer.headers()['content-type'], address).toBe('image/png');
  }
});

test('inside the phone shell no service worker is registered', async ({ page }) => {
  await openApp(page, { language: 'en', shell: 'android' });
  await expect(page.locator('.race-slide').first()).toBeVisible();
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});
