// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountScreen } from '../kit/testing';
import type { Json } from '../base/answers';
import { appSession, freshSession } from '../state/session';
import { columnTemplate, NO_CATEGORY, readResults, resultsScreen } from './results';

/**
 * Builds one race score as it stands in a row's `results`. Position and points are `unknown` so
 * that a test can pass text, numbers or wrong types. An empty `punt_` gives no coloured dot, and
 * an empty `strike` adds no class to the cells.
 */
const score = (race: string, pos: unknown, points: unknown, punt_ = '', strike = '') => ({
  summaryrace: race,
  summarypos: pos,
  summarypoints: points,
  punt_,
  strike,
});

/**
 * The rank drives the other values, so expected cells can be worked out: rank 2 gives "ESP 102",
 * net 6 and total 8. `extra` is spread last and so overrides any field. The two scores differ on
 * purpose: "Gold" against "gold" shows that the marker's case counts, and just the second carries
 * a strike class.
 */
const row = (category: unknown, rank: number, extra: Json = {}) => ({
  category,
  rank,
  icoFlag: `http://race.test/images/country_flags/ESP.gif`,
  boatSailNumber: `ESP ${100 + rank}`,
  // Plain text: DOMPurify does not work under happy-dom, so markup is checked in the browser tests.
  tripulacion: 'Ana López / Marta Puig',
  boatCategory: 'Senior',
  netPoints: rank * 3,
  totalPoints: rank * 4,
  results: [score('R1', '1', 1, 'Gold'), score('R2', 'DNF', 25, 'gold', 'classstrike')],
  ...extra,
});

/**
 * Two headers are fewer than the six cells of a line, so `columnTemplate` fills up to six columns
 * while the table head shows just these two and the toggle's blank cell.
 */
const HEADERS = [
  { width: '10%', text: 'Pos' },
  { width: '20%', text: 'Sail No.' },
];

/** A results screen rendered into a detached page element, with its own operations. */
function screen(answer: Json) {
  // The answer passes through `readResults` before it is drawn, so these tests cover parsing and
  // rendering together.
  const ui = mountScreen(resultsScreen, { params: { classId: '12' }, info: readResults(answer) });
  const { el } = ui;
  // A function rather than a fixed list, because a chip's tap or a new answer changes which table
  // is in the page; each call queries again.
  const visibleTables = () => [...el.querySelectorAll<HTMLElement>('table.standings')].filter((t) => !t.hidden);
  return { el, ui, visibleTables };
}

/**
 * Trimming matters because the templates put line breaks and indentation inside some cells, which
 * `textContent` would include.
 */
const cells = (tr: Element) => [...tr.children].map((td) => td.textContent!.trim());

// The session is one object shared by all importing modules. Its fields are overwritten in place,
// since a new object would not reach the modules that already hold this one.
beforeEach(() => {
  Object.assign(appSession, freshSession());
  appSession.raceTitle = 'Sailing Week';
});

describe('readResults', () => {
  it('builds one table per category in list order, the first selected, chips for more than one', () => {
    // The rows come in a different order from the categories, and the two "Men" rows are apart.
    // This shows that the map's order follows `categories`, while rows within a category keep the
    // order of the answer.
    const info = readResults({
      categories: ['Men', 'Women', 'Mixed'],
      objects: [row('Women', 1), row('Men', 1), row('Mixed', 1), row('Men', 2)],
    });
    expect([...info.categories.keys()]).toEqual(['Men', 'Women', 'Mixed']);
    expect(info.categories.get('Men')!.map((r) => r.rank)).toEqual([1, 2]);
    expect(info).toMatchObject({ selected: 'Men', chips: true, hasRows: true });
  });

  it.each([
    ['one category', ['Open'], 'Open'],
    ['no categories', [], NO_CATEGORY],
    ['categories absent', undefined, NO_CATEGORY],
    ['categories that are not a list', 'Open', NO_CATEGORY],
    ['only empty category names', [''], NO_CATEGORY],
  ])('with %s holds every row in one table, without chips', (_name, categories, table) => {
    // Both rows say "Open", yet in the cases without a usable name they still land under
    // `NO_CATEGORY`: a row's own category is looked at only when the answer names at least one.
    const info = readResults({ categories, objects: [row('Open', 1), row('Open', 2)] });
    expect([...info.categories.keys()]).toEqual([table]);
    expect(info.categories.get(table)).toHaveLength(2);
    expect(info).toMatchObject({ selected: table, chips: false, hasRows: true });
  });

  it('matches categories given as numbers or as a keyed map', () => {
    // Names and row categories are both turned into text before they are matched, so the number 1
    // and the text "1" meet under the key "1". The rows themselves keep the type they came with.
    expect(readResults({ categories: [1, 2], objects: [row('2', 1), row(1, 1)] }).categories).toEqual(
      new Map([
        ['1', [expect.objectContaining({ category: 1 })]],
        ['2', [expect.objectContaining({ category: '2' })]],
      ]),
    );
    expect([...readResults({ categories: { a: 'Men', b: 'Women' }, objects: [] }).categories.keys()]).toEqual(['Men', 'Women']);
  });

  it.each([
    ['absent', undefined, 0],
    ['not a list', 'rows', 0],
    ['a number', 3, 0],
    ['a keyed map', { first: row('', 1), second: row('', 2) }, 2],
    ['a list with things that are not rows', [null, 7, 'x', ['y'], row('', 1)], 1],
  ])('reads objects that are %s without throwing', (_name, objects, count) => {
    // Without categories every entry that is a record is kept, so the table's length equals the
    // count of usable rows. In the last case null, 7, "x" and the nested array are dropped and one
    // row stays. `hasRows` follows that filtered count, not the raw input.
    const info = readResults({ objects });
    expect(info.categories.get(NO_CATEGORY)).toHaveLength(count);
    expect(info.hasRows).toBe(count > 0);
  });
});

