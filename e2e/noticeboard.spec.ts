import type { APIRequestContext, Page } from '@playwright/test';
import {
  chooseClass,
  classSelector,
  currentPage,
  expect,
  loading,
  openApp,
  openEntries,
  openRace,
  pageErrors,
  simState,
  test,
  type FaultKind,
} from './fixtures';

// The seven class screens: route, title, the call's words and the analytics event.
const BOARDS = [
  { route: 'notice-board-documents', title: 'Notice Board', call: 'toa', event: 'nb_documents_' },
  { route: 'notice-board-rule42', title: 'Rule 42', call: 'toarule42', event: 'nb_rule42_' },
  { route: 'notice-board-ptl', title: 'Protest time limit', call: 'toaptl', event: 'nb_protesttimelimit_' },
  { route: 'notice-board-phs', title: 'Protest hearing schedule', call: 'toaphs', event: 'nb_protesthearingschedule_' },
  { route: 'notice-board-protest-decision', title: 'Protest decision', call: 'toapd', event: 'nb_protestdecision_' },
  { route: 'notice-board-score-review', title: 'Score Review', call: 'toasr', event: 'nb_scorereview_' },
  { route: 'notice-board-request', title: 'Requests', call: 'toar', event: 'nb_requests_' },
] as const;

/** The race-server path of a board's call for a class of race 57. */
const callPath = (call: string, classId: number | string) =>
  call === 'toa' ? `/api/races/toa/id/57/onlydata/true/id_sc/${classId}` : `/api/races/${call}/id/57/id_sc/${classId}`;

/** What the stand-in answers outside the test's own scope, so without its faults. */
async function answerOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  return (await request.get(`en${path}`)).json();
}

