// The upper part of the contact-data and password screens: the frame, the title, and the
// sailor's identity, read-only.

import { html } from 'lit/html.js';
import { translate } from '../i18n/translate';
import { text } from '../net/answers';
import type { BoatInfo } from '../state/session';
import { accountAddress } from './addresses';
import { readOnlyField } from './fields';

const IDENTITY = [
  ['username', 'sailoraccount.form_username', 'email'],
  ['name', 'sailoraccount.form_name', 'name'],
  ['surname1', 'sailoraccount.form_surname', 'surname1'],
  ['surname2', 'sailoraccount.form_surname2', 'surname2'],
] as const;

/** The title and the sailor's identity; each field "--" when it is empty. */
export function identityBlock(boat: BoatInfo | null) {
  return html`
    <h1 class="block-title">Sailor Account - Contact Data</h1>
    <p class="account-intro" data-i18n="sailoraccount.contact_text">${translate('sailoraccount.contact_text')}</p>
    <div class="field-grid">
      ${IDENTITY.map(([id, key, field]) => readOnlyField(id, key, translate(key), text(boat?.[field])))}
    </div>
  `;
}

/** The two buttons of the screens: back to the account home, and send. */
export function formButtons(send: () => void) {
  return html`<div class="form-buttons">
    <a class="button button-secondary" href="#${accountAddress('home')}" data-i18n="sailoraccount.form_back">${translate('sailoraccount.form_back')}</a>
    <button type="button" class="button" data-i18n="sailoraccount.scorereview_send" @click=${send}>${translate('sailoraccount.scorereview_send')}</button>
  </div>`;
}
