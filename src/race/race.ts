// The race hub: makes the chosen race current and leads to its screens.

import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { text } from '../net/answers';
import { pageNavbar } from '../frame/navbar';
import { sendAnalytics } from '../platform/device';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { appSession, type Race, type SailClassList } from '../state/session';
import { backgroundImage } from '../kit/style';
import { applyTranslations } from '../i18n/language';
import './race.css';

interface HubInfo {
  race?: Race;
  /** The class that the Results button opens. */
  classId: number | string;
}

const toolbar: Array<{ picture: string; key: string; href: string }> = [
  { picture: 'toolbar-results.svg', key: 'menu.resultados', href: '' },
  { picture: 'toolbar-live.svg', key: 'menu.enregata', href: '/live-race/0' },
  { picture: 'toolbar-noticeboard.svg', key: 'menu.toatoa', href: '/notice-board-documents/' },
  { picture: 'toolbar-news.svg', key: 'menu.actualidad', href: '/news/0' },
  { picture: 'toolbar-media.svg', key: 'menu.multimedia', href: '/multimedia/0' },
  { picture: 'toolbar-config.svg', key: 'menu.config-min', href: '/config/0' },
];

/** The race at a position of the race list, if there is one. */
function raceAt(position: string): Race | undefined {
  return /^\d+$/.test(position) ? appSession.races[Number(position)] : undefined;
}

function hubTemplate(info: HubInfo) {
  const { race } = info;
  return html`
    ${pageNavbar({ showBack: false, showMenu: true })}
    ${race
      ? html`<main class="page-content hub" style=${styleMap({ backgroundImage: backgroundImage(race.appImageListing) })}>
            ${race.appImageCard ? html`<img class="hub-logo" src=${race.appImageCard} alt=${race.title} />` : nothing}
          </main>
          <nav class="hub-toolbar" aria-label="${race.title}">
            <div class="hub-grid">
              ${toolbar.map(
                (button) => html`<a class="hub-button" href="#${button.href || `/results/${info.classId}`}">
                  <img src="static/images/${button.picture}" alt="" />
                  <span class="hub-label" data-i18n=${button.key}></span>
                </a>`,
              )}
            </div>
            <a class="hub-account" href="#/sailor-account-login/">
              <img src="static/images/sailor-account.svg" alt="" />
              <span>SAILOR ACCOUNT</span>
            </a>
          </nav>`
      : nothing}
  `;
}

function refreshContent(ui: ScreenUi<HubInfo>): void {
  ui.render();
  applyTranslations();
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
      appSession.raceIndex = Number(ui.params.raceIndex);
      ui.info.race = race;
      appSession.raceId = race.id_race;
      sendAnalytics(`sa_race_${text(race.id_race)}`);
      appSession.classId = 0;
      const classes = [...race.sailclasses] as SailClassList;
      for (const sailClass of classes) {
        classes[`class_${sailClass.id}`] = sailClass;
        if (Number(appSession.classId) === 0) appSession.classId = sailClass.id;
      }
      appSession.sailclasses = classes;
      ui.info.classId = appSession.classId;
      refreshContent(ui);
    },
    beforeAppear(ui) {
      const race = raceAt(ui.params.raceIndex);
      if (!race) return;
      appSession.raceTitle = race.title;
      // The frame shows the title set just now.
      refreshContent(ui);
    },
  },
});