/** Opens a notice-board screen from the race menu of the current screen. */
async function openBoard(page: Page, route: string) {
  await currentPage(page).getByRole('button', { name: 'Menu' }).click();
  const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
  if (!(await group.locator('a.menu-link').first().isVisible())) await group.locator('.accordion-toggle').click();
  await group.locator(`a[href="#/${route}/"]`).click();
  await expect(page.locator(`.page.page-current[data-name="${route}"]`)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

const calls = async (standin: { log(): Promise<Array<{ path: string }>> }, call: string) =>
  (await standin.log()).map((entry) => entry.path).filter((path) => path.startsWith(`/en/api/races/${call}/`));

test.describe("the notice board's class screens", () => {
  for (const board of BOARDS) {
    test(`${board.route} loads the current class, follows a class change and names it in its event`, async ({
      page,
      standin,
    }) => {
      const errors = pageErrors(page);
      await openApp(page, { language: 'en', shell: 'android' });
      await openRace(page, 0);
      await openBoard(page, board.route);
      const screen = currentPage(page);
      await expect(screen.locator('h1')).toHaveText(board.title);
      await expect(classSelector(page)).toHaveValue('12');
      await chooseClass(page, 7);
      expect(await calls(standin, board.call)).toEqual([`/en${callPath(board.call, 12)}`, `/en${callPath(board.call, 7)}`]);
      const events = (await simState(page)).analytics.filter((name) => name.startsWith(board.event));
      expect(events).toEqual([`${board.event}12_android`, `${board.event}7_android`]);
      // Choosing the class the selector already shows loads nothing.
      await classSelector(page).selectOption('7');
      await page.waitForTimeout(200);
      expect(await calls(standin, board.call)).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  test('the documents list shows each document, and its download picture opens it outside the app', async ({ page, request }) => {
    await openApp(page, { language: 'en', shell: 'ios' });
    await openRace(page, 0);
    await openBoard(page, 'notice-board-documents');
    const docs = ((await answerOf(request, callPath('toa', 12))).data as { docs: Array<Record<string, string>> }).docs;
    expect(docs.length).toBeGreaterThan(0);
    const rows = currentPage(page).locator('.document');
    await expect(rows.locator('.document-title')).toHaveText(docs.map((doc) => doc.title));
    await expect(rows.first().locator('.document-detail')).toHaveText(`${docs[0].date} ${docs[0].filetype} (${docs[0].size})`);
    await rows.first().locator('.document-title').click();
    expect((await simState(page)).opened).toEqual([]);
    await rows
      .first()
      .getByRole('button', { name: /Download/ })
      .click();
    expect((await simState(page)).opened).toEqual([docs[0].path]);
    // The stand-in serves the document itself.
    const served = await request.get(docs[0].path);
    expect(served.headers()['content-type']).toBe('application/pdf');
  });

  test('a fragment gets its translated texts and class icons filled, and keeps wide tables in its own box', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await openRace(page, 0);
    await openBoard(page, 'notice-board-rule42');
    const box = currentPage(page).locator('.fragment');
    await expect(box).toBeVisible();
    await expect(currentPage(page).locator('h1')).toHaveText('Regla 42');
    const keyed = box.locator('[data-i18n]').first();
    await expect(keyed).not.toHaveText('');
    const key = (await keyed.getAttribute('data-i18n'))!;
    await expect(keyed).not.toHaveText(key);
    await expect(box.locator('.class-icon svg #rectangle').first()).toBeAttached();
    await expect(box.locator('.class-icon.on').first()).toBeAttached();
    // The page never scrolls sideways: whatever is wide scrolls inside the fragment.
    expect(
      await page.evaluate(() => document.querySelector('.page-current .page-content')!.scrollWidth <= window.innerWidth),
    ).toBe(true);
  });

  for (const kind of ['refuse', 'http500', 'notjson'] as FaultKind[]) {
    test(`a ${kind} answer keeps the previous class's content and closes the loading dialog`, async ({ page, standin }) => {
      await openApp(page, { language: 'en' });
      await openRace(page, 0);
      await openBoard(page, 'notice-board-protest-decision');
      const box = currentPage(page).locator('.fragment');
      const before = await box.innerHTML();
      await standin.fault(callPath('toapd', 7), kind, { times: 1 });
      await chooseClass(page, 7);
      await expect(loading(page)).toHaveCount(0);
      expect(await box.innerHTML()).toBe(before);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test("a fragment's scripts, handlers and script links do nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await page.route('**/api/races/toasr/**', (route) =>
      route.fulfill({
        json: {
          error: 0,
          html: '<table><tr><td id="cell">x</td></tr></table><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a id="bad" href="javascript:window.__hacked=3">bad</a>',
        },
      }),
    );
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openBoard(page, 'notice-board-score-review');
    // A fragment's ids are its own, prefixed so that none is one of the app's.
    await expect(currentPage(page).locator('#user-content-cell')).toHaveText('x');
    await currentPage(page).locator('#user-content-bad').click();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(currentPage(page).locator('script')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('two notice-board screens in the history keep their own selectors', async ({ page, standin }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openBoard(page, 'notice-board-ptl');
    await chooseClass(page, 30);
    await openBoard(page, 'notice-board-request');
    await expect(classSelector(page)).toHaveValue('30');
    await standin.clearLog();
    await chooseClass(page, 14);
    expect(await calls(standin, 'toar')).toEqual([`/en${callPath('toar', 14)}`]);
    await page.goBack();
    await expect(page.locator('.page.page-current[data-name="notice-board-ptl"] #classesSelect')).toHaveValue('30');
  });
});

test.describe('the groups board', () => {
  async function openGroups(page: Page) {
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
    await group.locator('.accordion-toggle').click();
    await group.locator('a[href="#/notice-board-groups/"]').click();
    await expect(page.locator('.page.page-current[data-name="notice-board-groups"]')).toBeVisible();
  }

  test('opens on the current class with all its groups, and a group button shows only that group', async ({ page, request }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openGroups(page);
    const answer = (await answerOf(request, '/api/races/grouped-races/id/57')) as {
      classes: Record<string, { colors: Record<string, { boats: unknown[] }> }>;
    };
    const screen = currentPage(page);
    const ids = Object.keys(answer.classes);
    await expect(screen.locator('.group-class .class-icon')).toHaveCount(ids.length);
    // The race's first class, 12, is current: it opens on it if it has groups.
    const opened = ids.includes('12') ? '12' : ids[0];
    await expect(screen.locator('.group-class[aria-pressed="true"] .class-icon')).toHaveAttribute('data-classid', opened);
    const groups = Object.keys(answer.classes[opened].colors);
    await expect(screen.locator('.segment')).toHaveText(['All', ...groups]);
    await expect(screen.locator('.segment-active')).toHaveText('All');
    const all = Object.values(answer.classes[opened].colors).reduce((count, g) => count + g.boats.length, 0);
    await expect(screen.locator('.entry')).toHaveCount(all);
    await screen.locator('.segment', { hasText: groups[1] }).click();
    await expect(screen.locator('.segment-active')).toHaveText(groups[1]);
    await expect(screen.locator('.entry')).toHaveCount(answer.classes[opened].colors[groups[1]].boats.length);
  });

  test('with a current class that has no groups, opens on the lowest class id with groups, no icon marked', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openEntries(page);
    // The ILCA 6 (22) sails in no groups.
    await chooseClass(page, 22);
    await openGroups(page);
    const screen = currentPage(page);
    const ids = await screen
      .locator('.group-class .class-icon')
      .evaluateAll((icons) => icons.map((icon) => Number(icon.getAttribute('data-classid'))));
    expect(ids).not.toContain(22);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    await expect(screen.locator('.group-class[aria-pressed="true"] .class-icon')).toHaveAttribute('data-classid', String(ids[0]));
    await expect(screen.locator('.group-class .class-icon.on')).toHaveCount(0);
  });

  test('tapping another class shows all its boats and leaves the current class as it was', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openGroups(page);
    const screen = currentPage(page);
    const other = screen.locator('.group-class[aria-pressed="false"]').first();
    const otherId = await other.locator('.class-icon').getAttribute('data-classid');
    await other.click();
    await expect(screen.locator('.group-class[aria-pressed="true"] .class-icon')).toHaveAttribute('data-classid', otherId!);
    await expect(screen.locator('.segment-active')).toHaveText('All');
    // The marked icon stays on the current class, and the menu's Results still leads to it.
    await expect(screen.locator('.class-icon.on')).toHaveAttribute('data-classid', '12');
    await expect(page.locator('#menu-view a.menu-link').nth(1)).toHaveAttribute('href', '#/results/12');
  });

  test('sorts sail numbers sent as texts by character code: "10" before "9"', async ({ page }) => {
    await openApp(page, { language: 'en' });
    // The Dragon Cup's one class, the current class there, has them in its blue group.
    await openRace(page, 1);
    await openGroups(page);
    const numbers = await currentPage(page).locator('.entry .sail-number').allInnerTexts();
    expect(numbers).toContain('9');
    expect(numbers.indexOf('10')).toBeGreaterThanOrEqual(0);
    expect(numbers.indexOf('10')).toBeLessThan(numbers.indexOf('9'));
  });

  test('shows the no-groups row until the answer arrives', async ({ page, standin }) => {
    await standin.fault('/api/races/grouped-races/', 'late', { delayMs: 1500, times: 1 });
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openGroups(page);
    const screen = currentPage(page);
    await expect(screen.locator('.no-groups')).toHaveText('No class is divided into groups');
    await expect(screen.locator('.group-class, .segment')).toHaveCount(0);
    await expect(screen.locator('.segment-active')).toHaveText('All', { timeout: 5000 });
    await expect(screen.locator('.no-groups')).toHaveCount(0);
  });

  for (const kind of ['refuse', 'http500', 'notjson'] as FaultKind[]) {
    test(`a failed answer (${kind}) says so, and does not say that no class has groups`, async ({ page, standin }) => {
      await standin.fault('/api/races/grouped-races/', kind);
      await openApp(page, { language: 'en' });
      await openRace(page, 0);
      await openGroups(page);
      const screen = currentPage(page);
      await expect(screen.locator('.load-failure')).toContainText('The race server did not answer');
      await expect(screen.locator('.no-groups')).toHaveCount(0);
      await expect(screen.locator('.group-class, .segment')).toHaveCount(0);
    });
  }
});

test.describe('the race menu follows the class', () => {
  test("a class chosen on the entries screen is the one the menu's Results opens", async ({ page }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await openEntries(page);
    await chooseClass(page, 7);
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-view a.menu-link', { hasText: 'Results' }).click();
    await expect(page.locator('.page.page-current[data-name="results"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/results\/7$/);
    await expect(classSelector(page)).toHaveValue('7');
  });
});
