// The contact data: the boat's contact e-mail and telephone, sent to the race server and kept
// for the account's later screens once it has accepted them.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../i18n/language';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { navigateRoute } from '../kit/view';
import { text } from '../net/answers';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { sendAnalytics } from '../platform/device';
import { setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession, type BoatInfo } from '../state/session';
import { accountAddress } from './addresses';
import { clearableField } from './fields';
import { formButtons, identityBlock } from './identity';
import './account.css';

interface ContactInfo {
  userData: BoatInfo | null;
}

interface ContactOps {
  send(): Promise<void>;
  refreshContent(): void;
}

export const contactDataScreen = defineScreen<ContactInfo, ContactOps>({
  name: 'sailor-account-contact-data',
  info: () => ({ userData: appSession.userData }),
  ops: (ui) => ({
    async send() {
      const value = (id: string) => ui.el.querySelector<HTMLInputElement>(`#${id}`)!.value;
      const [email, phone] = [value('email'), value('phone')];
      const outcome = await raceServer.post(
        paths.contactDataSend(),
        [
          ['email', email],
          ['phone', phone],
          ['ok', 1],
        ],
        { feedback: 'indicator' },
      );
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') return alertDialog(translate('alerts.internal-error'));
      if (appSession.userData) Object.assign(appSession.userData, { phone_public: phone, email_public: email });
      // The alert stays in front of the account home until it is dismissed.
      void alertDialog(translate('alerts.successful-save'));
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
        id: 'email',
        key: 'sailoraccount.form_email',
        label: translate('sailoraccount.form_email'),
        value: text(info.userData?.email_public),
        type: 'email',
      })}
      ${clearableField({
        id: 'phone',
        key: 'sailoraccount.form_phone',
        label: translate('sailoraccount.form_phone'),
        value: text(info.userData?.phone_public),
        type: 'tel',
      })}
    </div>
    ${formButtons(() => void ui.ops.send())}
  </main>`,
  on: {
    mounted(ui) {
      sendAnalytics('sa_contactdata');
      ui.info.userData = appSession.userData;
      ui.ops.refreshContent();
    },
  },
});
