// Race-server tables on a phone: a table wider than its box is shown so that nothing is hidden
// and nothing needs a sideways swipe that nothing hints at. Its rows become blocks of
// "heading: value" lines, the headings read from the table's header row; a table that fits
// stays a table, and goes back to being one when its box grows (a phone turned, a wider
// window). A table whose cells cannot each be named by one heading (no header row, merged
// cells, a table inside) scrolls sideways in its own box instead, with a shadow on each side
// where there is more (fitTables.css).
//
// Only classes and attributes are added, after sanitizing: the markup and its texts stay as
// the race server sent them, and the table keeps its table semantics (its roles are written
// out, which a table laid out as blocks would otherwise lose in some engines).
//
// One observer reports the tables whose size changed; they are measured and changed once per
// frame, before the browser lays the frame out: every table is read first, then every change
// is written, so that a screen of many tables is laid out once, not once per table. Nothing
// changes while the page's resize observers report, which would leave their reports of the
// change undelivered in that frame.

import './fitTables.css';

/** Marks the header row: the headings' source, hidden while the rows are blocks. */
const HEAD = 'data-fit-head';
/** The heading shown before a cell's value while the rows are blocks. */
const HEADING = 'data-heading';

interface Fit {
  head: HTMLTableRowElement;
  /** Whether the rows are shown as blocks. */
  stacked: boolean;
  /** How wide the table was as a table when it last did not fit: the room it needs at least. */
  needs: number;
}

const fits = new WeakMap<HTMLTableElement, Fit>();
/** The tables followed, held weakly: one that left the page is let go (see letGo). */
const followed = new Set<WeakRef<HTMLTableElement>>();
/** The tables to measure in the next frame. */
const due = new Set<HTMLTableElement>();
let observer: ResizeObserver | undefined;
let frameAsked = false;

/**
 * The row whose cells head the table's columns: the only row of its `<thead>`, else a first
 * row of `<th>` cells only. None when its cells cannot each be named by one heading: merged
 * cells, a table inside, a row with more cells than headings, or no row besides the headings.
 */
function headerRow(table: HTMLTableElement): HTMLTableRowElement | null {
  if (table.querySelector('table')) return null;
  const rows = [...table.rows];
  const inHead = rows.filter((row) => row.parentElement === table.tHead);
  const first = rows[0];
  const head = inHead.length
    ? inHead.length === 1
      ? inHead[0]
      : null
    : first && [...first.cells].every((cell) => cell.localName === 'th')
      ? first
      : null;
  if (!head || head.cells.length === 0 || rows.length < 2) return null;
  for (const row of rows) {
    if (row.cells.length > head.cells.length) return null;
    for (const cell of row.cells) if (cell.colSpan !== 1 || cell.rowSpan !== 1) return null;
  }
  return head;
}

/**
 * Lays out the tables of a fragment just sanitized: those with a header row are followed, and
 * shown as blocks whenever they do not fit their box, from the first frame that draws them;
 * the others scroll in their own box. A table inside another is laid out by the one around it.
 */
export function fitTables(fragment: DocumentFragment): void {
  const headed: HTMLTableElement[] = [];
  for (const table of fragment.querySelectorAll('table')) {
    if (table.parentElement?.closest('table')) continue;
    const head = headerRow(table);
    if (!head) {
      table.classList.add('fit-scroll');
      continue;
    }
    // The marker is the app's: a row of the fragment that carries it is no header row.
    for (const marked of table.querySelectorAll(`[${HEAD}]`)) marked.removeAttribute(HEAD);
    head.setAttribute(HEAD, '');
    table.classList.add('fit-table');
    fits.set(table, { head, stacked: false, needs: 0 });
    headed.push(table);
  }
  // Once the fragment is in the page (it is inserted right after it is made).
  if (headed.length > 0) queueMicrotask(() => follow(headed));
}

