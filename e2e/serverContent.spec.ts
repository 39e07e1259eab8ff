// Race-server content stays in its box: whatever a fragment, an id or a text holds, the app
// stays on its own page, its frame stays usable, nothing throws and every screen shows in time.

import type { Page } from '@playwright/test';
import {
  currentPage,
  expect,
  goTo,
  loading,
  openApp,
  openRace,
  openResultsScreen,
  pageErrors,
  simState,
  test,
  visibleTable,
} from './fixtures';

/**
 * The double stars cross slashes, so the pattern matches whatever host, race id or class id stands
 * around the fixed part. The tests set this route before the results screen opens, so its first
 * request already gets the prepared answer.
 */
const RESULTS = '**/api/races/resultados/**';
const RACE_LIST = '**/api/races/app-races/**';

/** A results answer whose message (no standings) is the fragment. */
const message = (html: string) => ({ json: { error: 0, objects: [], categories: [], html } });

/** A results answer of one line, with some of its fields given. */
const oneLine = (fields: Record<string, unknown>, headers: unknown[] = []) => ({
  json: {
    error: 0,
    categories: [],
    headers,
    html: '',
    objects: [
      {
        rank: 1,
        icoFlag: '',
        boatSailNumber: 'ESP 1',
        tripulacion: 'Ana',
        boatCategory: '',
        netPoints: 1,
        totalPoints: 1,
        results: [],
        ...fields,
      },
    ],
  },
});

/** A race list of one race (whose hub opens at once), with some of its fields given. */
const oneRace = (fields: Record<string, unknown>) => ({
  json: {
    error: 0,
    races: [
      {
        id_race: 57,
        title: 'Week',
        appImageListing: '',
        appImageCard: '',
        sailclasses: [{ id: 12, name: '470', css_class: '470' }],
        ...fields,
      },
    ],
  },
});

/** The page frame works: its menu button opens the race menu, which closes again. */
async function frameStaysUsable(page: Page) {
  const menu = currentPage(page).getByRole('button', { name: 'Menu' });
  await expect(menu).toBeVisible();
  // A hidden element has no box and boundingBox would give null, so the visibility check above has
  // to come first.
  const box = (await menu.boundingBox())!;
  // Nothing lies over the button: it is what a tap at its middle reaches.
  const reached = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.menu-button') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached).toBe(true);
  await menu.click();
  await expect(page.locator('html')).toHaveClass(/panel-open/);
  // The position counts from the backdrop's own top left corner. Without it Playwright would click
  // the middle of the backdrop.
  await page.locator('.panel-backdrop').click({ position: { x: 10, y: 300 } });
  // Waiting for the panel to close leaves the page free for the next step. The style tests run
  // this whole check twice, on two screens.
  await expect(page.locator('html')).not.toHaveClass(/panel-open/);
}

