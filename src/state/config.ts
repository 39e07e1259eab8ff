// The configuration built into the app. Nothing changes it at run time.

import { startTranslations } from '../i18n/translate';
import { settings } from './settings';
import { APP_LANGUAGES } from './appLanguages';
import { STORE_ID } from './storeKey';

export interface Environment {
  /** Base of every race-server request but the photo upload; ends with "/". */
  ws: string;
  /** Base of the photo upload and of the race server's web pictures; ends with "/". */
  baseUrl: string;
}

export interface Language {
  code: string;
  name: string;
}

type EnvironmentName = 'production' | 'development' | 'local';

const raceServer: Environment = { ws: __RACE_SERVER__, baseUrl: __RACE_SERVER__ };

export const appConfig = {
  sku: 'com.davodo.zezevev',
  name: 'Zezevev',
  /** Store identifier: prefix of every persisted key and the app id of the race list. */
  appleId: STORE_ID,
  androidId: '730185294061',
  production: raceServer,
  development: raceServer,
  local: raceServer,
  enviroment: 'development' as EnvironmentName,
  languages: APP_LANGUAGES as Language[],
  fallbackLanguages: ['es'],
  /** The fixed `more` value of the device registration. */
  pushMore: __PUSH_MORE__,

  /** The environment record in use. */
  get environment(): Environment {
    return this[this.enviroment];
  },

  /** Configuration start-up: persisted defaults, then the translation service. */
  init(): void {
    if (settings.get('_saveAccount') !== '1') settings.set('_saveAccount', '0');
    if (settings.get('_languageSelected') !== '1') settings.set('_languageSelected', '0');
    startTranslations(
      settings.get('_languageSelect'),
      this.fallbackLanguages,
      this.languages.map((language) => language.code),
    );
  },
};
