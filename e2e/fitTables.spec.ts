// Race-server tables wider than a small phone: every cell can be read without a swipe that
// nothing hints at. Tables with a header row become blocks of "heading: value" lines and are
// tables again on a wide screen; the others scroll in their own box, with a shadow on the side
// where there is more.

import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, loading, openApp, openRace, pageErrors, test } from './fixtures';

const HEADINGS = ['No.', 'Date', 'Time', 'Room', 'Protestor', 'Protestee', 'Race', 'Status'];
const HEARINGS = [
  ['1', 'Tuesday 12 May', '18:30', 'Jury room 1', 'ESP 80348', 'IRL 20', '4', 'Scheduled'],
  ['2', 'Tuesday 12 May', '18:50', 'Jury room 2', 'Race Committee', 'GER 634', '5', 'Postponed'],
  ['3', 'Wednesday 13 May', '19:10', 'Jury room 1', 'POR 732', 'ESP 1672', '6', 'Decided'],
];
const row = (cells: string[], tag = 'td') => `<tr>${cells.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
const body = HEARINGS.map((cells) => row(cells)).join('');

const FRAGMENTS = [
  {
    name: 'a <thead> header row',
    fit: 'blocks',
    html: `<table><thead>${row(HEADINGS, 'th')}</thead><tbody>${body}</tbody></table>`,
  },
  { name: '<th> cells in its first row', fit: 'blocks', html: `<table>${row(HEADINGS, 'th')}${body}</table>` },
  { name: 'no header row', fit: 'scroll', html: `<table>${row(HEADINGS)}${body}</table>` },
  {
    name: 'merged cells',
    fit: 'scroll',
    html: `<table><thead>${row(HEADINGS, 'th')}</thead><tbody>${body}<tr><td colspan="4">Withdrawn by the protestor</td><td>ITA 210</td><td>NED 88</td><td>7</td><td>Closed</td></tr></tbody></table>`,
  },
  {
    name: 'a table inside',
    fit: 'scroll',
    html: `<table><thead>${row(HEADINGS, 'th')}</thead><tbody>${body}<tr><td>4</td><td>Thursday 14 May</td><td>09:00</td><td><table><tr><td>Room</td><td>3</td></tr></table></td><td>FRA 9</td><td>ESP 3968</td><td>8</td><td>Scheduled</td></tr></tbody></table>`,
  },
] as const;

test.use({ viewport: { width: 360, height: 740 } });

/** The hearing schedule, answered with the fragment. */
async function openHearings(page: Page, html: string): Promise<Locator> {
  await page.route('**/api/races/toaphs/**', (route) => route.fulfill({ json: { error: 0, html } }));
  await openApp(page, { language: 'en' });
  await openRace(page, 0);
  await currentPage(page).getByRole('button', { name: 'Menu' }).click();
  const group = page.locator('#menu-view .accordion-item', { hasText: 'Notice Board' });
  if (!(await group.locator('a.menu-link').first().isVisible())) await group.locator('.accordion-toggle').click();
  await group.locator('a[href="#/notice-board-phs/"]').click();
  await expect(page.locator('.page.page-current[data-name="notice-board-phs"]')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return currentPage(page).locator('.fragment .server-box > table');
}

/** How the table lies on the screen: its box, and each row's and cell's place and heading. */
function layout(table: Locator) {
  return table.evaluate((el: HTMLTableElement) => {
    const box = el.getBoundingClientRect();
    const screen = document.querySelector('.page-current .page-content')!;
    const shown = (at: DOMRect) => at.width > 1 && at.height > 1;
    return {
      scrolls: el.scrollWidth > el.clientWidth + 1,
      pageScrolls: screen.scrollWidth > innerWidth,
      box: { left: box.left, right: box.right },
      rows: [...el.rows].map((tr) => ({
        shown: shown(tr.getBoundingClientRect()),
        cells: [...tr.cells].map((cell) => {
          const at = cell.getBoundingClientRect();
          const label = getComputedStyle(cell, '::before');
          return {
            left: at.left,
            right: at.right,
            top: at.top,
            shown: shown(at),
            heading: label.content !== 'none' && parseFloat(label.width) > 0 ? cell.getAttribute('data-heading') : null,
          };
        }),
      })),
    };
  });
}

/** The texts of the cells that never lie wholly on the screen, the box scrolled from its start to its end. */
function neverOnScreen(table: Locator) {
  return table.evaluate((el: HTMLTableElement) => {
    const cells = [...el.querySelectorAll('td, th')];
    const seen = new Set<Element>();
    for (let at = 0; ; at += el.clientWidth / 2) {
      el.scrollLeft = at;
      for (const cell of cells) {
        const box = cell.getBoundingClientRect();
        if (box.left >= 0 && box.right <= innerWidth) seen.add(cell);
      }
      if (at >= el.scrollWidth - el.clientWidth) break;
    }
    el.scrollLeft = 0;
    return cells.filter((cell) => !seen.has(cell)).map((cell) => cell.textContent);
  });
}

/** The median lightness (0 to 255) of a column of pixels just inside each side of the box. */
async function edgeShades(page: Page, box: Locator): Promise<{ left: number; right: number }> {
  const png = (await box.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const column = (x: number) => {
      const { data: pixels } = context.getImageData(x, 0, 1, picture.height);
      const shades = [];
      for (let at = 0; at < pixels.length; at += 4) shades.push((pixels[at] + pixels[at + 1] + pixels[at + 2]) / 3);
      return shades.sort((a, b) => a - b)[shades.length >> 1];
    };
    return { left: column(2), right: column(picture.width - 3) };
  }, png);
}

test.describe('race-server tables wider than the phone', () => {
  for (const fragment of FRAGMENTS) {
    test(`a table with ${fragment.name} shows every cell on a 360 px phone`, async ({ page }) => {
      const errors = pageErrors(page);
      const table = await openHearings(page, fragment.html);
      await expect(table).toBeVisible();
      const width = page.viewportSize()!.width;
      const shown = await layout(table);
      expect(shown.pageScrolls).toBe(false);
      expect(shown.box.left).toBeGreaterThanOrEqual(0);
      expect(shown.box.right).toBeLessThanOrEqual(width);
      const [head, ...rows] = shown.rows;
      if (fragment.fit === 'blocks') {
        expect(shown.scrolls).toBe(false);
        // The header row is not shown; each cell is a line of its own, its heading before it.
        expect(head.shown).toBe(false);
        for (const { cells } of rows) {
          expect(cells.filter((cell) => cell.left >= 0 && cell.right <= width)).toHaveLength(cells.length);
          expect(cells.map((cell) => cell.heading)).toEqual(HEADINGS);
          cells.slice(1).forEach((cell, at) => expect(cell.top).toBeGreaterThan(cells[at].top));
        }
      } else {
        // The box scrolls and every cell comes into view; the shadow is on the side where
        // there is more, and goes at the end scrolled to.
        expect(shown.scrolls).toBe(true);
        expect(await neverOnScreen(table)).toEqual([]);
        const atStart = await edgeShades(page, table);
        await table.evaluate((el) => (el.scrollLeft = el.scrollWidth));
        const atEnd = await edgeShades(page, table);
        expect(atStart.left).toBeGreaterThan(250);
        expect(atStart.right).toBeLessThan(240);
        expect(atEnd.left).toBeLessThan(240);
        expect(atEnd.right).toBeGreaterThan(250);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a table with a header row is a table on a wide screen, and blocks again on a small one', async ({ page }) => {
    // Every error the page hears of, a resize observer's undelivered reports among them.
    await page.addInitScript(() => {
      const heard: string[] = [];
      Object.assign(window, { heard });
      addEventListener('error', (event) => heard.push(event.message));
    });
    const table = await openHearings(page, FRAGMENTS[0].html);
    const sideBySide = async () =>
      (await layout(table)).rows.every(
        ({ shown, cells }) => shown && cells.every((cell) => cell.shown && cell.top === cells[0].top),
      );
    await expect.poll(sideBySide).toBe(false);
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(sideBySide).toBe(true);
    const wide = await layout(table);
    expect(wide.scrolls).toBe(false);
    expect(wide.rows.flatMap(({ cells }) => cells.map((cell) => cell.heading))).toEqual(
      wide.rows.flatMap(({ cells }) => cells.map(() => null)),
    );
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(sideBySide).toBe(false);
    expect((await layout(table)).scrolls).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);
  });

  test('screen readers read a cell of the blocks once, and its column heading', async ({ page }) => {
    const table = await openHearings(page, FRAGMENTS[0].html);
    await expect(table).toHaveClass(/fit-stacked/);
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ role?: { value: string }; name?: { value: string } }>;
    };
    // (The headings' style sets them in capitals, which is what the browser hands on.)
    const named = (role: string) =>
      nodes.filter((node) => node.role?.value === role).map((node) => node.name?.value.toLowerCase());
    expect(named('columnheader')).toEqual(HEADINGS.map((heading) => heading.toLowerCase()));
    expect(named('cell')).toEqual(HEARINGS.flat().map((text) => text.toLowerCase()));
  });
});
