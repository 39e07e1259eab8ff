// The password change: a new password typed twice, sent once both read the same, and kept as
// the saved password once the race server has accepted it.

import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { paths } from '../net/paths';
import { settings } from '../state/settings';
import { defineIdentityForm } from './identityForm';

const newPassword = (id: string, key: string) =>
  ({ id, key, label: translate(key), value: '', type: 'password', autocomplete: 'new-password' }) as const;

export const passwordScreen = defineIdentityForm({
  name: 'sailor-account-change-password',
  analytics: 'sa_changepassword',
  fields: () => [newPassword('pass', 'sailoraccount.form_password'), newPassword('repass', 'sailoraccount.form_repassword')],
  send(value) {
    const [pass, repass] = [value('pass'), value('repass')];
    // Compared exactly: letter case and spaces count.
    if (pass !== repass) {
      void alertDialog(translate('alerts.wrong-repassword'));
      return undefined;
    }
    return {
      path: paths.passwordSend(),
      body: [
        ['pass', pass],
        ['repass', repass],
        ['ok', 1],
      ],
      savedText: 'alerts.successful-save-password',
      // Saved whether or not the login is remembered.
      saved: () => settings.set('_password', pass),
    };
  },
});
