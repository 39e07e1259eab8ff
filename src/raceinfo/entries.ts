// The entry list of one sail class: flag, sail number, bow number and crew.

import { html, nothing } from 'lit/html.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { isRecord, list, text, type Json, type Answer } from '../net/answers';
import { paths } from '../net/paths';
import { currentHub } from '../race/addresses';
import { appSession } from '../state/session';
import {
  clearSearch,
  isMyBoat,
  matchesSearch,
  myBoatButton,
  myBoatKey,
  noBoatFound,
  scrollToLine,
  searchField,
  searchOf,
} from './boatFinder';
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
  showMyBoat(): void;
}

/** What the search looks in, besides the sail number. */
const SEARCHED = ['sailNumber', 'sailors', 'club'] as const;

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
    showMyBoat() {
      // A search that hides the boat's line gives way.
      if (!ui.el.querySelector('.entry.my-boat')) clearSearch(ui);
      ui.render();
      scrollToLine(ui.el.querySelector('.entry.my-boat'));
    },
  }),
  template: (info, ui) => {
    const mine = myBoatKey();
    const shown = info.boats.filter((boat) => matchesSearch(boat, SEARCHED, 'sailNumber', searchOf(ui)));
    return html`
      ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
      <main class="page-content entries">
        <h1 class="block-title">Entries</h1>
        ${sailClasses(ui)} ${loadState(ui)}
        ${myBoatButton(
          info.boats.some((boat) => isMyBoat(boat.sailNumber, mine)),
          () => ui.ops.showMyBoat(),
        )}
        ${info.boats.length > 0 ? searchField(ui, () => ui.render()) : nothing}
        ${
          shown.length > 0 || info.boats.length === 0
            ? boatList(shown, undefined, { myBoat: mine, followed: new Set(appSession.activePushSailors.map((id) => text(id))) })
            : noBoatFound(ui)
        }
      </main>
    `;
  },
  on: {
    mounted: (ui) => void ui.ops.sailClassAction(),
  },
});
