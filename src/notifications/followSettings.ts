// The follow settings: which classes and which teams this device follows, ticked on two tabs
// and sent with "Save" as the device registration. The ticks live in the page state, so a
// tab shown again keeps them; a class change on the Teams tab loads that class's teams.

import { html, nothing } from 'lit/html.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { tabs } from '../kit/tabs';
import { isRecord, list, text, type Json, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { platformServices, sendAnalytics } from '../platform/services';
import { platform } from '../platform/port';
import { hubAddress } from '../race/addresses';
import { noBoatFound, searchField, searchFor, searchOf } from '../raceinfo/boatFinder';
import { boatCell, siteAddress } from '../raceinfo/boatList';
import { loadClassContent, refreshClassScreen } from '../raceinfo/classLoading';
import { sailClasses } from '../raceinfo/sailClasses';
import { serverHtml } from '../kit/serverHtml';
import { appSession, sameClass, type SailClass } from '../state/session';
import './notifications.css';

interface Team extends Json {
  checked: boolean;
}

interface FollowInfo {
  backpath: string;
  classes: Array<SailClass & { checked: boolean }>;
  sailors: Team[];
  tab: 'classes' | 'teams';
}

interface FollowOps {
  sailClassAction(classId?: unknown): Promise<void>;
  save(): Promise<void>;
  refreshContent(): void;
}

type Ui = ScreenUi<FollowInfo, FollowOps>;

/** Whether an id is one of the followed ones, compared by value: 12 and "12" are the same. */
const followed = (id: unknown, ids: readonly string[]) => ids.some((one) => sameClass(one, id) || text(one) === text(id));

/** The teams of an answer, in answer order, each ticked when marked or followed. */
export function readTeams(answer: Answer<'FollowInscriptionsAnswer'>, followedIds: readonly string[]): Team[] {
  return list(answer.boats)
    .filter(isRecord)
    .map((boat) => ({ ...boat, checked: !!boat.checked || followed(boat.id, followedIds) }));
}

const tick = (label: ReturnType<typeof html>, id: unknown, checked: boolean, onChange: (checked: boolean) => void) =>
  html`<label class="follow-row">
    <input type="checkbox" value=${text(id)} .checked=${checked} @change=${(event: Event) => onChange((event.currentTarget as HTMLInputElement).checked)} />
    ${label}
  </label>`;

/** A title and a text of the catalogue. */
const title = (key: string) => html`<h2 class="follow-title" ${translated(key)}></h2>`;
const intro = (key: string) => html`<p class="follow-text" ${translated(key)}></p>`;

function classesTab(ui: Ui) {
  return html`${title('app.radio-sailclasses-title')} ${intro('app.radio-sailclasses-text')}
    <div class="follow-list">
      ${ui.info.classes.map((sailClass) =>
        tick(
          html`<span class="follow-name">${sailClass.name}</span>`,
          sailClass.id,
          sailClass.checked,
          (on) => (sailClass.checked = on),
        ),
      )}
    </div>`;
}

/** What the search looks in, besides the sail number. */
const SEARCHED = ['sailNumber', 'sailors', 'club'] as const;

function teamsTab(ui: Ui) {
  // A team the search hides keeps its tick: the ticks live in the page state.
  const shown = ui.info.sailors.filter(searchFor(searchOf(ui), SEARCHED, 'sailNumber'));
  return html`${title('app.radio-sailorsnotifications-title')}
    ${['', '2', '3', '4'].map((n) => intro(`app.radio-sailorsnotifications-text${n}`))} ${sailClasses(ui)} ${loadState(ui)}
    ${ui.info.sailors.length > 0 ? searchField(ui, () => ui.render()) : nothing}
    ${shown.length === 0 && ui.info.sailors.length > 0 ? noBoatFound(ui) : nothing}
    <div class="follow-list">
      ${shown.map((team) =>
        tick(
          html`${boatCell(siteAddress(team.flag), team.sailNumber)}<span class="follow-crew">${serverHtml(team.sailors)}</span>`,
          team.id,
          team.checked,
          (on) => (team.checked = on),
        ),
      )}
    </div>`;
}

export const followSettingsScreen = defineScreen<FollowInfo, FollowOps>({
  name: 'config',
  info: (params) => ({
    backpath: hubAddress(appSession.raceIndex),
    classes: appSession.sailclasses.map((sailClass) => ({
      ...sailClass,
      checked: followed(sailClass.id, appSession.activePushClasses),
    })),
    sailors: [],
    tab: params.tab === 'teams' ? 'teams' : 'classes',
  }),
  ops: (ui) => ({
    sailClassAction: (classId?: unknown) =>
      loadClassContent(ui, classId, {
        path: paths.followInscriptions,
        read: (answer) => (ui.info.sailors = readTeams(answer, appSession.activePushSailors)),
      }),
    async save() {
      appSession.activePushClasses = ui.info.classes.filter((c) => c.checked).map((c) => text(c.id));
      appSession.activePushSailors = ui.info.sailors.filter((t) => t.checked).map((t) => text(t.id));
      if (platform().inShell) await platformServices.registerDeviceToken('update', true);
    },
    refreshContent: () => refreshClassScreen(ui),
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: info.backpath, showMenu: true })}
    <main class="page-content follow">
      ${tabs(
        [
          {
            id: 'classes',
            label: html`<span data-i18n="menu.classnotifications">${translate('menu.classnotifications')}</span>`,
            content: () => classesTab(ui),
          },
          {
            id: 'teams',
            label: html`<span data-i18n="menu.sailornotifications">${translate('menu.sailornotifications')}</span>`,
            content: () => teamsTab(ui),
          },
        ],
        info.tab,
        (id) => {
          info.tab = id as FollowInfo['tab'];
          ui.ops.refreshContent();
        },
      )}
    </main>
    <div class="follow-toolbar">
      <button type="button" class="button button-wide" @click=${() => void ui.ops.save()}>Save</button>
    </div>
  `,
  on: {
    mounted(ui) {
      sendAnalytics('config');
      ui.render();
      void ui.ops.sailClassAction();
    },
  },
});
