// Entry point: pick the platform, load the persisted settings, start the app.

import './kit/kit.css';
import { loadSettings } from './state/settings';
import { startApp } from './app/app';
import { platform, usePlatform } from './platform/port';

/** Capacitor's native bridge defines this before the page runs; a browser has none. */
interface NativeBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const shell = params.get('shell');
  if ((window as NativeBridge).Capacitor?.isNativePlatform?.()) {
    // The phone shell, loaded on demand with its plugins: the plain browser does not carry it.
    try {
      const { startShell } = await import('./platform/capacitorPlugins');
      usePlatform(await startShell());
    } catch (error) {
      // Without its shell the app still opens, as in a plain browser.
      console.error('The phone shell did not start', error);
    }
  } else if (__SIMULATED_SHELL__ && (shell === 'android' || shell === 'ios')) {
    // Only in a build that asks for it (SIMULATED_SHELL=1), and loaded on demand there, so the
    // plain browser does not carry it.
    const { createSimulatedShell } = await import('./platform/simulated');
    usePlatform(createSimulatedShell(shell, params));
  }
  await loadSettings();
  startApp(document.getElementById('app')!);
  // In a plain browser the app's own files are kept, so that it opens without a network; the
  // phone shell carries them itself.
  if (!platform().inShell && 'serviceWorker' in navigator)
    void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
}

void boot();
