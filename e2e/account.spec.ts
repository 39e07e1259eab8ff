import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { APP_ID } from '../server/demo/regatta';
import {
  SAILOR,
  account,
  chooseClass,
  classSelector,
  currentPage,
  dialog,
  expect,
  goTo,
  loading,
  logIn,
  openApp,
  openEntries,
  openLogin,
  openRace,
  pageErrors,
  pressBack,
  screen,
  simState,
  test,
} from './fixtures';

const SPECIAL = DEMO_ACCOUNTS.find((a) => /[&=+% ]/.test(a.password))!;
const ELSEWHERE = account(99);
const NO_PHOTOS = DEMO_ACCOUNTS.find((a) => a.photos.length === 0)!;

const stored = (page: Page, suffix: string) => page.evaluate((key) => localStorage.getItem(key), `${APP_ID}${suffix}`);

/**
 * Everything the page keeps: both web storages, cookies, every IndexedDB record, the caches, and
 * what the browser's HTTP cache holds of the given addresses.
 */
function pageKeeps(page: Page, addresses: string[] = []): Promise<string> {
  return page.evaluate(async (asked) => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    for (const address of asked) {
      // Only what the HTTP cache holds answers: nothing goes to the network.
      const kept = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => undefined);
      if (kept?.ok) parts.push(address, await kept.text());
    }
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const row of rows) {
          parts.push(
            JSON.stringify(row, (_key, value) =>
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value instanceof ArrayBuffer ? value : value.buffer)
                : value,
            ),
          );
        }
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) parts.push(request.url, await (await cache.match(request))!.text());
    }
    return parts.join('\n');
  }, addresses);
}

