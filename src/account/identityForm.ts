// The contact-data and password screens share one shape: the frame, the title, the sailor's
// identity (read-only), the fields of the screen, and the buttons back and send. A send goes
// under the write indicator; once the race server has accepted it, the screen keeps what was
// saved, says so, and opens the account home. Without a login, or once the login the screen
// was opened under has ended, it shows the way to the login and sends nothing.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { navigateRoute } from '../kit/view';
import { text } from '../base/answers';
import { raceServer, type FormFields } from '../net/request';
import { sendAnalytics } from '../platform/services';
import { setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession, isLoginOf, loginMark, type BoatInfo } from '../state/session';
import { accountAddress } from './addresses';
import { clearableField, readOnlyField, type FieldOptions } from './fields';
import { loginFirst } from './submission';
import './account.css';

const IDENTITY = [
  ['username', 'sailoraccount.form_username', 'email'],
  ['name', 'sailoraccount.form_name', 'name'],
  ['surname1', 'sailoraccount.form_surname', 'surname1'],
  ['surname2', 'sailoraccount.form_surname2', 'surname2'],
] as const;

/** What is sent, and what is kept once it has been accepted. */
interface IdentityFormSend {
  path: string;
  body: FormFields;
  /** The catalogue key of the alert that says it was saved. */
  savedText: string;
  saved(): void;
}

interface IdentityForm {
  name: string;
  analytics: string;
  /** The screen's own fields, under the identity. */
  fields(boat: BoatInfo | null): FieldOptions[];
  /** What to send from the values typed (read by field id); none when nothing is to be sent. */
  send(value: (id: string) => string): IdentityFormSend | undefined;
}

interface IdentityFormInfo {
  userData: BoatInfo | null;
  /** The login the screen was opened under. */
  login: number | null;
}

interface IdentityFormOps {
  send(): Promise<void>;
  refreshContent(): void;
}

/** The identity, the screen's fields and its buttons, for a logged-in boat. */
function identityFormBody(form: IdentityForm, info: IdentityFormInfo, ops: IdentityFormOps) {
  return html`<p class="account-intro" data-i18n="sailoraccount.contact_text">${translate('sailoraccount.contact_text')}</p>
    <div class="field-grid">
      ${IDENTITY.map(([id, key, field]) => readOnlyField(id, key, translate(key), text(info.userData?.[field])))}
    </div>
    <div class="field-grid field-grid-wide">${form.fields(info.userData).map(clearableField)}</div>
    <div class="form-buttons">
      <a class="button button-secondary" href="#${accountAddress('home')}" data-i18n="sailoraccount.form_back"
        >${translate('sailoraccount.form_back')}</a
      >
      <button type="button" class="button" data-i18n="sailoraccount.scorereview_send" @click=${() => void ops.send()}>
        ${translate('sailoraccount.scorereview_send')}
      </button>
    </div>`;
}

export function defineIdentityForm(form: IdentityForm) {
  return defineScreen<IdentityFormInfo, IdentityFormOps>({
    name: form.name,
    info: () => ({ userData: appSession.userData, login: loginMark() }),
    ops: (ui) => {
      let sending = false;
      const ops: IdentityFormOps = {
        async send() {
          if (sending) return; // one send at a time
          if (!isLoginOf(ui.info.login)) {
            ui.info.userData = null;
            return ops.refreshContent();
          }
          const request = form.send((id) => ui.el.querySelector<HTMLInputElement>(`#${id}`)!.value);
          if (!request) return;
          sending = true;
          const outcome = await raceServer
            .post(request.path, request.body, { feedback: 'indicator' })
            .finally(() => (sending = false));
          if (outcome.kind === 'failed') return;
          if (outcome.kind === 'refused') return alertDialog(translate('alerts.internal-error'));
          request.saved();
          // The alert stays in front of the account home until it is dismissed.
          void alertDialog(translate(request.savedText));
          void navigateRoute('sailor-account-home');
        },
        refreshContent() {
          ui.render();
          applyTranslations(ui.el);
          setSailclassIcons('', true, ui.el);
        },
      };
      return ops;
    },
    template: (info, ui) => html`${pageNavbar({ showBack: true, backPath: accountAddress('home'), showMenu: true })}
      <main class="page-content account">
        <h1 class="block-title">Sailor Account - Contact Data</h1>
        ${info.userData && isLoginOf(info.login) ? identityFormBody(form, info, ui.ops) : loginFirst()}
      </main>`,
    on: {
      mounted(ui) {
        sendAnalytics(form.analytics);
        ui.info.userData = appSession.userData;
        ui.ops.refreshContent();
      },
    },
  });
}
