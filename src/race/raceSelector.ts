// The race selector: the races of this app in a coverflow carousel.

import { html, nothing } from 'lit/html.js';
import { styleMap } from 'lit/directives/style-map.js';
import { loadFailed, loadScreen, loadState, loadWanted } from '../frame/loadStatus';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { defineScreen } from '../kit/screen';
import { backgroundImage, pictureAddress } from '../kit/style';
import { navigateRoute } from '../kit/view';
import { isRecord, list, optionCollection, text, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { appConfig } from '../state/config';
import { hubAddress } from './addresses';
import { platformServices, sendAnalytics } from '../platform/services';
import { appSession, storeRaceList, type Race, type SailClass } from '../state/session';
import './race.css';

/** An id of the race server: a text or a number; anything else is none (''). */
const idOf = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));

/** The races of a race-list answer; entries that are not records are left out. */
export function readRaces(value: unknown): Race[] {
  return list(value)
    .filter(isRecord)
    .map((race) => ({
      id_race: idOf(race.id_race),
      title: text(race.title),
      appImageListing: pictureAddress(race.appImageListing),
      appImageCard: pictureAddress(race.appImageCard),
      // A class without an id that can be read cannot be shown or loaded: it is left out.
      sailclasses: list(race.sailclasses)
        .filter(isRecord)
        .map((c): SailClass => ({ id: idOf(c.id), name: text(c.name), css_class: text(c.css_class) }))
        .filter((c) => c.id !== ''),
    }));
}

interface RaceSelectorInfo {
  races: Race[];
}

interface Carousel {
  destroy(): void;
}

interface RaceSelectorOps {
  load(): Promise<void>;
}

export const raceSelectorScreen = defineScreen<RaceSelectorInfo, RaceSelectorOps>({
  name: 'home',
  pageClass: 'page-home',
  info: (): RaceSelectorInfo => ({ races: [] }),
  ops: (ui) => {
    let carousel: Carousel | null = null;
    ui.onRemoved(() => carousel?.destroy());
    // Offline at launch, the list is asked for again as soon as the phone has a network.
    ui.onRemoved(platformServices.whenConnectionBack(() => loadWanted(ui) && ui.isShown() && void ui.ops.load()));
    let draws = 0;
    const drawSlides = async (code: Promise<typeof import('../kit/carousel')>) => {
      const draw = ++draws;
      carousel?.destroy();
      carousel = null;
      // The slides are drawn at once: the selector's own styles lay them out as the carousel
      // will, which takes them over once its code has come (a later draw takes over from this
      // one). Without its code (an interrupted download) the slides stay as they are.
      ui.render();
      applyTranslations(ui.el);
      const loaded = ui.info.races.length > 0 ? await code.catch(() => null) : null;
      const el = ui.el.querySelector<HTMLElement>('.races-carousel');
      if (!loaded || draw !== draws || !el?.isConnected) return;
      carousel = loaded.coverflowCarousel(el, ui.el.querySelector<HTMLElement>('.races-pagination'));
    };
    return {
      async load() {
        // The carousel's code and styles load while the race list is asked for.
        const code = import('../kit/carousel');
        code.catch(() => undefined); // read below, or not at all when the race list fails
        await loadScreen(ui, {
          path: paths.races(),
          keep: true,
          read(answer: Answer<'RacesAnswer'>) {
            const races = readRaces(answer.races);
            storeRaceList(races, optionCollection(answer.groups), optionCollection(answer.requestfor));
            ui.info.races = races;
          },
          show() {
            if (ui.info.races.length === 1) {
              appSession.raceIndex = 0;
              setTimeout(() => void navigateRoute('race', { raceIndex: '0' }), 200);
              return;
            }
            void drawSlides(code);
          },
          again: () => void ui.ops.load(),
        });
      },
    };
  },
  template: (info, ui) => html`
    <main class="page-content home">
      <h1 class="home-title">${appConfig.name}</h1>
      ${loadState(ui, '', { updated: false })}
      ${
        loadFailed(ui)
          ? html`<div class="home-ways">
              <a class="home-way" href="#/languages/">${translate('menu.language')}</a>
            </div>`
          : nothing
      }
      <div class="swiper races-carousel" ?hidden=${loadFailed(ui)}>
        <div class="swiper-wrapper">
          ${info.races.map(
            (race, index) =>
              html`<div class="swiper-slide race-slide">
                <div class="race-picture" style=${styleMap({ backgroundImage: backgroundImage(race.appImageListing) })}>
                  ${race.appImageCard ? html`<img class="race-logo" src=${race.appImageCard} alt=${race.title} />` : ''}
                </div>
                <a class="view-event" href="#${hubAddress(index)}" aria-label="View event: ${race.title}"
                  >View event <img src="static/images/view-event.svg" alt=""
                /></a>
              </div>`,
          )}
        </div>
      </div>
      <div class="swiper-pagination races-pagination" ?hidden=${loadFailed(ui)}></div>
    </main>
  `,
  on: {
    beforeAppear(ui) {
      sendAnalytics('home');
      void ui.ops.load();
    },
  },
});
