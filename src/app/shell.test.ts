// @vitest-environment happy-dom
// The phone shell (Capacitor, its plugins replaced by small fakes) under the app's own rules:
// the back-button rules of the kit, the push set-up of the notifications, the persisted
// settings in the phone's preferences and its Keychain / Keystore.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonPress } from '../kit/backButton';
import { registerOverlay } from '../kit/overlays';
import { closePanel, isPanelOpen, openPanel } from '../kit/panel';
import { screensInView, setUpPlainView } from '../kit/testing';
import { back, currentScreen, navigate, settled, setupView } from '../kit/view';
import { setupPush } from '../notifications/push';
import { browserPlatform } from '../platform/browser';
import { fakePhone, flush, start, type Phone } from '../platform/capacitorTesting';
import { platformServices } from '../platform/services';
import { usePlatform } from '../platform/port';
import { loadSettings, settings } from '../state/settings';

beforeAll(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true })); // no slide animations
  setUpPlainView(setupView, { first: '/', second: '/second/', home: '/home/' });
});

afterAll(() => vi.unstubAllGlobals());

let phone: Phone;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  while (back());
  await settled();
  if (!currentScreen()) await navigate('/');
  phone = fakePhone('android');
  // As main.ts starts the app: the platform, then the persisted settings.
  usePlatform(await start(phone));
  await loadSettings();
});

afterEach(() => {
  closePanel();
  usePlatform(browserPlatform);
  vi.restoreAllMocks();
});

describe('the hardware back button inside the phone shell', () => {
  const press = async () => {
    phone.emit('backButton');
    await settled();
    await flush();
  };
  const left = () => phone.calls.filter((call) => call === 'app.minimizeApp').length;

  beforeEach(() => {
    // The platform services install the app's back-button rules, as the app does at start.
    platformServices.init({ backButtonPress });
  });

  it('reaches the app’s rules, and leaves the app only when none applies', async () => {
    await navigate('/second/');
    openPanel();
    const close = vi.fn();
    const unregister = registerOverlay({ kind: 'dialog', close: () => (close(), unregister()) });

    await press(); // rule 2: the dialog
    expect(close).toHaveBeenCalledTimes(1);
    expect(screensInView()).toHaveLength(2);
    await press(); // rule 9: back one screen; the menu stays open
    expect(screensInView()).toHaveLength(1);
    expect(isPanelOpen()).toBe(true);
    await press(); // rule 10: the menu
    expect(isPanelOpen()).toBe(false);
    expect(left()).toBe(0);

    await press(); // the first screen with nothing open: the press is the phone's
    expect(left()).toBe(1);
    expect(screensInView()).toHaveLength(1);
  });

  it('does nothing while a write is under way behind the full-screen indicator', async () => {
    const unregister = registerOverlay({ kind: 'indicator', close: () => undefined });
    await press();
    unregister();
    expect(left()).toBe(0);
    expect(screensInView()).toHaveLength(1);
  });
});

describe('push inside the phone shell', () => {
  it('asks for the permission, stores and registers a token that arrives late, and shows an arriving message', async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(url);
        return Promise.resolve(new Response(JSON.stringify({ error: 0, activepushsailclasses: '4,7' })));
      }),
    );
    await setupPush();
    expect(phone.calls).toContain('push.requestPermissions');
    expect(phone.calls).toContain('push.register');
    expect(asked).toEqual([]);

    phone.emit('registration', { value: 'fcm-token' });
    await flush();
    expect(settings.get('_deviceToken')).toBe('fcm-token');
    expect(asked).toHaveLength(1);
    const query = new URL(asked[0]).searchParams;
    expect(query.get('os')).toBe('ANDROID');
    expect(query.get('deviceToken')).toBe('fcm-token');
    expect(query.get('actionpush')).toBe('add');

    phone.emit('pushNotificationReceived', { title: 'Regatta', body: 'Start postponed', data: {} });
    await flush();
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Regatta');
    expect(dialog?.textContent).toContain('Start postponed');
    expect(phone.calls).toContain('badge.set 0');
  });

  it('with the permission refused, the token is registered all the same', async () => {
    phone.answer = 'denied';
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"error":0}'))),
    );
    await setupPush();
    expect(await phone.plugins.push.checkPermissions()).toEqual({ receive: 'denied' });
    phone.emit('registration', { value: 'apns-token' });
    await flush();
    expect(settings.get('_deviceToken')).toBe('apns-token');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the persisted settings inside the phone shell', () => {
  it('keep credentials in the Keychain / Keystore and the rest in the preferences, never in localStorage', async () => {
    phone.keychain.set('5038214960_user', 'ESP-7');
    phone.preferences.set('5038214960_languageSelect', 'es');
    await loadSettings();
    expect(settings.get('_user')).toBe('ESP-7');
    expect(settings.get('_languageSelect')).toBe('es');
    expect(settings.get('_password')).toBeUndefined();

    settings.set('_password', 'secret');
    settings.set('_languageSelect', 'en');
    await flush();
    expect(phone.keychain.get('5038214960_password')).toBe('secret');
    expect(phone.preferences.has('5038214960_password')).toBe(false);
    expect(phone.preferences.get('5038214960_languageSelect')).toBe('en');
    expect(phone.keychain.has('5038214960_languageSelect')).toBe(false);
    expect(Object.keys(localStorage)).toEqual([]);

    settings.clear('_password');
    await flush();
    expect(phone.keychain.has('5038214960_password')).toBe(false);
    await loadSettings(); // the next run
    expect(settings.get('_password')).toBeUndefined();
    expect(settings.get('_languageSelect')).toBe('en');
  });

  it('a store the phone cannot read starts empty; a write it refuses keeps the value for the run', async () => {
    phone.plugins.secureStorage.keys = () => Promise.reject(new Error('keychain locked'));
    phone.plugins.secureStorage.setItem = () => Promise.reject(new Error('keychain locked'));
    await loadSettings();
    expect(settings.get('_user')).toBeUndefined();
    settings.set('_user', 'ESP-1');
    await flush();
    expect(settings.get('_user')).toBe('ESP-1');
  });
});
