import type { APIRequestContext, Page } from '@playwright/test';
import type { EntriesAnswer, ResultsAnswer } from '../server/demo/raceContent';
import {
  chooseClass,
  classSelector as selector,
  currentPage,
  expect,
  loading,
  openApp,
  openEntries,
  openRace,
  openResults,
  openResultsScreen,
  pageErrors,
  simState,
  test,
  visibleTable,
} from './fixtures';

// Race 57 of the demo regatta: 470 (12) in three categories, 49er (7) in one, 49erFX (30) and
// Nacra 17 (14) without categories, ILCA 6 (22) not published yet.
const RESULTS = (classId: number | string) => `/api/races/resultados/id/57/id_sc/${classId}/`;
/**
 * No slash at the end, unlike the results path, which goes on with the time and format parts. The
 * test of the calls compares this address exactly.
 */
const ENTRIES = (classId: number | string) => `/api/races/inscriptions/id/57/id_sc/${classId}`;

/** What the stand-in answers outside the test's own scope, so without its faults. */
async function answerOf<T>(request: APIRequestContext, path: string): Promise<T> {
  // With no slash in front of "en", the address is resolved below the folder of the base URL and
  // not at the root of its host.
  return (await request.get(`en${path}`)).json() as Promise<T>;
}
/**
 * The app sends a changing number in the time part; here it is fixed at 0.
 */
const resultsOf = (request: APIRequestContext, classId: number) =>
  answerOf<ResultsAnswer>(request, `${RESULTS(classId)}time/0/html/NO`);
const entriesOf = (request: APIRequestContext, classId: number) => answerOf<EntriesAnswer>(request, ENTRIES(classId));

/**
 * Reads once, without waiting. Where the table may still be changing, the caller has to poll it.
 */
const shownSailNumbers = (page: Page) => visibleTable(page).locator('tr.summary .sail-number').allInnerTexts();

/** The sail numbers of the first table of a results answer. */
function firstTableOf(answer: ResultsAnswer): string[] {
  // With no categories, first is undefined and every line counts. With ['Men', 'Women'] only the
  // lines of Men are kept, in the answer's order.
  const first = answer.categories[0];
  return answer.objects.filter((row) => first === undefined || row.category === first).map((row) => row.boatSailNumber);
}

