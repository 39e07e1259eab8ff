// The start screen: an empty page that decides the language at every launch.

import { html } from 'lit/html.js';
import { appConfig } from '../state/config';
import { defineScreen } from '../kit/screen';
import { settings } from '../state/settings';
import { sendAnalytics } from '../platform/services';
import { setLanguage, showLanguages } from '../frame/language';
import { isAppLanguage, useLanguage } from '../i18n/translate';
import { navigateRoute } from '../kit/view';

export const startScreen = defineScreen({
  name: 'init',
  blank: true,
  info: () => ({}),
  template: () => html`<main class="page-content start" aria-busy="true"></main>`,
  on: {
    beforeAppear() {
      sendAnalytics('init');
      if (appConfig.languages.length > 1) {
        const stored = settings.get('_languageSelect');
        // A stored code that is not one of the app's languages counts as no choice.
        if (settings.get('_languageSelected') === '0' || !isAppLanguage(stored)) showLanguages();
        else {
          // The language chosen at an earlier launch: the race selector opens at once, its
          // code loading as it opens (the pause after a choice is for the finger that chose).
          useLanguage(stored);
          void navigateRoute('home');
        }
      } else if (appConfig.languages.length === 1) {
        setLanguage(appConfig.languages[0].code);
      }
    },
  },
});
