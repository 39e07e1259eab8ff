import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../server/http/scopes';
import {
  SAILOR,
  dialog,
  currentPage,
  expect,
  goTo,
  loading,
  logIn,
  openApp,
  openLogin,
  openRace,
  screen,
  simState,
  test,
  type StandIn,
} from './fixtures';

/**
 * Each registration becomes a list of name and value pairs in the order they were sent, so a test
 * can check the order as well as the values.
 */
const registrations = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.path.endsWith('/api/push/set-push')).map((entry) => [...new URLSearchParams(entry.query)]);
/**
 * Makes pairs readable by name where order does not matter. If a name came twice, the last value
 * would win.
 */
const query = (pairs: Array<[string, string]>) => Object.fromEntries(pairs);

/** Starts the app in the simulated phone and waits for the registration of its token. */
async function startPhone(page: Page, standin: StandIn, options: { query?: string; race?: number } = {}) {
  await openApp(page, { language: 'en', shell: 'android', query: options.query });
  // The registration goes out on its own after the start. Waiting for it here keeps it from
  // turning up in the middle of a test that counts registrations or clears the log.
  await expect.poll(async () => registrations(await standin.log()).length).toBeGreaterThan(0);
  await openRace(page, options.race ?? 0);
}

/** Opens the follow settings from the hub's toolbar. */
async function openFollowSettings(page: Page) {
  await currentPage(page).locator('.hub-button', { hasText: 'Config' }).click();
  await expect(screen(page, 'config')).toBeVisible();
  // The rows can be ticked once loading is over, so callers use the returned screen without
  // waiting themselves.
  await expect(loading(page)).toHaveCount(0);
  return screen(page, 'config');
}

/**
 * The name is matched as part of the row's text, so a short name can find several rows. That is
 * why the callers take the first box for "49er".
 */
const classBox = (page: Page, name: string) => screen(page, 'config').locator('.follow-row', { hasText: name }).locator('input');

