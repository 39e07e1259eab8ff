// The phone shell: the app inside Capacitor's web view on iOS and Android, with the phone's
// services from Capacitor's plugins. The plugins come in as one record, so that the tests can
// hand it small fakes; the real ones are gathered by capacitorPlugins.ts, the chunk that main.ts
// loads only when the page runs inside Capacitor. This file imports no plugin.
//
// The shell's device-ready signal is the moment `startCapacitorShell` has resolved: the status
// bar is set, the first network status is read and every listener of the phone is installed.

import type { CameraResultType, CameraSource } from '@capacitor/camera';
import type { KeyboardResize } from '@capacitor/keyboard';
import type { Style } from '@capacitor/status-bar';
import type { ConnectionType, KeyboardPort, PhoneStore, Platform, PushMessage, ShareOutcome } from './port';

// The plugins' own option values (string enums), named here without loading the plugins.
const RESIZE_NONE = 'none' as KeyboardResize.None;
const RESIZE_NATIVE = 'native' as KeyboardResize.Native;
const BASE64 = 'base64' as CameraResultType.Base64;
const FROM_CAMERA = 'CAMERA' as CameraSource.Camera;
const FROM_LIBRARY = 'PHOTOS' as CameraSource.Photos;
/** Light text and icons, for the app's blue bar. */
const LIGHT_ON_DARK = 'DARK' as Style.Dark;

/** What a plugin's `addListener` gives back. */
interface Handle {
  remove(): Promise<void>;
}

/** The network status as @capacitor/network reports it. */
export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

/** A push notification as @capacitor/push-notifications hands it over. */
interface PushNotice {
  title?: string;
  body?: string;
  data?: unknown;
}

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The plugins the shell is built on, each reduced to what the adapter uses. The real plugins
 * fit these shapes (capacitorPlugins.ts hands them over and the type check proves it).
 */
