// The languages screen: asked once, at the first launch.

import { html } from 'lit/html.js';
import { appConfig, type Language } from '../state/config';
import { defineScreen } from '../kit/screen';
import { prefetch } from '../kit/view';
import { sendAnalytics } from '../platform/services';
import { setLanguage } from '../frame/language';
import { LANGUAGES_LOGO } from '../i18n/languagesLogo';

export const languagesScreen = defineScreen({
  name: 'languages',
  pageClass: 'page-dark languages-page',
  info: () => ({ languages: appConfig.languages as Language[] }),
  ops: () => ({
    callSetLanguage: (code: string) => setLanguage(code),
  }),
  // This screen never fills in translations (data-i18n-off): the title keeps its built-in text.
  template: (info, ui) => html`
    <main class="page-content languages" data-i18n-off>
      <picture>
        <source type="image/webp" srcset=${LANGUAGES_LOGO.webp} sizes=${LANGUAGES_LOGO.sizes} />
        <img
          class="languages-logo"
          src=${LANGUAGES_LOGO.png}
          alt="Zezevev"
          width="512"
          height="512"
          fetchpriority="high"
        />
      </picture>
      <h1 class="languages-title" data-i18n="pages.languages.check-languages-title">Select language</h1>
      <div class="languages-buttons">
        ${info.languages.map(
          (language) =>
            html`<button
              type="button"
              class="button lang-${language.code}"
              lang=${language.code}
              @click=${() => ui.ops.callSetLanguage(language.code)}
            >
              ${language.name}
            </button>`,
        )}
      </div>
    </main>
  `,
  on: {
    appeared() {
      sendAnalytics('languages');
      // The race selector follows the choice: its code loads while the user chooses.
      prefetch('home');
    },
  },
});