describe('the standings columns', () => {
  // The style sheet variables count from 1 while array positions count from 0, hence the `at + 1`
  // where this is called.
  const min = (at: number) => `var(--standings-min-${at}, 0px)`;
  const toggle = 'var(--standings-toggle)';

  it.each([
    [
      'six headers in percent: one column each, their shares',
      ['8%', '18%', '34%', '16%', '10%', '14%'],
      ['8fr', '18fr', '34fr', '16fr', '10fr', '14fr'],
    ],
    [
      "five headers: a sixth column for the line's sixth cell",
      ['10%', '20%', '40%', '15%', '15%'],
      ['10fr', '20fr', '40fr', '15fr', '15fr', `${100 / 6}fr`],
    ],
    [
      'seven headers: seven columns',
      ['10%', '10%', '30%', '10%', '10%', '10%', '20%'],
      ['10fr', '10fr', '30fr', '10fr', '10fr', '10fr', '20fr'],
    ],
    [
      'widths in pixels, and missing or odd widths',
      ['40px', ' 12.5 % ', '', 'wide', '3em', '60PX'],
      ['40px', '12.5fr', ...Array(3).fill(`${100 / 6}fr`), '60px'],
    ],
  ])('%s', (_name, widths, tracks) => {
    // For "8%" in first place this gives `minmax(var(--standings-min-1, 0px), 8fr)`. The even
    // share is written as `100 / 6` in the cases, the same division the code does with six
    // columns, so the digits agree exactly.
    const expected = [...tracks.map((track, at) => `minmax(${min(at + 1)}, ${track})`), toggle].join(' ');
    expect(columnTemplate(widths.map((width) => ({ width, text: 'x' })))).toBe(expected);
  });
});

