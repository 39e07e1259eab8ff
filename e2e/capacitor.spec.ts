// The production build inside Capacitor's real JavaScript bridge (native-bridge.js, as the phone
// shell injects it before the page runs), with a fake native side in the page: the start-up
// test finds the bridge, loads the phone shell's chunk and its plugins under the page's
// Content-Security-Policy, and the app reaches the phone only through Capacitor's plugins.

import { createRequire } from 'node:module';
import { APP_ID } from '../server/demo/regatta';
import { currentPage, dialog, expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const NATIVE_BRIDGE = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/** The plugins the fake native side offers, with their promise methods (PluginHeaders). */
const PLUGINS: Record<string, string[]> = {
  App: ['minimizeApp', 'exitApp'],
  Keyboard: ['setResizeMode', 'setScroll', 'setAccessoryBarVisible'],
  SplashScreen: ['hide', 'show'],
  StatusBar: ['setOverlaysWebView', 'setStyle', 'setBackgroundColor'],
  Network: ['getStatus'],
  Browser: ['open'],
  Camera: ['getPhoto'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register'],
  Badge: ['set'],
  Preferences: ['keys', 'get', 'set', 'remove'],
  SecureStorage: ['internalGetPrefixedKeys', 'internalGetItem', 'internalSetItem', 'internalRemoveItem'],
};

interface FakeNative {
  calls: string[];
  prefs: Record<string, string>;
  keychain: Record<string, string>;
  violations: string[];
}

declare global {
  interface Window {
    fakeNative?: FakeNative & { emit(plugin: string, event: string, data: unknown): void };
  }
}

/** Opens the app as the phone shell of this platform opens it, with these preferences kept. */
async function openInShell(page: Page, platform: 'android' | 'ios', prefs: Record<string, string>) {
  await page.addInitScript(
    ({ platform, prefs, plugins }) => {
      const calls: string[] = [];
      const keychain: Record<string, string> = {};
      const violations: string[] = [];
      const listeners = new Map<string, string>();
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
      type Call = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
      const capacitor = () => (window as unknown as { Capacitor: { fromNative(result: unknown): void } }).Capacitor;
      const answer = (call: Call, data: unknown) => setTimeout(() => capacitor().fromNative({ ...call, success: true, data }), 0);
      const results: Record<string, (options: Record<string, unknown>) => unknown> = {
        'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
        'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
        'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
        'Preferences.keys': () => ({ keys: Object.keys(prefs) }),
        'Preferences.get': ({ key }) => ({ value: prefs[key as string] ?? null }),
        'Preferences.set': ({ key, value }) => void (prefs[key as string] = value as string),
        'Preferences.remove': ({ key }) => void delete prefs[key as string],
        'SecureStorage.internalGetPrefixedKeys': ({ prefix }) => ({
          keys: Object.keys(keychain).filter((key) => key.startsWith(prefix as string)),
        }),
        'SecureStorage.internalGetItem': ({ prefixedKey }) => ({ data: keychain[prefixedKey as string] ?? null }),
        'SecureStorage.internalSetItem': ({ prefixedKey, data }) => void (keychain[prefixedKey as string] = data as string),
        'SecureStorage.internalRemoveItem': ({ prefixedKey }) => ({ success: delete keychain[prefixedKey as string] }),
      };
      const receive = (call: Call) => {
        if (call.pluginId === 'Console') return;
        if (call.methodName === 'addListener') {
          listeners.set(`${call.pluginId}.${String(call.options.eventName)}`, call.callbackId);
          return;
        }
        calls.push(`${call.pluginId}.${call.methodName} ${JSON.stringify(call.options)}`);
        const result = results[`${call.pluginId}.${call.methodName}`];
        answer(call, result ? (result(call.options) ?? {}) : {});
      };
      window.fakeNative = {
        calls,
        prefs,
        keychain,
        violations,
        emit(plugin, event, data) {
          const callbackId = listeners.get(`${plugin}.${event}`);
          if (callbackId)
            capacitor().fromNative({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true });
        },
      };
      // What the phone shell defines before native-bridge.js: the global, and its way to the phone.
      const w = window as unknown as Record<string, unknown>;
      w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      if (platform === 'android') w.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
      else w.webkit = { messageHandlers: { bridge: { postMessage: (call: Call) => receive(call) } } };
      // The plugins the phone offers, as the shell lists them for the bridge.
      (w.Capacitor as Record<string, unknown>).PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      }));
    },
    { platform, prefs, plugins: PLUGINS },
  );
  await page.addInitScript({ path: NATIVE_BRIDGE });
  await page.goto('./');
}

