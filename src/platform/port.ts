// The port through which the app reaches the phone. The plain-browser adapter offers no
// platform services; the phone shell's adapter (Capacitor, or the simulated shell in a desktop
// browser) offers them.

import { browserPlatform } from './browser';

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface KeyboardPort {
  /** True when the shell can shrink the web view with the keyboard. */
  canShrinkView: boolean;
  shrinkView(on: boolean): void;
  disableScrollingInShrinkView(on: boolean): void;
  hideFormAccessoryBar(hide: boolean): void;
  on(event: 'willShow' | 'didShow' | 'didHide', handler: () => void): void;
  on(event: 'heightWillChange', handler: (height: number) => void): void;
}

export interface PushMessage {
  title: string;
  body: string;
}

/**
 * A persistent store of named texts on the phone, as the persisted settings use it: read whole
 * once at start, then written through one change at a time.
 */
export interface PhoneStore {
  /** Every name and text kept. */
  readAll(): Promise<Map<string, string>>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The phone's text-size setting, which the app's text follows inside the shell. */
interface TextZoomPort {
  /** The zoom of text the phone's setting asks for (1 is normal). */
  preferred(): Promise<number>;
  /** Sets the zoom of the web view's text. */
  set(zoom: number): Promise<void>;
  /** Runs the handler whenever the app comes back to the front (the setting may have changed). */
  onResume(handler: () => void): void;
}

/** What the phone's share sheet gets: a headline (a mail's subject), the text, and an address to open. */
export interface ShareContent {
  title: string;
  text: string;
  /** A public http(s) address; absent when there is none to share. */
  url?: string;
}

/**
 * How a share ended: handed to another app, copied for pasting (where the browser cannot hand it
 * on), put away by the user (no error), or not done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

interface PushPort {
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  requestPermission(): Promise<boolean>;
  onToken(handler: (token: string) => void): void;
  onMessage(handler: (message: PushMessage) => void): void;
}

export interface Platform {
  /** Running inside the hybrid shell (a phone, or the simulated one). */
  inShell: boolean;
  isAndroid: boolean;
  isDesktopShell: boolean;
  /** Runs the handler once the shell is ready, at once if it is ready already. */
  onDeviceReady(handler: () => void): void;
  /** Installs the hardware back-button handler; it returns true when it used the press. */
  onBackButton(handler: () => boolean): void;
  splashscreen?: { hide(): void };
  keyboard?: KeyboardPort;
  push?: PushPort;
  textZoom?: TextZoomPort;
  logEvent(name: string): void;
  connectionType(): ConnectionType;
  /** Runs the handler each time the phone has a network again after it had none. */
  onConnectionBack(handler: () => void): void;
  setBadge(count: number): void;
  /** Opens an address outside the app: the system browser, or a browser window. */
  openSystemBrowser(address: string): void;
  /** Hands a mail or telephone address (mailto:, tel:) to the phone's own app for it. */
  handToSystem(address: string): void;
  /** Hands a text to another app through the phone's share sheet, or copies it where there is none. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Camera or photo-library pick: base64 JPEG text at quality 50, or null when cancelled or refused. */
  pickPhoto(source: 'camera' | 'library'): Promise<string | null>;
  log(line: string): void;
  /** The phone's own key-value store (its preferences); absent in a browser. */
  keyValueStore?: PhoneStore;
  /** The phone's secure credential store (Keychain, Keystore); absent in a browser. */
  secureStore?: PhoneStore;
}

let current: Platform = browserPlatform;

export function platform(): Platform {
  return current;
}

export function usePlatform(next: Platform): void {
  current = next;
}

/** Diagnostics: the platform's console log only. */
export function log(line: string): void {
  current.log(line);
}