describe('the results screen', () => {
  it('shows chips for three categories, the first highlighted with its table; a chip shows its own table', () => {
    const { el, visibleTables } = screen({
      categories: ['Men', 'Women', 'Mixed'],
      objects: [row('Men', 1), row('Women', 1), row('Mixed', 1)],
      headers: HEADERS,
    });
    // Queried anew on each call, so the checks after the tap read the chips as they are then.
    const chips = () => [...el.querySelectorAll<HTMLButtonElement>('.chips .chip')];
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['Men', 'Women', 'Mixed']);
    expect(chips().map((c) => c.classList.contains('chip-active'))).toEqual([true, false, false]);
    expect(visibleTables().map((t) => t.dataset.category)).toEqual(['Men']);
    chips()[2].click();
    expect(chips().map((c) => c.classList.contains('chip-active'))).toEqual([false, false, true]);
    expect(visibleTables().map((t) => t.dataset.category)).toEqual(['Mixed']);
  });

  it('shows a summary line of seven cells and opens and closes its race scores', () => {
    // No categories are given, so the row goes to the single `NO_CATEGORY` table. `pointheaders`
    // is a keyed map here: its keys become the `w-` classes of the score headings and its values
    // their text.
    const { visibleTables } = screen({
      objects: [row('', 1)],
      headers: HEADERS,
      pointheaders: { race: 'Race', pos: 'Pos', pts: 'Pts' },
    });
    const [table] = visibleTables();
    expect(cells(table.querySelector('thead tr')!)).toEqual(['Pos', 'Sail No.', '']);
    expect(table.style.getPropertyValue('--standings-columns')).toMatch(/^minmax\(var\(--standings-min-1, 0px\), 10fr\) /);
    const summary = table.querySelector<HTMLElement>('tr.summary')!;
    expect(cells(summary)).toEqual(['1', 'ESP 101', 'Ana López / Marta Puig', 'Senior', '3', '4', '+']);
    expect(summary.querySelector('.flag')!.getAttribute('style')).toBe(
      '--flag: url("http://race.test/images/country_flags/ESP.gif")',
    );
    // The detail line exists in the page only while it is open, so this can yield null despite the
    // `!`, which merely quiets the type checker.
    const detail = () => table.querySelector<HTMLElement>('tr.detail:not([hidden])')!;
    expect(detail()).toBeNull();

    // The tap adds the key "--/0" (table name and position from 0) to `info.open`; the second tap
    // below finds the key there and deletes it, which closes the line.
    summary.click();
    expect(detail()).not.toBeNull();
    expect([...detail().querySelectorAll('thead th')].map((th) => [th.className, th.textContent])).toEqual([
      ['w-race', 'Race'],
      ['w-pos', 'Pos'],
      ['w-pts', 'Pts'],
    ]);
    const [gold, lower] = detail().querySelectorAll('tbody tr');
    expect(cells(gold)).toEqual(['R1', '1', '1']);
    expect(gold.querySelector('.pos circle')?.getAttribute('fill')).toBe('#F7941D');
    expect(gold.querySelector('.pos')!.classList.contains('punt_Gold')).toBe(true);
    expect(lower.querySelector('.pos svg')).toBeNull();
    // The strike class goes on the position and points cells, not on the race name.
    expect([...lower.children].map((td) => td.classList.contains('classstrike'))).toEqual([false, true, true]);

    summary.click();
    expect(detail()).toBeNull();
  });

  it('a new answer closes every detail line and selects the first category again', () => {
    const answer = { categories: ['Men', 'Women'], objects: [row('Men', 1), row('Women', 1)] };
    const { el, ui, visibleTables } = screen(answer);
    // Moves away from the first category, then opens a line there, so that both the selection and
    // the open key "Women/0" differ from a fresh state before the new answer comes.
    el.querySelectorAll<HTMLElement>('.chip')[1].click();
    visibleTables()[0].querySelector<HTMLElement>('tr.summary')!.click();
    expect(el.querySelectorAll('tr.detail:not([hidden])')).toHaveLength(1);
    // Selection and open lines live in `info`, so replacing it drops both: `readResults` starts
    // with an empty `open` set and selects the first name.
    ui.info = readResults(answer);
    ui.render();
    expect(el.querySelectorAll('tr.detail:not([hidden])')).toHaveLength(0);
    expect(visibleTables().map((t) => t.dataset.category)).toEqual(['Men']);
  });

  it.each([
    ['no rows: the message', { objects: [], html: 'Not yet' }, 'Not yet'],
    ['rows: the tables, not the message', { objects: [row('', 1)], html: 'Not yet' }, null],
    ['neither: nothing', { objects: [], html: '' }, null],
  ])('with %s', (_name, answer, message) => {
    const { el } = screen(answer);
    // Optional chaining yields undefined when there is no message, and `toBe(null)` would not
    // accept that, hence the `?? null`.
    expect(el.querySelector('.server-html')?.textContent ?? null).toBe(message);
    expect(el.querySelectorAll('table.standings').length).toBe(answer.objects.length ? 1 : 0);
    expect(el.querySelector('h1')!.textContent).toBe('Results');
    expect(el.querySelector('#classesSelect')).not.toBeNull();
  });

  it('shows what it can of rows with missing or mistyped fields', () => {
    const { el } = screen({
      headers: 'Pos',
      pointheaders: ['Race', 'Pos'],
      objects: [
        { rank: 2, boatSailNumber: 123, tripulacion: 5, netPoints: 12.5, totalPoints: {}, results: 'none' },
        { rank: { n: 1 }, tripulacion: ['x'], results: [null, 'R9', score('R1', 3, 3, 5 as never, 7 as never)] },
        {},
      ],
    });
    const [first, second, third] = el.querySelectorAll<HTMLElement>('tr.summary');
    // The text "Pos" is not a list of headers, so none is drawn and just the toggle's blank
    // heading is left.
    expect(cells(el.querySelector('thead tr')!)).toEqual(['']);
    expect(cells(first)).toEqual(['2', '123', '5', '', '12.5', '', '+']);
    expect(first.querySelector('.flag')).toBeNull();
    expect(cells(second)).toEqual(['', '', '', '', '', '', '+']);
    expect(cells(third)).toEqual(['', '', '', '', '', '', '+']);
    first.click();
    second.click();
    third.click();
    const details = el.querySelectorAll('tr.detail');
    expect(details[0].querySelectorAll('tbody tr')).toHaveLength(0);
    // With a list instead of a keyed map, the positions 0 and 1 take the place of the keys in the
    // class names.
    expect([...details[1].querySelectorAll('thead th')].map((th) => th.className)).toEqual(['w-0', 'w-1']);
    // The null and the text "R9" are not records and are skipped. The third entry is kept although
    // its marker and strike are numbers; the marker "5" has no colour, so no dot is drawn.
    expect([...details[1].querySelectorAll('tbody tr')].map(cells)).toEqual([['R1', '3', '3']]);
    expect(details[1].querySelector('.race-scores svg')).toBeNull();
    expect(details[2].querySelectorAll('tbody tr')).toHaveLength(0);
  });
});
