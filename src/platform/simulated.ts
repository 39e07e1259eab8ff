// The simulated phone shell: plays the phone's part in a desktop browser, so every device
// behaviour can be used and tested there. Switched on by `?shell=android` or `?shell=ios`
// in the page address; it exposes `window.simShell`.

import { pickPictureFile } from './pictureFile';
import type { ConnectionType, Platform, PushMessage, ShareContent } from './port';

interface SimShell {
  analytics: string[];
  pressBack(): boolean;
  push(message: PushMessage): void;
  token: string;
  setToken(token: string): void;
  permission: 'granted' | 'denied' | 'prompt';
  connection: ConnectionType;
  setConnection(type: ConnectionType): void;
  badge: number;
  opened: string[];
  /** Everything handed to the share sheet, in order. */
  shared: ShareContent[];
  nextPick(base64: string | null): void;
  log: string[];
  /** The phone's text-size setting changes (1 is normal); the app follows it as it comes back to the front. */
  setTextZoom(zoom: number): void;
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
  // The phone's text size (`textZoom` in the page address), and the app's moments at the front.
  let preferredZoom = Number(params.get('textZoom')) > 0 ? Number(params.get('textZoom')) : 1;
  const resumeHandlers: Array<() => void> = [];
  const connectionHandlers: Array<() => void> = [];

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
      const back = sim.connection === 'none' && type !== 'none';
      sim.connection = type;
      if (back) connectionHandlers.forEach((handler) => handler());
    },
    // The number the phone shows before the app sets it (`badge` in the page address).
    badge: Number(params.get('badge')) || 0,
    opened: [],
    shared: [],
    nextPick(base64) {
      pendingPick = { value: base64 };
    },
    log: [],
    setTextZoom(zoom) {
      preferredZoom = zoom;
      // The setting is changed outside the app: the app comes back to the front after it.
      resumeHandlers.forEach((handler) => handler());
    },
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
    textZoom: {
      preferred: async () => preferredZoom,
      set: async (zoom) => zoomText(zoom),
      onResume(handler) {
        resumeHandlers.push(handler);
      },
    },
    logEvent: (name) => void sim.analytics.push(name),
    connectionType: () => sim.connection,
    onConnectionBack(handler) {
      connectionHandlers.push(handler);
      // A browser's own signal too: a test cuts the page's network as a whole.
      window.addEventListener('online', handler);
    },
    setBadge: (count) => {
      sim.badge = count;
    },
    openSystemBrowser: (address) => void sim.opened.push(address),
    handToSystem: (address) => void sim.opened.push(address),
    async share({ title, text, url }) {
      sim.shared.push(url ? { title, text, url } : { title, text });
      return 'shared';
    },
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

/**
 * The phone's text size, as the phone applies it: every font size of the page is scaled, so
 * that lengths in em follow (Android's text zoom of the web view, and iOS's text size
 * adjustment, which the text-zoom plugin uses there, both work so). A desktop browser has
 * neither (Chromium's text-size-adjust scales the drawn text but not the em lengths around it),
 * so the simulator scales the font sizes that the page's style sheets give, those of sheets
 * added later too. Line heights and other sizes stay, as on a phone.
 */
function zoomText(zoom: number): void {
  textZoom = zoom;
  for (const sheet of document.styleSheets) scaleFonts(sheet);
  if (!sheetWatch) {
    sheetWatch = new MutationObserver(() => {
      for (const sheet of document.styleSheets) scaleFonts(sheet);
    });
    sheetWatch.observe(document.head, { childList: true });
    document.head.addEventListener('load', () => [...document.styleSheets].forEach(scaleFonts), true);
  }
}

let textZoom = 1;
const PIXELS = /^\d+(\.\d+)?px$/;
let sheetWatch: MutationObserver | null = null;
/** The font size each rule gave before any zoom, and the zoom it now has. */
const fontSizes = new WeakMap<CSSStyleRule, { size: string; zoom: number }>();

function scaleFonts(sheet: CSSStyleSheet | CSSGroupingRule): void {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    return; // a sheet of another origin, or one still loading
  }
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule) {
      // Sizes in pixels only: one in em, rem or percent follows the scaled sizes around it.
      const kept = fontSizes.get(rule) ?? (PIXELS.test(rule.style.fontSize) ? { size: rule.style.fontSize, zoom: 1 } : null);
      if (!kept || kept.zoom === textZoom) continue;
      rule.style.fontSize = textZoom === 1 ? kept.size : `calc(${kept.size} * ${textZoom})`;
      fontSizes.set(rule, { size: kept.size, zoom: textZoom });
    } else if (rule instanceof CSSGroupingRule) {
      scaleFonts(rule);
    }
  }
  // The page's own size, where no rule gives one.
  document.documentElement.style.fontSize = textZoom === 1 ? '' : `${textZoom * 100}%`;
}

/** The launch screen, shown until the app hides it. */
function showSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.className = 'sim-splash';
  splash.setAttribute('aria-hidden', 'true');
  document.body.append(splash);
  return splash;
}