function follow(tables: HTMLTableElement[]): void {
  if (typeof ResizeObserver !== 'function' || typeof requestAnimationFrame !== 'function') return;
  observer ??= new ResizeObserver(resized);
  letGo();
  for (const table of tables) {
    observer.observe(table);
    followed.add(new WeakRef(table));
    due.add(table);
  }
  askFrame();
}

/** The observer only notes which tables to measure: nothing changes while it reports. */
function resized(entries: ResizeObserverEntry[]): void {
  letGo();
  for (const { target, contentRect } of entries) {
    // One not drawn (its screen hidden under another) waits for the report that it is again.
    if (contentRect.width > 0 && target.isConnected) due.add(target as HTMLTableElement);
  }
  if (due.size > 0) askFrame();
}

/**
 * Stops following the tables that left the page (their screen closed, their fragment replaced).
 * One removed with its screen while hidden reports nothing: it is let go with the next report
 * or the next fragment's tables.
 */
function letGo(): void {
  for (const ref of followed) {
    const table = ref.deref();
    if (table?.isConnected) continue;
    if (table) observer?.unobserve(table);
    followed.delete(ref);
  }
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(refit);
}

/** Whether the browser lays the table out: not hidden, nor in content it skips while off the screen. */
const drawn = (table: HTMLTableElement) =>
  table.isConnected && (typeof table.checkVisibility !== 'function' || table.checkVisibility({ contentVisibilityAuto: true }));

/** Wider than its room: rounding aside, the table scrolls. */
const overflows = (table: HTMLTableElement) => table.scrollWidth > table.clientWidth + 1;

function refit(): void {
  frameAsked = false;
  const tables = [...due].filter(drawn);
  due.clear();
  // Read every table, then change them.
  const narrow: Array<[HTMLTableElement, number]> = [];
  const roomy: HTMLTableElement[] = [];
  for (const table of tables) {
    const fit = fits.get(table)!;
    const room = table.clientWidth;
    if (room === 0) continue;
    if (!fit.stacked && overflows(table)) narrow.push([table, table.scrollWidth]);
    else if (fit.stacked && fit.needs <= room + 1) roomy.push(table);
  }
  for (const [table, needs] of narrow) stack(table, needs);
  if (roomy.length === 0) return;
  // Those with room enough, as last measured, are tables again; what they need now (the text
  // size may have grown since) is measured for all of them in one layout.
  for (const table of roomy) unstack(table);
  const still = roomy.filter(overflows);
  const needs = still.map((table) => table.scrollWidth);
  still.forEach((table, at) => stack(table, needs[at]));
}

function stack(table: HTMLTableElement, needs: number): void {
  const fit = fits.get(table)!;
  fit.needs = needs;
  if (fit.stacked) return;
  fit.stacked = true;
  // The headings as they read now: translated texts are filled in after the fragment is made.
  const headings = [...fit.head.cells].map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim());
  for (const row of table.rows) {
    if (row === fit.head) continue;
    [...row.cells].forEach((cell, at) => {
      if (cell.getAttribute(HEADING) !== headings[at]) cell.setAttribute(HEADING, headings[at]);
    });
  }
  keepRoles(table, fit.head);
  table.classList.add('fit-stacked');
}

function unstack(table: HTMLTableElement): void {
  fits.get(table)!.stacked = false;
  table.classList.remove('fit-stacked');
}

/** The roles a table has as a table, written out for when it is laid out as blocks. */
function keepRoles(table: HTMLTableElement, head: HTMLTableRowElement): void {
  const role = (el: Element, name: string) => {
    if (!el.hasAttribute('role')) el.setAttribute('role', name);
  };
  role(table, 'table');
  for (const section of table.querySelectorAll(':scope > thead, :scope > tbody, :scope > tfoot')) role(section, 'rowgroup');
  for (const row of table.rows) {
    role(row, 'row');
    for (const cell of row.cells) role(cell, cell.localName === 'td' ? 'cell' : row === head ? 'columnheader' : 'rowheader');
  }
}