test.describe('push on the phone', () => {
  for (const denied of [false, true]) {
    test(`asks for the permission (${denied ? 'denied' : 'granted'}) and registers the token either way`, async ({
      page,
      standin,
    }) => {
      // The answer to the permission question is fixed through the address before the app starts,
      // because the app asks for it while starting.
      await openApp(page, { language: 'en', shell: 'android', query: denied ? 'permission=denied' : '' });
      await expect.poll(async () => registrations(await standin.log()).length).toBe(1);
      const [add] = registrations(await standin.log());
      // The whole list is compared, so an extra, missing or moved parameter fails. Nobody is
      // logged in yet, hence the empty login.
      expect(add).toEqual([
        ['os', 'ANDROID'],
        ['appleId', expect.stringMatching(/^\d+$/)],
        ['deviceToken', 'sim-device-token'],
        ['actionpush', 'add'],
        ['more', 'baxmok-lnu'],
        ['login', ''],
        ['language', 'en'],
      ]);
      // Just these two messages are required, among whatever else the shell has logged by then.
      await expect
        .poll(async () => (await simState(page)).log)
        .toEqual(
          expect.arrayContaining([
            'Requesting remote notifications permission',
            denied ? "Notifications won't be shown as permission is denied" : 'Remote notifications permission granted',
          ]),
        );
      expect(await page.evaluate(() => window.simShell!.permission)).toBe(denied ? 'denied' : 'granted');
    });
  }

  test('a new token is stored and registered; without a network nothing is sent', async ({ page, standin }) => {
    await startPhone(page, standin);
    await page.evaluate(() => window.simShell!.setToken('token-two'));
    await expect
      .poll(async () => registrations(await standin.log()).map((r) => query(r).deviceToken))
      .toEqual(['sim-device-token', 'token-two']);
    // Both calls run in one step inside the page, so the network is already gone when the third
    // token arrives.
    await page.evaluate(() => (window.simShell!.setConnection('none'), window.simShell!.setToken('token-three')));
    // The app's own log line shows that it has handled the token. Without this wait, the count
    // below could be taken before anything had a chance to be sent.
    await expect.poll(async () => (await simState(page)).log).toContain('No hay conexion a internet');
    expect(registrations(await standin.log())).toHaveLength(2);
  });

  test('after a login the registration carries the boat', async ({ page, standin }) => {
    await openLogin(page, SAILOR, { shell: 'android' });
    await logIn(page, SAILOR, { remember: true });
    await expect(screen(page, 'sailor-account-home')).toBeVisible();
    // The start of the app sends an "add" and the login an "update", so filtering by the action
    // separates the two.
    await expect
      .poll(async () => registrations(await standin.log()).filter((r) => query(r).actionpush === 'update'))
      .toHaveLength(1);
    const update = registrations(await standin.log()).find((r) => query(r).actionpush === 'update')!;
    // The follow lists are there but empty, as nothing has been ticked. The boat's number is the
    // class id, a dash and the sail number without its space: class 12 and "IRL 20" give
    // "12-IRL20".
    expect(update.slice(-4)).toEqual([
      ['sailclass', ''],
      ['sailors', ''],
      ['account_sailclass', '12'],
      ['account_sailnumber', '12-IRL20'],
    ]);
    expect(query(update).login).toBe(SAILOR.login);
    // The race server's record for this token must hold the same boat, which shows that the update
    // was stored and not just received.
    expect((await standin.devices())['sim-device-token'].account).toEqual({ sailclass: '12', sailnumber: '12-IRL20' });
  });

  // Each entry pairs a wording for the test's title with the steps that lead there from the race
  // hub. The `void` drops the result of the last call so that the function fits the declared type.
  const whereabouts: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'on the results',
      async (page) => {
        await currentPage(page).locator('.hub-button').first().click();
        await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
      },
    ],
    ['with the menu open', async (page) => void (await currentPage(page).getByRole('button', { name: 'Menu' }).click())],
    [
      'over another dialog',
      async (page) => void (await page.evaluate(() => window.simShell!.push({ title: 'First', body: 'An earlier message' }))),
    ],
  ];
  for (const [where, reach] of whereabouts) {
    test(`a message arriving ${where} asks, clears the badge, and OK opens the race selector`, async ({ page, standin }) => {
      await startPhone(page, standin);
      await reach(page);
      // Remembered so that Cancel can be shown to leave the user on the same screen, whichever one
      // the case started from.
      const before = await currentPage(page).getAttribute('data-name');
      const push = () =>
        page.evaluate(() => {
          // The badge is raised again before each message, so a zero afterwards comes from the
          // app's handling of it and not from the starting value.
          window.simShell!.badge = 4;
          window.simShell!.push({ title: 'Race 4 started', body: 'The 470 fleet has started race 4.' });
        });
      await push();
      // Found by its title, because in one case an earlier message is open at the same time. The
      // locator is evaluated on each use, so it also finds the second message.
      const message = dialog(page).filter({ hasText: 'Race 4 started' });
      await expect(message).toContainText('The 470 fleet has started race 4.');
      // Checked before a button is pressed: the arrival of the message clears the badge, not the
      // answer to it.
      expect((await simState(page)).badge).toBe(0);
      await message.getByRole('button', { name: 'Cancel' }).click();
      await expect(message).toHaveCount(0);
      expect(await currentPage(page).getAttribute('data-name')).toBe(before);

      // Cancel has closed the first message, so OK needs a second one.
      await push();
      await message.getByRole('button', { name: 'OK' }).click();
      await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
      // This matters for the case that starts with the menu open: going to the race selector must
      // close it too.
      await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'true');
    });
  }
});

