// The race hub: makes the chosen race current and leads to its screens.

import { html, nothing } from 'lit/html.js';
import { styleMap } from 'lit/directives/style-map.js';
import { toolbarButtons, type ToolbarButton } from '../frame/navigation';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { backgroundImage } from '../kit/style';
import { prefetch } from '../kit/view';
import { text } from '../base/answers';
import { sendAnalytics } from '../platform/services';
import { appSession, enterRace, isCurrentRace, type Race } from '../state/session';
import './race.css';

interface HubInfo {
  race?: Race;
  /** The class that the Results button opens. */
  classId: number | string;
}

/** The race at a position of the race list, if there is one. */
function raceAt(position: string): Race | undefined {
  return /^\d+$/.test(position) ? appSession.races[Number(position)] : undefined;
}

const buttonLabel = (button: ToolbarButton) =>
  button.fixed
    ? html`<span class="tile-label">${button.label}</span>`
    : html`<span class="tile-label" data-i18n=${button.label}></span>`;

function hubTemplate(info: HubInfo) {
  const { race } = info;
  const buttons = toolbarButtons();
  const button = (b: ToolbarButton) =>
    html`<a class=${b.wide ? 'hub-account' : 'hub-button tile'} href="#${b.address(info)}">
      <img src="static/images/${b.picture}" alt="" width="28" height="28" />
      ${buttonLabel(b)}
    </a>`;
  return html`
    ${pageNavbar({ showBack: false, showMenu: true })}
    ${
      race
        ? html`<main class="page-content hub" style=${styleMap({ backgroundImage: backgroundImage(race.appImageListing) })}>
              ${race.appImageCard ? html`<img class="hub-logo" src=${race.appImageCard} alt=${race.title} />` : nothing}
            </main>
            <nav class="hub-toolbar" aria-label=${race.title}>
              <div class="tile-grid">${buttons.filter((b) => !b.wide).map(button)}</div>
              ${buttons.filter((b) => b.wide).map(button)}
            </nav>`
        : nothing
    }
  `;
}

function refreshContent(ui: ScreenUi<HubInfo>): void {
  ui.render();
  applyTranslations(ui.el);
}

/** Makes the hub's race the current one, its first class the current class. */
function enter(ui: ScreenUi<HubInfo>, race: Race): void {
  enterRace(Number(ui.params.raceIndex), race);
  ui.info.classId = appSession.classId;
}

export const raceScreen = defineScreen({
  name: 'race',
  pageClass: 'page-hub',
  info: (): HubInfo => ({ race: undefined, classId: 0 }),
  ops: (ui: ScreenUi<HubInfo>) => ({ refreshContent: () => refreshContent(ui) }),
  template: hubTemplate,
  on: {
    mounted(ui) {
      const race = raceAt(ui.params.raceIndex);
      // A position outside the race list shows the page frame only and changes nothing.
      if (!race) return refreshContent(ui);
      ui.info.race = race;
      enter(ui, race);
      sendAnalytics(`sa_race_${text(race.id_race)}`);
      // The hub is drawn by `beforeAppear`, which follows at once.
      // The race screens come next: their code loads meanwhile.
      for (const name of ['results', 'entries']) prefetch(name);
    },
    beforeAppear(ui) {
      const race = ui.info.race;
      if (!race) return;
      // Shown again after another race's hub, the hub makes its own race current again;
      // shown again over its own race, it leaves the current class as it is.
      if (!isCurrentRace(Number(ui.params.raceIndex), race)) enter(ui, race);
      appSession.raceTitle = race.title;
      // The frame shows the title set just now.
      refreshContent(ui);
    },
  },
});
