// The plain browser: no platform services, no analytics; diagnostics go to the console,
// outside addresses open in one browser window named "_system", a photo is picked through the
// browser's own file chooser, and a share goes to the browser's share sheet or the clipboard.

import { pickPictureFile } from './pictureFile';
import type { Platform, ShareContent, ShareOutcome } from './port';

export const browserPlatform: Platform = {
  inShell: false,
  isAndroid: /Android/i.test(globalThis.navigator?.userAgent ?? ''),
  isDesktopShell: false,
  onDeviceReady: () => undefined,
  onBackButton: () => undefined,
  logEvent: () => undefined,
  connectionType: () => (globalThis.navigator?.onLine === false ? 'none' : 'unknown'),
  onConnectionBack: (handler) => globalThis.addEventListener?.('online', handler),
  setBadge: () => undefined,
  openSystemBrowser: (address) => openInWindow(address),
  // The browser hands such an address to the mail or phone app and stays on the page.
  handToSystem: (address) => location.assign(address),
  share: (content) => shareInBrowser(content),
  pickPhoto: pickPictureFile,
  log: (line) => console.info(line),
};

/**
 * The Web Share API where the browser has it and takes this content; else, or when the sheet
 * could not open, a copy to the clipboard. A sheet the user put away is a cancel, not a reason
 * to copy.
 */
export async function shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
  const browser = globalThis.navigator;
  const data: ShareData = { title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) };
  if (typeof browser?.share === 'function' && (typeof browser.canShare !== 'function' || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      console.info(`Share sheet failed: ${error instanceof Error ? error.name : String(error)}`);
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await browser.clipboard.writeText(content.url ? `${content.text}\n${content.url}` : content.text);
    return 'copied';
  } catch (error) {
    console.info(`Copy failed: ${error instanceof Error ? error.name : String(error)}`);
    return 'failed';
  }
}

let relay: HTMLIFrameElement | null = null;

/**
 * Opens an address in the window named "_system"; later addresses load into that same window.
 *
 * The window is opened from a hidden, sandboxed blank frame of the app's own rather than from
 * the app: the outside page's opener is that frame, which it may neither navigate nor use to
 * reach the app, while the app, the frame's parent, may still load the next address into the
 * window. Cutting the opener outright would keep the app from ever reaching the window again:
 * every address would open a window of its own.
 */
function openInWindow(address: string): void {
  if (!relay?.isConnected) {
    relay = document.createElement('iframe');
    relay.hidden = true;
    relay.title = 'outside links';
    relay.setAttribute('aria-hidden', 'true');
    relay.setAttribute('sandbox', 'allow-same-origin allow-popups allow-popups-to-escape-sandbox');
    document.body.append(relay);
  }
  relay.contentWindow?.open(address, '_system');
}
