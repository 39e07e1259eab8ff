// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCatalogues, startTranslations } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { queryString } from '../net/request';
import { browserPlatform } from '../platform/browser';
import { usePlatform, type Platform } from '../platform/port';
import { appConfig } from '../state/config';
import { memorySecureStore } from '../state/secureStore';
import { appSession, freshSession, type BoatInfo, type SailClassList } from '../state/session';
import { settings, useSecureStore } from '../state/settings';
import { readTeams } from './followSettings';
import { emptyNotices, noticePicture } from './notices';
import { registerDeviceToken, registrationQuery } from './push';

vi.mock('../kit/dialogs', () => ({ alertDialog: vi.fn(async () => undefined), confirmDialog: vi.fn(async () => false) }));

const phone = (overrides: Partial<Platform>) =>
  usePlatform({ ...browserPlatform, inShell: true, connectionType: () => 'wifi', ...overrides });

beforeAll(async () => {
  await loadCatalogues();
  startTranslations(undefined, ['es'], ['es', 'en']);
});
beforeEach(() => {
  Object.assign(appSession, freshSession(), { raceId: 57 });
  localStorage.clear();
  useSecureStore(memorySecureStore());
  phone({ isAndroid: true });
  vi.mocked(alertDialog).mockClear();
});
afterEach(() => {
  usePlatform(browserPlatform);
  vi.unstubAllGlobals();
});

describe('the registration query', () => {
  it('for "add" is who the device is, without the followed lists; nothing stored gives empty values', () => {
    expect(queryString(registrationQuery('add'))).toBe(
      `?os=ANDROID&appleId=${appConfig.androidId}&deviceToken=&actionpush=add&more=baxmok-lnu&login=&language=`,
    );
  });

  it('for "update" carries both lists even when empty, and the boat only while one is logged in', () => {
    settings.set('_deviceToken', 'tok:1/2');
    settings.set('_languageSelect', 'en');
    settings.set('_user', 'ana@sailing.test');
    const update = () => queryString(registrationQuery('update'));
    expect(update()).toBe(
      `?os=ANDROID&appleId=${appConfig.androidId}&deviceToken=tok%3A1%2F2&actionpush=update&more=baxmok-lnu` +
        '&login=ana%40sailing.test&language=en&sailclass=&sailors=',
    );
    appSession.activePushClasses = ['12', '7'];
    appSession.activePushSailors = ['1007'];
    appSession.userData = { id: 1007, id_sailclass: 12, acronim: 'ESP', sail_number: '123' } as BoatInfo;
    expect(update()).toMatch(/&sailclass=12%2C7&sailors=1007&account_sailclass=12&account_sailnumber=12-ESP123$/);
  });

  it.each([
    [true, 'ANDROID', appConfig.androidId],
    [false, 'IOS', appConfig.appleId],
  ])('on Android %s names the platform %s and the app %s', (isAndroid, os, appleId) => {
    phone({ isAndroid });
    expect(registrationQuery('add')).toMatchObject({ os, appleId });
  });
});

describe('the registration', () => {
  const answer = (body: unknown, status = 200) => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  };

  it('takes the lists of the answer: one id without a separator, or none when the field is missing', async () => {
    answer({ error: 0, activepushsailclasses: '12', activepushsailors: 1007 });
    await registerDeviceToken('add', false);
    expect([appSession.activePushClasses, appSession.activePushSailors]).toEqual([['12'], ['1007']]);
    answer({ error: 0 });
    await registerDeviceToken('update', true);
    expect([appSession.activePushClasses, appSession.activePushSailors]).toEqual([[], []]);
    expect(alertDialog).toHaveBeenCalledWith('Datos guardados exitosamente');
  });

  it.each([
    ['a refusal', { error: 1 }, 200],
    ['an HTTP error', {}, 500],
  ])('keeps the lists after %s, and says so only when reporting', async (_name, body, status) => {
    appSession.activePushClasses = ['30'];
    answer(body, status);
    await registerDeviceToken('update', false);
    expect(alertDialog).not.toHaveBeenCalled();
    await registerDeviceToken('update', true);
    expect(alertDialog).toHaveBeenCalledWith('Se ha producido un error. Vuelva a intentarlo en unos minutos.');
    expect(appSession.activePushClasses).toEqual(['30']);
  });

  it('sends nothing and says nothing without a network, even when reporting', async () => {
    phone({ connectionType: () => 'none' });
    const fetchMock = answer({ error: 0 });
    await registerDeviceToken('update', true);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertDialog).not.toHaveBeenCalled();
  });
});

describe('the follow settings and the notices', () => {
  it('tick a team the answer marks, or one followed by value whatever its type', () => {
    const teams = readTeams({ boats: [{ id: 1 }, { id: 2, checked: true }, { id: '3' }, 'not a team'] }, ['1', '3']);
    expect(teams.map((t) => [t.id, t.checked])).toEqual([
      [1, true],
      [2, true],
      ['3', true],
    ]);
  });

  it.each([
    ['/images/notices/start.svg', 'http://127.0.0.1:8300/images/notices/start.svg'],
    ['/images/1x1.png', ''],
    ['', ''],
    [undefined, ''],
  ])('show the picture %s at %s', (image, address) => {
    expect(noticePicture(image)).toBe(address);
  });

  it.each([
    [[], 3, 'app.no-follow-notice-title'],
    [['12', '7'], 1, 'app.no-notice-singlerace'],
    [['12', '7'], 3, 'app.no-notice-multirace-plural'],
    [['12'], 3, 'app.no-notice-multirace-singular'],
  ])('explain an empty list: following %j in a race of %i classes gives %s', (followed, classes, key) => {
    appSession.activePushClasses = followed;
    appSession.sailclasses = Array.from({ length: classes }, (_, i) => ({
      id: i,
      name: '',
      css_class: '',
    })) as unknown as SailClassList;
    const why = emptyNotices();
    expect(why.title ?? why.text).toBe(key);
  });
});