test.describe('logging in', () => {
  test('a remembered login keeps the credentials encrypted only, shows the badge, and logs in by itself next time', async ({
    page,
    standin,
  }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openLogin(page, SAILOR, { shell: 'android' });
    await logIn(page, SAILOR, { remember: true });
    const home = screen(page, 'sailor-account-home');
    await expect(home).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(home.locator('.sailor-email')).toHaveText(SAILOR.login);
    await expect(home.locator('.sailor-class')).toHaveAttribute('src', 'static/images/classes/470.svg');
    await expect(home.locator('.navbar .sailor-badge .badge-text')).toHaveText(/^[A-Z]{3} - \d+$/);
    expect(await stored(page, '_saveAccount')).toBe('1');

    // Neither the password nor the token is anywhere in the clear.
    const token = (await standin.log()).find((entry) => entry.path.includes('/authtoken/'));
    await home.locator('.account-button', { hasText: 'Protest' }).click();
    await expect(screen(page, 'sailor-account-protests')).toBeVisible();
    const tokenPath = (await standin.log()).find((entry) => entry.path.includes('/sa-protest/'))!.path;
    const sent = /\/authtoken\/([^/]+)\//.exec(tokenPath)![1];
    expect(token).toBeUndefined();
    const kept = await pageKeeps(page);
    for (const secret of [SAILOR.password, decodeURIComponent(sent)]) {
      expect(kept).not.toContain(secret);
      expect((await simState(page)).log.join('\n')).not.toContain(secret);
      expect(console.join('\n')).not.toContain(secret);
    }
    expect((await simState(page)).log.join('\n')).toContain('/authtoken/***/');

    // The next visit to the login screen logs in by itself.
    await page.reload();
    await openRace(page, 0);
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/sailor-account-login/"]').click();
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
  });

  test('a login not remembered keeps the token but not the credentials', async ({ page }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR);
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    expect(await stored(page, '_saveAccount')).toBe('0');
    // A fresh login screen shows no saved name.
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/sailor-account-login/"]').click();
    await expect(screen(page, 'sailor-account-login').locator('#user')).toHaveValue('');
  });

  test('a wrong password shows the alert, empties the password and keeps the box\'s "1", storing nothing', async ({ page }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR, { remember: true, password: 'not it' });
    await expect(page.getByRole('alertdialog')).toContainText('Incorrect Login.');
    await page.getByRole('button', { name: 'OK' }).click();
    const login = screen(page, 'sailor-account-login');
    await expect(login.locator('#password')).toHaveValue('');
    await expect(login.locator('#user')).toHaveValue(SAILOR.login);
    expect(await stored(page, '_saveAccount')).toBe('1');
    await expect(page.locator('.sailor-badge')).toHaveCount(0);
  });

  test('a user name and a password with "&", "=", "+", "%" and spaces reach the race server as typed', async ({
    page,
    standin,
  }) => {
    const oddName = 'ana & co=+ 100%';
    await openLogin(page, SPECIAL);
    await logIn(page, { ...SPECIAL, login: oddName });
    await expect(page.getByRole('alertdialog')).toContainText('Incorrect Login.');
    await page.getByRole('button', { name: 'OK' }).click();
    await logIn(page, SPECIAL);
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    const sent = (await standin.log())
      .filter((entry) => entry.path.endsWith('/api/auth/index'))
      .map((entry) => new URLSearchParams(entry.body));
    expect(sent.map((form) => [form.get('login'), form.get('password')])).toEqual([
      [oddName, SPECIAL.password],
      [SPECIAL.login, SPECIAL.password],
    ]);
  });

  // A login that gets no answer it can read says the connection failed and keeps the password
  // typed, to be sent again as it is; a refused one says so and empties the password.
  for (const { fault, language, alert, kept } of [
    { fault: 'http500', language: 'en', alert: 'The connection failed. Check your network and try again.', kept: true },
    { fault: 'offline', language: 'es', alert: 'Falló la conexión. Compruebe la red y vuelva a intentarlo.', kept: true },
    { fault: 'refuse', language: 'en', alert: 'Incorrect Login.', kept: false },
  ] as const) {
    test(`a login that fails (${fault}) says "${alert}", ${kept ? 'keeps' : 'empties'} the password, and the next one logs in`, async ({
      page,
      standin,
    }) => {
      await openLogin(page, SAILOR, { language });
      if (fault === 'offline') await page.context().setOffline(true);
      else await standin.fault('/api/auth/index', fault, { times: 1 });
      await logIn(page, SAILOR, { remember: true });
      await expect(dialog(page)).toContainText(alert);
      await dialog(page).getByRole('button').click();
      await expect(loading(page)).toHaveCount(0);
      await expect(page.locator('.sailor-badge')).toHaveCount(0);
      const login = screen(page, 'sailor-account-login');
      await expect(login.locator('#user')).toHaveValue(SAILOR.login);
      await expect(login.locator('#password')).toHaveValue(kept ? SAILOR.password : '');
      expect(await stored(page, '_saveAccount')).toBe('1');

      await page.context().setOffline(false);
      if (kept) await login.getByRole('button', { name: 'Log in' }).click();
      else await logIn(page, SAILOR, { remember: true });
      await expect(screen(page, 'sailor-account-home')).toBeVisible();
    });
  }

  test('logout leaves no badge, empty fields and no automatic login', async ({ page }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR, { remember: true });
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Logout' }).click();
    await expect(screen(page, 'race')).toBeVisible();
    await expect(page.locator('.sailor-badge')).toHaveCount(0);
    await currentPage(page).locator('.hub-account').click();
    const login = screen(page, 'sailor-account-login');
    await expect(login).toBeVisible();
    await page.waitForTimeout(300);
    await expect(login.locator('#user')).toHaveValue('');
    await expect(login.locator('#password')).toHaveValue('');
    await expect(screen(page, 'sailor-account-login')).toBeVisible();
  });
});

