// The page frame's top bar: back link, race title, the logged-in sailor's badge, menu button.

import { html, nothing } from 'lit/html.js';
import { appConfig } from '../state/config';
import { arrowLeft, chevronLeft, menuBars } from '../kit/icons';
import { isMaterial } from '../kit/look';
import { appSession } from '../state/session';
import { pathSegment } from '../base/addresses';
import { text } from '../base/answers';
import { accountHomeAddress } from './navigation';

export interface NavbarOptions {
  showBack?: boolean;
  backPath?: string | null;
  showMenu?: boolean;
}

function backLink(target: string | null) {
  const material = isMaterial();
  // Without a target the link goes back one step; with one it opens it as a new screen.
  return html`<a
    class="link back"
    href=${target ? `#${target}` : '#'}
    data-back=${target ? nothing : ''}
    aria-label=${material ? 'Back' : nothing}
    >${material ? arrowLeft : chevronLeft}${material ? nothing : html`<span class="back-label">Back</span>`}</a
  >`;
}

/** The flag picture of a nation, by its code, on the race server's web site. */
export function nationFlag(acronim: string): string {
  return `${appConfig.environment.baseUrl}images/country_flags/${pathSegment(acronim)}.gif`;
}

function sailorBadge() {
  const boat = appSession.userData;
  if (!boat) return nothing;
  const acronim = text(boat.acronim);
  const flag = nationFlag(acronim);
  return html`<a class="link sailor-badge" href="#${accountHomeAddress() ?? '/'}">
    <span class="badge-flag"><img src=${flag} alt="" @error=${hideImage} /></span>
    <span class="badge-text">${acronim} - ${text(boat.sail_number)}</span>
  </a>`;
}

/** A missing flag leaves the circle empty. */
function hideImage(event: Event) {
  (event.target as HTMLElement).style.visibility = 'hidden';
}

export function pageNavbar({ showBack = false, backPath = null, showMenu = false }: NavbarOptions = {}) {
  const left = backPath ? backLink(backPath) : showBack ? backLink(null) : nothing;
  const loggedIn = !!appSession.userData;
  return html`<header class="navbar">
    <div class="navbar-inner">
      <div class="left">${left}</div>
      <div class="title${loggedIn ? ' title-short' : ''}">${appSession.raceTitle}</div>
      ${loggedIn ? sailorBadge() : nothing}
      <div class="right">
        ${
          showMenu
            ? html`<button type="button" class="link icon-only menu-button" aria-label="Menu" data-panel-open>
                ${menuBars}
              </button>`
            : nothing
        }
      </div>
    </div>
  </header>`;
}
