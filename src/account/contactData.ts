// The contact data: the boat's contact e-mail and telephone, sent to the race server and kept
// for the account's later screens once it has accepted them.

import { translate } from '../i18n/translate';
import { text } from '../base/answers';
import { paths } from '../net/paths';
import { appSession } from '../state/session';
import { defineIdentityForm } from './identityForm';

export const contactDataScreen = defineIdentityForm({
  name: 'sailor-account-contact-data',
  analytics: 'sa_contactdata',
  fields: (boat) => [
    {
      id: 'email',
      key: 'sailoraccount.form_email',
      label: translate('sailoraccount.form_email'),
      value: text(boat?.email_public),
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
    },
    {
      id: 'phone',
      key: 'sailoraccount.form_phone',
      label: translate('sailoraccount.form_phone'),
      value: text(boat?.phone_public),
      type: 'tel',
      inputmode: 'tel',
      autocomplete: 'tel',
    },
  ],
  send(value) {
    const [email, phone] = [value('email'), value('phone')];
    return {
      path: paths.contactDataSend(),
      body: [
        ['email', email],
        ['phone', phone],
        ['ok', 1],
      ],
      savedText: 'alerts.successful-save',
      saved: () => {
        if (appSession.userData) Object.assign(appSession.userData, { phone_public: phone, email_public: email });
      },
    };
  },
});