test.describe('links and forms in race-server fragments', () => {
  // The same string is the link's target and the expected entry in the opened list, so the address
  // has to arrive there unchanged, character for character.
  const OUTSIDE = 'https://example.org/notice';
  // An SVG link gives its href property as an object where an HTML link gives a string, and
  // xlink:href is an attribute in a namespace of its own. A click handler that knows only the HTML
  // form would miss the other two and let them navigate the page.
  const cases = [
    ['an SVG link', `<svg width="200" height="40"><a id="go" href="${OUTSIDE}"><text x="0" y="20">go</text></a></svg>`],
    [
      'an SVG link by xlink:href',
      `<svg width="200" height="40" xmlns:xlink="http://www.w3.org/1999/xlink"><a id="go" xlink:href="${OUTSIDE}"><text x="0" y="20">go</text></a></svg>`,
    ],
    ['an HTML link', `<a id="go" href="${OUTSIDE}">go</a>`],
  ] as const;

  for (const [name, fragment] of cases) {
    test(`${name} opens outside the app, which stays where it was`, async ({ page }) => {
      // Collecting starts before the app opens, so errors thrown while it loads or draws the
      // fragment count too.
      const errors = pageErrors(page);
      await page.route(RESULTS, (route) => route.fulfill(message(`<p>${fragment}</p>`)));
      await openResultsScreen(page, { shell: 'android' });
      const app = page.url();
      // The fragment says id="go", but on the page the element carries the prefix user-content-,
      // which keeps fragment ids apart from the app's own.
      await currentPage(page).locator('#user-content-go').click();
      // The address reaches the shell some time after the click, hence the poll. Comparing the
      // whole list also shows that nothing else was opened beside it.
      await expect.poll(async () => (await simState(page)).opened).toEqual([OUTSIDE]);
      expect(page.url()).toBe(app);
      await frameStaysUsable(page);
      expect(errors).toEqual([]);
    });
  }

  test('forms, their controls and image maps are dropped, and nothing can submit the app', async ({ page }) => {
    const errors = pageErrors(page);
    // Each piece is another way to leave or reload the page: a GET form with a named field, a POST
    // form whose button brings its own formaction, a form without an action, which submits to the
    // page's own address, and an image map, whose area is a link without an a element. The last
    // paragraph is harmless and has to survive.
    const fragment =
      '<form id="get" action="https://example.org/"><input name="q" value="x"><button id="send">send</button></form>' +
      '<form method="post"><select><option>a</option></select><textarea>t</textarea><button formaction="https://example.org/">x</button></form>' +
      '<form><button>reload</button></form>' +
      '<img src="data:," usemap="#m" width="50" height="50"><map name="m"><area id="area" href="https://example.org/map" shape="rect" coords="0,0,50,50"></map>' +
      '<p id="kept">kept</p>';
    await page.route(RESULTS, (route) => route.fulfill(message(fragment)));
    await openResultsScreen(page);
    const box = currentPage(page).locator('.server-html');
    // This comes first because it waits until the fragment has been drawn. On a box still empty,
    // the zero count below would pass without proving anything.
    await expect(box.locator('#user-content-kept')).toHaveText('kept');
    await expect(box.locator('form, input, button, select, option, textarea, map, area')).toHaveCount(0);
    // The image is not in the list of dropped elements: only its tie to the map has to go.
    await expect(box.locator('img')).not.toHaveAttribute('usemap');
    // A form that found its way into the page still does not submit it.
    const app = page.url();
    // The form is put in by script, so it skips whatever cleans the fragments. Its button has no
    // type and therefore submits, and without an action the target is the app's own address, which
    // would load the app anew.
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.innerHTML = '<button id="sneaky">go</button>';
      document.querySelector('.page-current .server-html')!.append(form);
    });
    await page.locator('#sneaky').click();
    // When nothing happens there is no event to wait for, so a fixed pause gives a submit the time
    // to navigate before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(app);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
    expect(errors).toEqual([]);
  });
});