test.describe('the follow settings', () => {
  test('Save sends the ticks of both tabs; they come back after a relaunch, the teams marked', async ({ page, standin }) => {
    await startPhone(page, standin);
    await openFollowSettings(page);
    const config = screen(page, 'config');
    await expect(config.getByRole('tab', { name: 'Classes' })).toHaveAttribute('aria-selected', 'true');
    await classBox(page, '470').check();
    await classBox(page, '49er').first().check();
    await config.getByRole('tab', { name: 'Teams' }).click();
    await config.locator('#classesSelect').selectOption('12');
    // Choosing a class loads its teams, and the boxes are picked by position, so the list has to
    // be complete first.
    await expect(loading(page)).toHaveCount(0);
    const teams = config.locator('.follow-list .follow-row input');
    // The values of the first and third teams are kept for two comparisons: with the list that
    // Save sends, and with the ticks after the relaunch.
    const picked = [await teams.nth(0).getAttribute('value'), await teams.nth(2).getAttribute('value')];
    await teams.nth(0).check();
    await teams.nth(2).check();
    // The ticks of the Classes tab stay while the Teams tab is shown.
    await config.getByRole('tab', { name: 'Classes' }).click();
    await expect(classBox(page, '470')).toBeChecked();
    await config.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page)).toContainText('Data saved successfully');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const update = registrations(await standin.log()).find((r) => query(r).actionpush === 'update')!;
    // One Save carries both tabs: the ids of the 470 and the 49er as "12,7", and the two teams
    // joined by a comma in the order of the list.
    expect(query(update)).toMatchObject({ sailclass: '12,7', sailors: picked.join(',') });

    // A relaunch: the first registration brings the lists back from the race server.
    await standin.clearLog();
    // The log was emptied just before, so the count of one below belongs to the new start.
    await page.reload();
    await expect.poll(async () => registrations(await standin.log()).length).toBe(1);
    await openRace(page, 0);
    await openFollowSettings(page);
    await expect(classBox(page, '470')).toBeChecked();
    await expect(classBox(page, '49er').first()).toBeChecked();
    await expect(config.locator('.follow-list .follow-row input:checked')).toHaveCount(2);
    // Opens the settings directly on the Teams tab, where the class must be chosen again before
    // its teams are listed.
    await goTo(page, '#/config/teams');
    const second = screen(page, 'config');
    await expect(second.getByRole('tab', { name: 'Teams' })).toHaveAttribute('aria-selected', 'true');
    await second.locator('#classesSelect').selectOption('12');
    await expect(loading(page)).toHaveCount(0);
    const ticked = await second
      .locator('.follow-row input:checked')
      .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value));
    expect(ticked).toEqual(picked);
    const asked = (await standin.log()).filter((entry) => entry.path.includes('/inscriptions/')).map((entry) => entry.path);
    // The request for the teams ends with the device token, so the race server is told whose
    // followed teams are being asked about.
    expect(asked.at(-1)).toMatch(/\/inscriptions\/id\/57\/id_sc\/12\/dt\/sim-device-token$/);
  });

  test('Save without a network shows and sends nothing; a failed registration says so', async ({ page, standin }) => {
    await startPhone(page, standin);
    const config = await openFollowSettings(page);
    await classBox(page, '470').check();
    // Removes the registration made at the start, so that an empty log later means that Save sent
    // nothing.
    await standin.clearLog();
    await page.evaluate(() => window.simShell!.setConnection('none'));
    await config.getByRole('button', { name: 'Save' }).click();
    // The log line marks the moment when Save has given up; the checks for no dialog and no
    // request count only after that.
    await expect.poll(async () => (await simState(page)).log).toContain('No hay conexion a internet');
    await expect(dialog(page)).toHaveCount(0);
    expect(registrations(await standin.log())).toEqual([]);

    await page.evaluate(() => window.simShell!.setConnection('wifi'));
    for (const kind of ['refuse', 'http500'] as const) {
      // Each failure is used once, and the dialog is closed at the end of the round. Otherwise the
      // second round could pass on the message left by the first.
      await standin.fault('/api/push/set-push', kind, { times: 1 });
      await config.getByRole('button', { name: 'Save' }).click();
      await expect(dialog(page)).toContainText('An error has occurred. Please try again in a few minutes.');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
    }
    await expect(classBox(page, '470')).toBeChecked();
  });

  test('in a plain browser Save sends nothing', async ({ page, standin }) => {
    // Opened without a shell and without the phone helper, which waits for a registration that a
    // plain browser does not send.
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    const config = await openFollowSettings(page);
    await classBox(page, '470').check();
    await config.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(registrations(await standin.log())).toEqual([]);
  });
});

