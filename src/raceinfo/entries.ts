// The entry list of one sail class: flag, sail number, bow number and crew.

import { html } from 'lit/html.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { isRecord, list, type Json, type Answer } from '../net/answers';
import { paths } from '../net/paths';
import { currentHub } from '../race/addresses';
import { boatList } from './boatList';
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

/** The boats of an entries answer, in answer order; anything that is not a boat record is left out. */
export function readEntries(answer: Answer<'InscriptionsAnswer'>): Json[] {
  return list(answer.boats).filter(isRecord);
}

export const entriesScreen = defineScreen<EntriesInfo, EntriesOps>({
  name: 'entries',
  info: () => ({ boats: [] }),
  ops: (ui: ScreenUi<EntriesInfo, EntriesOps>) => ({
    sailClassAction: (classId?: unknown) =>
      loadClassContent(ui, classId, {
        path: paths.inscriptions,
        keep: true,
        read: (answer) => (ui.info.boats = readEntries(answer)),
      }),
    refreshContent: () => refreshClassScreen(ui),
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content entries">
      <h1 class="block-title">Entries</h1>
      ${sailClasses(ui)} ${loadState(ui)} ${boatList(info.boats)}
    </main>
  `,
  on: {
    mounted: (ui) => void ui.ops.sailClassAction(),
  },
});
