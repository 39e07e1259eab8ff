// Platform services: the one record through which the app reaches the phone. Started only
// inside the hybrid shell; in a plain browser none of it is installed.

import { log, platform, type ConnectionType, type ShareContent, type ShareOutcome } from './port';

/** What the platform services need of the app instance. */
export interface ServicedApp {
  /** One press of the hardware back button; false leaves it to the phone. */
  backButtonPress(): boolean;
}

/** What waits for the network to come back, and whether the platform is asked to tell. */
const connectionBack = new Set<() => void>();
let connectionWatched = false;

const CONNECTIONS: Record<string, string> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  cellular: 'Cell generic connection',
  none: 'No network connection',
};

const ACCESSORY_INPUT_TYPES = new Set(['date', 'time', 'datetime-local', 'datetime']);

export const platformServices = {
  /** The app instance, kept by `init`. */
  app: null as ServicedApp | null,
  /** The last photo taken or picked, as a data address. */
  imageURIGlobal: '',

  init(app: ServicedApp): void {
    this.app = app;
    this.handleAndroidBackButton();
    this.handleSplashscreen();
    this.handleKeyboard();
    this.followTextZoom();
    platform().onDeviceReady(() => this.onDeviceReady());
  },

  /**
   * The page's scale is fixed inside the shell; the phone's own text-size setting applies
   * instead, read at start and whenever the app comes back to the front.
   */
  followTextZoom(): void {
    const zoom = platform().textZoom;
    if (!zoom) return;
    const apply = () =>
      zoom
        .preferred()
        .then((preferred) => zoom.set(preferred))
        .catch((error: unknown) => log(`Text zoom failed: ${String(error)}`));
    void apply();
    zoom.onResume(() => void apply());
  },

  onDeviceReady(): void {
    void this.setupPush();
    platform().setBadge(0);
    this.setAnalyticsEvent('init_app');
  },

  // Push: the notifications subsystem installs these three.

  /** Installs the message and token handlers and settles the notification permission. */
  setupPush: (): Promise<void> => Promise.resolve(),

  /** Checks the notification permission; when it is missing and the check is not final, asks once. */
  checkNotificationPermission: (() => Promise.resolve()) as (final: boolean) => Promise<void>,

  /**
   * The device registration with the race server, in a mode ("add" for a new token, "update"
   * with the followed lists), with or without a report of the outcome to the user.
   */
  registerDeviceToken: (() => Promise.resolve()) as (mode: 'add' | 'update', report: boolean) => Promise<void>,

  handleSplashscreen(): void {
    const p = platform();
    if (!p.splashscreen || p.isDesktopShell) return;
    const splash = p.splashscreen;
    setTimeout(() => splash.hide(), 200);
  },

  handleAndroidBackButton(): void {
    if (platform().isDesktopShell) return;
    platform().onBackButton(() => this.app?.backButtonPress() ?? false);
  },

  handleKeyboard(): void {
    const p = platform();
    const keyboard = p.keyboard;
    if (!keyboard?.canShrinkView || p.isDesktopShell) return;
    keyboard.shrinkView(false);
    keyboard.disableScrollingInShrinkView(true);
    keyboard.hideFormAccessoryBar(true);
    const centreFocused = () =>
      (document.activeElement as HTMLElement | null)?.scrollIntoView?.({ block: 'center', behavior: 'instant' });
    keyboard.on('willShow', centreFocused);
    keyboard.on('didShow', centreFocused);
    keyboard.on('didHide', () => {
      if (!document.activeElement?.closest('.messagebar')) keyboard.hideFormAccessoryBar(false);
    });
    keyboard.on('heightWillChange', (height: number) => {
      const body = document.body;
      if (height > 0) {
        body.style.height = `${window.innerHeight - height}px`;
        document.documentElement.classList.add('device-with-keyboard');
      } else {
        body.style.height = '';
        document.documentElement.classList.remove('device-with-keyboard');
      }
    });
    document.addEventListener(
      'touchstart',
      (event) => {
        const target = (event.target as Element | null)?.closest?.('input, textarea, select');
        if (!target) return;
        // The attribute, not `.type`: browsers read an obsolete type such as "datetime" as "text".
        const wantsBar =
          target.tagName === 'SELECT' ||
          (target.tagName === 'INPUT' && ACCESSORY_INPUT_TYPES.has((target.getAttribute('type') ?? '').toLowerCase()));
        keyboard.hideFormAccessoryBar(!wantsBar);
      },
      { capture: true, passive: true },
    );
  },

  setAnalyticsEvent(name: string): void {
    try {
      platform().logEvent(name + (platform().isAndroid ? '_android' : '_ios'));
    } catch {
      // an event that cannot be delivered is dropped
    }
  },

  getConnectionData(type: ConnectionType): string | undefined {
    return Object.hasOwn(CONNECTIONS, type) ? CONNECTIONS[type] : undefined;
  },

  /** False without a network, otherwise the connection's description. */
  checkConnection(): string | false | undefined {
    const type = platform().connectionType();
    return type === 'none' ? false : this.getConnectionData(type);
  },

  /**
   * Runs the handler each time the phone has a network again after it had none, until the
   * returned function is called.
   */
  whenConnectionBack(handler: () => void): () => void {
    if (!connectionWatched) {
      connectionWatched = true;
      platform().onConnectionBack(() => [...connectionBack].forEach((waiting) => waiting()));
    }
    connectionBack.add(handler);
    return () => void connectionBack.delete(handler);
  },

  /**
   * Opens an http or https address outside the app (the system browser, or in a plain browser
   * the window named "_system"); anything else is refused.
   */
  openWeb(target: string): void {
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      log('openWeb refused an address that is not absolute');
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      log(`openWeb refused a ${url.protocol} address`);
      return;
    }
    platform().openSystemBrowser(url.href);
  },

  /**
   * Shares a text through the phone's share sheet (in a plain browser its share sheet, else a
   * copy to the clipboard). An address that is not http(s) is left out. The caller tells the
   * user when the text was only copied; a cancel needs no word.
   */
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { title, text } = content;
    const url = webAddress(content.url);
    try {
      return await platform().share(url ? { title, text, url } : { title, text });
    } catch (error) {
      log(`Share failed: ${String(error)}`);
      return 'failed';
    }
  },

  /** A mail or telephone link: handed to the phone's mail or phone app; any other scheme is refused. */
  openMailOrPhone(target: string): void {
    if (!/^(mailto|tel):/i.test(target)) {
      log('a link that is neither mail nor telephone was not handed on');
      return;
    }
    platform().handToSystem(target);
  },
};

/** An absolute http or https address as the browser writes it; anything else is none. */
function webAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a screen's analytics event, inside the hybrid shell only. */
export function sendAnalytics(name: string): void {
  if (platform().inShell) platformServices.setAnalyticsEvent(name);
}
