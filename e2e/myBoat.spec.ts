// A competitor's own boat first: its line marked and reached with "My boat" in results, entries
// and the groups board, its rank on the account home; a boat search above the lists; followed
// teams starred in the entries.

import type { Locator, Page } from '@playwright/test';
import {
  account,
  chooseClass,
  currentPage,
  expect,
  goTo,
  logIn,
  openApp,
  openLogin,
  openRace,
  SAILOR,
  screen,
  test,
} from './fixtures';

/**
 * Ends with the account home on screen, so a test can change the hash straight afterwards and find
 * the login done. The default account is the one whose boat the results tests look for; the others
 * pass their own.
 */
async function loggedIn(page: Page, who = SAILOR) {
  await openLogin(page, who);
  await logIn(page, who);
  await expect(screen(page, 'sailor-account-home')).toBeVisible();
}

/** Whether an element lies inside its screen's content, top to bottom. */
function inView(line: Locator) {
  // Both boxes are read in one call inside the page, so they belong to the same scroll position.
  // The answer is a single reading that does not wait, which is why callers poll it. The element
  // must have a `.page-content` above it, or the call throws.
  return line.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const view = el.closest('.page-content')!.getBoundingClientRect();
    return box.top >= view.top && box.bottom <= view.bottom;
  });
}

test.describe('my boat', () => {
  test('results: one line marked and named; My boat shows it with its race scores; the home shows its rank', async ({ page }) => {
    await loggedIn(page);
    const rank = currentPage(page).locator('.sailor-rank');
    // The last group is optional: "Position 3 of 40 in 470" passes with or without a " · " and one
    // more word behind it.
    await expect(rank).toHaveText(/^Position \d+ of \d+ in 470( · \w+)?$/);

    await goTo(page, '#/results/12');
    const results = screen(page, 'results');
    // My boat opens the category the boat sails in.
    await results.getByRole('button', { name: 'My boat' }).click();
    const mine = results.locator('.standings .summary.my-boat');
    // Exactly one marked line also lets the checks below use the locator directly, since an
    // assertion on a single element fails when several match.
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('IRL 20');
    await expect(mine.locator('.visually-hidden')).toHaveText('Your boat');
    await expect(mine.locator('.toggle')).toHaveAttribute('aria-expanded', 'true');
    // The `+` demands that the detail is the very next sibling of the marked line, so a detail
    // opened under another boat does not pass.
    await expect(results.locator('.summary.my-boat + .detail')).toBeVisible();
    // The scroll may still be under way after the click, hence a poll and not one reading.
    await expect.poll(() => inView(mine)).toBe(true);
  });

  test('entries and the groups board: the line marked, and My boat scrolls to it', async ({ page }) => {
    await loggedIn(page, account(7));
    for (const [hash, name] of [
      ['#/entries/', 'entries'],
      ['#/notice-board-groups/', 'notice-board-groups'],
    ] as const) {
      await goTo(page, hash);
      const shown = screen(page, name);
      // The entries get the boat's class chosen before the button is pressed; on the groups board
      // the button is pressed without choosing a class first.
      if (name === 'entries') await chooseClass(page, 7);
      await shown.getByRole('button', { name: 'My boat' }).click();
      await expect(shown.locator('.entry.my-boat')).toHaveCount(1);
      await expect(shown.locator('.entry.my-boat')).toContainText('ESP 80348');
      await expect.poll(() => inView(shown.locator('.entry.my-boat'))).toBe(true);
    }
  });

  test('without a login nothing is marked and there is no My boat', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await goTo(page, '#/results/12');
    // Waiting for a line first gives the two zero counts below their meaning: they would also pass
    // on a list that has not been drawn yet.
    await expect(currentPage(page).locator('.standings .summary').first()).toBeVisible();
    await expect(currentPage(page).locator('.my-boat')).toHaveCount(0);
    await expect(currentPage(page).getByRole('button', { name: 'My boat' })).toHaveCount(0);
  });
});

/** An entries answer of many boats, with accents, dashes and clubs in them. */
function manyBoats(count: number) {
  // Names go round in fives, so with 500 boats each is on 100 of them. The club with the accent is
  // on every third boat, indexes 0 to 498, which makes 167.
  const names = ['José Núñez', 'Ana Pérez', 'Björn Åberg', 'Chloé Lefèvre', 'Liam Hughes'];
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    flag: 'images/country_flags/ESP.gif',
    sailNumber: i === 7 ? 'ESP-1234' : `${['ESP', 'SWE', 'FRA', 'GBR'][i % 4]} ${100 + i}`,
    bow: i + 1,
    sailors: `${names[i % names.length]}<br>Crew ${i}`,
    club: i % 3 === 0 ? 'Real Club Náutico' : 'Yacht Club',
  }));
}