export interface ShellPlugins {
  /** `Capacitor.getPlatform()`. */
  platform: string;
  /** @capacitor/app */
  app: {
    addListener(event: 'backButton' | 'resume', listener: () => void): Promise<Handle>;
    minimizeApp(): Promise<void>;
  };
  /** @capacitor/text-zoom */
  textZoom: {
    getPreferred(): Promise<{ value: number }>;
    set(options: { value: number }): Promise<void>;
  };
  /** @capacitor/keyboard (iOS only: Android resizes the web view itself). */
  keyboard: {
    setResizeMode(options: { mode: KeyboardResize }): Promise<void>;
    setScroll(options: { isDisabled: boolean }): Promise<void>;
    setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
    addListener(
      event: 'keyboardWillShow' | 'keyboardDidShow',
      listener: (info: { keyboardHeight: number }) => void,
    ): Promise<Handle>;
    addListener(event: 'keyboardWillHide' | 'keyboardDidHide', listener: () => void): Promise<Handle>;
  };
  /** @capacitor/splash-screen */
  splashScreen: { hide(): Promise<void> };
  /** @capacitor/status-bar */
  statusBar: {
    setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
    setStyle(options: { style: Style }): Promise<void>;
    setBackgroundColor(options: { color: string }): Promise<void>;
  };
  /** @capacitor/network */
  network: {
    getStatus(): Promise<NetworkStatus>;
    addListener(event: 'networkStatusChange', listener: (status: NetworkStatus) => void): Promise<Handle>;
  };
  /** @capacitor/browser */
  browser: { open(options: { url: string }): Promise<void> };
  /** @capacitor/share: the phone's share sheet. */
  share: {
    share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
  };
  /** @capacitor/camera */
  camera: {
    getPhoto(options: {
      quality: number;
      resultType: CameraResultType;
      source: CameraSource;
      allowEditing: boolean;
      correctOrientation: boolean;
      saveToGallery: boolean;
    }): Promise<{ base64String?: string }>;
  };
  /** @capacitor/push-notifications */
  push: {
    checkPermissions(): Promise<{ receive: Permission }>;
    requestPermissions(): Promise<{ receive: Permission }>;
    register(): Promise<void>;
    addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<Handle>;
    addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<Handle>;
    addListener(event: 'pushNotificationReceived', listener: (notice: PushNotice) => void): Promise<Handle>;
    addListener(
      event: 'pushNotificationActionPerformed',
      listener: (action: { notification: PushNotice }) => void,
    ): Promise<Handle>;
  };
  /** @capawesome/capacitor-badge */
  badge: { set(options: { count: number }): Promise<void> };
  /** @capacitor/preferences: the key-value store. */
  preferences: {
    keys(): Promise<{ keys: string[] }>;
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
    remove(options: { key: string }): Promise<void>;
  };
  /** @aparajita/capacitor-secure-storage: the secure credential store (Keychain, Keystore). */
  secureStorage: {
    keys(): Promise<string[]>;
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /** The analytics plugin, present only when the build names one (ANALYTICS). */
  analytics?: { logEvent(options: { name: string }): Promise<void> };
}

export interface ShellSettings {
  /**
   * Whether to ask the phone for a push token. Android's push service needs the Firebase
   * configuration of the Android project: without it, asking for a token stops the app.
   */
  push: boolean;
}

/** The phone's status bar colour on Android: the page's theme colour. */
const STATUS_BAR_COLOUR = '#0f8be5';

/** The connection types of @capacitor/network, as the app names them. */
const CONNECTION_TYPES: Record<NetworkStatus['connectionType'], ConnectionType> = {
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
};

/** The app's connection type for a status of @capacitor/network. */
export function connectionTypeOf(status: NetworkStatus | null): ConnectionType {
  if (!status) return 'unknown';
  if (!status.connected) return 'none';
  return Object.hasOwn(CONNECTION_TYPES, status.connectionType) ? CONNECTION_TYPES[status.connectionType] : 'unknown';
}

/** A message the app's push handler can read: the notice's title and body, or the data's. */
function messageOf(notice: PushNotice | undefined): PushMessage {
  const data = (notice?.data ?? {}) as Record<string, unknown>;
  const field = (own: unknown, carried: unknown) => (typeof own === 'string' ? own : typeof carried === 'string' ? carried : '');
  return { title: field(notice?.title, data.title), body: field(notice?.body, data.body) };
}

const log = (line: string) => console.info(line);

/** Runs a plugin call whose outcome nobody waits for; a failure reaches the diagnostics only. */
function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`${what} failed: ${describe(error)}`));
  } catch (error) {
    log(`${what} failed: ${describe(error)}`);
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Installs a listener of the phone; one the phone refuses reaches the diagnostics only. */
async function listen(what: string, install: () => Promise<Handle>): Promise<void> {
  try {
    await install();
  } catch (error) {
    log(`${what} listener failed: ${describe(error)}`);
  }
}

export async function startCapacitorShell(plugins: ShellPlugins, settings: ShellSettings): Promise<Platform> {
  const android = plugins.platform === 'android';

  // The page frame's rule: on iOS the content extends under the status bar, on Android it does
  // not. From Android 15 on, the edge-to-edge support plugin keeps the web view below the bar.
  quietly('Status bar', async () => {
    await plugins.statusBar.setOverlaysWebView({ overlay: !android });
    await plugins.statusBar.setStyle({ style: LIGHT_ON_DARK });
    if (android) await plugins.statusBar.setBackgroundColor({ color: STATUS_BAR_COLOUR });
  });

  let network: NetworkStatus | null = await plugins.network.getStatus().catch(() => null);
  const connectionHandlers: Array<() => void> = [];
  await listen('Network', () =>
    plugins.network.addListener('networkStatusChange', (status) => {
      const back = network?.connected === false && status.connected;
      network = status;
      if (back) connectionHandlers.forEach((handler) => handler());
    }),
  );

  // The hardware back button (Android): the app's rules first; a press they leave is the
  // phone's, which takes the user out of the app and keeps it running, as Android does.
  let backHandler: (() => boolean) | null = null;
  const useBackPress = (): boolean => {
    try {
      return backHandler?.() ?? false;
    } catch (error) {
      log(`Back button failed: ${describe(error)}`);
      return true; // a rule that failed half-way keeps the user in the app
    }
  };
  await listen('Back button', () =>
    plugins.app.addListener('backButton', () => {
      if (!useBackPress()) quietly('Leaving the app', () => plugins.app.minimizeApp());
    }),
  );

  // Push: the listeners are installed at once, so that the notification a user tapped to open
  // the app is kept until the app's handler is there.
  let token: string | null = null;
  let registered = false;
  const tokenHandlers: Array<(token: string) => void> = [];
  const messageHandlers: Array<(message: PushMessage) => void> = [];
  const waiting: PushMessage[] = [];
  const deliver = (message: PushMessage) => {
    if (messageHandlers.length === 0) waiting.push(message);
    else messageHandlers.forEach((handler) => handler(message));
  };
  await listen('Push', () =>
    plugins.push.addListener('registration', ({ value }) => {
      token = value;
      tokenHandlers.forEach((handler) => handler(value));
    }),
  );
  await listen('Push', () =>
    plugins.push.addListener('registrationError', ({ error }) => log(`Push registration failed: ${error}`)),
  );
  await listen('Push', () => plugins.push.addListener('pushNotificationReceived', (notice) => deliver(messageOf(notice))));
  await listen('Push', () =>
    plugins.push.addListener('pushNotificationActionPerformed', ({ notification }) => deliver(messageOf(notification))),
  );
  const permission = async (ask: boolean) => {
    const { receive } = await (ask ? plugins.push.requestPermissions() : plugins.push.checkPermissions());
    return receive === 'prompt-with-rationale' ? 'prompt' : receive;
  };

  const analytics = plugins.analytics;
  const shell: Platform = {
    inShell: true,
    isAndroid: android,
    isDesktopShell: false,
    onDeviceReady: (handler) => handler(),
    onBackButton(handler) {
      backHandler = handler;
    },
    splashscreen: { hide: () => quietly('Launch screen', () => plugins.splashScreen.hide()) },
    textZoom: {
      preferred: () => plugins.textZoom.getPreferred().then(({ value }) => value),
      set: (value) => plugins.textZoom.set({ value }),
      onResume(handler) {
        void listen('Resume', () => plugins.app.addListener('resume', handler));
      },
    },
    keyboard: android ? undefined : keyboardPort(plugins.keyboard),
    push: {
      permission: () => permission(false).catch(() => 'denied' as const),
      requestPermission: () =>
        permission(true).then(
          (answer) => answer === 'granted',
          () => false,
        ),
      onToken(handler) {
        tokenHandlers.push(handler);
        if (token !== null) handler(token);
        if (registered) return;
        registered = true;
        if (settings.push) quietly('Push registration', () => plugins.push.register());
        else log('Push is off in this build: no push token is asked for');
      },
      onMessage(handler) {
        messageHandlers.push(handler);
        waiting.splice(0).forEach((message) => handler(message));
      },
    },
    logEvent(name) {
      if (analytics) quietly('Analytics', () => analytics.logEvent({ name }));
      else log(`Analytics event ${name}`);
    },
    connectionType: () => connectionTypeOf(network),
    onConnectionBack: (handler) => void connectionHandlers.push(handler),
    setBadge: (count) => quietly('Badge', () => plugins.badge.set({ count })),
    openSystemBrowser: (address) => quietly('System browser', () => plugins.browser.open({ url: address })),
    // The shell's web view gives an address of another scheme than its own to the phone.
    handToSystem: (address) => location.assign(address),
    async share({ title, text, url }) {
      try {
        await plugins.share.share({ title, text, dialogTitle: title, ...(url ? { url } : {}) });
        return 'shared';
      } catch (error) {
        return shareFailure(error);
      }
    },
    async pickPhoto(source) {
      try {
        const photo = await plugins.camera.getPhoto({
          quality: 50,
          resultType: BASE64,
          source: source === 'camera' ? FROM_CAMERA : FROM_LIBRARY,
          allowEditing: false,
          correctOrientation: true,
          saveToGallery: false,
        });
        return photo.base64String || null;
      } catch (error) {
        // A cancel, a refused permission or a failure: nothing happens.
        log(`Photo not taken: ${describe(error)}`);
        return null;
      }
    },
    log,
    keyValueStore: preferencesStore(plugins.preferences),
    secureStore: secureStorageStore(plugins.secureStorage),
  };
  return shell;
}

/**
 * A share sheet put away is no error: the plugin rejects it as "Share canceled" on both
 * phones. Anything else (no app to share with, a failure) reaches the diagnostics.
 */
function shareFailure(error: unknown): ShareOutcome {
  const reason = describe(error);
  if (/cancel/i.test(reason)) return 'cancelled';
  log(`Share failed: ${reason}`);
  return 'failed';
}

/** The keyboard of iOS: the web view does not shrink; the app follows the keyboard's height. */
function keyboardPort(keyboard: ShellPlugins['keyboard']): KeyboardPort {
  const on = (event: 'willShow' | 'didShow' | 'didHide' | 'heightWillChange', handler: (height: number) => void) => {
    const listen = (added: Promise<Handle>) => void added.catch(() => undefined);
    if (event === 'willShow') listen(keyboard.addListener('keyboardWillShow', () => handler(0)));
    else if (event === 'didShow') listen(keyboard.addListener('keyboardDidShow', () => handler(0)));
    else if (event === 'didHide') listen(keyboard.addListener('keyboardDidHide', () => handler(0)));
    else {
      listen(keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)));
      listen(keyboard.addListener('keyboardWillHide', () => handler(0)));
    }
  };
  return {
    canShrinkView: true,
    shrinkView: (shrink) => quietly('Keyboard', () => keyboard.setResizeMode({ mode: shrink ? RESIZE_NATIVE : RESIZE_NONE })),
    disableScrollingInShrinkView: (disable) => quietly('Keyboard', () => keyboard.setScroll({ isDisabled: disable })),
    hideFormAccessoryBar: (hide) => quietly('Keyboard', () => keyboard.setAccessoryBarVisible({ isVisible: !hide })),
    on: on as KeyboardPort['on'],
  };
}

/** A plugin's named texts, as the stores below read and write them. */
interface NamedTexts {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A plugin's named texts as a store of the persisted settings. */
function phoneStore(texts: NamedTexts): PhoneStore {
  return {
    async readAll() {
      const values = new Map<string, string>();
      for (const key of await texts.keys()) {
        const value = await texts.get(key);
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    write: (key, value) => texts.set(key, value),
    remove: (key) => texts.remove(key),
  };
}

/** The phone's preferences as the key-value store of the persisted settings. */
const preferencesStore = (preferences: ShellPlugins['preferences']): PhoneStore =>
  phoneStore({
    keys: async () => (await preferences.keys()).keys,
    get: async (key) => (await preferences.get({ key })).value,
    set: (key, value) => preferences.set({ key, value }),
    remove: (key) => preferences.remove({ key }),
  });

/** The Keychain (iOS) or the Keystore (Android) as the secure credential store. */
const secureStorageStore = (storage: ShellPlugins['secureStorage']): PhoneStore =>
  phoneStore({
    keys: () => storage.keys(),
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  });
