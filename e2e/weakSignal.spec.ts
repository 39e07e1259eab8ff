// A weak signal: a read that fails says why in the screen, with a way to try again; the last
// good answer of a public read is shown, marked, when a later load fails; each screen says
// when its content was received and can be loaded again by hand.

import type { Page } from '@playwright/test';
import {
  chooseClass,
  classSelector,
  currentPage,
  dialog,
  expect,
  goTo,
  loading,
  logIn,
  openApp,
  openLogin,
  openRace,
  SAILOR,
  screen,
  test,
} from './fixtures';

/** Each reading screen: its address, a part of its race-server call, and what it shows. */
const SCREENS: Array<{ name: string; hash: string; call: string; content: string; login?: boolean }> = [
  { name: 'results', hash: '#/results/12', call: '/resultados/', content: 'table.standings' },
  { name: 'entries', hash: '#/entries/', call: '/inscriptions/', content: '.entry' },
  { name: 'race documents', hash: '#/notice-board-documents/', call: '/toa/', content: '.document' },
  { name: 'rule 42', hash: '#/notice-board-rule42/', call: '/toarule42/', content: '.fragment' },
  { name: 'groups board', hash: '#/notice-board-groups/', call: '/grouped-races/', content: '.entry' },
  { name: 'news', hash: '#/news/0', call: '/news-listing/', content: '.news-item' },
  { name: 'article', hash: '#/new/7001', call: '/news-item/', content: '.article-body' },
  { name: 'live race', hash: '#/live-race/0', call: '/racemanagement/', content: '.fragment > *' },
  { name: 'multimedia', hash: '#/multimedia/0', call: '/galleries/', content: '.gallery' },
  { name: 'notices', hash: '#/notices/', call: '/get-notices/', content: '.notice' },
  { name: 'follow settings teams', hash: '#/config/teams', call: '/dt/', content: '.follow-crew' },
  { name: "the boat's protests", hash: '#/sailor-account-protests/', call: '/sa-protest/', content: '.fragment', login: true },
  {
    name: "the boat's documents",
    hash: '#/sailor-account-documents/',
    call: '/sa-documents/',
    content: '.document',
    login: true,
  },
];

/**
 * Unanchored and without flags, because its source is spliced into longer patterns: `Updated
 * ${TIME.source}` becomes /Updated \d{2}:\d{2}/, which "Updated 09:05" matches.
 */
const TIME = /\d{2}:\d{2}/;

/**
 * Without a login this ends on the hub of the first race, in English, which the button names and
 * texts checked below rely on. With a login it ends on the account home instead, so a test moves
 * on from either place by address.
 */
async function openHub(page: Page, login = false) {
  if (!login) {
    await openApp(page, { language: 'en' });
    return openRace(page, 0);
  }
  await openLogin(page, SAILOR);
  await logIn(page, SAILOR);
  // Waits for the login to have gone through: an account address opened before that would have no
  // session to read with.
  await expect(screen(page, 'sailor-account-home')).toBeVisible();
}

/**
 * The addresses of the answers kept on the phone, none before the app has made its store (which
 * a test's own opening would otherwise make, empty, before the app).
 */
const keptKeys = (page: Page) =>
  page.evaluate(async () =>
    (await indexedDB.databases()).every((db) => db.name !== 'zezevev-kept')
      ? []
      : new Promise<string[]>((resolve, reject) => {
          // No version is passed, so an existing database opens at the version it has. On a
          // missing one the same call would create it, which is why the list of databases is
          // looked at first.
          const open = indexedDB.open('zezevev-kept');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // Asking for a transaction on a missing store throws inside this callback, where
            // nothing would settle the promise and the test would hang. No store simply means no
            // keys yet.
            if (!db.objectStoreNames.contains('answers')) return resolve([]);
            const all = db.transaction('answers').objectStore('answers').getAllKeys();
            // Keys become strings so that callers can search them with includes or a pattern
            // whatever their stored type.
            all.onsuccess = () => resolve(all.result.map(String));
          };
        }),
  );

