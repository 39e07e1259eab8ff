// The start screen: an empty page that decides the language at every launch.

import { html } from 'lit';
import { appConfig } from '../state/config';
import { defineScreen } from '../kit/screen';
import { prefetch } from '../kit/view';
import { settings } from '../state/settings';
import { sendAnalytics } from '../platform/device';
import { setLanguage, showLanguages } from '../i18n/language';
import { isAppLanguage } from '../i18n/translate';

export const startScreen = defineScreen({
  name: 'init',
  info: () => ({}),
  template: () => html`<main class="page-content start" aria-busy="true"></main>`,
  on: {
    beforeAppear() {
      sendAnalytics('init');
      // The race selector comes next on every launch: its code loads meanwhile.
      prefetch('home');
      if (appConfig.languages.length > 1) {
        const stored = settings.get('_languageSelect');
        // A stored code that is not one of the app's languages counts as no choice.
        if (settings.get('_languageSelected') === '0' || !isAppLanguage(stored)) showLanguages();
        else setLanguage(stored);
      } else if (appConfig.languages.length === 1) {
        setLanguage(appConfig.languages[0].code);
      }
    },
  },
});