test.describe('results', () => {
  test('three categories give three chips, the first highlighted; a chip shows its own table', async ({ page, request }) => {
    await openResults(page);
    const chips = currentPage(page).locator('.chips .chip');
    await expect(chips).toHaveText(['Men', 'Women', 'Mixed']);
    await expect(chips.first()).toHaveClass(/chip-active/);
    await expect(currentPage(page).locator('.chip-active')).toHaveCount(1);
    // The browser reports computed colours in rgb() form, whatever form the style sheet uses.
    await expect(chips.first()).toHaveCSS('background-color', 'rgb(0, 56, 138)');
    await expect(chips.first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(visibleTable(page)).toHaveAttribute('data-category', 'Men');

    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveClass(/chip-active/);
    await expect(chips.first()).not.toHaveClass(/chip-active/);
    await expect(visibleTable(page)).toHaveAttribute('data-category', 'Mixed');
    const answer = await resultsOf(request, 12);
    const mixed = answer.objects.filter((row) => row.category === 'Mixed').map((row) => row.boatSailNumber);
    // Compares the order too: the chip's table must keep the order of the answer.
    expect(await shownSailNumbers(page)).toEqual(mixed);
  });

  test('a class change closes every detail line and selects the first category again', async ({ page }) => {
    await openResults(page);
    const screen = currentPage(page);
    // The second category and two open lines are the state that the class change has to undo.
    await screen.locator('.chips .chip').nth(1).click();
    await visibleTable(page).locator('tr.summary').nth(0).click();
    await visibleTable(page).locator('tr.summary').nth(2).click();
    await expect(visibleTable(page).locator('tr.detail:visible')).toHaveCount(2);

    await chooseClass(page, 7);
    // Class 7 has one category, and a single category gets no chips. Waiting for them to go also
    // makes sure that the next checks see the new class.
    await expect(screen.locator('.chips')).toHaveCount(0);
    await expect(screen.locator('tr.detail:visible')).toHaveCount(0);
    await visibleTable(page).locator('tr.summary').first().click();
    await expect(screen.locator('tr.detail:visible')).toHaveCount(1);

    await chooseClass(page, 12);
    await expect(screen.locator('.chip-active')).toHaveText('Men');
    await expect(visibleTable(page)).toHaveAttribute('data-category', 'Men');
    await expect(screen.locator('tr.detail:visible')).toHaveCount(0);
  });

  test('race scores: "Gold" draws an orange dot, "gold" none, and discards are struck through in grey', async ({
    page,
    request,
  }) => {
    await openResults(page);
    await chooseClass(page, 14);
    // The Nacra 17 leader's first two races were entered as "Gold" and "gold".
    const leader = (await resultsOf(request, 14)).objects[0];
    // Guards the demo's data: with other entries the checks of the dot below would prove nothing.
    expect(leader.results.slice(0, 2).map((s) => s.punt_)).toEqual(['Gold', 'gold']);
    await visibleTable(page).locator('tr.summary').first().click();
    // One line per race score in the order of the results, so a line's index here is also its
    // index in leader.results.
    const lines = visibleTable(page).locator('tr.detail:visible .race-scores tbody tr');
    await expect(lines).toHaveCount(leader.results.length);
    await expect(lines.nth(0).locator('td.pos svg circle')).toHaveAttribute('fill', '#F7941D');
    await expect(lines.nth(1).locator('td.pos svg')).toHaveCount(0);
    await expect(lines.nth(1).locator('td.pos')).toHaveText(leader.results[1].summarypos);

    const struck = leader.results.findIndex((s) => s.strike === 'classstrike');
    // findIndex gives -1 when nothing is struck, and nth(-1) would quietly pick the last line, so
    // the test stops here first.
    expect(struck).toBeGreaterThanOrEqual(0);
    const cells = lines.nth(struck).locator('td');
    // Only the second and third cells are struck through; the first must stay plain, as checked
    // after the loop.
    for (const i of [1, 2]) {
      await expect(cells.nth(i)).toHaveCSS('color', 'rgb(153, 153, 153)');
      await expect(cells.nth(i)).toHaveCSS('text-decoration-line', 'line-through');
    }
    await expect(cells.nth(0)).toHaveCSS('text-decoration-line', 'none');
  });

  test('after two quick class changes the content is that of the class the selector shows', async ({
    page,
    standin,
    request,
  }) => {
    await openResults(page);
    // Holds back only the first call for class 7, by 1200 ms, so that the answer for class 30,
    // asked for later, arrives before it.
    await standin.fault(RESULTS(7), 'late', { delayMs: 1200, times: 1 });
    // Both waits start before the choices are made, or a quick answer could pass unseen.
    const late = page.waitForResponse((response) => response.url().includes(RESULTS(7)));
    const fx = page.waitForResponse((response) => response.url().includes(RESULTS(30)));
    // Set straight on the selector, with nothing awaited in between but the choice itself, so that
    // the second call leaves while the first is still open.
    await selector(page).selectOption('7');
    await selector(page).selectOption('30');
    await fx;
    const expected = firstTableOf(await resultsOf(request, 30));
    await expect.poll(() => shownSailNumbers(page)).toEqual(expected);
    await late;
    // The late answer for the earlier choice has arrived and changed nothing.
    await page.waitForTimeout(200);
    await expect(selector(page)).toHaveValue('30');
    expect(await shownSailNumbers(page)).toEqual(expected);
    // Two loads overlapped; neither may leave its dialog behind.
    await expect(loading(page)).toHaveCount(0);
  });

  test('a refusal keeps the previous class on screen and closes the loading dialog', async ({ page, standin, request }) => {
    await openResults(page);
    const before = await shownSailNumbers(page);
    // Makes sure that the lines noted are those of class 12, so that "unchanged" below has a
    // meaning.
    expect(before).toEqual(firstTableOf(await resultsOf(request, 12)));
    await standin.fault(RESULTS(7), 'refuse', { times: 1 });
    await chooseClass(page, 7);
    // Three chips belong to class 12, while class 7 has none: the old content is still there as a
    // whole and not only its lines.
    await expect(currentPage(page).locator('.chips .chip')).toHaveCount(3);
    expect(await shownSailNumbers(page)).toEqual(before);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('unpublished results show the message only, with the class icon marked', async ({ page }) => {
    await openResults(page);
    await chooseClass(page, 22);
    const screen = currentPage(page);
    await expect(screen.locator('table.standings')).toHaveCount(0);
    await expect(screen.locator('.server-html [data-i18n="app.no-resultados"]')).toHaveText('No results have been published yet');
    const icon = screen.locator('.server-html .class-icon');
    // The word boundaries matter: "class-icon" itself ends in "on" and would match without them.
    await expect(icon).toHaveClass(/\bon\b/);
    await expect(icon.locator('svg #rectangle')).toHaveCSS('fill', 'rgb(0, 56, 138)');
  });

  test('the calls carry the paths of the race server and each choice sends its analytics event', async ({
    page,
    standin,
  }, testInfo) => {
    // Any project not named "android" runs as the iOS shell. The name returns as the ending of the
    // analytics events.
    const shell = testInfo.project.name === 'android' ? 'android' : 'ios';
    await openResults(page, { shell });
    await chooseClass(page, 30);
    // No class is chosen between the two screens, so the entries call must carry 30, the class
    // chosen on the results screen.
    await openEntries(page);
    await chooseClass(page, 9);
    // Beside the race list and the phone's registration, which the shell sends at start.
    const paths = (await standin.log())
      .map((entry) => entry.path)
      .filter((path) => !path.includes('app-races') && !path.endsWith('/set-push'));
    // The order counts: two results calls, from opening the screen and from the change, then two
    // entries calls. The lines below take them apart by position.
    expect(paths).toHaveLength(4);
    const [first, second, entries, changed] = paths;
    for (const [path, classId] of [
      [first, 12],
      [second, 30],
    ] as const) {
      // The time part changes from call to call, so it is matched as digits and captured; the rest
      // is fixed from end to end.
      const time = new RegExp(`^/en/api/races/resultados/id/57/id_sc/${classId}/time/(\\d+)/html/NO$`).exec(path);
      expect(time, path).not.toBeNull();
      // The pattern allows no minus sign, so the upper bound is enough to keep the number within 0
      // to 999.
      expect(Number(time![1])).toBeLessThanOrEqual(999);
    }
    expect(entries).toBe(`/en${ENTRIES(30)}`);
    expect(changed).toBe(`/en${ENTRIES(9)}`);
    const events = (await simState(page)).analytics.filter((name) => name.startsWith('sa_results_'));
    // Opening the results screen already counts as a choice of class 12. The choice of class 9 on
    // the entries screen adds no event of this kind.
    expect(events).toEqual([`sa_results_12_${shell}`, `sa_results_30_${shell}`]);
  });
});

test.describe('the standings on phones of every width', () => {
  for (const width of [360, 375, 390, 404, 412]) {
    test(`at ${width} px every line's toggle is inside its table`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openResults(page);
      const table = (await visibleTable(page).boundingBox())!;
      // Right edges are in the viewport's pixels, as is the table's box below, so the two can be
      // compared directly.
      const toggles = await visibleTable(page)
        .locator('tr.summary .toggle')
        .evaluateAll((buttons) => buttons.slice(0, 10).map((button) => button.getBoundingClientRect().right));
      // With no toggles the loop below would check nothing and pass.
      expect(toggles.length).toBeGreaterThan(0);
      for (const right of toggles) expect(right).toBeLessThanOrEqual(table.x + table.width);
    });
  }

  test('the loading dialog without a text is as small as its spinner', async ({ page, standin }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    // Matches the results call of any class. The delay keeps the dialog up for 1.5 s, long enough
    // to measure it.
    await standin.fault('/resultados/', 'late', { delayMs: 1500, times: 1 });
    await currentPage(page).locator('.hub-button').first().click();
    const dialog = loading(page).locator('.dialog');
    await expect(dialog).toBeVisible();
    // A box measured while the dialog is still animating could have a passing size, so its
    // animations must finish first.
    await dialog.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
    expect((await dialog.boundingBox())!.width).toBeLessThanOrEqual(120);
  });
});

test.describe('entries', () => {
  test('lists the current class with flags and crews on separate lines; a change replaces the list', async ({
    page,
    request,
  }) => {
    // Every picture loaded stays in the page's record of loads (250 by default; the results
    // screens load more), so that the flag's load can be seen below.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await openResults(page);
    await chooseClass(page, 7);
    await openEntries(page);
    // The class chosen on the results screen is the one listed.
    await expect(selector(page)).toHaveValue('7');
    const expected = (await entriesOf(request, 7)).boats;
    const rows = currentPage(page).locator('.entry-list .entry');
    await expect(rows).toHaveCount(expected.length);
    // An array compares the number and order of the elements as well as their texts.
    await expect(rows.locator('.sail-number')).toHaveText(expected.map((boat) => boat.sailNumber));
    await expect(rows.locator('.bow')).toHaveText(expected.map((boat) => String(boat.bow)));
    const first = rows.first();
    // The computed background-image holds the full address, so the flag's address is resolved
    // against the page first.
    const flag = new URL(expected[0].flag, page.url()).href;
    await expect(first.locator('.flag')).toHaveCSS('background-image', `url("${flag}")`);
    // The picture is there and the browser has loaded it.
    expect((await request.get(flag)).headers()['content-type']).toBe('image/gif');
    // The browser lists a picture here only when its load is over, which may be well after the
    // style is set; hence the poll with a longer limit.
    await expect
      .poll(() => page.evaluate((address) => performance.getEntriesByName(address).length, flag), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The answer parts the two sailors with <br>, which innerText gives back as a line break:
    // "A<br>B" must read "A", then "B" on the next line.
    const [one, two] = expected[0].sailors.split('<br>');
    expect(await first.locator('.crew').innerText()).toBe(`${one}\n${two}`);

    await chooseClass(page, 21);
    const single = (await entriesOf(request, 21)).boats;
    await expect(rows.locator('.sail-number')).toHaveText(single.map((boat) => boat.sailNumber));
    // Single-handed: each crew is one line.
    const crews = await rows.locator('.crew').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).innerText));
    // Compares with the answer's raw text, so a crew holding a <br> would fail here.
    expect(crews).toEqual(single.map((boat) => boat.sailors));
  });
});

