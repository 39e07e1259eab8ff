// The sailor login: user name, password, "Remember login", and the automatic login of a
// remembered one each time the screen opens (not when it shows again from the history, which
// would send the user on to the account home at every step back). A refused login empties the
// password; one that got no answer it could read says the connection failed and keeps what was
// typed, to be sent again as it is. An answer that arrives once the user has left the screen
// opens nothing.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { navigateRoute } from '../kit/view';
import { sendAnalytics } from '../platform/services';
import { settings } from '../state/settings';
import { authReview, type LoginResult } from './auth';
import { clearableField } from './fields';
import './account.css';

interface LoginInfo {
  user: string;
  pass: string;
}

interface LoginOps {
  logging(): Promise<void>;
  /** The automatic login of a remembered one, the first time the screen appears. */
  autoLogin(): Promise<void>;
  refreshContent(): void;
}

const field = (ui: ScreenUi, id: string) => ui.el.querySelector<HTMLInputElement>(`#${id}`)!;

export const loginScreen = defineScreen<LoginInfo, LoginOps>({
  name: 'sailor-account-login',
  info: () => ({ user: settings.get('_user') ?? '', pass: settings.get('_password') ?? '' }),
  ops: (ui) => {
    let sending = false;
    let fresh = true;
    const wanted = () => ui.isShown();
    return {
      async logging() {
        if (sending) return; // one login at a time
        sending = true;
        let result: LoginResult;
        try {
          settings.set('_saveAccount', field(ui, 'saveUser').checked ? '1' : '0');
          result = await authReview(field(ui, 'user').value, field(ui, 'password').value, { wanted });
        } finally {
          sending = false;
        }
        if (result === 'unwanted' || !wanted()) return;
        if (result === 'accepted') {
          void navigateRoute('sailor-account-home');
          return;
        }
        if (result === 'failed') {
          await alertDialog(translate('alerts.login-no-connection'));
          return;
        }
        field(ui, 'password').value = '';
        await alertDialog(translate('alerts.incorrect-login'));
      },
      async autoLogin() {
        if (!fresh) return;
        fresh = false;
        if (settings.get('_saveAccount') === '1' && (await authReview(undefined, undefined, { wanted })) === 'accepted') {
          void navigateRoute('sailor-account-home');
        }
      },
      refreshContent() {
        ui.render();
        applyTranslations(ui.el);
      },
    };
  },
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, showMenu: true })}
    <main class="page-content account">
      <h1 class="block-title">Sailor account</h1>
      <form
        class="account-form"
        @submit=${(event: Event) => {
          event.preventDefault();
          void ui.ops.logging();
        }}
      >
        ${clearableField({ id: 'user', label: 'User', value: info.user, autocomplete: 'username' })}
        ${clearableField({ id: 'password', label: 'Password', value: info.pass, type: 'password', autocomplete: 'current-password' })}
        <label class="check">
          <input type="checkbox" id="saveUser" name="saveUser" />
          <span data-i18n="app.notifications.saveaccount">${translate('app.notifications.saveaccount')}</span>
        </label>
        <button type="submit" class="button button-wide" data-i18n="sailoraccount.login">${translate('sailoraccount.login')}</button>
      </form>
    </main>
  `,
  on: {
    mounted: () => sendAnalytics('sa_login'),
    beforeAppear(ui) {
      // The box is unticked whenever the screen is shown.
      field(ui, 'saveUser').checked = false;
    },
    appeared: (ui) => void ui.ops.autoLogin(),
  },
});