test.describe('the account', () => {
  test('a boat whose class is not in the race has no class icon, and the rest works', async ({ page }) => {
    const errors = pageErrors(page);
    await openLogin(page, ELSEWHERE);
    await logIn(page, ELSEWHERE);
    const home = screen(page, 'sailor-account-home');
    await expect(home).toBeVisible();
    await expect(home.locator('.sailor-class')).toHaveCount(0);
    await home.locator('.account-button', { hasText: 'Documents' }).click();
    await expect(screen(page, 'sailor-account-documents').locator('.document')).toHaveCount(ELSEWHERE.documents.length);
    await page.goBack();
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Check my data' }).click();
    await expect(screen(page, 'sailor-account-contact-data').locator('#username')).toHaveText(ELSEWHERE.login);
    expect(errors).toEqual([]);
  });

  test('the records: rule 42 without a prompt, protests with one whose form comes back to the same list', async ({
    page,
    standin,
  }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR);
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Rule 42' }).click();
    const rule42 = screen(page, 'sailor-account-rule42');
    await expect(rule42.locator('h1')).toHaveText('Sailor Account - Rule 42');
    await expect(rule42.locator('.prompt')).toHaveCount(0);
    await page.goBack();
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Protest' }).click();
    const protests = screen(page, 'sailor-account-protests');
    await expect(protests.locator('.prompt')).toContainText('If you wish to send a new protest, fill out the form');
    await expect(protests.locator('.fragment')).toBeVisible();
    await standin.clearLog();
    await protests.getByRole('link', { name: 'Go to protest form' }).click();
    await expect(page).toHaveURL(/#\/sailor-account-protest-form\/$/);
    await page.goBack();
    await expect(screen(page, 'sailor-account-protests').locator('.fragment')).toBeVisible();
    expect((await standin.log()).filter((entry) => entry.path.includes('sa-protest'))).toEqual([]);
  });

  for (const { button, page: name, title, prompt, form, call } of [
    {
      button: 'Requests',
      page: 'request',
      title: 'Sailor Account - Requests',
      prompt: 'If you wish to send a new request or question, fill out the form',
      form: 'Go to request form',
      call: 'toar',
    },
    {
      button: 'Score Review',
      page: 'score-review',
      title: 'Sailor Account - Score Review',
      prompt: 'If you wish to send a Score review request, fill out the form',
      form: 'Go to score review form',
      call: 'toasr',
    },
  ]) {
    test(`the records: ${button.toLowerCase()} shows the boat's own list and the prompt of its form`, async ({
      page,
      standin,
    }) => {
      await openLogin(page, SAILOR);
      await logIn(page, SAILOR);
      await screen(page, 'sailor-account-home').locator('.account-button', { hasText: button }).click();
      const list = screen(page, `sailor-account-${name}`);
      await expect(list.locator('h1')).toHaveText(title);
      await expect(list.locator('.prompt')).toContainText(prompt);
      await expect(list.locator('.fragment')).toBeVisible();
      await expect(list.getByRole('link', { name: form })).toHaveAttribute('href', `#/sailor-account-${name}-form/`);
      const asked = (await standin.log())
        .filter((entry) => entry.path.includes(`/api/races/${call}/`))
        .map((entry) => entry.path);
      expect(asked).toEqual([expect.stringMatching(new RegExp(`/id_sc/${SAILOR.sailClass}/id_boat/${SAILOR.boat}$`))]);
    });
  }

  test("the hearing schedule of a logged-in boat is that boat's own, whatever class is chosen", async ({ page, standin }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR);
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    await standin.clearLog();
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
    await group.locator('.accordion-toggle').click();
    await group.locator('a[href="#/notice-board-phs/"]').click();
    await expect(screen(page, 'notice-board-phs').locator('.fragment')).toBeVisible();
    await expect
      .poll(async () => (await standin.log()).map((entry) => entry.path))
      .toContain(`/en/api/races/toaphs/id/57/id_sc/12/id_boat/${SAILOR.boat}`);
  });

  test('contact data: a telephone with spaces and a plus reaches the race server and shows next time', async ({
    page,
    standin,
  }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR);
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Check my data' }).click();
    const contact = screen(page, 'sailor-account-contact-data');
    await expect(contact.locator('#username')).toHaveText(SAILOR.login);
    // Each field asks for its own keyboard and the phone's saved value of its kind.
    for (const [id, kind] of [
      ['phone', 'tel'],
      ['email', 'email'],
    ]) {
      await expect(contact.locator(`#${id}`)).toHaveAttribute('inputmode', kind);
      await expect(contact.locator(`#${id}`)).toHaveAttribute('autocomplete', kind);
    }
    await contact.locator('#phone').fill('+34 600 11 22 33');
    await contact.locator('#email').fill('');
    await contact.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Data saved successfully');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    const body = (await standin.log()).find((entry) => entry.path.includes('/sa-data-send/'))!.body;
    expect([...new URLSearchParams(body)]).toEqual([
      ['email', ''],
      ['phone', '+34 600 11 22 33'],
      ['ok', '1'],
    ]);
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Check my data' }).click();
    await expect(screen(page, 'sailor-account-contact-data').locator('#phone')).toHaveValue('+34 600 11 22 33');
    await expect(screen(page, 'sailor-account-contact-data').locator('#email')).toHaveValue('');
  });

  test('passwords that differ are not sent; a new one is saved and the next automatic login uses it; nothing of it is kept', async ({
    page,
    standin,
  }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR, { remember: true });
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Change my password' }).click();
    const form = screen(page, 'sailor-account-change-password');
    await form.locator('#pass').fill('New & 50% better=1');
    await form.locator('#repass').fill('new & better=1');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Passwords do not match');
    await page.getByRole('button', { name: 'OK' }).click();
    expect((await standin.log()).filter((entry) => entry.path.includes('sa-pass-send'))).toEqual([]);
    await form.locator('#repass').fill('New & 50% better=1');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Password saved successfully');
    await page.getByRole('button', { name: 'OK' }).click();
    // The old password no longer works at the race server; the automatic login uses the new one.
    await page.reload();
    await openRace(page, 0);
    await currentPage(page).locator('.hub-account').click();
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    const logins = (await standin.log()).filter((entry) => entry.path.endsWith('/api/auth/index'));
    expect(new URLSearchParams(logins[logins.length - 1].body).get('password')).toBe('New & 50% better=1');
    // The boat's protests, from a race server that lets the browser keep its answers.
    await standin.fault('/sa-protest/', 'cacheable');
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Protest' }).click();
    await expect(screen(page, 'sailor-account-protests').locator('.fragment')).toBeVisible();
    await page.goBack();

    // After a logout, neither password nor any token of the logins is left anywhere the page keeps
    // or writes, and nothing logs in by itself.
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Logout' }).click();
    await expect(screen(page, 'race')).toBeVisible();
    const log = await standin.log();
    const tokens = [...new Set(log.flatMap((entry) => /\/authtoken\/([^/]+)/.exec(entry.path)?.[1] ?? []))];
    expect(tokens.length).toBeGreaterThan(0);
    const asked = log.filter((entry) => entry.method === 'GET').map((entry) => new URL(entry.path, page.url()).href);
    const kept = `${await pageKeeps(page, asked)}\n${console.join('\n')}`;
    for (const secret of [SAILOR.password, 'New & 50% better=1', ...tokens]) expect(kept).not.toContain(secret);
    await page.reload();
    await openRace(page, 0);
    await currentPage(page).locator('.hub-account').click();
    await expect(screen(page, 'sailor-account-login').locator('#user')).toHaveValue('');
    await expect(screen(page, 'sailor-account-login').locator('#password')).toHaveValue('');
  });

  test('the documents open outside the app from their download picture', async ({ page }) => {
    await openLogin(page, SAILOR, { shell: 'ios' });
    await logIn(page, SAILOR);
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Documents' }).click();
    const rows = screen(page, 'sailor-account-documents').locator('.document');
    await expect(rows).toHaveCount(SAILOR.documents.length);
    await expect(rows.first().locator('.document-detail')).toHaveText(/^\S+ PDF$/);
    await rows
      .first()
      .getByRole('button', { name: /Download/ })
      .click();
    const [opened] = (await simState(page)).opened;
    expect(opened).toMatch(/^http:\/\/.*\.pdf$/);
  });

  test('the photos open in the full-screen viewer, which the back button closes; no photos give the alert', async ({ page }) => {
    await openLogin(page, SAILOR, { shell: 'android' });
    await logIn(page, SAILOR);
    const home = screen(page, 'sailor-account-home');
    await home.locator('.account-button', { hasText: 'Photos' }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__img').first()).toBeVisible();
    await expect(viewer.locator('.pswp__counter')).toHaveText(`1 / ${SAILOR.photos.length}`);
    // A finger swiping to the left brings the next photo. The viewer takes no gesture while it
    // is still opening, so the finger tries again until the photo moves.
    const { width, height } = page.viewportSize()!;
    const finger = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: height / 2 }] });
    await expect(async () => {
      await touch('touchStart', width * 0.8);
      for (let step = 1; step <= 8; step++) await touch('touchMove', width * (0.8 - step * 0.075));
      await touch('touchEnd', width * 0.2);
      await expect(viewer.locator('.pswp__counter')).not.toHaveText(/^1 /, { timeout: 500 });
    }).toPass();
    await expect(viewer.locator('.pswp__counter')).toHaveText(`2 / ${SAILOR.photos.length}`);
    expect(await pressBack(page)).toBe(true);
    await expect(viewer).toHaveCount(0);
    await expect(home).toBeVisible();

    await home.getByRole('link', { name: 'Logout' }).click();
    await currentPage(page).locator('.hub-account').click();
    await logIn(page, NO_PHOTOS);
    await screen(page, 'sailor-account-home').locator('.account-button', { hasText: 'Photos' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('You have not been tagged in any photos so far');
    await expect(page.locator('.pswp')).toHaveCount(0);
  });
});