test.describe('race-server HTML', () => {
  // Markup that must stay (bold text, a break, a picture, a link's text) mixed with four ways to
  // run a script. Each way sets __hacked to a number of its own, so a failing value tells which
  // one ran.
  const HOSTILE =
    '<b class="mark">Ana</b><br><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
    '<a class="link-x" href="javascript:window.__hacked=3">link</a><svg><svg onload="window.__hacked=4"></svg></svg>';
  const ROW = {
    rank: 1,
    icoFlag: '',
    boatSailNumber: 'ESP 1',
    tripulacion: HOSTILE,
    boatCategory: '',
    netPoints: 1,
    totalPoints: 1,
    results: [],
  };

  // Each case names the call to answer in the server's place, the way to the screen and the part
  // of the page where the markup lands. The results message comes with no lines, so that its html
  // is what the screen shows.
  const cases = [
    {
      name: 'a results crew',
      call: '/api/races/resultados/',
      answer: { error: 0, categories: [], headers: [], objects: [ROW], html: '' },
      open: openResultsScreen,
      part: '.crew',
    },
    {
      name: 'a results message',
      call: '/api/races/resultados/',
      answer: { error: 0, categories: [], objects: [], html: HOSTILE },
      open: openResultsScreen,
      part: '.server-html',
    },
    {
      name: 'an entries crew',
      call: '/api/races/inscriptions/',
      answer: { error: 0, boats: [{ flag: '', sailNumber: 'ESP 1', bow: 1, sailors: HOSTILE }] },
      open: async (page: Page) => {
        await openApp(page, { language: 'en' });
        await openRace(page, 0);
        await openEntries(page);
      },
      part: '.crew',
    },
  ];

  for (const { name, call, answer, open, part } of cases) {
    test(`${name} keeps its markup and loses scripts, handlers and script links`, async ({ page }) => {
      const errors = pageErrors(page);
      // The stars on both sides let the pattern match any language, race and class. It is set
      // before the page opens, so the real answer never shows.
      await page.route(`**${call}**`, (route) => route.fulfill({ json: answer }));
      await open(page);
      const shown = currentPage(page).locator(part).first();
      await expect(shown.locator('b.mark')).toHaveText('Ana');
      await expect(shown.locator('br')).toHaveCount(1);
      await expect(shown.locator('img')).toHaveCount(1);
      await expect(shown.locator('a.link-x')).toHaveText('link');
      // Handlers are looked for on every element inside, by attribute names that begin with "on",
      // so the check is not tied to the two handlers in the sample.
      const left = await shown.evaluate((el) => ({
        scripts: el.querySelectorAll('script').length,
        handlers: [...el.querySelectorAll('*')].flatMap((node) =>
          node.getAttributeNames().filter((attr) => attr.startsWith('on')),
        ),
        links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? ''),
      }));
      // The list must hold exactly one link: the element stays and only its address is judged. A
      // link without href counts as '' and passes.
      expect(left).toEqual({ scripts: 0, handlers: [], links: [expect.not.stringMatching(/^javascript:/i)] });
      // A script link does nothing until it is clicked. The short wait then gives it time to run
      // before __hacked is read.
      await shown.locator('a.link-x').click();
      await page.waitForTimeout(100);
      expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('standings of any shape', () => {
  // The rank also makes the sail number and the points, so each line can be told apart: row(2) is
  // "ESP 2" with 2 points.
  const row = (rank: number) => ({
    rank,
    icoFlag: '',
    boatSailNumber: `ESP ${rank}`,
    tripulacion: 'Ana López',
    boatCategory: 'Senior',
    netPoints: rank,
    totalPoints: rank,
    results: [],
  });
  // Turns ['10%', '20%'] into headers H1 of 10% and H2 of 20%.
  const headers = (widths: string[]) => widths.map((width, at) => ({ width, text: `H${at + 1}` }));

  // "as const" keeps the names as literal types and makes the width lists read-only, which is why
  // the answer below gets a copy of them.
  for (const [name, widths] of [
    ['five headers', ['10%', '20%', '40%', '15%', '15%']],
    ['seven headers', ['8%', '16%', '30%', '14%', '10%', '10%', '12%']],
    ['widths in pixels', ['30px', '80px', '70px', '60px', '30px', '30px']],
  ] as const) {
    test(`with ${name}, every line keeps its cells side by side and its toggle at the right`, async ({ page }) => {
      await page.route('**/api/races/resultados/**', (route) =>
        route.fulfill({ json: { error: 0, categories: [], headers: headers([...widths]), objects: [row(1), row(2)], html: '' } }),
      );
      await openResultsScreen(page);
      const lines = visibleTable(page).locator('tr.summary');
      // all() below does not wait for lines to appear, so their number is awaited first.
      await expect(lines).toHaveCount(2);
      for (const line of await lines.all()) {
        const boxes = await line.locator('td').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect()));
        // One row: every cell centred on the same height, left to right.
        const middles = boxes.map((box) => box.top + box.height / 2);
        expect(Math.max(...middles) - Math.min(...middles)).toBeLessThan(2);
        // Each cell may start at most 1 px before the end of the one to its left, which leaves
        // room for fractions of a pixel.
        for (let at = 1; at < boxes.length; at++) expect(boxes[at].left).toBeGreaterThanOrEqual(boxes[at - 1].right - 1);
        const table = await visibleTable(page).boundingBox();
        // The seventh cell must end less than 8 px short of the table's right edge, whatever the
        // number of headers. For a table from 10 to 370 that is beyond 362.
        expect(boxes[6].right).toBeGreaterThan(table!.x + table!.width - 8);
      }
      const headerCells = visibleTable(page).locator('thead th');
      // The table has one header cell more than the answer names: five widths give six cells.
      await expect(headerCells).toHaveCount(widths.length + 1);
      // The second width is 80px. Finding it in the second cell also shows that the added cell is
      // not at the front, where it would shift the widths by one.
      if (name === 'widths in pixels') expect(Math.round((await headerCells.nth(1).boundingBox())!.width)).toBe(80);
    });
  }

  test('a long table draws every line on the screen in its first frame, and the lines below it next', async ({ page }) => {
    // Each chunk of lines, by its place in the table, with the number of frames painted since
    // the table came in when the browser reports that the chunk is drawn.
    await page.addInitScript(() => {
      const drawn: Record<number, number> = {};
      let frames = 0;
      const count = () => {
        frames++;
        requestAnimationFrame(count);
      };
      // The callback runs before the browser paints the change, so frames is 1 in the first frame
      // that has the table. The observer then stops, as the count must start only once.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('table.standings')) return;
        observer.disconnect();
        requestAnimationFrame(count);
      }).observe(document, { childList: true, subtree: true });
      // Listening on the document with capture reaches chunks that do not exist yet when this
      // script runs.
      document.addEventListener(
        'contentvisibilityautostatechange',
        (event) => {
          const chunk = event.target as Element;
          // The event also comes when a chunk stops being drawn; those are left out, and ??= keeps
          // the first frame only. One is taken off the index because the head stands before the
          // chunks: the first chunk is child 1 and gets number 0.
          if (!(event as ContentVisibilityAutoStateChangeEvent).skipped && chunk.matches('table.standings > tbody'))
            drawn[[...chunk.parentElement!.children].indexOf(chunk) - 1] ??= frames;
        },
        { capture: true },
      );
      // The page's window gets the object itself and not a copy, so chunks drawn later show up in
      // it too.
      Object.assign(window, { drawnChunks: drawn });
    });
    // One-line crews: the shortest lines, the most of them on the screen.
    const objects = Array.from({ length: 80 }, (_, at) => row(at + 1));
    await page.route('**/api/races/resultados/**', (route) =>
      route.fulfill({ json: { error: 0, categories: [], headers: [], objects, html: '' } }),
    );
    await openResultsScreen(page);
    // Every line is in the document from the start, including those in chunks that the browser has
    // not drawn.
    await expect(visibleTable(page).locator('tr.summary')).toHaveCount(80);
    // The table is not scrolled, so the chunks found run from 0 without a gap. With [0, 1, 2] the
    // length, 3, is also the number of the first chunk below the screen.
    const onScreen = await visibleTable(page).evaluate((table) => {
      const bottom = table.closest('.page-content')!.getBoundingClientRect().bottom;
      return [...table.querySelectorAll(':scope > tbody')].flatMap((chunk, at) =>
        chunk.getBoundingClientRect().top < bottom ? [at] : [],
      );
    });
    expect(onScreen.length).toBeGreaterThan(1);
    const drawn = () => page.evaluate(() => (window as unknown as { drawnChunks: Record<number, number> }).drawnChunks);
    // The chunk just below the screen is drawn soon after, from the margin the browser keeps.
    await expect.poll(async () => (await drawn())[onScreen.length]).toBeGreaterThan(0);
    const frames = await drawn();
    // The smallest frame of all chunks. Those on the screen must all have it, so none may come in
    // a frame later than another; the chunk below must have a larger one.
    const first = Math.min(...Object.values(frames));
    for (const chunk of onScreen) expect(frames[chunk], `chunk ${chunk}`).toBe(first);
    expect(frames[onScreen.length]).toBeGreaterThan(first);
  });

  for (const scrolled of [false, true]) {
    test(`another class shows on the lines on the screen in its first frame, on the others in a later one${scrolled ? ', scrolled down' : ''}`, async ({
      page,
    }) => {
      // Class 7 (49er) gets boats "B 1", "B 2", ...; the class shown first gets "A 1", ...
      await page.route('**/api/races/resultados/**', (route) => {
        // The slashes on both sides matter: a bare 7 would also be found in the race's id, 57.
        const prefix = route.request().url().includes('/id_sc/7/') ? 'B' : 'A';
        const objects = Array.from({ length: 80 }, (_, at) => ({ ...row(at + 1), boatSailNumber: `${prefix} ${at + 1}` }));
        return route.fulfill({ json: { error: 0, categories: [], headers: [], objects, html: '' } });
      });
      await openResultsScreen(page);
      const table = visibleTable(page);
      await expect(table.locator('tr.summary').last()).toContainText('A 80');
      // Scrolled to the middle of a chunk: its first lines are above the screen, the others on it.
      if (scrolled)
        await table
          .locator('tr.summary')
          .nth(44)
          .evaluate((line) => line.scrollIntoView());
      // The chunks scrolled to are laid out in the next frames, which may move the lines a little.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // The lines on the screen, under the bars too, which may let them show through (measured
      // in the chunks on the screen only: the browser has not laid out the others).
      const onScreen = await table.evaluate((list) => {
        // A line that shows only in part counts as shown.
        const shows = (el: Element) => {
          const { top, bottom } = el.getBoundingClientRect();
          return bottom > 0 && top < innerHeight;
        };
        // One true or false for each line, chunk after chunk, so that the place in this list is
        // the line's index in the whole table. The chunk is tested first, and && then leaves the
        // lines of a chunk off the screen unmeasured.
        const lines = [...list.querySelectorAll(':scope > tbody')].flatMap((chunk) =>
          [...chunk.querySelectorAll(':scope > tr.summary')].map((line) => shows(chunk) && shows(line)),
        );
        // Turns the marks into indexes: [false, true, true] becomes [1, 2].
        return lines.flatMap((shown, at) => (shown ? [at] : []));
      });
      // For each line, the frames drawn since the change when it shows the new class.
      await table.evaluate((list) => {
        const shown: Record<number, number> = {};
        let frames = 0;
        const count = () => {
          frames++;
          requestAnimationFrame(count);
        };
        // Asked for before the change is made. Frame callbacks run in the order they were asked
        // for, so the count is already up to date when the app changes lines in a callback of the
        // same frame.
        requestAnimationFrame(count);
        // Watches this one table, so the app has to change its lines in place: a new table would
        // leave the record empty, and the check for 80 lines would fail.
        new MutationObserver(() =>
          list.querySelectorAll('tr.summary .sail-number').forEach((sail, at) => {
            // The lines are read again at every change; ??= keeps the first frame in which each
            // showed the new class.
            if (sail.textContent?.startsWith('B')) shown[at] ??= frames;
          }),
        ).observe(list, { childList: true, subtree: true, characterData: true });
        Object.assign(window, { shownLines: shown });
        const select = document.querySelector<HTMLSelectElement>('.page-current #classesSelect')!;
        select.value = '7';
        // Setting value from a script sends no event, so the change is announced by hand. Doing
        // both in the page puts the choice in the same step that starts the count.
        select.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await expect(table.locator('tr.summary').last()).toContainText('B 80');
      await expect(table.locator('tr.summary').first()).toContainText('B 1');
      const shown = await page.evaluate(() => (window as unknown as { shownLines: Record<number, number> }).shownLines);
      // A line missing from the record would be undefined in the comparisons below, so all 80 must
      // be there first.
      expect(Object.keys(shown)).toHaveLength(80);
      expect(onScreen.length).toBeGreaterThan(5);
      if (scrolled) expect(onScreen[0]).toBeGreaterThan(40);
      // The lines on the screen must all change in one frame and the others strictly later: if the
      // first change in frame 3, the rest may start at 4.
      const first = Math.min(...onScreen.map((line) => shown[line]));
      for (let line = 0; line < 80; line++)
        if (onScreen.includes(line)) expect(shown[line], `line ${line + 1}, on the screen`).toBe(first);
        else expect(shown[line], `line ${line + 1}, off the screen`).toBeGreaterThan(first);
    });
  }

  test('category chips show race-server text as it reads', async ({ page }) => {
    // Text and category arrive already encoded as HTML, so "&amp;" must read as "&" and the <b>
    // must become an element instead of showing as letters.
    await page.route('**/api/races/resultados/**', (route) =>
      route.fulfill({
        json: {
          error: 0,
          categories: ['Men &amp; Boys', 'U-19 <b>Open</b>'],
          headers: [],
          objects: [{ ...row(1), category: 'Men &amp; Boys' }],
          html: '',
        },
      }),
    );
    await openResultsScreen(page);
    const chips = currentPage(page).locator('.chips .chip');
    await expect(chips).toHaveText(['Men & Boys', 'U-19 Open']);
    await expect(chips.nth(1).locator('b')).toHaveText('Open');
    // The line's category is the same encoded text as in the list of categories. It must still
    // land in the first chip's table, although the chip shows the text decoded.
    await expect(visibleTable(page).locator('tr.summary')).toHaveCount(1);
  });
});
