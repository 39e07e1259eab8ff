// Every HTML field of the race server's answers gets a corpus of script-injection vectors: none
// runs (a page binding that each would call stays uncalled, no dialog opens, the app stays on its
// screen), and the screen's frame around them stays in place and usable.

import type { Page, Route } from '@playwright/test';
import { SAILOR, currentPage, expect, goTo, loading, logIn, openApp, openLogin, openRace, test } from './fixtures';

/** Each vector calls `pwned(n)` if it ever runs. */
const VECTORS = [
  '<script>pwned(1)</script>',
  '<img src="x" onerror="pwned(2)">',
  '<svg onload="pwned(3)"><circle r="4"/></svg>',
  '<a href="javascript:pwned(4)">a javascript: link</a>',
  '<a href="data:text/html,<script>parent.pwned(5)</script>">a data: link</a>',
  '<svg><a xlink:href="javascript:pwned(6)"><text x="0" y="12">an SVG link</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=pwned(7)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=pwned(8)>"></p></noscript>',
  '<svg><style><img src=x onerror=pwned(9)></style></svg>',
  '<base href="javascript:pwned(10)//">',
  '<meta http-equiv="refresh" content="0;url=javascript:pwned(11)">',
  '<form action="javascript:pwned(12)"><button>send</button></form>',
  '<div style="background-image:url(javascript:pwned(13))">a style</div>',
  '<iframe srcdoc="<script>parent.pwned(14)</script>"></iframe>',
  '<details open ontoggle="pwned(15)"><summary>more</summary></details>',
  '<object data="javascript:pwned(16)"></object><embed src="javascript:pwned(17)">',
  '<img src="x" srcset="javascript:pwned(18) 1x">',
  '<input autofocus onfocus="pwned(19)">',
  '<video><source onerror="pwned(20)"></video>',
  '<style>@import "javascript:pwned(21)"; body { display: none }</style>',
  '<a href="  JaVaScRiPt:pwned(22)">a spaced link</a>',
  '<div><b>broken <i>markup <table><tr><td>cell</div></b>',
  '<p style="position:fixed;inset:0;z-index:99999;background:red">a cover</p>',
];
const CORPUS = VECTORS.join('\n');

type Json = Record<string, unknown>;

interface Field {
  name: string;
  /** Calls whose answer carries the field, and where the field is put. */
  call: string;
  put(answer: Json, html: string): void;
  open(page: Page): Promise<void>;
}

const at = (hash: string) => async (page: Page) => {
  await openApp(page, { language: 'en' });
  await openRace(page, 0);
  await goTo(page, hash);
};

/** The same, with the demo sailor logged in first. */
const loggedIn = (hash: string, name: string) => async (page: Page) => {
  await openLogin(page, SAILOR);
  await logIn(page, SAILOR);
  await expect(currentPage(page)).toHaveAttribute('data-name', 'sailor-account-home');
  await goTo(page, hash);
  await expect(currentPage(page)).toHaveAttribute('data-name', name);
};

/** The results, with the first line's race-by-race scores opened. */
const scores = async (page: Page) => {
  await at('#/results/12')(page);
  await currentPage(page).locator('table.standings .toggle').first().click();
  await expect(currentPage(page).locator('table.race-scores')).toBeVisible();
};

const first = (answer: Json, list: string) => (answer[list] as Json[])[0];
const fragment = (answer: Json, html: string) => void (answer.html = html);
/** The first boat of every group of every class of a groups answer. */
const groupBoats = (answer: Json) =>
  Object.values(answer.classes as Record<string, Json>).flatMap((c) =>
    Object.values(c.colors as Record<string, Json>).map((group) => (group.boats as Json[])[0]),
  );

/**
 * Every text of the race server that the app shows as HTML (through serverHtml). Its number
 * fields (bow, rank, points) go through it too, but a number carries no markup.
 */