test.describe('styles in race-server fragments', () => {
  // The two style sheets differ in position because an HTML parser given a whole document moves a
  // leading style element into the head, while one after text stays in the body. Cleaning only the
  // body would miss the first kind. The other two cases need no style sheet: inline positioning
  // alone tries to cover the frame.
  const cases = [
    [
      'a style sheet after other content',
      '<p>x</p><style>.menu-button { display: none !important } #main-view { transform: rotate(45deg) }</style>',
    ],
    ['a style sheet first', '<style>@import url("https://example.org/x.css"); .navbar { visibility: hidden }</style><p>x</p>'],
    [
      'an element fixed over everything',
      '<div id="cover" style="position: fixed; inset: 0; z-index: 2147483647; background: red">cover</div>',
    ],
    [
      'an element absolute over the top bar',
      '<div style="position: absolute; top: -500px; left: 0; right: 0; height: 900px; z-index: 99999; background: red"></div>',
    ],
  ] as const;

  for (const [name, fragment] of cases) {
    test(`${name} stays inside its box and goes with its screen`, async ({ page }) => {
      const errors = pageErrors(page);
      await page.route(RESULTS, (route) => route.fulfill(message(fragment)));
      await openResultsScreen(page);
      await expect(currentPage(page).locator('.server-html')).toBeVisible();
      await expect(page.locator('#main-view style, #main-view link')).toHaveCount(0);
      // The computed value shows the effect of any rule, wherever its style sheet ended up, so
      // this also catches one that sits outside #main-view.
      expect(await page.evaluate(() => getComputedStyle(document.getElementById('main-view')!).transform)).toBe('none');
      // The covering fragments are put to the test here: if one lay over the top bar, the point in
      // the middle of the menu button would hit the cover instead of the button.
      await frameStaysUsable(page);
      // Back on the hub, after the screen has gone.
      await currentPage(page).locator('.navbar a.back').click();
      // The hub has to be the current page before the second frame check, or the button tried
      // could still be the one of the screen that is leaving.
      await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
      await frameStaysUsable(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("fragments that name the app's own parts", () => {
  test('an id of the overlay layer or of a dialog takes nothing of the dialogs', async ({ page }) => {
    // The fragment carries ids that the overlay layer and the first dialog use. Lookups by id take
    // the first match in the document, so an id kept as it is could win over the app's own
    // element.
    await page.route(RESULTS, (route) =>
      route.fulfill(
        message('<i id="overlays"></i><span id="dialog-1-title">Renamed</span><p id="dialog-1-text">Other words</p>'),
      ),
    );
    await openResultsScreen(page, { shell: 'android' });
    await expect(currentPage(page).locator('.server-html')).toBeVisible();
    // simShell exists here because the app was opened with the android shell. The push makes the
    // app show a dialog while the fragment is still on the page.
    await page.evaluate(() => window.simShell!.push({ title: 'Race 4', body: 'The 470 fleet has started race 4.' }));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // A dialog inside #main-view would mean that it was put into the fragment's element named
    // overlays instead of the real layer.
    expect(await dialog.evaluate((el) => el.closest('#main-view') === null)).toBe(true);
    // The accessible name is worked out from the element the dialog refers to. If the fragment's
    // ids were found first, it would read "Renamed", and the description "Other words".
    await expect(dialog).toHaveAccessibleName('Race 4');
    await expect(dialog).toHaveAccessibleDescription('The 470 fleet has started race 4.');
    // The dialog has to be gone before the frame check, which needs the menu button uncovered.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await frameStaysUsable(page);
  });

  test("a label's for, a back hook and a menu hook in a fragment reach none of the app's controls", async ({ page }) => {
    await page.route(RESULTS, (route) =>
      route.fulfill(
        message(
          '<label id="to-list" for="classesSelect">classes</label><a id="hook-back" data-back href="#">back</a>' +
            '<b id="hook-menu" data-panel-open>menu</b>',
        ),
      ),
    );
    await openResultsScreen(page);
    const box = currentPage(page).locator('.server-html');
    await expect(box).toBeVisible();
    // The control property gives the form control a label is bound to, anywhere in the document.
    // Null means that a tap on this label cannot reach the app's class selector.
    expect(await box.locator('label').evaluate((label) => (label as HTMLLabelElement).control)).toBeNull();
    // The selector matches the end of the id, so it finds the element with or without a prefix.
    await box.locator('[id$="hook-back"]').click();
    await box.locator('[id$="hook-menu"]').click();
    // The pause lets a page change or an opening panel begin. Checked at once, both expectations
    // below would pass before anything could have happened.
    await page.waitForTimeout(400);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
    await expect(page.locator('html')).not.toHaveClass(/panel-open/);
  });

  test('a class drawing named out of its folder is never read, and a drawing is shown without its style or script', async ({
    page,
    standin,
  }) => {
    // The drawing carries three things to look for later: an onload script, a style that would
    // turn the top bar red, and an id by which the test finds it.
    await page.route('**/static/images/classes/470.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" id="drawn" onload="document.title=1"><style>.navbar{background:red!important}</style><rect id="rectangle" width="4" height="4"/></svg>',
      }),
    );
    // Three steps up from /static/images/classes/ reach the root, so the first icon's class would
    // point at /en/api/races/toar/id/57/id_sc/x instead of a drawing. The second icon is an
    // ordinary one and shows that drawings do load.
    await page.route(RESULTS, (route) =>
      route.fulfill(
        message(
          '<span class="class-icon" data-code="" data-sailclass="../../../en/api/races/toar/id/57/id_sc/x" data-classId="12"></span>' +
            '<span class="class-icon 470" data-code="" data-sailclass="470" data-classId="12"></span>',
        ),
      ),
    );
    await openResultsScreen(page);
    const box = currentPage(page).locator('.server-html');
    // Waiting for the good drawing first shows that the icons have been worked on, so the empty
    // first icon is a result and not just a matter of being early.
    await expect(box.locator('svg#drawn')).toHaveCount(1);
    await expect(box.locator('.class-icon').first()).toBeEmpty();
    await expect(page.locator('#main-view style')).toHaveCount(0);
    expect(await box.locator('svg#drawn').getAttribute('onload')).toBeNull();
    await expect(currentPage(page).locator('.navbar')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // The request itself is looked for, not only its result: a call that was made and whose answer
    // was thrown away would still fail here.
    expect((await standin.log()).filter((entry) => entry.path.includes('/toar/'))).toEqual([]);
  });

  test('markup nested a hundred thousand levels deep shows its text at once, and the frame works', async ({ page }) => {
    // The markup is about 1.1 million characters long. Code that goes through such a tree by
    // calling itself once per level could run out of stack.
    const deep = '<div>'.repeat(100_000) + '<b id="deepest">x</b>' + '</div>'.repeat(100_000);
    let answered = 0;
    await page.route('**/api/races/toarule42/**', (route) => {
      // The clock starts when the answer is handed over, so opening the app, the race and the menu
      // does not count towards the two seconds.
      answered = Date.now();
      return route.fulfill({ json: { error: 0, html: deep } });
    });
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    await currentPage(page).getByRole('button', { name: 'Menu' }).click();
    const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
    await group.locator('.accordion-toggle').click();
    await group.locator('a[href="#/notice-board-rule42/"]').click();
    await expect(currentPage(page).getByText('x', { exact: true })).toBeVisible();
    expect(Date.now() - answered).toBeLessThan(2000);
    await frameStaysUsable(page);
  });

  test('an in-app link in an article opens nothing of the app; mail goes to the mail app, the web to the browser', async ({
    page,
  }) => {
    // The real answer is fetched and only its English text replaced, so the rest of the article
    // stays as the app expects it. The app is opened in English to show that text.
    await page.route('**/api/news/news-item/**', async (route) => {
      const answer = await (await route.fetch()).json();
      answer.newsdata.text_en =
        '<p><a id="to-account" href="#/sailor-account-home/">account</a> <a id="to-mail" href="mailto:office@vuzezev.test">mail</a> ' +
        '<a id="to-host" href="//example.org/x">host</a> <a id="to-web" href="https://example.org/report">web</a></p>';
      await route.fulfill({ json: answer });
    });
    await openApp(page, { language: 'en', shell: 'android' });
    await openRace(page, 0);
    await goTo(page, '#/news/0');
    await currentPage(page).locator('.news-item').first().click();
    const body = currentPage(page).locator('.article-body');
    await expect(body).toBeVisible();
    // The links are clicked one after another on the same article, so a click that left the screen
    // would also make the next one fail.
    for (const id of ['to-account', 'to-mail', 'to-host', 'to-web']) await body.locator(`[id$="${id}"]`).click();
    await page.waitForTimeout(400);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'new');
    // Four clicks leave two entries, in the order of the clicks: the in-app link and the address
    // without a scheme add nothing.
    expect((await simState(page)).opened).toEqual(['mailto:office@vuzezev.test', 'https://example.org/report']);
  });
});

test.describe('route parameters that name members every object has', () => {
  test('open their screens with nothing thrown, loaded or sent that the address does not name', async ({ page, standin }) => {
    const errors = pageErrors(page);
    await openApp(page, { language: 'en' });
    await openRace(page, 0);
    // Calls made while the app and the race opened are wiped, so the checks below see only what
    // the odd addresses cause.
    await standin.clearLog();
    // A plain object answers to constructor and __proto__ although nobody put them there. A table
    // of known names read with such a parameter would give back an inherited member, which looks
    // like a hit.
    for (const address of [
      '#/live-race/__proto__',
      '#/live-race/constructor',
      '#/multimedia/constructor',
      '#/multimedia/__proto__',
    ]) {
      await goTo(page, address);
      await expect(currentPage(page)).not.toHaveAttribute('data-name', 'race');
      await expect(loading(page)).toHaveCount(0);
    }
    expect((await standin.log()).filter((entry) => /\/(galleries|videos)\//.test(entry.path))).toEqual([]);
    await goTo(page, '#/news/constructor');
    await expect(currentPage(page)).toHaveAttribute('data-name', 'news');
    // The log has not been cleared since before the loop, so the single entry covers all five
    // addresses: only the last asks for news, and it asks for the type news, not for constructor.
    await expect
      .poll(async () => (await standin.log()).map((entry) => entry.path).filter((path) => path.includes('/news/')))
      .toEqual([expect.stringMatching(/\/type\/news$/)]);
    await frameStaysUsable(page);
    expect(errors).toEqual([]);
  });
});

test.describe('ids that cannot become text', () => {
  // JSON can carry this object as plain data, but turning it into text throws: its toString is a
  // number, not a function, and valueOf gives back the object itself.
  const hostile = { toString: 1 };

  // In the last case a sound class follows the broken one, so the list also shows whether one bad
  // entry spoils its neighbours.
  for (const [name, race] of [
    ['a race id', { id_race: hostile }],
    ['a class id', { sailclasses: [{ id: hostile, name: 'Odd', css_class: '470' }] }],
    [
      'a class id and name',
      {
        sailclasses: [
          { id: hostile, name: hostile, css_class: hostile },
          { id: 12, name: '470', css_class: '470' },
        ],
      },
    ],
  ] as const) {
    test(`${name} read as none: the hub opens and Results loads without an error`, async ({ page }) => {
      const errors = pageErrors(page);
      // The list holds exactly one race, which spares the test the race selector and brings the
      // broken ids straight to the hub.
      await page.route(RACE_LIST, (route) => route.fulfill(oneRace(race)));
      await openApp(page, { language: 'en' });
      // A single race opens its hub at once.
      const hub = page.locator('.page.page-current[data-name="race"]');
      await expect(hub.locator('.hub-toolbar')).toBeVisible();
      await hub.locator('.hub-button').first().click();
      await expect(currentPage(page)).toHaveAttribute('data-name', 'results');
      await expect(loading(page)).toHaveCount(0);
      await frameStaysUsable(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('very long texts', () => {
  // Builds the six column headers, each 16% wide, with only the first text open to change:
  // pos('Pos') gives Pos, Sail, Crew, Cat, Net, Total.
  const pos = (text: string) => [text, 'Sail', 'Crew', 'Cat', 'Net', 'Total'].map((t) => ({ width: '16%', text: t }));
  // The bound covers the answer's way into the page too: 8.4 MB of JSON take a while.
  const cases = [
    ['20,000 right-to-left letters in a rank', { rank: 'م'.repeat(20000) }, pos('Pos'), 2000],
    ['40 KB of text without a space in a crew', { tripulacion: 'ש'.repeat(20000) }, pos('Pos'), 2000],
    ['100,000 right-to-left letters in a header', {}, pos('ש'.repeat(100000)), 2000],
    ['a crew of 8.4 million characters', { tripulacion: `${'a'.repeat(8_400_000)}<br>Ana` }, pos('Pos'), 10_000],
  ] as const;

  // Each case gives the changed fields of the line, the headers, and the time in milliseconds from
  // the answer to the visible line.
  for (const [name, fields, headers, bound] of cases) {
    test(`${name} shows in time, cut to its column, and the menu still opens`, async ({ page }) => {
      // The wait for the line alone may take 20 seconds, so the test as a whole needs more room.
      test.setTimeout(60_000);
      const errors = pageErrors(page);
      let answered = 0;
      await page.route(RESULTS, (route) => {
        answered = Date.now();
        return route.fulfill(oneLine(fields, [...headers]));
      });
      await openResultsScreen(page);
      // This timeout is well above the largest bound of 10 seconds, so a line that takes 12
      // seconds still appears and then fails on the measured time below.
      await expect(visibleTable(page).locator('tr.summary')).toHaveCount(1, { timeout: 20_000 });
      const shown = Date.now() - answered;
      expect(shown).toBeLessThan(bound);
      // The line stays as wide as the table.
      const [line, table] = await Promise.all([
        visibleTable(page).locator('tr.summary').boundingBox(),
        visibleTable(page).boundingBox(),
      ]);
      // One pixel is allowed for fractions in the measured widths.
      expect(line!.width).toBeLessThanOrEqual(table!.width + 1);
      const started = Date.now();
      // The menu is timed separately, because a page can show the line and still be slow to answer
      // a tap while it lays out the long text.
      await currentPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('#menu-panel')).toBeVisible();
      expect(Date.now() - started).toBeLessThan(2000);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('addresses built from race-server values', () => {
  // Each id upsets an address in its own way: a slash adds a path step, markup brings angle
  // brackets and a slash, a lone percent sign is a broken escape, two dots mean the parent folder,
  // and the comma may stand unescaped.
  for (const id of ['a/b', '<p>para</p>', '%', '..', '12,7']) {
    test(`a class id ${JSON.stringify(id)} opens its results from the hub and the menu, back and forward too`, async ({
      page,
      standin,
    }) => {
      const errors = pageErrors(page);
      await page.route(RACE_LIST, (route) => route.fulfill(oneRace({ sailclasses: [{ id, name: 'Odd', css_class: '470' }] })));
      await openApp(page, { language: 'en' });
      const hub = page.locator('.page.page-current[data-name="race"]');
      // A single race opens its hub at once.
      await expect(hub.locator('.hub-toolbar')).toBeVisible();
      // Cleared after the hub is up, so a results call found below can only come from the taps
      // that follow.
      await standin.clearLog();
      await hub.locator('.hub-button').first().click();
      await expect(page.locator('.page.page-current[data-name="results"]')).toBeVisible();
      // The selector has to hold the id exactly as the server gave it, so whatever was escaped for
      // the address must have been undone once, and only once.
      await expect(page.locator('.page.page-current #classesSelect')).toHaveValue(id);
      await expect(loading(page)).toHaveCount(0);
      if (id === '..') {
        // A class id the browser would fold out of the address: no call is sent at all.
        await page.waitForTimeout(200);
        expect((await standin.log()).filter((entry) => entry.path.includes('resultados'))).toEqual([]);
      } else {
        // The id has to stay one path step: a/b is expected as /id_sc/a%2Fb/ and % as /id_sc/%25/.
        // The comma is the exception, since encodeURIComponent would turn 12,7 into 12%2C7 while
        // the call keeps it as it is.
        await expect
          .poll(async () => (await standin.log()).map((entry) => entry.path))
          .toContainEqual(expect.stringContaining(`/id_sc/${id === '12,7' ? id : encodeURIComponent(id)}/`));
      }
      // Going back and forward makes the app read the id from the address again, not from the tap
      // that first opened the screen.
      await page.goBack();
      await expect(page.locator('.page.page-current[data-name="race"]')).toBeVisible();
      await page.goForward();
      await expect(page.locator('.page.page-current[data-name="results"]')).toBeVisible();
      await currentPage(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('#menu-view a.menu-link').nth(1).click();
      // The menu builds its own link to the results, so the id has to survive that way too.
      await expect(page.locator('.page.page-current[data-name="results"] #classesSelect')).toHaveValue(id);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a long race list', () => {
  test('1,000 races keep their bullets in one short row, and the race link can be tapped', async ({ page }) => {
    const errors = pageErrors(page);
    const races = Array.from({ length: 1000 }, (_, at) => ({
      id_race: at + 1,
      title: `Race ${at + 1}`,
      appImageListing: '',
      appImageCard: '',
      sailclasses: [{ id: 12, name: '470', css_class: '470' }],
    }));
    await page.route(RACE_LIST, (route) => route.fulfill({ json: { error: 0, races } }));
    await openApp(page, { language: 'en' });
    const selector = page.locator('.page.page-current[data-name="home"]');
    await expect(selector.locator('.race-slide')).toHaveCount(1000);
    // The bullets are measured only after the carousel has started, as their row has no final size
    // before that.
    await expect(selector.locator('.races-carousel.swiper-initialized')).toHaveCount(1);
    const pagination = (await selector.locator('.races-pagination').boundingBox())!;
    // A thousand bullets that wrapped would fill many rows, and unwrapped they would run past the
    // screen. The height rules out the first and the width the second.
    expect(pagination.height).toBeLessThanOrEqual(24);
    expect(pagination.width).toBeLessThan(page.viewportSize()!.width);
    // Opening a race from this list shows that the row of bullets does not cover the link.
    await openRace(page, 0);
    expect(errors).toEqual([]);
  });

  test('pictures that are not web addresses show no picture at all', async ({ page }) => {
    const errors = pageErrors(page);
    const race = { id_race: 57, title: 'Week', sailclasses: [{ id: 12, name: '470', css_class: '470' }] };
    // Two races are needed, because a single one would open its hub at once and skip the selector
    // with its pictures. Between them the four picture fields try script, data and file addresses.
    await page.route(RACE_LIST, (route) =>
      route.fulfill({
        json: {
          error: 0,
          races: [
            { ...race, appImageListing: 'javascript:alert(1)', appImageCard: 'javascript:alert(1)' },
            { ...race, appImageListing: 'data:image/svg+xml,<svg/>', appImageCard: 'file:///etc/passwd' },
          ],
        },
      }),
    );
    await openApp(page, { language: 'en' });
    const selector = page.locator('.page.page-current[data-name="home"]');
    await expect(selector.locator('.race-slide')).toHaveCount(2);
    await expect(selector.locator('.race-logo')).toHaveCount(0);
    // evaluateAll reads the page once and does not wait, so it relies on the slide count above.
    // The computed value none means that no address reached the style.
    expect(
      await selector.locator('.race-picture').evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).backgroundImage)),
    ).toEqual(['none', 'none']);
    await openRace(page, 0);
    // The hub shows a logo of its own, so the same race is checked there as well.
    await expect(page.locator('.page.page-current .hub-logo')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
