// The entry list of one sail class: flag, sail number, bow number and crew.

import { html } from 'lit';
import { isRecord, list, text, type Json } from '../net/answers';
import { appConfig } from '../state/config';
import { inGroups } from '../kit/lineGroups';
import { serverHtml } from '../kit/serverHtml';
import { pageNavbar } from '../frame/navbar';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { appSession } from '../state/session';
import { applyTranslations } from '../i18n/language';
import { flagPicture } from './flag';
import { chooseClass, sailClasses, setSailclassIcons } from './sailClasses';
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

/** Boats per group of the list; the style sheet skips groups that are off the screen. */
const GROUP = 20;

const boatRow = (boat: Json) => html`<div class="entry" role="listitem">
  <div class="boat">
    ${flagPicture(flagAddress(boat.flag))}
    <span class="sail-number">${serverHtml(boat.sailNumber)}</span>
  </div>
  <div class="bow">${serverHtml(boat.bow)}</div>
  <div class="crew">${serverHtml(boat.sailors)}</div>
</div>`;

export const entriesScreen = defineScreen<EntriesInfo, EntriesOps>({
  name: 'entries',
  info: () => ({ boats: [] }),
  ops: (ui: ScreenUi<EntriesInfo, EntriesOps>) => ({
    async sailClassAction(classId?: unknown) {
      const chosen = chooseClass(ui, classId);
      const load = ui.nextLoad();
      const outcome = await raceServer.get(paths.inscriptions(chosen), { feedback: 'dialog' });
      // An answer for an earlier choice that arrives after a later one is dropped.
      if (outcome.kind !== 'success' || !ui.isLatest(load)) return;
      ui.info.boats = readEntries(outcome.data);
      ui.ops.refreshContent();
    },
    refreshContent() {
      ui.render();
      applyTranslations();
      setSailclassIcons();
    },
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: `/race/${appSession.raceIndex}`, showMenu: true })}
    <main class="page-content entries">
      <h1 class="block-title">Entries</h1>
      ${sailClasses(ui)}
      <!-- One list of boats, drawn in groups; the groups are no part of it for assistive technology. -->
      <div class="entry-list" role="list">
        ${inGroups(info.boats, GROUP).map((group) => html`<div class="entry-group" role="none">${group.map(boatRow)}</div>`)}
      </div>
    </main>
  `,
  on: {
    mounted: (ui) => void ui.ops.sailClassAction(),
  },
});
