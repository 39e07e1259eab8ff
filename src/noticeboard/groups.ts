// The groups board: for each class that sails split into groups (fleets named by a colour, a
// medal or a letter), which boat sails in which group. A row of class icons picks the class,
// a row of buttons all its boats or one group. It never changes the current class.

import { html, nothing } from 'lit/html.js';
import { loadFailed, loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import type { ProgressiveLines } from '../kit/lineChunks';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { entries, isRecord, list, record, text, type Json, type Answer } from '../base/answers';
import { paths } from '../net/paths';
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
} from '../raceinfo/boatFinder';
import { boatLines, boatList } from '../raceinfo/boatList';
import { markerDot } from '../raceinfo/markers';
import { classIcon, setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession, sameClass } from '../state/session';
import './noticeboard.css';

const PAGE = 'notice-board-groups';

/** A class of the answer's map: its id, code and groups, in the answer's order. */
export interface GroupedClass {
  id: string;
  css_class: string;
  groups: Array<{ name: string; boats: Json[] }>;
}

/** Which groups show: none chosen yet (''), every group of the class (false), or one by name. */
type GroupChoice = '' | false | string;

export interface GroupsInfo {
  classes: GroupedClass[];
  boats: Json[];
  selectedClass: string | number;
  selectedColor: GroupChoice;
  noGroupsOnRace: boolean;
}

interface GroupsOps {
  lines: ProgressiveLines;
  filterByColor(classId: string | number, group: string | false): void;
  refreshContent(): void;
  load(): Promise<void>;
  showMyBoat(): void;
}

/** What the search looks in, besides the sail number. */
const SEARCHED = ['sailNumber', 'sailors', 'club'] as const;

/** The class whose groups hold the logged-in boat, if any. */
function myBoatClass(classes: GroupedClass[]): GroupedClass | undefined {
  const mine = myBoatKey();
  return mine === null
    ? undefined
    : classes.find((c) => c.groups.some((g) => g.boats.some((boat) => isMyLine(boat, 'sailNumber', mine))));
}

