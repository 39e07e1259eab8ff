// The results of one sail class: standings per category, chips to switch categories and,
// on demand, each boat's race-by-race scores with fleet colour dots and discards.

import { html, noChange, nothing } from 'lit/html.js';
import { styleMap } from 'lit/directives/style-map.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { afterPaint } from '../kit/afterPaint';
import { linesOffScreen, progressiveLines, settleChunks, type ProgressiveLines } from '../kit/lineChunks';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { headingWithShare, shareButton } from '../kit/share';
import { translate } from '../i18n/translate';
import { datapage } from '../kit/view';
import { entries, isRecord, list, record, text, type Json, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { currentHub } from '../race/addresses';
import { appSession } from '../state/session';
import {
  clearSearch,
  isMyLine,
  myBoatButton,
  myBoatKey,
  myBoatName,
  noBoatFound,
  prepareSearch,
  searchAgain,
  searchField,
  searchFor,
  searchOf,
  showLine,
} from './boatFinder';
import { boatCell } from './boatList';
import { loadClassContent, refreshClassScreen } from './classLoading';
import { markerColour, markerDot } from './markers';
import { sailClasses, shownClass } from './sailClasses';
import { classResultsShare, resultLineShare, shareOut } from './share';
import './raceinfo.css';

/** The name of the one table when the race server gives no categories. */
export const NO_CATEGORY = '--';

export interface ResultsInfo {
  /** Category name to its rows, in chip order. */
  categories: Map<string, Json[]>;
  selected: string;
  chips: boolean;
  hasRows: boolean;
  headers: unknown;
  pointheaders: unknown;
  html: unknown;
  /** Open detail lines, as "category/position". */
  open: Set<string>;
  /**
   * Lines of the table shown, by position, that keep what they show until the next frame: off
   * the screen when another class's answer came, they are drawn after the lines on the screen.
   */
  later: Set<number>;
}

function emptyResults(): ResultsInfo {
  return {
    categories: new Map(),
    selected: '',
    chips: false,
    hasRows: false,
    headers: [],
    pointheaders: [],
    html: '',
    open: new Set(),
    later: new Set(),
  };
}

/** Rebuilds the screen state from a results answer. */
export function readResults(answer: Answer<'ResultsAnswer'>): ResultsInfo {
  const info = emptyResults();
  const names = list(answer.categories)
    .map((name) => text(name))
    .filter((name) => name !== '');
  const rows = list(answer.objects).filter(isRecord);
  if (names.length > 0) {
    info.chips = names.length > 1;
    for (const name of names) if (!info.categories.has(name)) info.categories.set(name, []);
    info.selected = names[0];
    for (const row of rows) info.categories.get(text(row.category))?.push(row);
  } else {
    info.categories.set(NO_CATEGORY, rows);
    info.selected = NO_CATEGORY;
  }
  info.hasRows = rows.length > 0;
  info.headers = answer.headers;
  info.pointheaders = answer.pointheaders;
  info.html = answer.html;
  return info;
}

const detailKey = (category: string, position: number) => `${category}/${position}`;

function detailTable(info: ResultsInfo, row: Json) {
  return html`<table class="race-scores">
    <thead>
      <tr>
        ${entries(info.pointheaders).map(([key, heading]) => html`<th class="w-${key}">${serverHtml(heading)}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${list(row.results)
        .filter(isRecord)
        .map((score) => {
          const marker = text(score.punt_);
          const strike = text(score.strike);
          return html`<tr>
            <td>${serverHtml(score.summaryrace)}</td>
            <td class="pos ${strike} ${markerColour(marker) ? `punt_${marker}` : ''}">
              ${markerDot(marker)}${serverHtml(score.summarypos)}
            </td>
            <td class="pts ${strike}">${serverHtml(score.summarypoints)}</td>
          </tr>`;
        })}
    </tbody>
  </table>`;
}

/** The cells of a standings line before its toggle: rank, boat, crew, category, net, total. */
const LINE_CELLS = 6;

/**
 * The columns of the standings, shared by every line: one per header, and never fewer than a
 * line has cells, then the toggle. A header's width in percent is its share of the line, one
 * in pixels its width; a column without either gets an even share. No column is narrower
 * than the style sheet says its content needs (`--standings-min-1`, ...).
 */
export function columnTemplate(headers: Json[]): string {
  const count = Math.max(headers.length, LINE_CELLS);
  const even = 100 / count;
  const columns = Array.from({ length: count }, (_, at) => {
    const width = /^\s*(\d+(?:\.\d+)?)\s*(%|px)\s*$/i.exec(text(headers[at]?.width));
    const widest = !width ? `${even}fr` : width[2] === '%' ? `${width[1]}fr` : `${width[1]}px`;
    return `minmax(var(--standings-min-${at + 1}, 0px), ${widest})`;
  });
  return [...columns, 'var(--standings-toggle)'].join(' ');
}

/** Lines per chunk of the standings; the style sheet skips chunks that are off the screen. */
const CHUNK = 10;

/** Lines drawn by the render that shows a table at least: a phone's screen. */
const FIRST_LINES = 20;

/**
 * How long the render that shows a table goes on drawing in its own task: less than other lists,
 * as that task also reads an answer of 12 races a boat (2.6 MB for 2,000 boats).
 */
const RESULTS_FIRST_TASK_MS = 15;

/**
 * An answer of more race scores than this (about 650 KB of JSON, 500 boats of 12 races) took
 * its task long enough to read on a slow phone: the render that shows its table draws the
 * first lines only, and the steps the rest. A table of a usual size still comes whole in its
 * first frame on a fast one.
 */
const LONG_ANSWER_SCORES = 6000;

/** The race scores of an answer's lines, all categories together. */
const scoresOf = (info: ResultsInfo) =>
  [...info.categories.values()].reduce((sum, rows) => rows.reduce((n, row) => n + list(row.results).length, sum), 0);

/** A change of class keeps the lines drawn of a table up to this size, and changes them in place. */
const KEPT_LINES = 200;

function summaryLine(
  info: ResultsInfo,
  ui: ScreenUi<ResultsInfo, ResultsOps>,
  name: string,
  row: Json,
  position: number,
  mine: string | null,
) {
  const open = info.open.has(detailKey(name, position));
  const myBoat = isMyLine(row, 'boatSailNumber', mine);
  return html`<tr
      class="summary${open ? ' summary-open' : ''}${myBoat ? ' my-boat' : ''}"
      tabindex=${myBoat ? '-1' : nothing}
      @click=${() => ui.ops.showhide(name, position)}
    >
      <td class="rank">${serverHtml(row.rank)}</td>
      <td class="boat-cell">${boatCell(text(row.icoFlag), row.boatSailNumber)}${myBoat ? myBoatName() : nothing}</td>
      <td class="crew">${serverHtml(row.tripulacion)}</td>
      <td class="category">${serverHtml(row.boatCategory)}</td>
      <td class="net">${serverHtml(row.netPoints)}</td>
      <td class="total">${serverHtml(row.totalPoints)}</td>
      <td class="more">
        <button type="button" class="toggle" aria-expanded=${open ? 'true' : 'false'} aria-label="Race scores">+</button>
      </td>
    </tr>
    ${
      open
        ? html`<tr class="detail">
            <td colspan="7">
              ${detailTable(info, row)}
              <div class="detail-share">
                ${shareButton(translate('app.share'), () => void shareOut(resultLineShare(row, shownClass(ui) ?? appSession.classId)))}
              </div>
            </td>
          </tr>`
        : nothing
    }`;
}

/** What the search looks in, besides the sail number. */
const SEARCHED = ['boatSailNumber', 'tripulacion', 'club'] as const;

/** The lines of a category that the search lets through, with their places in the category. */
const shownLines = (ui: ScreenUi, rows: Json[]) => {
  const matches = searchFor(searchOf(ui), SEARCHED, 'boatSailNumber');
  return rows.map((row, at) => ({ row, at })).filter(({ row }) => matches(row));
};

function standingsTable(
  info: ResultsInfo,
  ui: ScreenUi<ResultsInfo, ResultsOps>,
  name: string,
  lines: Array<{ row: Json; at: number }>,
) {
  const headers = list(info.headers).map(record);
  const mine = myBoatKey();
  return html`<table
    class="standings"
    data-category=${name}
    style=${styleMap({ '--standings-columns': columnTemplate(headers) })}
    ${settleChunks()}
  >
    <thead>
      <tr>
        ${headers.map((h) => html`<th>${serverHtml(h.text)}</th>`)}
        <th class="more"></th>
      </tr>
    </thead>
    ${ui.ops.lines.chunks(
      lines,
      (chunk, first) =>
        html`<tbody>
          ${chunk.map((line, at) =>
            info.later.has(first + at) ? noChange : summaryLine(info, ui, name, line.row, line.at, mine),
          )}
        </tbody>`,
    )}
  </table>`;
}

function resultsTemplate(info: ResultsInfo, ui: ScreenUi<ResultsInfo, ResultsOps>) {
  const categories = [...info.categories];
  const lines = shownLines(ui, info.categories.get(info.selected) ?? []);
  return html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content results" data-page=${datapage()}>
      ${
        info.hasRows
          ? headingWithShare(
              html`<h1 class="block-title">Results</h1>`,
              translate('app.share'),
              () =>
                void shareOut(classResultsShare(info.categories.get(info.selected) ?? [], shownClass(ui) ?? appSession.classId)),
            )
          : html`<h1 class="block-title">Results</h1>`
      }
      ${sailClasses(ui)} ${loadState(ui)}
      ${info.hasRows ? html`${myBoatButton(myBoatLine(info) !== null, () => ui.ops.showMyBoat())} ${searchField(ui, () => searchAgain(ui, ui.ops.lines))}` : nothing}
      ${
        info.hasRows
          ? html`${
              info.chips
                ? html`<div class="chips" role="group" aria-label="Categories">
                      ${categories.map(
                        ([name]) =>
                          html`<button
                            type="button"
                            class="chip${name === info.selected ? ' chip-active' : ''}"
                            aria-pressed=${name === info.selected ? 'true' : 'false'}
                            @click=${() => ui.ops.showhideCategory(name)}
                          >
                            ${serverHtml(name)}
                          </button>`,
                      )}
                    </div>`
                : nothing
            }
              <!-- Only the chosen category's table is built; a chip's tap builds its own. -->
              ${
                lines.length > 0
                  ? html`<div class="tables">${standingsTable(info, ui, info.selected, lines)}</div>`
                  : noBoatFound(ui)
              }`
          : text(info.html)
            ? html`<div class="block server-html">${serverHtml(info.html)}</div>`
            : nothing
      }
    </main>
  `;
}

/** The logged-in boat's line: its category and place there, if it is in the results. */
function myBoatLine(info: ResultsInfo): { category: string; at: number } | null {
  const mine = myBoatKey();
  if (mine === null) return null;
  for (const [category, rows] of info.categories) {
    const at = rows.findIndex((row) => isMyLine(row, 'boatSailNumber', mine));
    if (at >= 0) return { category, at };
  }
  return null;
}

interface ResultsOps {
  lines: ProgressiveLines;
  sailClassAction(classId?: unknown): Promise<void>;
  showMyBoat(): void;
  showhide(category: string, position: number): void;
  showhideCategory(category: string): void;
  refreshContent(): void;
}

export const resultsScreen = defineScreen<ResultsInfo, ResultsOps>({
  name: 'results',
  info: (params): ResultsInfo => {
    appSession.classId = params.classId;
    return emptyResults();
  },
  ops: (ui: ScreenUi<ResultsInfo, ResultsOps>): ResultsOps => ({
    lines: progressiveLines(ui, { size: CHUNK, first: FIRST_LINES, firstTaskMs: RESULTS_FIRST_TASK_MS }),
    async sailClassAction(classId?: unknown) {
      await loadClassContent(ui, classId, {
        path: paths.results,
        keep: true,
        analytics: (chosen) => `sa_results_${chosen}`,
        read(answer) {
          const drawn = ui.el.querySelectorAll('.standings .summary').length;
          const later = linesOffScreen(ui.el.querySelectorAll('.standings > tbody'), '.summary');
          ui.info = readResults(answer);
          prepareSearch(ui, [...ui.info.categories.values()].flat(), SEARCHED, 'boatSailNumber');
          // The new table is drawn at once up to the last line on the screen, wherever the old
          // one was scrolled to, and up to the last line drawn when the old one was of a usual
          // size; of those, the lines off the screen follow a frame later.
          let lastShown = drawn - 1;
          while (lastShown >= 0 && later.has(lastShown)) lastShown--;
          const upTo = Math.max(FIRST_LINES, lastShown + 1, drawn <= KEPT_LINES ? drawn : 0);
          ui.ops.lines.restart({ drawAhead: scoresOf(ui.info) <= LONG_ANSWER_SCORES });
          ui.ops.lines.drawUpTo(upTo);
          ui.info.later = new Set([...later].filter((at) => at < upTo));
        },
      });
      const info = ui.info;
      if (info.later.size === 0) return;
      afterPaint(() => {
        info.later.clear();
        if (ui.info === info) refreshClassScreen(ui);
      });
    },
    showhide(category, position) {
      const key = detailKey(category, position);
      if (!ui.info.open.delete(key)) ui.info.open.add(key);
      ui.render();
    },
    showhideCategory(category) {
      ui.info.selected = category;
      ui.info.later.clear();
      ui.ops.lines.restart();
      ui.render();
    },
    refreshContent: () => refreshClassScreen(ui),
    showMyBoat() {
      const line = myBoatLine(ui.info);
      if (!line) return;
      // Its category, its race-by-race detail open, and no search that hides it.
      ui.info.selected = line.category;
      ui.info.later.clear();
      ui.info.open.add(detailKey(line.category, line.at));
      ui.ops.lines.restart();
      const rows = ui.info.categories.get(line.category) ?? [];
      let position = shownLines(ui, rows).findIndex(({ at }) => at === line.at);
      if (position < 0) {
        clearSearch(ui);
        position = line.at;
      }
      showLine(ui, ui.ops.lines, position, '.standings .summary.my-boat');
    },
  }),
  template: resultsTemplate,
  on: {
    mounted(ui) {
      appSession.classId = ui.params.classId;
      void ui.ops.sailClassAction();
    },
  },
});