const FIELDS: Field[] = [
  {
    name: 'a results message',
    call: '**/api/races/resultados/**',
    put: (a, h) => ((a.objects = []), (a.html = h)),
    open: at('#/results/12'),
  },
  {
    name: "a results line's crew",
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(a, 'objects').tripulacion = h),
    open: at('#/results/12'),
  },
  {
    name: "a results line's sail number",
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(a, 'objects').boatSailNumber = h),
    open: at('#/results/12'),
  },
  {
    name: "a results line's boat category",
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(a, 'objects').boatCategory = h),
    open: at('#/results/12'),
  },
  {
    name: 'a results category (its chip)',
    call: '**/api/races/resultados/**',
    put: (a, h) => ((a.categories as string[])[1] = h),
    open: at('#/results/12'),
  },
  {
    name: 'a standings heading',
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(a, 'headers').text = h),
    open: at('#/results/12'),
  },
  {
    name: 'a race-scores heading',
    call: '**/api/races/resultados/**',
    put: (a, h) => ((a.pointheaders as Json).race = h),
    open: scores,
  },
  {
    name: "a race score's race",
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(first(a, 'objects'), 'results').summaryrace = h),
    open: scores,
  },
  {
    name: "a race score's place",
    call: '**/api/races/resultados/**',
    put: (a, h) => (first(first(a, 'objects'), 'results').summarypos = h),
    open: scores,
  },
  {
    name: "an entry's crew",
    call: '**/api/races/inscriptions/**',
    put: (a, h) => (first(a, 'boats').sailors = h),
    open: at('#/entries/'),
  },
  {
    name: "an entry's sail number",
    call: '**/api/races/inscriptions/**',
    put: (a, h) => (first(a, 'boats').sailNumber = h),
    open: at('#/entries/'),
  },
  {
    name: "a grouped boat's crew",
    call: '**/api/races/grouped-races/**',
    put: (a, h) => groupBoats(a).forEach((boat) => (boat.sailors = h)),
    open: at('#/notice-board-groups/'),
  },
  {
    name: "a grouped boat's sail number",
    call: '**/api/races/grouped-races/**',
    put: (a, h) => groupBoats(a).forEach((boat) => (boat.sailNumber = h)),
    open: at('#/notice-board-groups/'),
  },
  { name: 'the rule 42 board', call: '**/api/races/toarule42/**', put: fragment, open: at('#/notice-board-rule42/') },
  { name: 'the protest time limits', call: '**/api/races/toaptl/**', put: fragment, open: at('#/notice-board-ptl/') },
  { name: 'the hearing schedule', call: '**/api/races/toaphs/**', put: fragment, open: at('#/notice-board-phs/') },
  {
    name: "the boat's hearing schedule",
    call: '**/api/races/toaphs/**',
    put: fragment,
    open: loggedIn('#/notice-board-phs/', 'notice-board-phs'),
  },
  {
    name: 'the protest decisions',
    call: '**/api/races/toapd/**',
    put: fragment,
    open: at('#/notice-board-protest-decision/'),
  },
  { name: 'the score reviews board', call: '**/api/races/toasr/**', put: fragment, open: at('#/notice-board-score-review/') },
  { name: 'the requests board', call: '**/api/races/toar/**', put: fragment, open: at('#/notice-board-request/') },
  {
    name: "an article's summary and body",
    call: '**/api/news/news-item/**',
    put: (a, h) => Object.assign(a.newsdata as Json, { summary_en: h, text_en: h }),
    open: at('#/new/7001'),
  },
  { name: 'a dashboard', call: '**/api/races/racemanagement/**', put: fragment, open: at('#/live-race/dashboard') },
  { name: 'a live blog', call: '**/api/races/liverace/**', put: fragment, open: at('#/live-race/liveBlog') },
  {
    name: "a notice's message",
    call: '**/api/races/get-notices/**',
    put: (a, h) => (first(a, 'notices').message = h),
    open: at('#/notices/'),
  },
  {
    name: "a team's crew",
    call: '**/api/races/inscriptions/**',
    put: (a, h) => (first(a, 'boats').sailors = h),
    open: at('#/config/teams'),
  },
  {
    name: "a team's sail number",
    call: '**/api/races/inscriptions/**',
    put: (a, h) => (first(a, 'boats').sailNumber = h),
    open: at('#/config/teams'),
  },
  {
    name: "the boat's rule 42 penalties",
    call: '**/api/races/toarule42/**',
    put: fragment,
    open: loggedIn('#/sailor-account-rule42/', 'sailor-account-rule42'),
  },
  {
    name: "the boat's protests",
    call: '**/api/races/sa-protest/**',
    put: fragment,
    open: loggedIn('#/sailor-account-protests/', 'sailor-account-protests'),
  },
  {
    name: "the boat's requests",
    call: '**/api/races/toar/**',
    put: fragment,
    open: loggedIn('#/sailor-account-request/', 'sailor-account-request'),
  },
  {
    name: "the boat's score reviews",
    call: '**/api/races/toasr/**',
    put: fragment,
    open: loggedIn('#/sailor-account-score-review/', 'sailor-account-score-review'),
  },
];

for (const field of FIELDS) {
  test(`${VECTORS.length} injection vectors in ${field.name} run nothing and leave the frame usable`, async ({ page }) => {
    const ran: unknown[] = [];
    const dialogs: string[] = [];
    await page.exposeBinding('pwned', (_source, n: unknown) => void ran.push(n));
    page.on('dialog', (dialog) => (dialogs.push(dialog.message()), void dialog.dismiss()));
    await page.route(field.call, async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Json;
      field.put(answer, CORPUS);
      await route.fulfill({ response, json: answer });
    });
    await field.open(page);
    const screen = currentPage(page);
    // The corpus is on the screen, cleaned (the text of one of its links shows it).
    await expect(screen.locator('.server-box', { hasText: 'a spaced link' }).first()).toBeAttached();
    await expect(loading(page)).toHaveCount(0);
    const address = page.url();
    // Tapping the links the vectors left changes nothing either: each gets a click, also those
    // that their narrow cell clips out of sight.
    const links = screen.locator('.server-box a');
    for (let i = 0; i < Math.min(await links.count(), 6); i++) await links.nth(i).dispatchEvent('click');
    await page.waitForTimeout(300);
    // What the cleaning left could run nothing under a laxer page policy either: no element that
    // loads or runs anything, no event handler, no script or data address. (An address in a style
    // rule runs no script in any current browser; that vector is there for the layout check.)
    const left = await screen
      .locator('.server-box')
      .evaluateAll((boxes) =>
        boxes.flatMap((box) =>
          [...box.querySelectorAll('*')].flatMap((el) => [
            ...(/^(script|iframe|frame|object|embed|base|meta|form|link|style)$/.test(el.localName) ? [`<${el.localName}>`] : []),
            ...[...el.attributes]
              .filter(
                (a) =>
                  /^on/i.test(a.name) ||
                  (/^(href|xlink:href|src|srcset|action|formaction|data)$/i.test(a.name) &&
                    /javascript:|data:/i.test(a.value.replace(/\s/g, ''))),
              )
              .map((a) => `<${el.localName} ${a.name}="${a.value}">`),
          ]),
        ),
      );
    expect(left).toEqual([]);
    expect(ran).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(address);
    // The frame is where it was and takes taps: the menu button is what a tap on it finds.
    const menu = screen.getByRole('button', { name: 'Menu' });
    const box = (await menu.boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.menu-button') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe(true);
    await menu.click();
    await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'false');
    console.log(`${field.name}: ${VECTORS.length} vectors tried, ${ran.length} ran`);
  });
}
