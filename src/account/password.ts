// The password change: a new password typed twice, sent once both read the same, and kept as
// the saved password once the race server has accepted it.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../i18n/language';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { navigateRoute } from '../kit/view';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { sendAnalytics } from '../platform/device';
import { setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession, type BoatInfo } from '../state/session';
import { settings } from '../state/settings';
import { accountAddress } from './addresses';
import { clearableField } from './fields';
import { formButtons, identityBlock } from './identity';
import './account.css';

interface PasswordInfo {
  userData: BoatInfo | null;
}

interface PasswordOps {
  send(): Promise<void>;
  refreshContent(): void;
}

export const passwordScreen = defineScreen<PasswordInfo, PasswordOps>({
  name: 'sailor-account-change-password',
  info: () => ({ userData: appSession.userData }),
  ops: (ui) => ({
    async send() {
      const value = (id: string) => ui.el.querySelector<HTMLInputElement>(`#${id}`)!.value;
      const [pass, repass] = [value('pass'), value('repass')];
      // Compared exactly: letter case and spaces count.
      if (pass !== repass) return alertDialog(translate('alerts.wrong-repassword'));
      const outcome = await raceServer.post(
        paths.passwordSend(),
        [
          ['pass', pass],
          ['repass', repass],
          ['ok', 1],
        ],
        { feedback: 'indicator' },
      );
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') return alertDialog(translate('alerts.internal-error'));
      // Saved whether or not the login is remembered.
      settings.set('_password', pass);
      void alertDialog(translate('alerts.successful-save-password'));
      void navigateRoute('sailor-account-home');
    },
    refreshContent() {
      ui.render();
      applyTranslations();
      setSailclassIcons();
    },
  }),
  template: (info, ui) => html`${pageNavbar({ showBack: true, backPath: accountAddress('home'), showMenu: true })}
    <main class="page-content account">
    ${identityBlock(info.userData)}
    <div class="field-grid">
      ${clearableField({
        id: 'pass',
        key: 'sailoraccount.form_password',
        label: translate('sailoraccount.form_password'),
        value: '',
        type: 'password',
        autocomplete: 'new-password',
      })}
      ${clearableField({
        id: 'repass',
        key: 'sailoraccount.form_repassword',
        label: translate('sailoraccount.form_repassword'),
        value: '',
        type: 'password',
        autocomplete: 'new-password',
      })}
    </div>
    ${formButtons(() => void ui.ops.send())}
  </main>`,
  on: {
    mounted(ui) {
      sendAnalytics('sa_changepassword');
      ui.info.userData = appSession.userData;
      ui.ops.refreshContent();
    },
  },
});
