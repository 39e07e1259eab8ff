// The entry list of one sail class: flag, sail number, bow number and crew.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { lineChunks } from '../kit/lineChunks';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { isRecord, list, text, type Json } from '../net/answers';
import { paths } from '../net/paths';
import { currentHub } from '../race/addresses';
import { appConfig } from '../state/config';
import { boatCell } from './boatCell';
import { loadClassContent, refreshClassScreen } from './classLoading';
import { sailClasses } from './sailClasses';
import './raceinfo.css';

export interface EntriesInfo {
  boats: Json[];
}

interface EntriesOps {
  sailClassAction(classId?: unknown): Promise<void>;
  refreshContent(): void;
}

/** The flag's address: `baseUrl` and the flag's path with one "/" between them. */
export function flagAddress(path: unknown): string {
  const flag = text(path);
  return flag ? `${appConfig.environment.baseUrl.replace(/\/+$/, '')}/${flag.replace(/^\/+/, '')}` : '';
}

/** The boats of an entries answer, in answer order; anything that is not a boat record is left out. */
export function readEntries(answer: Json): Json[] {
  return list(answer.boats).filter(isRecord);
}

/** Boats per chunk of the list; the style sheet skips chunks that are off the screen. */
const CHUNK = 20;

const boatRow = (boat: Json) =>
  html`<div class="entry" role="listitem">
    ${boatCell(flagAddress(boat.flag), boat.sailNumber)}
    <div class="bow">${serverHtml(boat.bow)}</div>
    <div class="crew">${serverHtml(boat.sailors)}</div>
  </div>`;

export const entriesScreen = defineScreen<EntriesInfo, EntriesOps>({
  name: 'entries',
  info: () => ({ boats: [] }),
  ops: (ui: ScreenUi<EntriesInfo, EntriesOps>) => ({
    sailClassAction: (classId?: unknown) =>
      loadClassContent(ui, classId, {
        path: paths.inscriptions,
        read: (answer) => (ui.info.boats = readEntries(answer)),
      }),
    refreshContent: () => refreshClassScreen(ui),
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content entries">
      <h1 class="block-title">Entries</h1>
      ${sailClasses(ui)}
      <!-- One list of boats, drawn in chunks; the chunks are no part of it for assistive technology. -->
      <div class="entry-list" role="list">
        ${lineChunks(info.boats, CHUNK).map((chunk) => html`<div class="entry-chunk" role="none">${chunk.map(boatRow)}</div>`)}
      </div>
    </main>
  `,
  on: {
    mounted: (ui) => void ui.ops.sailClassAction(),
  },
});
