// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from './config';
import { memorySecureStore, type SecureStore } from './secureStore';
import { settings, useSecureStore, type PlainSuffix, type SecureSuffix } from './settings';
import { currentLanguage, loadCatalogues, startTranslations, translate } from '../i18n/translate';

beforeAll(() => loadCatalogues());

const PREFIX = '5038214960';

/** Every key and value in localStorage, as one text. */
function storageText(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

let secure: SecureStore;

beforeEach(() => {
  localStorage.clear();
  secure = memorySecureStore();
  useSecureStore(secure);
  startTranslations(undefined, ['es'], ['es', 'en']);
});

describe('persisted settings', () => {
  it.each<PlainSuffix>(['_languageSelect', '_languageSelected', '_saveAccount', '_deviceToken'])(
    '%s lives in the key-value store under the prefixed key',
    (suffix) => {
      expect(settings.get(suffix)).toBeUndefined();
      settings.set(suffix, 'v-1');
      expect(localStorage.getItem(PREFIX + suffix)).toBe('v-1');
      expect(settings.get(suffix)).toBe('v-1');
      expect(secure.get(PREFIX + suffix)).toBeUndefined();
      settings.clear(suffix);
      expect(settings.get(suffix)).toBeUndefined();
      expect(localStorage.getItem(PREFIX + suffix)).toBeNull();
    },
  );

  it('reads what an earlier run left in the key-value store', () => {
    localStorage.setItem(`${PREFIX}_deviceToken`, 'tok-from-last-run');
    localStorage.setItem('_deviceToken', 'unprefixed');
    expect(settings.get('_deviceToken')).toBe('tok-from-last-run');
  });

  it.each<SecureSuffix>(['_user', '_password', '_authToken'])(
    '%s lives in the secure store and never in localStorage',
    (suffix) => {
      settings.set(suffix, 's3cr3t-value');
      expect(secure.get(PREFIX + suffix)).toBe('s3cr3t-value');
      expect(settings.get(suffix)).toBe('s3cr3t-value');
      expect(storageText()).not.toContain('s3cr3t-value');
      expect(storageText()).not.toContain(suffix);
      settings.clear(suffix);
      expect(settings.get(suffix)).toBeUndefined();
      expect(secure.get(PREFIX + suffix)).toBeUndefined();
    },
  );

  it('does not take a credential from a clear-text entry of the same name', () => {
    localStorage.setItem(`${PREFIX}_password`, 'planted');
    expect(settings.get('_password')).toBeUndefined();
  });

  it('keeps values in memory when the browser refuses localStorage', async () => {
    vi.resetModules();
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    vi.stubGlobal('localStorage', refusing);
    try {
      const fresh = await import('./settings');
      fresh.settings.set('_languageSelect', 'en');
      expect(fresh.settings.get('_languageSelect')).toBe('en');
      fresh.settings.clear('_languageSelect');
      expect(fresh.settings.get('_languageSelect')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('configuration', () => {
  it('uses one race-server address, ending with "/", for requests and pictures', () => {
    expect(appConfig.enviroment).toBe('development');
    const { ws, baseUrl } = appConfig.environment;
    expect(ws).toBe(baseUrl);
    expect(ws).toMatch(/^https?:\/\/.+\/$/);
  });

  it('offers Spanish then English, with Spanish as the fallback', () => {
    expect(appConfig.languages.map((language) => language.code)).toEqual(['es', 'en']);
    expect(appConfig.fallbackLanguages).toEqual(['es']);
  });
});

describe('configuration start-up', () => {
  it('on the first launch sets both flags to "0" and writes nothing else', () => {
    appConfig.init();
    expect(Object.keys(localStorage).sort()).toEqual([`${PREFIX}_languageSelected`, `${PREFIX}_saveAccount`]);
    expect([settings.get('_saveAccount'), settings.get('_languageSelected')]).toEqual(['0', '0']);
    expect(settings.get('_languageSelect')).toBeUndefined();
    expect(currentLanguage()).toBeNull();
  });

  it.each([
    ['1', '1'],
    ['0', '0'],
    ['', '0'],
    ['yes', '0'],
    ['true', '0'],
    [' 1', '0'],
    ['11', '0'],
  ])('a stored flag %j reads %j afterwards', (stored, expected) => {
    settings.set('_saveAccount', stored);
    settings.set('_languageSelected', stored);
    appConfig.init();
    expect([settings.get('_saveAccount'), settings.get('_languageSelected')]).toEqual([expected, expected]);
  });

  it('after a logout resets the cleared login flag and finds no credentials', () => {
    settings.set('_saveAccount', '1');
    settings.set('_languageSelected', '1');
    settings.clear('_saveAccount');
    appConfig.init();
    expect(settings.get('_saveAccount')).toBe('0');
    expect(settings.get('_languageSelected')).toBe('1');
    expect([settings.get('_user'), settings.get('_password'), settings.get('_authToken')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['en', 'en', 'Remember login'],
    ['es', 'es', 'Recordar usuario'],
    ['fr', null, 'Recordar usuario'],
    ['EN', null, 'Recordar usuario'],
    ['', null, 'Recordar usuario'],
    ['constructor', null, 'Recordar usuario'],
  ])('starts translations with the stored language %j', (stored, current, text) => {
    settings.set('_languageSelect', stored);
    appConfig.init();
    expect(currentLanguage()).toBe(current);
    expect(translate('app.notifications.saveaccount')).toBe(text);
    expect(settings.get('_languageSelect')).toBe(stored);
  });
});