test.describe('the notices', () => {
  /** Follows classes through the follow settings (a plain browser keeps them for the session), then opens the notices. */
  async function openNotices(page: Page, race: number, classes: string[]) {
    await openApp(page, { language: 'en' });
    await openRace(page, race);
    // With no classes given, the settings are not visited at all, so the notices open with nothing
    // followed.
    if (classes.length) {
      const config = await openFollowSettings(page);
      for (const name of classes) await classBox(page, name).first().check();
      await config.getByRole('button', { name: 'Save' }).click();
      // Returns from the settings to the hub, whose Menu button leads on to the notices.
      await page.goBack();
    }
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a[href="#/notices/"]').click();
    return screen(page, 'notices');
  }

  test('list the notices of the followed class, each with its own icons, pictures only where there are', async ({
    page,
    standin,
  }) => {
    const notices = await openNotices(page, 0, ['470']);
    const items = notices.locator('.notice');
    await expect(items.first()).toBeVisible();
    const asked = (await standin.log()).filter((entry) => entry.path.includes('/get-notices/'));
    // A single request is expected, for race 57 and the id of the one class ticked.
    expect(asked.map((entry) => entry.path)).toEqual([expect.stringMatching(/\/get-notices\/id\/57\/classes\/12$/)]);
    // The whole list is read in one go, so the rows belong to the same drawing. A picture is cut
    // down to its file name, and a notice without one gives null.
    const rows = await items.evaluateAll((els) =>
      els.map((el) => ({
        picture: el.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? null,
        icons: [...el.querySelectorAll('.class-icon')].map((icon) => [
          icon.getAttribute('data-code'),
          icon.getAttribute('data-classId'),
        ]),
      })),
    );
    // Newest first: the prize-giving, the 470's three, the forecast and the opening notice.
    expect(rows.map((r) => r.icons.map(([, id]) => id))).toEqual([[], ['12'], [], ['12'], ['12'], []]);
    // Each icon carries the position of its notice as text, counted from zero: the icon in the
    // second notice has "1", those in the fourth and fifth "3" and "4".
    rows.forEach((row, position) => row.icons.forEach(([code]) => expect(code).toBe(String(position))));
    expect(rows.map((r) => r.picture)).toEqual(['trophy.svg', null, null, null, 'ap-flag.svg', 'committee-boat.svg']);
    // Every icon drawn, none marked as the current class.
    await expect(notices.locator('.class-icon svg')).toHaveCount(3);
    await expect(notices.locator('.class-icon.on')).toHaveCount(0);
  });

  test('a notice of three classes shows their three icons in order', async ({ page }) => {
    const notices = await openNotices(page, 0, ['49er']);
    // A third icon is what picks out the notice, so the test depends neither on its wording nor on
    // its place in the list.
    const three = notices.locator('.notice', { has: page.locator('.class-icon:nth-child(3)') });
    await expect(three.locator('.class-icon')).toHaveCount(3);
    // The expected order is not ascending, so a list sorted by class id would fail here.
    expect(await three.locator('.class-icon').evaluateAll((els) => els.map((el) => el.getAttribute('data-classId')))).toEqual([
      '7',
      '30',
      '14',
    ]);
  });

  test('nothing followed: the request ends with an empty class list, and an empty answer says so', async ({ page, standin }) => {
    const notices = await openNotices(page, 1, []);
    await expect(notices.locator('.notice-empty')).toContainText('You are not following any class');
    await expect(notices.locator('.notice-empty')).toContainText(
      'This screen only shows the notifications of the classes you are following.',
    );
    const asked = (await standin.log()).filter((entry) => entry.path.includes('/get-notices/'));
    // The path must stop right after "classes/". The second race of the list has the id 61.
    expect(asked.map((entry) => entry.path)).toEqual([expect.stringMatching(/\/get-notices\/id\/61\/classes\/$/)]);
  });

  // The wording depends on the race and on the number of classes followed. In the Dragon race,
  // which has one class, the text names no class; in the other race it speaks of one class or of
  // several.
  for (const { race, classes, text } of [
    { race: 1, classes: ['Dragon'], text: 'No notification has been yet published' },
    { race: 0, classes: ['470'], text: 'No notification of the class you are following has been yet published' },
    { race: 0, classes: ['470', '49er'], text: 'No notification of the classes you are following has been yet published' },
  ]) {
    test(`with nothing to show, following ${classes.join(' and ')} says "${text}"`, async ({ page }) => {
      // Placed before the app opens, so the notices screen finds an empty answer on its first
      // request.
      await page.route('**/api/races/get-notices/**', (route) => route.fulfill({ json: { error: 0, notices: [] } }));
      const notices = await openNotices(page, race, classes);
      await expect(notices.locator('.notice-empty')).toHaveText(text);
      await expect(notices.locator('.notice:not(.notice-empty)')).toHaveCount(0);
    });
  }
});