/** The grouped classes of an answer, in ascending order of class id; unreadable entries left out. */
export function readGroupedClasses(answer: Answer<'GroupedRacesAnswer'>): GroupedClass[] {
  return entries(answer.classes)
    .filter(([, value]) => isRecord(value))
    .map(([key, value]): GroupedClass => {
      const grouped = record(value);
      return {
        id: text(grouped.id) || key,
        css_class: text(grouped.css_class),
        groups: entries(grouped.colors).map(([name, group]) => ({ name, boats: list(record(group).boats).filter(isRecord) })),
      };
    })
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The order of the list, by sail number: texts by character code ("10" before "9"), whole
 * numbers by value, and numbers before texts, so that the order is the same however the
 * answer mixes them.
 */
export function bySailNumber(a: Json, b: Json): number {
  const x = a.sailNumber;
  const y = b.sailNumber;
  const xNumber = typeof x === 'number';
  const yNumber = typeof y === 'number';
  if (xNumber && yNumber) return x - y;
  if (xNumber !== yNumber) return xNumber ? -1 : 1;
  const [p, q] = [text(x), text(y)];
  return p < q ? -1 : p > q ? 1 : 0;
}

/** The boats of a class and a group (false: every group of the class, group after group), sorted. */
export function boatsOf(classes: GroupedClass[], classId: string | number, group: string | false): Json[] {
  const grouped = classes.find((c) => sameClass(c.id, classId));
  const groups = (grouped?.groups ?? []).filter((g) => group === false || g.name === group);
  return groups.flatMap((g) => g.boats).sort(bySailNumber);
}

/** The class icon row and, once a class is chosen, the buttons of its groups. */
export function classGroups(
  classes: GroupedClass[],
  selectedClass: string | number,
  selectedColor: GroupChoice,
  ops: Pick<GroupsOps, 'filterByColor'>,
) {
  const shown = classes.find((c) => sameClass(c.id, selectedClass));
  const nameOf = (c: GroupedClass) => appSession.sailclasses[`class_${c.id}`]?.name || c.css_class;
  return html`<div class="group-classes" role="group" aria-label="Classes">
      ${classes.map(
        (c) => html`<button
          type="button"
          class="group-class"
          data-named
          aria-pressed=${sameClass(c.id, selectedClass) ? 'true' : 'false'}
          @click=${() => ops.filterByColor(c.id, false)}
        >
          <span class="visually-hidden">${nameOf(c)}</span>${classIcon(c.css_class, c.id, '', PAGE)}
        </button>`,
      )}
    </div>
    ${
      classes.length > 0 && selectedColor !== ''
        ? html`<div class="segmented" role="group" aria-label="Groups">
          <button
            type="button"
            class="segment${selectedColor === false ? ' segment-active' : ''}"
            aria-pressed=${selectedColor === false ? 'true' : 'false'}
            data-i18n="app.view-all"
            @click=${() => ops.filterByColor(selectedClass, false)}
          >
            ${translate('app.view-all')}
          </button>
          ${(shown?.groups ?? []).map(
            (g) => html`<button
              type="button"
              class="segment${selectedColor === g.name ? ' segment-active' : ''}"
              aria-pressed=${selectedColor === g.name ? 'true' : 'false'}
              @click=${() => ops.filterByColor(selectedClass, g.name)}
            >
              ${g.name}
            </button>`,
          )}
        </div>`
        : nothing
    }`;
}

/** A boat's group, as its coloured dot. */
const groupDot = (boat: Json) => html`<div class="group-dot">${markerDot(text(boat.group_name))}</div>`;

/** The boats the search lets through, in the list's order. */
const shownBoats = (ui: ScreenUi<GroupsInfo>) => ui.info.boats.filter(searchFor(searchOf(ui), SEARCHED, 'sailNumber'));

export const groupsScreen = defineScreen<GroupsInfo, GroupsOps>({
  name: PAGE,
  info: () => ({ classes: [], boats: [], selectedClass: 0, selectedColor: '', noGroupsOnRace: true }),
  ops: (ui) => ({
    lines: boatLines(ui),
    filterByColor(classId, group) {
      ui.info.boats = boatsOf(ui.info.classes, classId, group);
      ui.ops.lines.restart();
      prepareSearch(ui, ui.info.boats, SEARCHED, 'sailNumber');
      ui.info.selectedClass = classId;
      ui.info.selectedColor = group;
      ui.ops.refreshContent();
    },
    refreshContent() {
      ui.render();
      applyTranslations(ui.el);
      setSailclassIcons('', true, ui.el);
    },
    showMyBoat() {
      const grouped = myBoatClass(ui.info.classes);
      if (!grouped) return;
      // Every group of its class, and no search that hides it.
      ui.ops.filterByColor(grouped.id, false);
      showMyBoatLine(ui, ui.ops.lines, ui.info.boats, shownBoats(ui));
    },
    async load() {
      await loadScreen(ui, {
        path: paths.groupedRaces(),
        keep: true,
        read(answer) {
          const info = ui.info;
          info.classes = readGroupedClasses(answer);
          const ids = info.classes.map((c) => c.id);
          info.noGroupsOnRace = ids.length === 0;
          if (info.noGroupsOnRace) return;
          info.selectedClass = ids.find((id) => sameClass(id, appSession.classId)) ?? ids[0];
          info.selectedColor = false;
          info.boats = boatsOf(info.classes, info.selectedClass, false);
          ui.ops.lines.restart();
          prepareSearch(ui, info.boats, SEARCHED, 'sailNumber');
        },
        show: () => ui.ops.refreshContent(),
        again: () => void ui.ops.load(),
      });
    },
  }),
  template: (info, ui) => {
    const shown = shownBoats(ui);
    return html`
      ${pageNavbar({ showBack: true, showMenu: true })}
      <main class="page-content groups">
        <h1 class="block-title">Groups</h1>
        ${loadState(ui)} ${classGroups(info.classes, info.selectedClass, info.selectedColor, ui.ops)}
        ${
          loadFailed(ui) || info.noGroupsOnRace
            ? nothing
            : html`${myBoatButton(myBoatClass(info.classes) !== undefined, () => ui.ops.showMyBoat())}
              ${searchField(ui, () => searchAgain(ui, ui.ops.lines))}`
        }
        ${
          loadFailed(ui)
            ? nothing
            : info.noGroupsOnRace
              ? html`<div class="entry-list" role="list">
                  <div class="entry no-groups" role="listitem" data-i18n="app.no-groups">${translate('app.no-groups')}</div>
                </div>`
              : shown.length > 0 || info.boats.length === 0
                ? boatList(ui.ops.lines, shown, groupDot, { myBoat: myBoatKey() })
                : noBoatFound(ui)
        }
      </main>
    `;
  },
  on: {
    mounted: (ui) => void ui.ops.load(),
  },
});
