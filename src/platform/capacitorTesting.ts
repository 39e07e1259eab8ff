// For unit tests of the phone shell: a phone whose Capacitor plugins are small fakes that
// record what they are asked and report events when a test says so.

import { startCapacitorShell, type NetworkStatus, type ShellPlugins } from './capacitorShell';

type Listener = (value: never) => void;

/** What the fakes were asked, in order, and the listeners they hold by event name. */
export interface Phone {
  calls: string[];
  listeners: Map<string, Listener[]>;
  /** The phone reports an event to every listener of it. */
  emit(event: string, value?: unknown): void;
  plugins: ShellPlugins;
  preferences: Map<string, string>;
  keychain: Map<string, string>;
  permission: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
  /** What the user answers when asked for the permission. */
  answer: 'granted' | 'denied';
  network: NetworkStatus;
  /** The camera's next outcome: base64 text, or an error (a cancel, a refusal). */
  photo: { base64String: string } | Error;
  /** The phone's text-size setting, as the text-zoom plugin reads it. */
  textZoom: number;
  /** The share sheet's next outcome: handed on, or an error (a cancel, a failure). */
  shareOutcome: { activityType?: string } | Error;
}

export function fakePhone(platform: 'android' | 'ios', extra: Partial<ShellPlugins> = {}): Phone {
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  const handle = { remove: () => Promise.resolve() };
  const addListener = (plugin: string) => (event: string, listener: Listener) => {
    calls.push(`${plugin}.addListener ${event}`);
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve(handle);
  };
  const done = (call: string) => {
    calls.push(call);
    return Promise.resolve();
  };
  const phone: Phone = {
    calls,
    listeners,
    emit: (event, value) => listeners.get(event)?.forEach((listener) => (listener as (v: unknown) => void)(value)),
    preferences: new Map(),
    keychain: new Map(),
    permission: 'prompt',
    answer: 'granted',
    network: { connected: true, connectionType: 'wifi' },
    photo: { base64String: 'QUJD' },
    textZoom: 1,
    shareOutcome: {},
    plugins: {
      platform,
      app: { addListener: addListener('app'), minimizeApp: () => done('app.minimizeApp') },
      keyboard: {
        setResizeMode: (options) => done(`keyboard.setResizeMode ${options.mode}`),
        setScroll: (options) => done(`keyboard.setScroll ${options.isDisabled}`),
        setAccessoryBarVisible: (options) => done(`keyboard.setAccessoryBarVisible ${options.isVisible}`),
        addListener: addListener('keyboard'),
      },
      splashScreen: { hide: () => done('splashScreen.hide') },
      textZoom: {
        getPreferred: () => Promise.resolve({ value: phone.textZoom }),
        set: (options) => done(`textZoom.set ${options.value}`),
      },
      statusBar: {
        setOverlaysWebView: (options) => done(`statusBar.setOverlaysWebView ${options.overlay}`),
        setStyle: (options) => done(`statusBar.setStyle ${options.style}`),
        setBackgroundColor: (options) => done(`statusBar.setBackgroundColor ${options.color}`),
      },
      network: {
        getStatus: () => Promise.resolve({ ...phone.network }),
        addListener: addListener('network'),
      },
      browser: { open: (options) => done(`browser.open ${options.url}`) },
      share: {
        share(options) {
          calls.push(`share.share ${JSON.stringify(options)}`);
          return phone.shareOutcome instanceof Error ? Promise.reject(phone.shareOutcome) : Promise.resolve(phone.shareOutcome);
        },
      },
      camera: {
        getPhoto(options) {
          calls.push(`camera.getPhoto ${JSON.stringify(options)}`);
          return phone.photo instanceof Error ? Promise.reject(phone.photo) : Promise.resolve(phone.photo);
        },
      },
      push: {
        checkPermissions: () => Promise.resolve({ receive: phone.permission }),
        requestPermissions() {
          calls.push('push.requestPermissions');
          if (phone.permission.startsWith('prompt')) phone.permission = phone.answer;
          return Promise.resolve({ receive: phone.permission });
        },
        register: () => done('push.register'),
        addListener: addListener('push'),
      },
      badge: { set: (options) => done(`badge.set ${options.count}`) },
      preferences: {
        keys: () => Promise.resolve({ keys: [...phone.preferences.keys()] }),
        get: ({ key }) => Promise.resolve({ value: phone.preferences.get(key) ?? null }),
        set: ({ key, value }) => (phone.preferences.set(key, value), Promise.resolve()),
        remove: ({ key }) => (phone.preferences.delete(key), Promise.resolve()),
      },
      secureStorage: {
        keys: () => Promise.resolve([...phone.keychain.keys()]),
        getItem: (key) => Promise.resolve(phone.keychain.get(key) ?? null),
        setItem: (key, value) => (phone.keychain.set(key, value), Promise.resolve()),
        removeItem: (key) => (phone.keychain.delete(key), Promise.resolve()),
      },
      ...extra,
    },
  };
  return phone;
}

export const start = (phone: Phone, push = true) => startCapacitorShell(phone.plugins, { push });

/** Lets the plugin calls that nobody waits for settle. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