const calls = (page: Page) => page.evaluate(() => [...window.fakeNative!.calls]);
const called = (page: Page, prefix: string) => async () => (await calls(page)).filter((call) => call.startsWith(prefix));

/** An earlier launch chose English: kept in the phone's preferences, not in localStorage. */
const english = { [`${APP_ID}_languageSelect`]: 'en', [`${APP_ID}_languageSelected`]: '1' };

test('a plain browser never loads the phone shell or its plugins', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname));
  await page.goto('./');
  await expect(currentPage(page)).toHaveAttribute('data-name', /languages|home/);
  expect(scripts.filter((path) => /capacitorPlugins|capacitorShell|\/web-|\/native-/.test(path))).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.classList.contains('in-shell'))).toBe(false);
});

test.describe('inside Capacitor', () => {
  test('the app starts on the phone shell: status bar, launch screen, badge, settings from the preferences', async ({
    page,
  }, testInfo) => {
    const platform = testInfo.project.name === 'android' ? 'android' : 'ios';
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openInShell(page, platform, english);

    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
    await expect(page.locator('html')).toHaveClass(/in-shell/);
    // The Material look on Android, whatever the browser says of itself.
    await expect(page.locator('html')).toHaveClass(platform === 'android' ? /\bmd\b/ : /^(?!.*\bmd\b)/);
    await expect
      .poll(called(page, 'StatusBar.setOverlaysWebView'))
      .toEqual([`StatusBar.setOverlaysWebView {"overlay":${platform === 'ios'}}`]);
    await expect.poll(called(page, 'SplashScreen.hide')).toHaveLength(1);
    await expect.poll(called(page, 'Badge.set')).toContain('Badge.set {"count":0}');
    await expect.poll(() => logged).toContain(`Analytics event init_app_${platform}`);
    // The language stored in the phone's preferences was read; nothing went to localStorage.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    expect(await page.evaluate(() => window.fakeNative!.violations)).toEqual([]);
    expect(logged.filter((line) => line.includes('phone shell did not start'))).toEqual([]);
  });

  test('a token and a message from the phone reach the app; on Android a build without Firebase asks for no token', async ({
    page,
    standin,
  }, testInfo) => {
    const platform = testInfo.project.name === 'android' ? 'android' : 'ios';
    await openInShell(page, platform, english);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
    await expect.poll(called(page, 'PushNotifications.requestPermissions')).toHaveLength(1);
    if (platform === 'ios') {
      await expect.poll(called(page, 'PushNotifications.register')).toHaveLength(1);
      await page.evaluate(() => window.fakeNative!.emit('PushNotifications', 'registration', { value: 'apns-token-1' }));
      await expect.poll(async () => Object.keys(await standin.devices())).toEqual(['apns-token-1']);
      expect(await page.evaluate(() => window.fakeNative!.prefs)).toMatchObject({ [`${APP_ID}_deviceToken`]: 'apns-token-1' });
    } else {
      // The browser tests' build has no android/app/google-services.json.
      expect(await called(page, 'PushNotifications.register')()).toEqual([]);
    }
    await page.evaluate(() =>
      window.fakeNative!.emit('PushNotifications', 'pushNotificationReceived', {
        title: 'Race committee',
        body: 'Race 3 is postponed',
        data: {},
      }),
    );
    await expect(dialog(page)).toContainText('Race 3 is postponed');
    await expect(dialog(page)).toContainText('Race committee');
  });

  test('the back button reaches the app’s rules: from the race hub back to the race selector, inside the app', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'an Android button');
    await openInShell(page, 'android', english);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
    await page.locator('.race-slide').first().locator('.view-event').click();
    await expect(currentPage(page)).toHaveAttribute('data-name', 'race');
    await page.evaluate(() => window.fakeNative!.emit('App', 'backButton', { canGoBack: true }));
    await expect(currentPage(page)).toHaveAttribute('data-name', 'home');
    // The app used the press: the phone did not take the user out of the app. (Where no rule
    // applies, the adapter leaves the app: src/app/shell.test.ts.)
    expect(await called(page, 'App.minimizeApp')()).toEqual([]);
  });
});