test.describe('a failed load says so in the screen', () => {
  for (const s of SCREENS) {
    test(`${s.name}: the failure, Try again, the Updated line, a failed Refresh and the bar`, async ({ page, standin }) => {
      await openHub(page, s.login);
      // The fault is set once the hub or account home is open and before the screen is, so it
      // meets the screen's own first read.
      await standin.fault(s.call, 'http500');
      await goTo(page, s.hash);
      const failure = currentPage(page).locator('.load-failure');
      // Waiting for the failure text comes first on purpose: the checks for absence after it would
      // pass at once on a screen that had not begun to load.
      await expect(failure).toContainText('The race server did not answer');
      await expect(currentPage(page).locator(s.content).first()).toBeHidden();
      await expect(loading(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);

      await standin.clearFaults();
      // The fault is lifted before the tap, so the same read now succeeds. Locators look the page
      // up anew at each use, so `failure` can be checked again after the screen has been redrawn.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(currentPage(page).locator(s.content).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      const updated = currentPage(page).locator('.load-updated');
      await expect(updated).toContainText(new RegExp(`Updated ${TIME.source}`));

      // A refresh that fails keeps what was shown, marked as older.
      await standin.fault(s.call, 'notjson');
      // This time an answer is already on the screen, so the failure shows as a bar beside the
      // content and not as the failure block that replaces it.
      await updated.getByRole('button', { name: 'Refresh' }).click();
      const bar = currentPage(page).locator('.load-bar');
      await expect(bar).toContainText(new RegExp(`Offline · as of ${TIME.source}`));
      await expect(currentPage(page).locator(s.content).first()).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);

      await standin.clearFaults();
      await bar.getByRole('button', { name: 'Try again' }).click();
      await expect(bar).toHaveCount(0);
      await expect(updated).toBeVisible();
    });
  }

  test('a class change that fails keeps the class shown, in the table and in the selector', async ({ page, standin }) => {
    await openHub(page);
    await goTo(page, '#/results/12');
    // Narrowed to the visible table because innerHTML needs exactly one match and throws when
    // there are more.
    const table = currentPage(page).locator('table.standings:visible');
    await expect(table).toBeVisible();
    const before = await table.innerHTML();
    // The fault matches only calls with class 7 in their path, so the answer for class 12 is
    // untouched.
    await standin.fault('/id_sc/7/', 'http500');
    await chooseClass(page, 7);
    // The bar marks the end of the failed load. The comparison of the table's HTML below reads
    // once and does not retry, so it must come after this wait.
    await expect(currentPage(page).locator('.load-bar')).toContainText('Offline · as of');
    await expect(classSelector(page)).toHaveValue('12');
    expect(await table.innerHTML()).toBe(before);

    await standin.clearFaults();
    await chooseClass(page, 7);
    await expect(currentPage(page).locator('.load-bar')).toHaveCount(0);
    await expect(classSelector(page)).toHaveValue('7');
  });

  test('no connection is told apart from a server that does not answer, in Spanish too', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await openRace(page, 0);
    // An aborted request gets no response at all, unlike the http500 fault, where the server does
    // respond; the screen has to word the two differently.
    await page.route('**/api/**/inscriptions/**', (route) => route.abort('internetdisconnected'));
    await goTo(page, '#/entries/');
    const failure = currentPage(page).locator('.load-failure');
    await expect(failure).toContainText('Sin conexión');
    await expect(failure.getByRole('button')).toHaveText('Reintentar');
  });
});

