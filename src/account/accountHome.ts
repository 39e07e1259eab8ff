// The account home: the sailor's badge, the way out, and the toolbar of the account's
// sections and the tagged photos. Without a login (an address typed after a logout) it shows
// the way to the login: the photos of the sailor who left stay out of reach.

import { html, nothing } from 'lit/html.js';
import { nationFlag, pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { text } from '../base/answers';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { plainText } from '../kit/serverHtml';
import { isMyBoat } from '../raceinfo/boatFinder';
import { readResults } from '../raceinfo/results';
import { sendAnalytics } from '../platform/services';
import { currentHub } from '../race/addresses';
import { appSession, isLoginOf, loginMark, type BoatInfo } from '../state/session';
import { logout } from './auth';
import { accountAddress } from './addresses';
import { loginFirst } from './submission';
import './account.css';

interface AccountHomeInfo {
  userData: BoatInfo | null;
  /** The code of the boat's class among the race's classes; none when the race has no such class. */
  sailClass: string | undefined;
  backpath: string;
  /** The login the screen was opened under. */
  login: number | null;
  /** The boat's place in its class's results, once they have come. */
  rank?: string;
}

interface AccountHomeOps {
  loadRank(): Promise<void>;
  logout(): void;
  refreshContent(): void;
  showPhotos(): Promise<void>;
}

const ENTRIES = [
  { key: 'menu.toa_rule42', picture: 'icosailor-rule42.svg', page: 'rule42' },
  { key: 'menu.toa_sr', picture: 'icosailor-score.svg', page: 'score-review' },
  { key: 'sailoraccount.document', picture: 'icosailor-documents.svg', page: 'documents' },
  { key: 'sailoraccount.protest', picture: 'icosailor-protests.svg', page: 'protests' },
  { key: 'menu.toa_r', picture: 'icosailor-requests.svg', page: 'request' },
] as const;

const label = (key: string, className?: string) => html`<span class=${className ?? nothing} ${translated(key)}></span>`;

function sailorBadge(boat: BoatInfo, sailClass: string | undefined, rank: string | undefined) {
  return html`<section class="sailor">
    ${sailClass ? html`<img class="sailor-class" src="static/images/classes/${sailClass}.svg" alt="" width="56" height="56" />` : nothing}
    <div class="sailor-text">
      <h2 class="sailor-name">${[boat.name, boat.surname1, boat.surname2].map((part) => text(part)).join(' ')}</h2>
      <p class="sailor-email">${text(boat.email)}</p>
      <p class="sailor-boat">
        <img class="sailor-flag" src=${nationFlag(text(boat.acronim))} alt="" width="24" height="16" />
        <span>${text(boat.acronim)} - ${text(boat.sail_number)}</span>
      </p>
      ${rank ? html`<p class="sailor-rank">${rank}</p>` : nothing}
    </div>
  </section>`;
}

/** The toolbar at the bottom: the two text links, then the sections and the photos. */
function toolbar(ops: AccountHomeOps) {
  return html`<nav class="account-toolbar" aria-label="Sailor account">
    <div class="account-links">
      <a href="#${accountAddress('contact-data')}">${label('sailoraccount.reviewdata')}</a>
      <a href="#${accountAddress('change-password')}">${label('sailoraccount.changepassword')}</a>
    </div>
    <div class="tile-grid">
      ${ENTRIES.map(
        (entry) => html`<a class="account-button tile" href="#${accountAddress(entry.page)}">
          <img src="static/images/${entry.picture}" alt="" width="30" height="30" />${label(entry.key, 'tile-label')}
        </a>`,
      )}
      <button type="button" class="account-button tile" @click=${() => void ops.showPhotos()}>
        <img src="static/images/icosailor-photos.svg" alt="" width="30" height="30" />${label('menu.listado-fotos', 'tile-label')}
      </button>
    </div>
  </nav>`;
}

export const accountHomeScreen = defineScreen<AccountHomeInfo, AccountHomeOps>({
  name: 'sailor-account-home',
  info: () => {
    const boat = appSession.userData;
    const sailClass = appSession.sailclasses.find((c) => boat && text(c.id) === text(boat.id_sailclass));
    return { userData: boat, sailClass: sailClass?.css_class, backpath: currentHub(), login: loginMark() };
  },
  ops: (ui) => {
    let closeViewer: (() => void) | null = null;
    ui.onRemoved(() => closeViewer?.());
    return {
      async loadRank() {
        const boat = ui.info.userData;
        const sailClass = boat && appSession.sailclasses.find((c) => text(c.id) === text(boat.id_sailclass));
        // Nothing to ask for when the boat's class is not one of the race's.
        if (!boat || !sailClass) return;
        const outcome = await raceServer.get(paths.results(sailClass.id));
        if (outcome.kind !== 'success' || !isLoginOf(ui.info.login)) return;
        const results = readResults(outcome.data);
        for (const [category, rows] of results.categories) {
          const line = rows.find((row) => isMyBoat(row.boatSailNumber));
          if (!line) continue;
          const where = results.chips ? `${sailClass.name} · ${category}` : sailClass.name;
          ui.info.rank = translate('sailoraccount.rank-in-class')
            .replace('{rank}', plainText(line.rank))
            .replace('{count}', String(rows.length))
            .replace('{class}', where);
          ui.ops.refreshContent();
          return;
        }
      },
      logout,
      refreshContent() {
        ui.render();
        applyTranslations(ui.el);
      },
      async showPhotos() {
        if (!isLoginOf(ui.info.login)) return;
        if (appSession.userPhotos.length === 0) return alertDialog(translate('alerts.no-tags-yet'));
        const { openPhotoViewer } = await import('../kit/photoViewer');
        // The user may have left the screen while the viewer's code came.
        if (!ui.isShown()) return;
        closeViewer = openPhotoViewer(appSession.userPhotos);
        if (!closeViewer) await alertDialog(translate('alerts.no-tags-yet'));
      },
    };
  },
  template: (info, ui) => {
    // A home kept from a login that has ended shows nothing of that sailor.
    const boat = isLoginOf(info.login) ? info.userData : null;
    return html`
      ${pageNavbar({ backPath: info.backpath, showMenu: true })}
      <main class="page-content account account-home">
        <h1 class="block-title">Sailor account</h1>
        ${boat ? sailorBadge(boat, info.sailClass, info.rank) : loginFirst()}
        ${
          boat
            ? html`<a class="account-logout" href="#" @click=${(event: Event) => (event.preventDefault(), ui.ops.logout())}>Logout</a>`
            : nothing
        }
      </main>
      ${boat ? toolbar(ui.ops) : nothing}
    `;
  },
  on: {
    mounted(ui) {
      sendAnalytics('sa_home');
      ui.ops.refreshContent();
      void ui.ops.loadRank();
    },
  },
});
