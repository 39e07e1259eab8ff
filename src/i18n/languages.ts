// The languages screen: asked once, at the first launch.

import { html } from 'lit';
import { appConfig, type Language } from '../state/config';
import { defineScreen } from '../kit/screen';
import { sendAnalytics } from '../platform/device';
import { setLanguage } from './language';

export const languagesScreen = defineScreen({
  name: 'languages',
  pageClass: 'page-dark languages-page',
  info: () => ({ languages: appConfig.languages as Language[] }),
  ops: () => ({
    callSetLanguage: (code: string) => setLanguage(code),
  }),
  // This screen never fills in translations: the title keeps its built-in text.
  template: (info, ui) => html`
    <main class="page-content languages">
      <img class="languages-logo" src="static/images/lang-selector-logo.png" alt="Zezevev" />
      <h1 class="languages-title" data-i18n="pages.languages.check-languages-title">Select language</h1>
      <div class="languages-buttons">
        ${info.languages.map(
          (language) => html`<button type="button" class="button lang-${language.code}" lang=${language.code} @click=${() => ui.ops.callSetLanguage(language.code)}>
            ${language.name}
          </button>`,
        )}
      </div>
    </main>
  `,
  on: { appeared: () => sendAnalytics('languages') },
});
