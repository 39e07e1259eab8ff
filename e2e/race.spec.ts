/*
 * Drives the race selector, the hub of one race and the side menu in a browser. Most tests open
 * the app with openApp, enter a race by its position in the list with openRace, and read the page
 * on show through currentPage. Tests that take standin steer what the race server answers, and
 * read from its log which calls the app made. Race counts and faults are set before openApp,
 * because the list is asked for while the app starts; the log is cleared in mid-test where only
 * later calls may count.
 */
import { currentPage, expect, goTo, openApp, openRace, pageErrors, test, type FaultKind } from './fixtures';

/**
 * The path without its language. Faults and response waits take it as it is; the log holds it with
 * the language in front, so comparisons there add "/en".
 */
const RACE_LIST = '/api/races/app-races/id_app/5038214960';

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

    // The bullet has to come first: only the slide in the middle shows its link, so the second
    // slide's "View event" cannot be clicked until that slide has moved there.
    await selector.locator('.swiper-pagination-bullet').nth(1).click();
    await selector.locator('.race-slide').nth(1).locator('.view-event').click();
    // The address carries the position in the list, counted from 0, and not the race's id: the
    // second race is 1.
    await expect(page).toHaveURL(/#\/race\/1$/);
    await expect(currentPage(page).locator('.navbar .title')).toHaveText('Vuzezev Dragon Cup 2026');
    // One call serves both the selector and the hub. Opening a race must not ask for the list
    // again.
    expect((await standin.log()).filter((entry) => entry.path === `/en${RACE_LIST}`)).toHaveLength(1);
  });

  test("shows its slides before the carousel's code has come, where the carousel then keeps them", async ({ page }) => {
    // A promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    // Set before the app opens, since the file is requested while it loads. The pattern leaves the
    // part of the name after "carousel-" open, because it can change with each build.
    await page.route(/\/assets\/carousel-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openApp(page, { language: 'en' });
    const slides = page.locator('.page[data-name="home"] .race-slide');
    await expect(slides.first()).toBeVisible();
    // Shows that the slides seen above stand there without the carousel. If it had already
    // started, the comparison of boxes would prove nothing.
    await expect(page.locator('.races-carousel.swiper-initialized')).toHaveCount(0);
    // Whole pixels, so that a fraction such as 10.2 against 10.4 does not count as a move.
    const boxes = () =>
      slides.evaluateAll((all) =>
        all.map((slide) => {
          const box = slide.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height].map(Math.round);
        }),
      );
    // Measured while the carousel's code is still held: after release() it may start at any
    // moment.
    const before = await boxes();
    release();
    await expect(page.locator('.races-carousel.swiper-initialized')).toHaveCount(1);
    expect(await boxes()).toEqual(before);
  });

  test('with a single race, its hub opens 200 ms after the list arrives, and back opens it again', async ({ page, standin }) => {
    await standin.races(1);
    // Not awaited here: the wait must be running before openApp sends the call, or the answer
    // could be missed. The time is read in the page's own clock, the same one that times the hub
    // below.
    const arrived = page
      .waitForResponse((response) => response.url().includes(RACE_LIST))
      .then(() => page.evaluate(() => performance.now()));
    await openApp(page, { language: 'en' });
    await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
    const opened = await page.evaluate(() => performance.now());
    // 190 and not 200, because the arrival is read slightly after the answer really came, which
    // shortens the measured gap. An answer at 1000 read at 1006, with the hub at 1201, gives 195.
    expect(opened - (await arrived)).toBeGreaterThanOrEqual(190);
    await expect(currentPage(page).locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    // A single race has no exit link in the menu.
    await expect(page.locator('#menu-view .menu-exit')).toHaveCount(0);

    // Without this the list call of the first opening would satisfy the poll below, even if going
    // back loaded nothing.
    await standin.clearLog();
    await page.goBack();
    await expect.poll(async () => (await standin.log()).map((entry) => entry.path)).toContain(`/en${RACE_LIST}`);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
  });

  // Each kind becomes a test of its own, so the kind has to be in the title to keep the titles
  // distinct.
  for (const kind of ['refuse', 'http500', 'notjson'] as FaultKind[]) {
    test(`a race list that fails (${kind}) leaves the selector empty with no message`, async ({ page, standin }) => {
      await standin.fault(RACE_LIST, kind);
      // Collecting starts before the app opens, so that an error during its start counts too.
      const errors = pageErrors(page);
      await openApp(page, { language: 'en' });
      const selector = page.locator('.page[data-name="home"]');
      // The checks below look for things that are absent, and would pass at once on a page that
      // has not asked yet. So the test first waits for a logged call, then leaves 300 ms for a
      // slide or a message to appear.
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
    // With useInnerText the comparison takes the text as rendered, so capitals that come from the
    // style sheet count. The list also fixes the number and order of the buttons.
    await expect(hub.locator('.hub-button .tile-label')).toHaveText(
      ['RESULTS', 'LIVE RACE', 'NOTICE BOARD', 'NEWS', 'MULTIMEDIA', 'CONFIG'],
      {
        useInnerText: true,
      },
    );
    await expect(hub.locator('.hub-account')).toHaveText('SAILOR ACCOUNT');
    // Classes 12, 7 and 30: the first of the list is current.
    await expect(hub.locator('.hub-button').first()).toHaveAttribute('href', '#/results/12');
    // The menu follows the current class as well: its second link must lead to the same results as
    // the hub's first button.
    await expect(page.locator('#menu-view a.menu-link').nth(1)).toHaveAttribute('href', '#/results/12');
    await expect(page.locator('#menu-view a.menu-link').first()).toHaveAttribute('href', '#/race/0');
  });

  test('the Spanish hub has Spanish labels', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await openRace(page, 0);
    await expect(currentPage(page).locator('.hub-button .tile-label').nth(1)).toHaveText('SIGUE LA REGATA', {
      useInnerText: true,
    });
    await expect(currentPage(page).locator('.hub-account')).toHaveText('SAILOR ACCOUNT');
  });

  test('a position outside the race list shows the frame only', async ({ page }) => {
    const errors = pageErrors(page);
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await goTo(page, '#/race/7');
    const hub = currentPage(page);
    await expect(hub).toHaveAttribute('data-name', 'race');
    await expect(hub.locator('.navbar .menu-button')).toBeVisible();
    await expect(hub.locator('.hub-toolbar')).toHaveCount(0);
    // The session still holds the race opened before.
    await expect(hub.locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    // The menu keeps leading to the last race that was really opened, and not to position 7.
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
    // Opening the second group must close the first, without a click on the first.
    await groups.nth(1).locator('.accordion-toggle').click();
    await expect(groups.nth(1)).toHaveClass(/accordion-item-opened/);
    await expect(groups.nth(0)).not.toHaveClass(/accordion-item-opened/);
    await expect(groups.nth(1).locator('a.menu-link')).toHaveCount(8);

    await menu.locator('.menu-exit').click();
    await expect(page.locator('html')).not.toHaveClass(/panel-open/);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
  });

  test('loads no icon while the race selector shows, and has them all loaded before it first opens over the hub', async ({
    page,
  }) => {
    // Addresses in the order of their requests, from before the app opens. Lengths noted along the
    // way (onSelector, beforeOpening) later cut the list into what was asked for before the hub,
    // and what after the menu was opened.
    const requested: string[] = [];
    page.on('request', (request) => void requested.push(request.url()));
    // What the app does once idle (the icons, the sanitizer's first run) logs no error either.
    const consoleErrors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    await openApp(page, { language: 'en' });
    await expect(page.locator('.race-slide').first()).toBeVisible();
    await page.waitForTimeout(500);
    // The menu's links are already in the document, so the missing icons below are not just a
    // missing menu.
    await expect(page.locator('#menu-panel .menu-link').first()).toBeAttached();
    await expect(page.locator('#menu-panel img.menu-icon')).toHaveCount(0);
    const onSelector = requested.length;

    await openRace(page, 0);
    const icons = page.locator('#menu-panel img.menu-icon');
    // Needed before the poll: every() is true for an empty list, so without an icon the poll would
    // pass at once.
    await expect(icons.first()).toBeAttached();
    // naturalWidth stays 0 until a picture has loaded, and for one that failed.
    await expect
      .poll(() => icons.evaluateAll((all) => all.every((icon) => (icon as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const addresses = await icons.evaluateAll((all) => all.map((icon) => (icon as HTMLImageElement).src));
    expect(addresses.length).toBeGreaterThan(3);
    // The icons' addresses are known only now, so the time on the selector is checked afterwards.
    expect(requested.slice(0, onSelector).filter((url) => addresses.includes(url))).toEqual([]);
    const beforeOpening = requested.length;
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('#menu-panel')).toBeVisible();
    expect(requested.slice(beforeOpening).filter((url) => addresses.includes(url))).toEqual([]);
    // The second idle callback is asked for from within the first, so work that was already
    // waiting for an idle moment gets its turn before the console's errors are judged.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('mends of the race screens', () => {
  test("a hub shown again after another race's hub makes its own race current again", async ({ page, standin }) => {
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    // Leaving through the menu makes the history hub 0, selector, hub 1, so going back twice ends
    // on hub 0.
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('#menu-panel .menu-exit').click();
    await openRace(page, 1);
    await expect(currentPage(page).locator('.navbar .title')).toHaveText('Vuzezev Dragon Cup 2026');
    await page.goBack();
    await page.goBack();
    const hub = page.locator('.page.page-current[data-name="race"]');
    await expect(hub.locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    await standin.clearLog();
    await hub.locator('.hub-button').first().click();
    const results = page.locator('.page.page-current[data-name="results"]');
    await expect(results.locator('.navbar .title')).toHaveText('Vuzezev Sailing Week 2026');
    await expect(results.locator('#classesSelect option').first()).toHaveText('470');
    // The title alone could be right while the call went to the wrong race. 57 is the first race's
    // id and 12 its first class.
    await expect
      .poll(async () => (await standin.log()).map((entry) => entry.path))
      .toContainEqual(expect.stringMatching(/resultados\/id\/57\/id_sc\/12\//));
  });

  test('only the slide in the middle shows its link', async ({ page }) => {
    await openApp(page, { language: 'en' });
    const slides = page.locator('.page[data-name="home"] .race-slide');
    await expect(slides.nth(0).locator('.view-event')).toBeVisible();
    await expect(slides.nth(1).locator('.view-event')).toBeHidden();
    await page.locator('.swiper-pagination-bullet').nth(1).click();
    await expect(slides.nth(1).locator('.view-event')).toBeVisible();
    await expect(slides.nth(0).locator('.view-event')).toBeHidden();
  });

  test("on a narrow phone in Spanish the hub's icons stand on one line whatever their labels", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, { language: 'es' });
    await openRace(page, 0);
    const tops = await currentPage(page)
      .locator('.hub-button img')
      .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().top)));
    const labels = await currentPage(page)
      .locator('.hub-button .tile-label')
      .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().height));
    // At this width some labels take two lines.
    expect(Math.max(...labels)).toBeGreaterThan(Math.min(...labels) * 1.5);
    // The six icons stand three to a row. A set of size 1 means that the three tops are the same
    // whole pixel.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3, 6)).size).toBe(1);
  });

  test('on a window wide enough to keep the menu shown, the menu can be used', async ({ page }) => {
    await page.setViewportSize({ width: 4100, height: 900 });
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    const menu = page.locator('#menu-panel');
    await expect(menu).toBeVisible();
    // An inert panel would still be visible but take no clicks, so visibility alone is not enough.
    // It is checked again after the link has led to another page.
    await expect(menu).not.toHaveAttribute('inert');
    await menu.locator('a[href="#/entries/"]').click();
    await expect(page.locator('.page.page-current[data-name="entries"]')).toBeVisible();
    await expect(menu).not.toHaveAttribute('inert');
  });
});
