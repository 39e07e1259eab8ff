import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SAILOR, currentPage, expect, goTo, loading, logIn, openApp, openLogin, openRace, screen, test } from './fixtures';

/** The WCAG 2.2 A and AA rules (with those of 2.0 and 2.1 they build on). */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Opens the first race's hub, then an address, and waits for what shows the screen is ready. */
async function at(page: Page, language: string, hash: string, ready: string) {
  await openApp(page, { language });
  await openRace(page, 0);
  if (hash) await goTo(page, hash);
  await expect(page.locator(`.page.page-current ${ready}`).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

async function loggedIn(page: Page, language: string, hash: string, ready: string) {
  await openLogin(page, SAILOR, { language });
  await logIn(page, SAILOR);
  await expect(screen(page, 'sailor-account-home')).toBeVisible();
  if (hash) await goTo(page, hash);
  await expect(page.locator(`.page.page-current ${ready}`).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Every screen and state, reached as a person reaches it. */
const STATES: Array<[string, (page: Page, language: string) => Promise<void>]> = [
  [
    'languages',
    async (page) => {
      await openApp(page);
      await expect(page.locator('.page-current[data-name="languages"] .languages-buttons')).toBeVisible();
    },
  ],
  [
    'race selector',
    async (page, language) => {
      await openApp(page, { language });
      await expect(page.locator('.race-slide').first()).toBeVisible();
    },
  ],
  ['race hub', (page, language) => at(page, language, '', '.hub-toolbar')],
  [
    'race menu open',
    async (page, language) => {
      await at(page, language, '', '.hub-toolbar');
      await currentPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('#menu-panel')).toHaveAttribute('aria-hidden', 'false');
    },
  ],
  ['results', (page, language) => at(page, language, '#/results/12', 'table.standings')],
  ['entries', (page, language) => at(page, language, '#/entries/', '.entry')],
  ['notice-board documents', (page, language) => at(page, language, '#/notice-board-documents/', '.document')],
  ['notice-board hearings', (page, language) => at(page, language, '#/notice-board-phs/', '.fragment')],
  ['groups', (page, language) => at(page, language, '#/notice-board-groups/', '.entry')],
  ['news', (page, language) => at(page, language, '#/news/0', '.news-item')],
  ['article', (page, language) => at(page, language, '#/new/7001', '.article-body')],
  ['live race', (page, language) => at(page, language, '#/live-race/dashboard', '.fragment')],
  ['galleries', (page, language) => at(page, language, '#/multimedia/0', '.gallery')],
  ['videos', (page, language) => at(page, language, '#/multimedia/videosTab', '.video')],
  ['event information', (page, language) => at(page, language, '#/the-race/history', '.event-card')],
  ['follow settings', (page, language) => at(page, language, '#/config/teams', '.follow-row')],
  ['notices', (page, language) => at(page, language, '#/notices/', '.notice')],
  ['not found', (page, language) => at(page, language, '#/no-such-screen/', '.not-found')],
  [
    'login',
    async (page, language) => {
      await openLogin(page, SAILOR, { language });
    },
  ],
  [
    'an alert',
    async (page, language) => {
      await openLogin(page, SAILOR, { language });
      await logIn(page, SAILOR, { password: 'wrong' });
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
  ['account home', (page, language) => loggedIn(page, language, '', '.sailor')],
  ['contact data', (page, language) => loggedIn(page, language, '#/sailor-account-contact-data/', '#phone')],
  ['password', (page, language) => loggedIn(page, language, '#/sailor-account-change-password/', 'input')],
  ['protests', (page, language) => loggedIn(page, language, '#/sailor-account-protests/', '.fragment')],
  ['documents of the boat', (page, language) => loggedIn(page, language, '#/sailor-account-documents/', '.document')],
  [
    'protest form, marked',
    async (page, language) => {
      await loggedIn(page, language, '#/sailor-account-protest-form/', '.protest-form');
      await currentPage(page).locator('.protest-form > .button').click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: language === 'es' ? 'Aceptar' : 'OK' })
        .click();
      await expect(currentPage(page).locator('[aria-invalid="true"]').first()).toBeVisible();
    },
  ],
  ['request form', (page, language) => loggedIn(page, language, '#/sailor-account-request-form/', '.fixed-form')],
  ['score-review form', (page, language) => loggedIn(page, language, '#/sailor-account-score-review-form/', '.fixed-form')],
];

for (const language of ['en', 'es']) {
  for (const [name, reach] of STATES) {
    test(`${name} (${language}) has no WCAG 2.2 A or AA violation`, async ({ page }) => {
      await reach(page, language);
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
}

// Inside the phone shell the page's scale is fixed, as a phone app's is (the phone's own text
// size applies instead): axe's rule against a page that cannot be zoomed is expected to fail
// there, and there only. This is the one place that says so.
test('inside the phone shell the fixed page scale is the one rule that axe reports', async ({ page }) => {
  await openApp(page, { language: 'en', shell: 'ios' });
  await openRace(page, 0);
  await expect(page.locator('.page.page-current .hub-toolbar')).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  expect(violations.map((v) => v.id)).toEqual(['meta-viewport']);
});

test('the keyboard reaches the login in order with a visible focus; a dialog keeps the focus and gives it back', async ({
  page,
}) => {
  await openLogin(page, SAILOR);
  const login = screen(page, 'sailor-account-login');
  await login.locator('#user').focus();
  const order: string[] = [];
  for (let i = 0; i < 6; i++) {
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return { id: el.id || el.textContent!.trim(), outline: getComputedStyle(el).outlineStyle };
    });
    order.push(focused.id);
    expect(focused.outline, `the focus on ${focused.id} is visible`).not.toBe('none');
    await page.keyboard.press('Tab');
  }
  const fields = order.filter((id) => ['user', 'password', 'saveUser', 'Log in'].includes(id));
  expect(fields).toEqual(['user', 'password', 'saveUser', 'Log in']);

  await login.locator('#user').fill(SAILOR.login);
  await login.locator('#password').fill('wrong');
  await login.getByRole('button', { name: 'Log in' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Log in' })).toBeFocused();
});

/** The states that are a screen of their own, for the keyboard: the menu and the dialogs have tests of their own. */
const SCREENS = STATES.filter(([name]) => !['race menu open', 'an alert'].includes(name));

/**
 * What the keyboard should reach: the controls, minus those taken out of the order, hidden or
 * disabled. Not the video players: the keyboard goes into one only once it has loaded.
 */
const CONTROL = 'a[href], button, input, select, textarea, summary, [tabindex]';
/** The pages on show (the last one is on top while another slides away). */
const SHOWN = '#main-view > .page.page-current';

interface Stop {
  /** Where the control is among those of the screen; -1 for another focusable (a scrolled box, a player). */
  at: number;
  name: string;
  /** Above the scrolled content (the top bar), in it, or below it (a bar of buttons). */
  part: number;
  /** Whether its focus shows: a ring not cut off on every side, or another shadow than without the focus. */
  shown: boolean;
  box: { top: number; bottom: number; left: number; right: number };
}

type Probe = { controls: Element[]; shadows: string[] };

/** Notes the controls of the screen on show and the shadow of each without the focus, then takes the focus away. */
function noteControls(page: Page) {
  return page.evaluate(
    ([selector, shown]) => {
      const root = [...document.querySelectorAll(shown)].at(-1)!;
      const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter(
        (el) =>
          el.tabIndex >= 0 &&
          !el.matches(':disabled') &&
          !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
          el.checkVisibility({ visibilityProperty: true }) &&
          el.getClientRects().length > 0,
      );
      (window as unknown as { probe: Probe }).probe = { controls, shadows: controls.map((el) => getComputedStyle(el).boxShadow) };
      (document.activeElement as HTMLElement | null)?.blur();
      return controls.length;
    },
    [CONTROL, SHOWN],
  );
}

/** Where the focus is now: which control, whether its focus shows, and where it is; null outside the screen. */
function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate((shown) => {
    const { controls, shadows } = (window as unknown as { probe: Probe }).probe;
    const el = document.activeElement as HTMLElement | null;
    if (!el || !el.closest(shown)) return null;
    const at = controls.indexOf(el);
    const style = getComputedStyle(el);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && !style.outlineColor.endsWith(', 0)');
    const rect = el.getBoundingClientRect();
    // The focused control is on the screen and not under anything else (the top bar, say); a
    // link that wraps is looked for on each of its lines.
    const labels = [...((el as HTMLInputElement).labels ?? [])];
    const seen = [...el.getClientRects()].some((line) => {
      const [top, bottom] = [Math.max(line.top, 0), Math.min(line.bottom, innerHeight)];
      const [left, right] = [Math.max(line.left, 0), Math.min(line.right, innerWidth)];
      const hit = top < bottom && left < right ? document.elementFromPoint((left + right) / 2, (top + bottom) / 2) : null;
      return !!hit && (el.contains(hit) || labels.some((label) => label.contains(hit)));
    });
    // Nor is its ring cut off on every side by boxes that clip what overflows them.
    const reach = ring ? parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) : 0;
    const cut = { top: false, bottom: false, left: false, right: false };
    for (let box = el.parentElement; box && ring; box = box.parentElement) {
      const clips = getComputedStyle(box);
      const paint = /paint|strict|content/.test(clips.contain);
      const clip = box.getBoundingClientRect();
      if (paint || clips.overflowX !== 'visible') {
        cut.left ||= rect.left - reach < clip.left - 1;
        cut.right ||= rect.right + reach > clip.right + 1;
      }
      if (paint || clips.overflowY !== 'visible') {
        cut.top ||= rect.top - reach < clip.top - 1;
        cut.bottom ||= rect.bottom + reach > clip.bottom + 1;
      }
    }
    const clipped = Object.values(cut).every(Boolean);
    // In a player's frame the focus is on the player's own controls, which draw it themselves.
    const frame = el.localName === 'iframe';
    // Where it is in its scrolled boxes, as if none were scrolled: the stops compare wherever the focus scrolled them.
    let [dx, dy] = [0, 0];
    for (let box = el.parentElement; box; box = box.parentElement) [dx, dy] = [dx + box.scrollLeft, dy + box.scrollTop];
    const content = el.closest(shown)!.querySelector('.page-content')!.getBoundingClientRect();
    const part = el.closest('.page-content') ? 1 : rect.bottom <= content.top + 1 ? 0 : 2;
    return {
      at,
      name: `${el.localName}${el.id ? `#${el.id}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
      part,
      shown: frame || (seen && ((ring && !clipped) || (at >= 0 && style.boxShadow !== shadows[at]))),
      box: { top: rect.top + dy, bottom: rect.bottom + dy, left: rect.left + dx, right: rect.right + dx },
    };
  }, SHOWN);
}

/** A stop and its box, for a message. */
const where = ({ name, box }: Stop) => `${name} at ${[box.left, box.top, box.right, box.bottom].map(Math.round).join(',')}`;

/** The later of two controls is below the earlier, or on its line and to its right (a few pixels' slack). */
function follows(a: Stop['box'], b: Stop['box']): boolean {
  const below = b.top >= a.bottom - 4;
  const sameLine = b.top < a.bottom && b.bottom > a.top;
  return below || (sameLine && b.left >= a.left - 4);
}

for (const [name, reach] of SCREENS) {
  test(`the keyboard reaches every control of ${name} in order, with a visible focus`, async ({ page }) => {
    await reach(page, 'en');
    const count = await noteControls(page);
    expect(count, 'controls on the screen').toBeGreaterThan(0);
    // Tab from the top of the page until the focus leaves the screen or comes round again.
    const stops: Stop[] = [];
    for (let i = 0; i < 3 * count + 8; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      if (!stop) {
        if (stops.length > 0) break;
        continue;
      }
      if (stop.at >= 0 && stop.at === stops[0]?.at) break;
      // Tab moves on inside a player's frame: the frame is one stop.
      if (stop.at < 0 || stop.at !== stops.at(-1)?.at) stops.push(stop);
    }
    const reached = stops.map((s) => s.at);
    const missed = await page.evaluate(
      (seen) =>
        (window as unknown as { probe: Probe }).probe.controls
          .filter((_, at) => !seen.includes(at))
          .map((el) => el.outerHTML.slice(0, 100)),
      reached,
    );
    expect(missed, 'controls the keyboard never reaches').toEqual([]);
    expect(stops.filter((s) => !s.shown).map(where), 'focus not visible').toEqual([]);
    // The top bar first, then the content, then a bar below it; in each, from top to bottom and left to right.
    expect(
      stops.map((s) => s.part),
      'the bars around the content',
    ).toEqual(stops.map((s) => s.part).sort());
    const outOfOrder = stops
      .slice(1)
      .flatMap((s, i) => (s.part !== stops[i].part || follows(stops[i].box, s.box) ? [] : [`${where(stops[i])} → ${where(s)}`]));
    expect(outOfOrder, 'out of visual order').toEqual([]);
  });
}

test('the race menu opens from its button with Enter or Space, Tab goes through its entries, Escape gives the focus back', async ({
  page,
}) => {
  await at(page, 'en', '', '.hub-toolbar');
  const button = currentPage(page).getByRole('button', { name: 'Menu' });
  const panel = page.locator('#menu-panel');
  const entries = panel.locator('a[href], button');
  for (const key of ['Enter', 'Space']) {
    await button.focus();
    await page.keyboard.press(key);
    await expect(panel).toHaveAttribute('aria-hidden', 'false');
    const count = await entries.count();
    expect(count).toBeGreaterThan(3);
    for (let i = 0; i < count; i++) {
      await expect(entries.nth(i)).toBeFocused();
      expect(await entries.nth(i).evaluate((el) => getComputedStyle(el).outlineStyle), 'a visible focus').not.toBe('none');
      await page.keyboard.press('Tab');
    }
    // Past its last entry the focus never lands on the screen behind the panel.
    expect(await page.evaluate(() => document.getElementById('main-view')!.contains(document.activeElement))).toBe(false);
    await entries.nth(0).focus();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    await expect(button).toBeFocused();
  }
});
