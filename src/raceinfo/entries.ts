// The entry list of one sail class: flag, sail number, bow number and crew.

import { html, nothing } from 'lit/html.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import type { ProgressiveLines } from '../kit/lineChunks';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { isRecord, list, text, type Json, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { currentHub } from '../race/addresses';
import { appSession } from '../state/session';
import {
  isMyLine,
  myBoatButton,
  myBoatKey,
  noBoatFound,
  prepareSearch,
  searchAgain,
  searchField,
  searchFor,
  searchOf,
  showMyBoatLine,
} from './boatFinder';
import { boatLines, boatList } from './boatList';
import { loadClassContent, refreshClassScreen } from './classLoading';
import { sailClasses } from './sailClasses';
import './raceinfo.css';

export interface EntriesInfo {
  /**
   * The full list of the loaded class. The search never shortens it; shownBoats derives the
   * filtered list from it at each drawing.
   */
  boats: Json[];
}

interface EntriesOps {
  lines: ProgressiveLines;
  sailClassAction(classId?: unknown): Promise<void>;
  refreshContent(): void;
  showMyBoat(): void;
}

/** What the search looks in, besides the sail number. */
const SEARCHED = ['sailNumber', 'sailors', 'club'] as const;

/** The boats of an entries answer, in answer order; anything that is not a boat record is left out. */
export function readEntries(answer: Answer<'InscriptionsAnswer'>): Json[] {
  // Filtering here lets the search and the template read boat fields without checking each item
  // first: [null, 3, { sailNumber: 'ESP 1' }] leaves one boat.
  return list(answer.boats).filter(isRecord);
}

/** The boats the search lets through, in answer order. */
const shownBoats = (ui: ScreenUi<EntriesInfo>) => ui.info.boats.filter(searchFor(searchOf(ui), SEARCHED, 'sailNumber'));

export const entriesScreen = defineScreen<EntriesInfo, EntriesOps>({
  name: 'entries',
  // Starts empty so that the template can draw before the first answer has come.
  info: () => ({ boats: [] }),
  ops: (ui: ScreenUi<EntriesInfo, EntriesOps>) => ({
    lines: boatLines(ui),
    // Called without a class when the screen opens and when a load is tried again.
    sailClassAction: (classId?: unknown) =>
      loadClassContent(ui, classId, {
        path: paths.inscriptions,
        keep: true,
        // The boats are replaced first, since prepareSearch is handed ui.info.boats and would
        // otherwise get the previous class's list. The lines restart because they belong to the
        // list just replaced.
        read(answer) {
          ui.info.boats = readEntries(answer);
          ui.ops.lines.restart();
          prepareSearch(ui, ui.info.boats, SEARCHED, 'sailNumber');
        },
      }),
    refreshContent: () => refreshClassScreen(ui),
    // Passes both the full and the filtered list, worked out at the moment of the call, so it
    // follows the search text as it then stands.
    showMyBoat: () => showMyBoatLine(ui, ui.ops.lines, ui.info.boats, shownBoats(ui)),
  }),
  // Tells an empty class from an empty search. With 40 boats and none matching, noBoatFound is
  // drawn and the search field stays, so the search can be changed. With no boats at all, the
  // empty list is drawn and the search field is left out.
  template: (info, ui) => {
    const mine = myBoatKey();
    // Filtered once per drawing; the same result decides between list and message and fills the
    // list.
    const shown = shownBoats(ui);
    return html`
      ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
      <main class="page-content entries">
        <h1 class="block-title">Entries</h1>
        ${sailClasses(ui)} ${loadState(ui)}
        ${myBoatButton(
          info.boats.some((boat) => isMyLine(boat, 'sailNumber', mine)),
          () => ui.ops.showMyBoat(),
        )}
        ${info.boats.length > 0 ? searchField(ui, () => searchAgain(ui, ui.ops.lines)) : nothing}
        ${
          shown.length > 0 || info.boats.length === 0
            ? boatList(ui.ops.lines, shown, undefined, {
                myBoat: mine,
                followed: new Set(appSession.activePushSailors.map((id) => text(id))),
              })
            : noBoatFound(ui)
        }
      </main>
    `;
  },
  on: {
    // The promise is dropped on purpose: mounting does not wait for the race server.
    mounted: (ui) => void ui.ops.sailClassAction(),
  },
});