test.describe('the last answer kept', () => {
  test('with the network cut, results opened again show the kept answer with its time; back online, Try again', async ({
    page,
    context,
  }) => {
    await openHub(page);
    await currentPage(page).locator('.hub-button').first().click();
    const table = currentPage(page).locator('table.standings:visible');
    // Waits for the first line, since count() takes the number at that moment without waiting and
    // could give 0.
    await expect(table.locator('.summary')).not.toHaveCount(0);
    const lines = await table.locator('.summary').count();
    // Leaving the screen makes the next tap on the hub button a new opening, whose read then fails
    // offline.
    await page.goBack();
    await expect(screen(page, 'race')).toBeVisible();

    await context.setOffline(true);
    await currentPage(page).locator('.hub-button').first().click();
    const bar = currentPage(page).locator('.load-bar');
    await expect(bar).toContainText(new RegExp(`Offline · as of ${TIME.source}`));
    await expect(currentPage(page).locator('table.standings:visible .summary')).toHaveCount(lines);
    await expect(loading(page)).toHaveCount(0);

    await context.setOffline(false);
    await bar.getByRole('button', { name: 'Try again' }).click();
    await expect(bar).toHaveCount(0);
    await expect(currentPage(page).locator('.load-updated')).toBeVisible();
  });

  test('a pull down from the top of the content loads the screen again', async ({ page, standin }) => {
    await openHub(page);
    await goTo(page, '#/entries/');
    await expect(currentPage(page).locator('.entry').first()).toBeVisible();
    // Empties the log after the first load, so that the calls counted below are those of the pull
    // alone.
    await standin.clearLog();
    const content = currentPage(page).locator('.page-content');
    const box = (await content.boundingBox())!;
    // Sends one finger's events by hand. On touchend the finger has left the surface, so `touches`
    // is empty and only `changedTouches` still holds it.
    const touch = (type: string, y: number) =>
      content.dispatchEvent(type, {
        touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: box.x + 100, clientY: y }],
        changedTouches: [{ identifier: 1, clientX: box.x + 100, clientY: y }],
      });
    await touch('touchstart', box.y + 40);
    await touch('touchmove', box.y + 80);
    // The finger is now 120 px below its start (160 − 40), far enough to count as a pull; the
    // short one further down covers 30 px (70 − 40).
    await touch('touchmove', box.y + 160);
    await expect(page.locator('.pull-mark')).toBeVisible();
    await touch('touchend', box.y + 160);
    await expect(page.locator('.pull-mark')).toHaveCount(0);
    await expect.poll(async () => (await standin.log()).filter((call) => call.path.includes('/inscriptions/')).length).toBe(1);

    // A short pull is not a refresh.
    await touch('touchstart', box.y + 40);
    await touch('touchmove', box.y + 70);
    await touch('touchend', box.y + 70);
    // A call that should not happen cannot be waited for, so a fixed pause gives a wrongly started
    // one time to reach the log. The log was not cleared, so the count must still be 1.
    await page.waitForTimeout(300);
    expect((await standin.log()).filter((call) => call.path.includes('/inscriptions/')).length).toBe(1);
  });

  test('nothing of a sailor, a device or a session is kept on the phone', async ({ page }) => {
    await openHub(page, true);
    // The order matters: results come last, as the sign that the earlier screens have had their
    // turn at the store.
    for (const hash of ['#/sailor-account-protests/', '#/notice-board-phs/', '#/config/teams', '#/results/12']) {
      await goTo(page, hash);
      await expect(currentPage(page).locator('.load-updated')).toBeVisible();
    }
    // The results are the last screen opened: once they are kept, everything before is too.
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/resultados/'))).toBe(true);
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failing run print the offending keys.
    expect((await keptKeys(page)).filter((key) => /authtoken|id_boat|\/dt\//.test(key))).toEqual([]);
  });
});

test.describe('the race selector with a weak signal', () => {
  test('offline at launch: the state, the way to the languages, and a new try when the network is back', async ({
    page,
    context,
  }) => {
    // Set before the app opens, so that the very first read of the race list fails.
    await page.route('**/api/**/app-races/**', (route) => route.abort('internetdisconnected'));
    await openApp(page, { language: 'en' });
    const selector = screen(page, 'home');
    await expect(selector.locator('.load-failure')).toContainText('No connection');
    await expect(selector.getByRole('link', { name: 'Language' })).toHaveAttribute('href', '#/languages/');

    await page.unroute('**/api/**/app-races/**');
    // Blocking the route did not change the browser's own online state. Going offline and back
    // makes the page receive its online event, and the list must then load without a tap.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(selector.locator('.race-slide').first()).toBeVisible();
    await expect(selector.locator('.load-failure')).toHaveCount(0);
  });

  test('a later launch that fails shows the kept race list', async ({ page }) => {
    await openApp(page, { language: 'en' });
    const selector = screen(page, 'home');
    await expect(selector.locator('.race-slide').first()).toBeVisible();
    const races = await selector.locator('.race-slide').count();
    // The race list is kept once its answer has been shown, a moment later.
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/app-races/'))).toBe(true);
    // The route outlives the reload, and so does the phone's store: the relaunched app gets 503
    // for its list and has only the kept answer to show.
    await page.route('**/api/**/app-races/**', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.reload();
    await expect(selector.locator('.load-bar')).toContainText('Offline · as of');
    await expect(selector.locator('.race-slide')).toHaveCount(races);
  });
});
