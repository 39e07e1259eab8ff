// The results of one sail class: standings per category, chips to switch categories and,
// on demand, each boat's race-by-race scores with fleet colour dots and discards.

import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { entries, isRecord, list, record, text, type Json } from '../net/answers';
import { inGroups } from '../kit/lineGroups';
import { serverHtml } from '../kit/serverHtml';
import { pageNavbar } from '../frame/navbar';
import { paths } from '../net/paths';
import { sendAnalytics } from '../platform/device';
import { raceServer } from '../net/request';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { appSession } from '../state/session';
import { datapage } from '../kit/view';
import { applyTranslations } from '../i18n/language';
import { flagPicture } from './flag';
import { markerColour, markerDot } from './markers';
import { chooseClass, sailClasses, setSailclassIcons } from './sailClasses';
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
}

export function emptyResults(): ResultsInfo {
  return {
    categories: new Map(),
    selected: '',
    chips: false,
    hasRows: false,
    headers: [],
    pointheaders: [],
    html: '',
    open: new Set(),
  };
}

/** Rebuilds the screen state from a results answer. */
export function readResults(answer: Json): ResultsInfo {
  const info = emptyResults();
  const names = list(answer.categories).map((name) => text(name)).filter((name) => name !== '');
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
            <td class="pos ${strike} ${markerColour(marker) ? `punt_${marker}` : ''}">${markerDot(marker)}${serverHtml(score.summarypos)}</td>
            <td class="pts ${strike}">${serverHtml(score.summarypoints)}</td>
          </tr>`;
        })}
    </tbody>
  </table>`;
}

/**
 * The columns of the standings, shared by every line: the headers' widths as shares of the
 * line (a header without a percentage gets an even share), each column never narrower than
 * the style sheet says its content needs (`--standings-min-1`, ...), then the toggle.
 */
export function columnTemplate(headers: Json[]): string {
  const even = 100 / Math.max(headers.length, 1);
  const columns = headers.map((header, at) => {
    const percent = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(text(header.width));
    return `minmax(var(--standings-min-${at + 1}, 0px), ${percent ? percent[1] : even}fr)`;
  });
  return [...columns, 'var(--standings-toggle)'].join(' ');
}

/** Lines per group of the standings; the style sheet skips groups that are off the screen. */
const GROUP = 10;

function summaryLine(info: ResultsInfo, ui: ScreenUi<ResultsInfo, ResultsOps>, name: string, row: Json, position: number) {
  const open = info.open.has(detailKey(name, position));
  return html`<tr class="summary${open ? ' summary-open' : ''}" @click=${() => ui.ops.showhide(name, position)}>
      <td class="rank">${serverHtml(row.rank)}</td>
      <td class="boat">
        ${flagPicture(text(row.icoFlag))}
        <span class="sail-number">${serverHtml(row.boatSailNumber)}</span>
      </td>
      <td class="crew">${serverHtml(row.tripulacion)}</td>
      <td class="category">${serverHtml(row.boatCategory)}</td>
      <td class="net">${serverHtml(row.netPoints)}</td>
      <td class="total">${serverHtml(row.totalPoints)}</td>
      <td class="more"><button type="button" class="toggle" aria-expanded=${open ? 'true' : 'false'} aria-label="Race scores">+</button></td>
    </tr>
    ${open ? html`<tr class="detail"><td colspan="7">${detailTable(info, row)}</td></tr>` : nothing}`;
}

function standingsTable(info: ResultsInfo, ui: ScreenUi<ResultsInfo, ResultsOps>, name: string, rows: Json[]) {
  const headers = list(info.headers).map(record);
  return html`<table class="standings" data-category=${name} style=${styleMap({ '--standings-columns': columnTemplate(headers) })}>
    <thead>
      <tr>
        ${headers.map((h) => html`<th>${serverHtml(h.text)}</th>`)}
        <th></th>
      </tr>
    </thead>
    ${inGroups(rows, GROUP).map(
      (group, first) => html`<tbody>
        ${group.map((row, at) => summaryLine(info, ui, name, row, first * GROUP + at))}
      </tbody>`,
    )}
  </table>`;
}

function resultsTemplate(info: ResultsInfo, ui: ScreenUi<ResultsInfo, ResultsOps>) {
  const categories = [...info.categories];
  return html`
    ${pageNavbar({ showBack: true, backPath: `/race/${appSession.raceIndex}`, showMenu: true })}
    <main class="page-content results" data-page=${datapage()}>
      <h1 class="block-title">Results</h1>
      ${sailClasses(ui)}
      ${info.hasRows
        ? html`${info.chips
              ? html`<div class="chips" role="group" aria-label="Categories">
                  ${categories.map(
                    ([name]) => html`<button
                      type="button"
                      class="chip${name === info.selected ? ' chip-active' : ''}"
                      aria-pressed=${name === info.selected ? 'true' : 'false'}
                      @click=${() => ui.ops.showhideCategory(name)}
                    >
                      ${name}
                    </button>`,
                  )}
                </div>`
              : nothing}
            <!-- Only the chosen category's table is built; a chip's tap builds its own. -->
            <div class="tables">${standingsTable(info, ui, info.selected, info.categories.get(info.selected) ?? [])}</div>`
        : text(info.html)
          ? html`<div class="block server-html">${serverHtml(info.html)}</div>`
          : nothing}
    </main>
  `;
}

interface ResultsOps {
  sailClassAction(classId?: unknown): Promise<void>;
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
    async sailClassAction(classId?: unknown) {
      const chosen = chooseClass(ui, classId);
      sendAnalytics(`sa_results_${chosen}`);
      const load = ui.nextLoad();
      const outcome = await raceServer.get(paths.results(chosen), { feedback: 'dialog' });
      // An answer for an earlier choice that arrives after a later one is dropped.
      if (outcome.kind !== 'success' || !ui.isLatest(load)) return;
      ui.info = readResults(outcome.data);
      ui.ops.refreshContent();
    },
    showhide(category, position) {
      const key = detailKey(category, position);
      if (!ui.info.open.delete(key)) ui.info.open.add(key);
      ui.render();
    },
    showhideCategory(category) {
      ui.info.selected = category;
      ui.render();
    },
    refreshContent() {
      ui.render();
      applyTranslations();
      setSailclassIcons();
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
