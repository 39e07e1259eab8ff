// Entry point: pick the platform, load the persisted settings, start the app.

import './shell/kit.css';
import { loadSettings } from './shell/settings';
import { startApp } from './shell/startup';
import { usePlatform } from './shell/platform/port';

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const shell = params.get('shell');
  if (shell === 'android' || shell === 'ios') {
    // Loaded on demand, so the plain browser does not carry it.
    const { createSimulatedShell } = await import('./shell/platform/simulated');
    usePlatform(createSimulatedShell(shell, params));
  }
  await loadSettings();
  startApp(document.getElementById('app')!);
}

void boot();
