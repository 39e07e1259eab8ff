// The simulated phone shell: plays the phone's part in a desktop browser, so every device
// behaviour can be used and tested there. Switched on by `?shell=android` or `?shell=ios`
// in the page address; it exposes `window.simShell`.

import { pickPictureFile } from './pictureFile';
import type { Platform, PushMessage } from './port';

interface SimShell {
  analytics: string[];
  pressBack(): boolean;
  push(message: PushMessage): void;
  token: string;
  setToken(token: string): void;
  permission: 'granted' | 'denied' | 'prompt';
  connection: string;
  setConnection(type: string): void;
  badge: number;
  opened: string[];
  nextPick(base64: string | null): void;
  log: string[];
}

declare global {
  interface Window {
    simShell?: SimShell;
  }
}

export function createSimulatedShell(kind: 'android' | 'ios', params: URLSearchParams): Platform {
  let backHandler: (() => boolean) | null = null;
  const tokenHandlers: Array<(token: string) => void> = [];
  const messageHandlers: Array<(message: PushMessage) => void> = [];
  const refuseAll = params.get('permission') === 'denied';
  let pendingPick: { value: string | null } | null = null;
  let ready = false;
  const readyHandlers: Array<() => void> = [];

  const sim: SimShell = {
    analytics: [],
    pressBack: () => (backHandler ? backHandler() : false),
    push: (message) => messageHandlers.forEach((handler) => handler(message)),
    token: params.get('token') || 'sim-device-token',
    setToken(token) {
      sim.token = token;
      tokenHandlers.forEach((handler) => handler(token));
    },
    permission: refuseAll ? 'denied' : 'prompt',
    connection: 'wifi',
    setConnection(type) {
      sim.connection = type;
    },
    // The number the phone shows before the app sets it (`badge` in the page address).
    badge: Number(params.get('badge')) || 0,
    opened: [],
    nextPick(base64) {
      pendingPick = { value: base64 };
    },
    log: [],
  };
  window.simShell = sim;

  const splash = showSplash();

  // The shell reports the device ready once the page has loaded.
  const becomeReady = () => {
    ready = true;
    readyHandlers.splice(0).forEach((handler) => handler());
  };
  if (document.readyState === 'complete') setTimeout(becomeReady, 0);
  else window.addEventListener('load', () => setTimeout(becomeReady, 0), { once: true });

  return {
    inShell: true,
    isAndroid: kind === 'android',
    isDesktopShell: false,
    onDeviceReady(handler) {
      if (ready) handler();
      else readyHandlers.push(handler);
    },
    onBackButton(handler) {
      backHandler = handler;
    },
    splashscreen: { hide: () => splash.remove() },
    push: {
      permission: async () => sim.permission,
      async requestPermission() {
        if (refuseAll) return false;
        if (sim.permission === 'prompt') sim.permission = 'granted';
        return sim.permission === 'granted';
      },
      onToken(handler) {
        tokenHandlers.push(handler);
        setTimeout(() => handler(sim.token), 0);
      },
      onMessage(handler) {
        messageHandlers.push(handler);
      },
    },
    logEvent: (name) => void sim.analytics.push(name),
    connectionType: () => sim.connection,
    setBadge: (count) => {
      sim.badge = count;
    },
    openSystemBrowser: (address) => void sim.opened.push(address),
    handToSystem: (address) => void sim.opened.push(address),
    async pickPhoto(source) {
      if (pendingPick) {
        const { value } = pendingPick;
        pendingPick = null;
        return value;
      }
      // Without a prepared pick, the simulator asks for a file.
      return pickPictureFile(source);
    },
    log(line) {
      sim.log.push(line);
      console.info(line);
    },
  };
}

/** The launch screen, shown until the app hides it. */
function showSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.className = 'sim-splash';
  splash.setAttribute('aria-hidden', 'true');
  document.body.append(splash);
  return splash;
}