test.describe('find a boat', () => {
  test('over 500 boats: sail number, crew or club, accents and case ignored, in list order; nothing found says so', async ({
    page,
  }) => {
    const boats = manyBoats(500);
    // The pattern leaves the class open, so each class answers with the same 500 boats. The test
    // relies on this at its end, where the class changes and the count stays 100.
    await page.route('**/api/races/inscriptions/**', (route) => route.fulfill({ json: { error: 0, boats } }));
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await goTo(page, '#/entries/');
    const search = currentPage(page).getByRole('searchbox', { name: 'Find a boat: sail number, crew or club' });
    const lines = currentPage(page).locator('.entry');
    await expect(lines).toHaveCount(500);
    // "esp 1234" has a space where boat 7 has a dash, and the other sail numbers run from 100 to
    // 599, so one line is left. "NAUTICO" tests capitals and a missing accent together.
    for (const [typed, expected] of [
      ['jose nunez', boats.filter((_, i) => i % 5 === 0).length],
      ['esp 1234', 1],
      ['NAUTICO', boats.filter((_, i) => i % 3 === 0).length],
      ['bjorn', 100],
    ] as const) {
      await search.fill(typed);
      // The second argument names the search in the failure message, as the loop runs the same
      // assertion four times.
      await expect(lines, typed).toHaveCount(expected);
    }
    await search.fill('chloe');
    // "Chloé" is fourth of the five names, so her first two boats are at indexes 3 and 8: GBR 103,
    // then ESP 108.
    await expect(lines.first().locator('.sail-number')).toHaveText(boats[3].sailNumber);
    await expect(lines.nth(1).locator('.sail-number')).toHaveText(boats[8].sailNumber);

    await search.fill('zzz');
    await expect(lines).toHaveCount(0);
    await expect(currentPage(page).getByRole('status')).toHaveText('No boat matches “zzz”.');

    // The search stays when the class changes.
    await search.fill('ana');
    await chooseClass(page, 7);
    await expect(search).toHaveValue('ana');
    await expect(lines).toHaveCount(100);
  });

  test('results and the follow settings teams take the search too', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await goTo(page, '#/results/12');
    // This search is typed in small letters with a dash, and the one for the teams without a
    // space; both must narrow the list to a single boat.
    await currentPage(page).getByRole('searchbox').fill('nor-1945');
    await expect(currentPage(page).locator('.standings .summary')).toHaveCount(1);
    await goTo(page, '#/config/teams');
    // Rows without a crew are left out by the `:has`, so just the team rows are counted.
    const teams = currentPage(page).locator('.follow-row:has(.follow-crew)');
    await expect(teams.first()).toBeVisible();
    await currentPage(page).getByRole('searchbox').fill('IRL20');
    await expect(teams).toHaveCount(1);
  });
});

/** A results line and an entries line of a long list, the sail number given. */
const resultLine = (at: number, sail: string) => ({
  rank: at + 1,
  boatSailNumber: sail,
  icoFlag: '',
  tripulacion: `Crew ${at}`,
  boatCategory: '',
  netPoints: at + 1,
  totalPoints: at + 1,
  results: [],
});
const entryLine = (at: number, sail: string) => ({
  id: 9000 + at,
  flag: '',
  sailNumber: sail,
  bow: at + 1,
  sailors: `Crew ${at}`,
});

test.describe('lists of 2,000 lines', () => {
  // Each row holds the test's name, the account, its sail number, the call to answer, the hash,
  // the selector of a line, the builder of one line and the wrapper that makes the answer from
  // them.
  for (const [name, who, mine, call, hash, lines, build, answer] of [
    [
      'results',
      SAILOR,
      'IRL 20',
      'resultados',
      '#/results/12',
      '.standings .summary',
      resultLine,
      (objects: unknown[]) => ({ error: 0, categories: [], headers: [], objects, html: '' }),
    ],
    [
      'entries',
      account(7),
      'ESP 80348',
      'inscriptions',
      '#/entries/',
      '.entry',
      entryLine,
      (boats: unknown[]) => ({ error: 0, boats }),
    ],
  ] as const) {
    test(`${name}: every line drawn in order, and My boat reaches the last while the list is still coming`, async ({ page }) => {
      // The account's boat goes in last, at index 1999, behind GBR 0 to GBR 1998, so My boat has
      // to reach the far end of the list.
      const items = Array.from({ length: 2000 }, (_, at) => build(at, at === 1999 ? mine : `GBR ${at}`));
      await page.route(`**/api/races/${call}/**`, (route) => route.fulfill({ json: answer(items) }));
      await loggedIn(page, who);
      await goTo(page, hash);
      const shown = currentPage(page);
      await expect(shown.locator(lines).first()).toBeVisible();
      // Pressed as soon as the first line is visible. The full count is checked further down, so
      // that the button is not held back until the list is complete.
      await shown.getByRole('button', { name: 'My boat' }).click();
      const marked = shown.locator(`${lines}.my-boat`);
      await expect(marked).toContainText(mine);
      await expect.poll(() => inView(marked)).toBe(true);
      await expect(shown.locator(lines)).toHaveCount(2000);
      // Reading the texts does not wait for lines to appear, so the count of 2000 has to be
      // settled first.
      const sails = await shown.locator(`${lines} .sail-number`).allTextContents();
      expect(sails).toEqual(items.map((item) => ('boatSailNumber' in item ? item.boatSailNumber : item.sailNumber)));
      // A search draws its own list from the start.
      await shown.getByRole('searchbox').fill('gbr 1998');
      // "GBR 1998" is the last number given to another boat, and no other line contains that text.
      await expect(shown.locator(lines)).toHaveCount(1);
      await shown.getByRole('searchbox').fill('');
      await expect(shown.locator(lines)).toHaveCount(2000);
    });
  }
});

test('a followed team is starred in the entries', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await openRace(page, 0);
  await goTo(page, '#/config/teams');
  const first = currentPage(page).locator('.follow-row:has(.follow-crew)').first();
  await first.locator('input').check();
  // Read before leaving the screen, because the locator would look for the row again on whatever
  // page is current later.
  const sail = await first.locator('.sail-number').textContent();
  await currentPage(page).getByRole('button', { name: 'Save' }).click();
  await goTo(page, '#/entries/');
  const starred = currentPage(page).locator('.entry:has(.followed-star)');
  // One star in the whole list shows that the tick marked its own team and no other.
  await expect(starred).toHaveCount(1);
  await expect(starred.locator('.sail-number')).toHaveText(sail!);
  await expect(starred.getByRole('img', { name: 'Followed team' })).toBeVisible();
});