test('in Spanish the dialogs answer "Aceptar" and "Cancelar"', async ({ page }) => {
  await openLogin(page, SAILOR, { shell: 'android', language: 'es' });
  await logIn(page, SAILOR, { password: 'not it' });
  await expect(dialog(page)).toContainText('Loggin incorrecto.');
  await expect(dialog(page).getByRole('button')).toHaveText(['Aceptar']);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await page.evaluate(() => window.simShell!.push({ title: 'Regata', body: 'La regata 4 ha empezado.' }));
  await expect(dialog(page).getByRole('button')).toHaveText(['Cancelar', 'Aceptar']);
});

test.describe('a session kept whole', () => {
  const accountPages = (page: Page) => page.locator('#main-view > .page[data-name^="sailor-account-"]');

  test('after a logout no step back reaches anything of the sailor who left, and the login screen is empty', async ({ page }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR, { remember: true });
    const home = screen(page, 'sailor-account-home');
    await home.getByRole('link', { name: 'Check my data' }).click();
    await expect(screen(page, 'sailor-account-contact-data').locator('#phone')).toBeVisible();
    await page.goBack();
    await home.getByRole('link', { name: 'Logout' }).click();
    await expect(screen(page, 'race')).toBeVisible();
    await expect(accountPages(page)).toHaveCount(0);
    // Back, as far as the history goes: a hub, the race selector, and nothing of the account.
    const seen: string[] = [];
    for (let press = 0; press < 4; press++) {
      await page.goBack();
      await page.waitForTimeout(350);
      seen.push((await currentPage(page).getAttribute('data-name'))!);
      await expect(page.locator('#main-view')).not.toContainText(SAILOR.login);
      await expect(accountPages(page)).toHaveCount(0);
    }
    expect(seen[0]).toBe('race');
    expect(seen).toContain('home');
    await openRace(page, 0);
    await currentPage(page).locator('.hub-account').click();
    const login = screen(page, 'sailor-account-login');
    await expect(login.locator('#user')).toHaveValue('');
    await expect(login.locator('#password')).toHaveValue('');
  });

  test("a screen kept from one sailor's login shows the way to the login and writes nothing into the next one's account", async ({
    page,
    standin,
  }) => {
    const other = account(7);
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR);
    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Check my data' }).click();
    await expect(screen(page, 'sailor-account-contact-data').locator('#email')).toBeVisible();
    // Another sailor logs in on the same phone, from the race menu, without a logout first.
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/sailor-account-login/"]').click();
    await logIn(page, other);
    await expect(screen(page, 'sailor-account-home').locator('.sailor-email')).toHaveText(other.login);
    await page.goBack();
    await page.goBack();
    const kept = screen(page, 'sailor-account-contact-data');
    await expect(kept.getByRole('link', { name: 'Log in' })).toBeVisible();
    await expect(kept).not.toContainText(SAILOR.login);
    await expect(kept.getByRole('button', { name: 'Send' })).toHaveCount(0);
    expect(sentTo(await standin.log(), 'sa-data-send')).toEqual([]);
  });

  for (const name of ['contact-data', 'change-password']) {
    test(`without a login, ${name} shows the way to the login and sends nothing`, async ({ page, standin }) => {
      await openLogin(page, SAILOR);
      await logIn(page, SAILOR);
      await screen(page, 'sailor-account-home').getByRole('link', { name: 'Logout' }).click();
      await expect(screen(page, 'race')).toBeVisible();
      await goTo(page, `#/sailor-account-${name}/`);
      const shown = screen(page, `sailor-account-${name}`);
      await expect(shown.getByRole('link', { name: 'Log in' })).toBeVisible();
      await expect(shown.getByRole('button', { name: 'Send' })).toHaveCount(0);
      await expect(shown).not.toContainText(SAILOR.login);
      expect((await standin.log()).filter((entry) => entry.path.includes('authtoken//'))).toEqual([]);
    });
  }

  test('back from the account home of a remembered login shows the login screen, which logs in no more', async ({
    page,
    standin,
  }) => {
    await openLogin(page, SAILOR);
    await logIn(page, SAILOR, { remember: true });
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/sailor-account-login/"]').click();
    // Opened fresh, the login screen logs in by itself.
    await expect(accountPages(page).and(page.locator('[data-name="sailor-account-home"]'))).toHaveCount(2);
    expect(sentTo(await standin.log(), 'auth/index')).toHaveLength(2);
    await page.goBack();
    await expect(screen(page, 'sailor-account-login')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screen(page, 'sailor-account-login')).toBeVisible();
    expect(sentTo(await standin.log(), 'auth/index')).toHaveLength(2);
    await page.goBack();
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(screen(page, 'race')).toBeVisible();
  });

  for (const how of ['the hardware button', "the browser's back"] as const) {
    test(`a login answer that arrives after the user left with ${how} opens nothing and logs nobody in`, async ({
      page,
      standin,
    }) => {
      const shell = how === 'the hardware button' ? 'android' : undefined;
      await openLogin(page, SAILOR, { shell });
      await standin.fault('/api/auth/index', 'late', { delayMs: 1500, times: 1 });
      await logIn(page, SAILOR);
      await expect(loading(page)).toHaveCount(1);
      if (shell) {
        expect(await pressBack(page)).toBe(true); // closes the loading dialog
        expect(await pressBack(page)).toBe(true);
      } else {
        await page.goBack();
      }
      await expect(screen(page, 'race')).toBeVisible();
      await page.waitForTimeout(2000);
      await expect(screen(page, 'race')).toBeVisible();
      await expect(accountPages(page)).toHaveCount(0);
      await expect(page.locator('.sailor-badge')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('the loading dialog and the write indicator hold the keyboard: one login, one send, no class change behind them', async ({
    page,
    standin,
  }) => {
    await openLogin(page, SAILOR);
    await standin.fault('/api/auth/index', 'late', { delayMs: 600, times: 1 });
    const login = screen(page, 'sailor-account-login');
    await login.locator('#user').fill(SAILOR.login);
    await login.locator('#password').fill(SAILOR.password);
    await login.locator('#password').press('Enter');
    await page.keyboard.press('Enter');
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    await page.waitForTimeout(800);
    expect(sentTo(await standin.log(), 'auth/index')).toHaveLength(1);
    await expect(page.locator('#main-view > .page[data-name="sailor-account-home"]')).toHaveCount(1);

    await screen(page, 'sailor-account-home').getByRole('link', { name: 'Check my data' }).click();
    await standin.fault('sa-data-send', 'late', { delayMs: 600, times: 1 });
    const send = screen(page, 'sailor-account-contact-data').getByRole('button', { name: 'Send' });
    await send.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Data saved successfully');
    await page.waitForTimeout(800);
    expect(sentTo(await standin.log(), 'sa-data-send')).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#main-view > .page[data-name="sailor-account-home"]')).toHaveCount(2);

    // The class list behind the loading dialog takes no key.
    await openEntries(page);
    await expect(currentPage(page).locator('.entry').first()).toBeVisible();
    await standin.fault('/inscriptions/', 'late', { delayMs: 800, times: 1 });
    const select = classSelector(page);
    await select.focus();
    const before = await select.inputValue();
    await page.keyboard.press('ArrowDown');
    await expect(loading(page)).toHaveCount(1);
    const chosen = await select.inputValue();
    expect(chosen).not.toBe(before);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await select.inputValue()).toBe(chosen);
    await expect(loading(page).locator('.dialog')).toBeFocused();
    await expect(loading(page)).toHaveCount(0);
  });

  test('a kept screen shows the class it loaded, and loads another from its own list', async ({ page, standin }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    const board = async (name: string) => {
      await currentPage(page).getByRole('button', { name: 'Menu' }).click();
      const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
      const link = group.locator(`a[href="#/${name}/"]`);
      if (!(await link.isVisible())) await group.locator('.accordion-toggle').click();
      await link.click();
      await expect(screen(page, name).locator('.fragment')).toBeVisible();
    };
    await board('notice-board-ptl');
    const timeLimits = screen(page, 'notice-board-ptl');
    await expect(classSelector(page)).toHaveValue('12');
    await board('notice-board-rule42');
    await chooseClass(page, 30);
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/sailor-account-login/"]').click();
    await logIn(page, SAILOR);
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    for (let press = 0; press < 3; press++) await page.goBack();
    await expect(timeLimits).toBeVisible();
    await expect(classSelector(page)).toHaveValue('12');
    await standin.clearLog();
    await chooseClass(page, 30);
    expect((await standin.log()).map((entry) => entry.path)).toContainEqual(expect.stringContaining('/id_sc/30'));
  });
});

/** The requests of a call, by a part of its path. */
const sentTo = (log: { path: string }[], call: string) => log.filter((entry) => entry.path.includes(call));
